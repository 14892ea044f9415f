/*
 * Checks how the funds account loads balances, flows, credit lines and the digital wallet's value,
 * above all when replies arrive late or out of order. A fixture server answers by default, and
 * tests override single endpoints, often holding a reply behind a promise until a newer request
 * has finished. Controllers get their own user service and a fake currency service. The assertions
 * read both the requests that were recorded and the controller's lists, page numbers and loading
 * flags.
 */
import { delay, HttpResponse, http } from 'msw';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { container } from '@/app/core/Container';
import { CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import type { CurrencyService } from '@/app/services/CurrencyService';
import { UserService } from '@/app/services/session/UserService';
import { Broadcast } from '@/app/utils/Broadcast';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { CapitalAccountController } from './CapitalAccountController';
import { mainTabs } from '@/app/routes/mainTabs';
import { Net } from '@/app/request_network/Net';
import { resetClient } from '@/test/freshClient';
import { payCurrency } from '@/test/modelBuilders';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const CNY = payCurrency('CNY');
const HKD = payCurrency('HKD');
const USDT = payCurrency('USDT');

/**
 * Holds just the members these tests need; the cast hides what is absent, so a controller that
 * starts using another member fails at run time and not in the type check. The history is copied
 * for each call, so one test's list is never shared.
 */
function fakeCurrencies(history: PayCurrencyModel[] = [CNY, HKD, USDT], digital = true) {
  return {
    payHisCurrencies: observable.array<PayCurrencyModel>([], { deep: false }),
    changes: new Broadcast<void>(),
    digitalCurrencyEnabled: digital,
    loadPayHisCurrencies: vi.fn(async () => [...history]),
    loadDigitalCurrencySwitch: vi.fn(async () => digital),
  } as unknown as CurrencyService;
}

/**
 * Puts the controller into the container, so that the reset after each test also disposes of it.
 */
function make(history?: PayCurrencyModel[], digital?: boolean) {
  const users = new UserService();
  runInAction(() => {
    users.fundAccountFlag = 1;
  });
  return container.put(CapitalAccountController, new CapitalAccountController(users, fakeCurrencies(history, digital)));
}

/**
 * The bodies of the flow requests in the order sent; most paging tests count these to prove that a
 * request was or was not made.
 */
const flowBodies = () =>
  fx.ctx.requests.filter((r) => r.path === '/appweb/api/billingUsrAmtHis/getPage').map((r) => r.body);

/**
 * Answers flow requests with the given number of rows, from now on: the newest handler wins, while
 * a request already held by an older one keeps its own answer.
 */
function answerFlows(rows: number, wait?: Promise<void>) {
  fx.server.use(
    http.post(`${config.appBase}/api/billingUsrAmtHis/getPage`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // The override answers in place of the fixture, so it records the request itself. It does so
      // before waiting, which lets a test see a held request as sent.
      fx.ctx.requests.push({
        seq: 0,
        at: 0,
        method: 'POST',
        path: '/appweb/api/billingUsrAmtHis/getPage',
        query: {},
        headers: {},
        body,
      });
      if (wait) await wait;
      // The row takes the currency of the request, so its text tells which request it came from.
      // The totals stay the same however few rows are sent, so a tab that ends after 7 rows was
      // ended by the short page.
      const records = Array.from({ length: rows }, (_, i) => ({ opAmt: i + 1, optType: '+', currency: body.currency }));
      return HttpResponse.json({ code: 0, msg: 'ok', data: { records, total: 99, size: 20, current: 1, pages: 5 } });
    }),
  );
}

beforeEach(async () => {
  // Client, container and toast calls are cleared before signing in, so nothing counted in a test
  // comes from the one before.
  resetClient();
  container.reset();
  vi.mocked(showToast).mockClear();
  await fx.signIn();
});
afterEach(() => container.reset());

describe('fiat flow requests', () => {
  test('the first load asks for the credit lines beside the balances, not after their flows', async () => {
    let release = () => {};
    answerFlows(3, new Promise<void>((r) => (release = r)));
    const c = make([CNY]);
    const loading = c.loadInitial();
    // The flow request is out and held here. Credit lines asked for only after the flows could not
    // be in the list yet.
    await vi.waitFor(() => expect(flowBodies()).toHaveLength(1));
    const paths = fx.ctx.requests.map((r) => r.path);
    expect(paths).toContain('/appweb/api/billingUserCredit/getCreditAmount');
    release();
    await loading;
    expect(c.creditLines.length).toBeGreaterThan(0);
    expect(c.flowLists[0]).toHaveLength(3);
  });

  test.each([
    ['with a funds account', 1, 1],
    ['without one', 0, 0],
  ])(
    'the securities tab shown %s: what it sends ahead is what the account asks for, once',
    async (_, flag, balances) => {
      answerFlows(3);
      // The sending ahead reads the shared user service, whereas the controller gets its own, so
      // the flag is set on both.
      runInAction(() => {
        UserService.instance.fundAccountFlag = flag;
      });
      const sent = (path: string) => fx.ctx.requests.filter((r) => r.path === `/appweb${path}`).length;
      try {
        mainTabs[2].data?.(Net.instance);
        // The credit request goes out with and without an account, so its arrival shows that the
        // sending ahead has run before the balances are counted.
        await vi.waitFor(() => expect(sent('/api/billingUserCredit/getCreditAmount')).toBe(1));
        expect(sent('/api/billingUsrAmtInfo/getList')).toBe(balances);
        const c = make([CNY]);
        // make() always sets flag 1 on its private user service; the cast reaches it to apply the
        // flag of this row.
        runInAction(() => {
          (c as unknown as { users: UserService }).users.fundAccountFlag = flag;
        });
        await c.loadInitial();
        // The counts have not grown, so the load took up what was sent ahead instead of asking
        // again.
        expect(sent('/api/billingUsrAmtInfo/getList')).toBe(balances);
        expect(sent('/api/billingUserCredit/getCreditAmount')).toBe(1);
      } finally {
        // The shared user service outlives the test, so the flag is set back even when an
        // assertion fails.
        runInAction(() => {
          UserService.instance.fundAccountFlag = 0;
        });
      }
    },
  );

  test('the balances load the history currencies, choose CNY and ask for its account with the tab type', async () => {
    // CNY comes second here, so choosing it is a preference and not just the first entry.
    const c = make([HKD, CNY]);
    await c.loadBalances();
    expect(c.flowCurrency).toBe('CNY');
    await c.switchFlowTab(1);
    // The first tab sends no bizType at all, and tab 1 adds RECHARGE. Both carry the bill number
    // of the CNY balance.
    expect(flowBodies()).toEqual([
      { billNo: 'BN10001CNY', currency: 'CNY', pageNo: 1, pageSize: 20 },
      { billNo: 'BN10001CNY', bizType: 'RECHARGE', currency: 'CNY', pageNo: 1, pageSize: 20 },
    ]);
    expect(c.flowLists[1].every((r) => r.title === '入金')).toBe(true);
  });

  test.each([
    [
      'a currency without an account takes the first balance',
      [new CapitalAmtInfoModel({ currency: 'CNY', billNo: 'A' })],
      'HKD',
      'A',
    ],
    ['a first balance without a number sends it empty', [new CapitalAmtInfoModel({ currency: 'CNY' })], 'HKD', ''],
    ['no history currency sends no currency key', [new CapitalAmtInfoModel({ currency: 'CNY', billNo: 'A' })], '', 'A'],
  ])('%s', (_, balances, currency, billNo) => {
    const c = make();
    runInAction(() => {
      c.amtInfoList = balances;
      c.flowCurrency = currency;
    });
    const json = c.flowRequest(0, 1).toJson();
    expect(json.billNo).toBe(billNo);
    // Looks for the key itself, since a key sent with an empty value would not be the same request
    // as one without it.
    expect('currency' in json).toBe(currency !== '');
  });

  test('no balances and a fiat currency: no request and empty tabs', async () => {
    const c = make();
    runInAction(() => {
      c.flowCurrencies = [CNY];
      c.flowCurrency = 'CNY';
    });
    // Without balances there is no bill number to ask with, so the load gives each of the four
    // tabs an empty list and returns.
    await c.loadFlows();
    expect(flowBodies()).toEqual([]);
    expect(c.flowLists).toEqual([[], [], [], []]);
  });
});

/** A controller whose CNY account has a bill number, showing its CNY flows. */
function makeOnCnyFlows() {
  const c = make();
  // Sets the state a balance load would leave, so the paging tests start without any request on
  // record.
  runInAction(() => {
    c.amtInfoList = [new CapitalAmtInfoModel({ currency: 'CNY', billNo: 'B' })];
    c.flowCurrencies = [CNY];
    c.flowCurrency = 'CNY';
  });
  return c;
}

describe('paging', () => {
  test('20 rows are not the end; the next page is asked for and a short one ends the tab', async () => {
    const c = makeOnCnyFlows();
    answerFlows(20);
    await c.loadFlows();
    // A full page of 20 cannot prove the end, so noMore stays false, and the tab is marked as
    // loaded.
    expect([c.freshFlowTabs.has(0), c.flowNoMore[0], c.flowPageNo[0]]).toEqual([true, false, 1]);
    answerFlows(7);
    await c.loadMoreFlows(0);
    // Both answers number their amounts from 1 and carry no amtNo, yet 20 + 7 rows remain: equal
    // amounts alone do not make a repeat.
    expect([c.flowLists[0].length, c.flowNoMore[0], c.flowPageNo[0]]).toEqual([27, true, 2]);
    expect(flowBodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2]);
    // The tab has ended, so this call must send nothing and the count stays at 2.
    await c.loadMoreFlows(0);
    expect(flowBodies()).toHaveLength(2);
  });

  test('a flow recorded on top between two pages repeats no row of the first page on the next', async () => {
    // The account's flows newest first, as the server pages them by 20.
    const book = Array.from({ length: 25 }, (_, i) => ({ amtNo: `AH${100 + i}`, opAmt: 100 + i, optType: '+' }));
    // Pages are cut from the list as it stands at each request, which is how a new first row
    // shifts all the others down by one.
    fx.server.use(
      http.post(`${config.appBase}/api/billingUsrAmtHis/getPage`, async ({ request }) => {
        const { pageNo } = (await request.json()) as { pageNo: number };
        const records = book.slice((pageNo - 1) * 20, pageNo * 20).map((r) => ({ ...r, currency: 'CNY' }));
        return HttpResponse.json({ code: 0, msg: 'ok', data: { records, total: book.length, size: 20 } });
      }),
    );
    const c = makeOnCnyFlows();
    await c.loadFlows();
    // A deposit is credited meanwhile: its flow is the newest, and the 20th row moves to page 2.
    book.unshift({ amtNo: 'AH999', opAmt: 5, optType: '+' });
    // Page 1 held AH100 to AH119. Page 2 now brings AH119 to AH124, six rows of which the first is
    // already shown, so 20 + 5 make 25.
    await c.loadMoreFlows(0);
    const amounts = c.flowLists[0].map((r) => r.amountText);
    expect(amounts).toHaveLength(25);
    // Each flow in the book has its own amount, so 25 different texts mean 25 different flows.
    expect(new Set(amounts).size).toBe(25);
  });

  test('a failed load-more keeps the rows and asks for the same page again', async () => {
    const c = makeOnCnyFlows();
    answerFlows(20);
    await c.loadFlows();
    // The failure is a code in the body of an ordinary reply, not an HTTP error. This handler
    // records nothing, so the last body seen below is that of the retry.
    fx.server.use(
      http.post(`${config.appBase}/api/billingUsrAmtHis/getPage`, () =>
        HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }),
      ),
    );
    await c.loadMoreFlows(0);
    // The page number moves only with a page that landed. Had it gone to 2 here, the retry would
    // ask for page 3 and skip 20 rows.
    expect([c.flowLists[0].length, c.flowPageNo[0]]).toEqual([20, 1]);
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    answerFlows(3);
    await c.loadMoreFlows(0);
    expect(flowBodies().at(-1)).toMatchObject({ pageNo: 2 });
  });

  test('a pull while a next page is on its way: the late page 2 is never appended after the new page 1', async () => {
    const c = makeOnCnyFlows();
    answerFlows(20);
    await c.loadFlows();
    let release: () => void = () => {};
    answerFlows(20, new Promise<void>((r) => (release = r)));
    const more = c.loadMoreFlows(0);
    // Page 2 must have reached the held handler before the next one is installed, or it would be
    // answered at once.
    await vi.waitFor(() => expect(flowBodies()).toHaveLength(2));
    answerFlows(20);
    // The pull: the tabs start over from their first page.
    c.resetTabs();
    await c.loadFlows();
    release();
    await more;
    // If the late page were appended there would be 40 rows and page 2. The loading flag is down
    // too, so the tab can page again.
    expect([c.flowLists[0].length, c.flowPageNo[0], c.flowLoading[0]]).toEqual([20, 1, false]);
  });

  test('back on a tab shown before, its footer follows its own end: an ended tab never stops the other', async () => {
    // The demo CNY account: 33 flows in all (a second page), 4 withdrawals (one page).
    const c = make([CNY]);
    await c.loadBalances();
    // The refresh controller has one footer for all tabs, while flowNoMore is kept for each tab,
    // so every switch has to carry the shown tab's end over to the footer.
    expect([c.flowLists[0].length, c.flowNoMore[0], c.refreshController.noMore]).toEqual([20, false, false]);
    await c.switchFlowTab(2);
    expect([c.flowLists[2].length, c.refreshController.noMore]).toEqual([4, true]);
    await c.switchFlowTab(0);
    expect(c.refreshController.noMore).toBe(false);
    await c.loadMoreFlows(0);
    // Page 2 brings the remaining 13 of the 33 flows, a short page that ends the tab.
    expect([c.flowLists[0].length, c.flowNoMore[0]]).toEqual([33, true]);
    // And the other way: the ended tab shown again closes the footer once more.
    await c.switchFlowTab(2);
    expect(c.refreshController.noMore).toBe(true);
  });

  test('the page 1 of a tab left behind lands late: the shown tab keeps its own page 1 and its rows', async () => {
    // Each tab's page 1 answers only when let through; the fixture answers it then.
    const gates = new Map<string, () => void>();
    fx.server.use(
      http.post(`${config.appBase}/api/billingUsrAmtHis/getPage`, async ({ request }) => {
        // A request body can be read only once, so a clone is read here and the untouched request
        // goes on to the fixture.
        const body = (await request.clone().json()) as { bizType?: string; pageNo: number };
        // Only first pages are held, under their tab's type. A page 2 sent too early would pass
        // straight through and show up in the rows.
        if (body.pageNo === 1) await new Promise<void>((r) => gates.set(body.bizType ?? '全部', r));
        return fx.fixture.fetch(request);
      }),
    );
    const c = make([CNY]);
    const first = c.loadBalances();
    await vi.waitFor(() => expect(gates.has('全部')).toBe(true));
    const deposits = c.switchFlowTab(1);
    await vi.waitFor(() => expect(gates.has('RECHARGE')).toBe(true));
    // The first tab's reply is let in while tab 1 still waits for its own, the moment at which the
    // end of one load could be taken for the end of the other.
    gates.get('全部')?.();
    await first;
    // The user is at the bottom of the short list: its footer asks for more before the deposits' page 1 is in.
    const more = c.loadMoreFlows(1);
    gates.get('RECHARGE')?.();
    // Had the early load-more gone out, page 2 would have added the other 6 of the 26 deposits.
    await Promise.all([deposits, more]);
    // The demo CNY account has 26 deposits: page 1 holds the newest 20.
    expect(c.flowLists[1]).toHaveLength(20);
    expect(c.flowPageNo[1]).toBe(1);
  });

  test('a tab shown before is not fetched again', async () => {
    const c = makeOnCnyFlows();
    answerFlows(5);
    await c.loadFlows();
    await c.switchFlowTab(2);
    await c.switchFlowTab(0);
    // One request for tab 0 and one for tab 2; the way back sends none.
    expect(flowBodies()).toHaveLength(2);
    expect(c.flowLists[0]).toHaveLength(5);
  });
});

test('a reply for a currency no longer selected is dropped', async () => {
  const c = make();
  runInAction(() => {
    c.amtInfoList = [
      new CapitalAmtInfoModel({ currency: 'CNY', billNo: 'B1' }),
      new CapitalAmtInfoModel({ currency: 'HKD', billNo: 'B2' }),
    ];
    c.flowCurrencies = [CNY, HKD];
    c.flowCurrency = 'CNY';
  });
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  answerFlows(3, gate);
  const first = c.loadFlows();
  // Gives the CNY request time to reach the held handler before the two-row answer is installed.
  await delay(10);
  answerFlows(2);
  c.selectFlowCurrency('HKD');
  // The HKD reply lands in this pause, so the CNY reply released next is the last to arrive.
  await delay(30);
  release();
  await first;
  expect(c.flowLists[0]).toHaveLength(2);
  // The count alone could mislead, so the currency in the text also proves that the row belongs to
  // the HKD request.
  expect(c.flowLists[0][0].amountText).toBe('+1 HKD');
});

describe('balances read again while a read is on its way', () => {
  /** Balance reads answered in turn: the first one held until released, each with the CNY balance it names. */
  function answerBalances(amounts: number[]) {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    fx.server.use(
      http.post(`${config.appBase}/api/billingUsrAmtInfo/getList`, async () => {
        // The number is taken before waiting, so the held read stays the first. Reads beyond the
        // list get its last amount.
        const i = n++;
        if (i === 0) await held;
        const amt = amounts[Math.min(i, amounts.length - 1)];
        return HttpResponse.json({
          code: 0,
          msg: 'ok',
          data: [{ currency: 'CNY', currencyName: '人民币', billNo: 'BN10001CNY', amt, usableAmt: amt, lckAmt: 0 }],
        });
      }),
    );
    return () => release();
  }

  // Both ways of reading the balances again must outdate the read before them, whichever method
  // started it.
  test.each([
    ['a pull, then a funds notice', (c: CapitalAccountController) => c.reloadFigures()],
    ['a pull, then a second pull', (c: CapitalAccountController) => c.loadBalances()],
  ])('%s: the older reply landing last does not bring back the older balance', async (_, again) => {
    answerFlows(1);
    const release = answerBalances([100, 250]);
    const c = make([CNY]);
    const first = c.loadBalances();
    await delay(10);
    await again(c);
    // The newer read is complete and shows 250 before the older reply, with 100, is let go.
    expect(c.amtInfoList.map((b) => b.amt)).toEqual([250]);
    release();
    await first;
    expect(c.amtInfoList.map((b) => b.amt)).toEqual([250]);
    // The outdated read may change neither the figures nor the status the newer one has set.
    expect(c.status).toBe('success');
  });
});

describe('digital flows and total', () => {
  test('a digital currency is asked through the query, encoded, with the tab type', async () => {
    const c = make();
    runInAction(() => {
      // The currency type '2' sends the flows to the digital history instead of the billing one.
      // The space in the code shows whether the query is encoded.
      c.flowCurrencies = [CNY, new PayCurrencyModel({ currency: 'US DT', currencyName: 'x', currencyType: '2' })];
      c.flowCurrency = 'US DT';
      c.flowTabIndex = 2;
    });
    await c.loadFlows();
    const sent = fx.ctx.requests.find((r) => r.path === '/appweb/api/billingUsrAmtInfo/queryDcHistory');
    expect(sent?.query).toEqual({ currency: 'US DT', pageNo: '1', pageSize: '20', bizType: 'WITHDRAW' });
    expect(c.flowNoMore[2]).toBe(true);
  });

  test('the wallet value is summed in decimal from prices and balances of the stored user', async () => {
    await KeyValueStore.save('userId', '10001');
    const c = make();
    await c.loadDigitalTotal();
    // USDT 1500.5 + 200 locked at 1; ETH 0.8 + 0.05 locked at 3200.5
    expect([c.digitalTotalText, c.digitalUsableText, c.digitalFrozenText]).toEqual(['4,420.93', '4,060.90', '360.03']);
    expect([c.showDigitalCard, c.isDigitalLoading]).toEqual([true, false]);
  });

  test('the prices and the balances are asked for together: neither waits for the other', async () => {
    await KeyValueStore.save('userId', '10001');
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    // The prices' reply is held back; the handler then leaves the request to the fixture.
    fx.server.use(http.get(`${config.appBase}/api/qkl/prices/all`, () => held));
    const c = make();
    const loading = c.loadDigitalTotal();
    // The balances request is seen while the prices are still held, which could not happen if one
    // were awaited before the other.
    await vi.waitFor(() => expect(fx.ctx.requests.some((r) => r.path === '/appweb/api/qkl/user/balances')).toBe(true));
    answer();
    await loading;
    expect(c.digitalTotalText).toBe('4,420.93');
  });

  test('a second read while the first is on its way: the first, landing last, neither shows nor ends the wait', async () => {
    await KeyValueStore.save('userId', '10001');
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    fx.server.use(
      http.get(`${config.appBase}/api/qkl/user/balances`, async () => {
        // Only the first read is held and worth 100; the later ones answer 250 at once, so a shown
        // 100 could come only from the outdated reply.
        const first = n++ === 0;
        if (first) await held;
        const balance = first ? 100 : 250;
        return HttpResponse.json({
          code: 0,
          msg: 'ok',
          data: { tokens: [{ token: 'USDT', balance, lockBalance: 0 }] },
        });
      }),
    );
    const c = make();
    const first = c.loadDigitalTotal();
    await delay(10);
    const second = c.loadDigitalTotal();
    await second;
    expect([c.digitalTotalText, c.isDigitalLoading]).toEqual(['250', false]);
    const third = c.loadDigitalTotal({ useCachedSwitch: true });
    release();
    await first;
    // The wait now belongs to the third read, so the first may neither show its 100 nor switch the
    // loading flag off.
    expect([c.digitalTotalText, c.isDigitalLoading]).toEqual(['250', true]);
    await third;
    expect([c.digitalTotalText, c.isDigitalLoading]).toEqual(['250', false]);
  });

  test('the switch off hides the card and resets the texts', async () => {
    const c = make(undefined, false);
    await c.loadDigitalTotal();
    // The loading flag must come down on this path too, though no wallet figures are shown.
    expect([c.showDigitalCard, c.digitalTotalText, c.isDigitalLoading]).toEqual([false, '0.00', false]);
  });
});
