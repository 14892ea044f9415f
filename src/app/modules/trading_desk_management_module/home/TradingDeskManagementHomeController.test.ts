/*
 * Drives the desk home controller against a fixture server, with a stub navigator, a stub currency
 * service and a mocked toast. A test builds the controller with make, or with started when the
 * first load should be over, then calls its handlers and compares the observable state with the
 * request bodies the fixture recorded. Handlers added through the fixture's server replace single
 * replies; those meant for the first load must be added before the controller starts. The request
 * log and the toast mock are shared, so the setup before each test has to come first.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import type { Navigator } from '@/app/core/Navigator';
import { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import type { CurrencyService } from '@/app/services/CurrencyService';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import {
  chooseDeskCurrency,
  DESK_CURRENCY_KEY,
  TradingDeskManagementHomeController,
  todayIncomeTone,
  todayIncomeText,
} from './TradingDeskManagementHomeController';
import { signInFresh } from '@/test/freshClient';

// Vitest hoists this call above the imports, so the controller module receives the mock too; the
// factory therefore creates its function itself instead of using a variable of this module.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const api = (path: string) => `${config.appBase}/api/shopInfo/${path}`;

/**
 * Matches by the end of the path and keeps the order of sending, so tests can compare both how
 * many requests went out and in which sequence.
 */
function bodiesOf(path: string) {
  return fx.ctx.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);
}

/**
 * Returns a factory, as the controller's constructor expects; the cast is enough because the
 * controller calls nothing but loadPayCurrencies on the service.
 */
function currencies(codes: string[]) {
  return () =>
    ({
      loadPayCurrencies: async () => codes.map((c) => new PayCurrencyModel({ currency: c })),
    }) as unknown as CurrencyService;
}

/**
 * Leaves onInit to the caller, so a test can act before or during the first load. The route has to
 * be set first, since onInit reads its arguments. The stub push resolves to undefined, which
 * onMerchantTap takes as nothing saved.
 */
function make(args: unknown = {}, codes = ['CNY', 'HKD', 'USD']) {
  const nav = { push: vi.fn(async () => undefined), pop: vi.fn() } as unknown as Navigator;
  const c = new TradingDeskManagementHomeController(nav, currencies(codes));
  c.route = { name: '/trading_desk_management_home', key: 'k', args } as never;
  return { c, nav };
}

/**
 * The order of the two waits matters: loadInFlight is still false while the stored currency is
 * being read, so waiting for it alone could pass before the load begins. isLoading starts true and
 * falls when the first round ends; the second wait then covers a queued round, which raises
 * loadInFlight again in the same synchronous step.
 */
async function started(args: unknown = {}, codes?: string[]) {
  const made = make(args, codes);
  made.c.onInit();
  await vi.waitFor(() => expect(made.c.isLoading).toBe(false));
  await vi.waitFor(() => expect(made.c.loadInFlight).toBe(false));
  return made;
}

beforeEach(async () => {
  // Without this, a toast from an earlier test could satisfy toHaveBeenCalledWith.
  vi.mocked(showToast).mockClear();
  await signInFresh(fx, 10002);
});

describe('the desk currency at start', () => {
  // The columns after the name are stored, route, pay list, expected currency and expected store.
  // USD is missing from CNY and HKD, so the first entry, CNY, is both shown and stored. The
  // route's hkd matches HKD without regard to case and keeps its spelling. A stored HKD on offer
  // needs no new save, hence null, and an empty list skips the check, which lets JPY through.
  test.each([
    ['stored USD, pay currencies CNY and HKD', 'USD', '', ['CNY', 'HKD'], 'CNY', 'CNY'],
    ['route hkd in small letters', '', 'hkd', ['CNY', 'HKD'], 'hkd', 'hkd'],
    ['nothing stored, no route currency', '', '', ['HKD', 'CNY'], 'HKD', 'HKD'],
    ['stored HKD that is offered', 'HKD', 'CNY', ['CNY', 'HKD'], 'HKD', null],
    ['a route currency without a list', '', 'JPY', [], 'JPY', 'JPY'],
    ['nothing at all', '', '', [], null, null],
  ])('%s', (_what, stored, route, list, currency, store) => {
    expect(chooseDeskCurrency(stored, route, list)).toEqual({ currency, store });
  });

  test('nothing at all keeps "CNY" unstored, takes the workbench’s currency and asks again in it', async () => {
    const asked: unknown[] = [];
    fx.server.use(
      http.post(api('getWorkbench'), async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json({ code: 0, msg: 'ok', data: { shopId: 7, shopNo: 'S2001', currency: 'USD' } });
      }),
    );
    // With no candidate, currencyChosen stays false, which allows fetchWorkbench to take USD from
    // the reply and queue another round. That round's reply names the currency already shown, so
    // no third one follows.
    const { c } = await started({}, []);
    expect(c.currency).toBe('USD');
    expect(await KeyValueStore.getString(DESK_CURRENCY_KEY)).toBe('');
    // The counts and today's flows asked for "CNY" are dropped; the page asks for them again in "USD".
    expect(asked).toEqual([
      { shopNo: 'S2001', currency: 'CNY' },
      { shopNo: 'S2001', currency: 'USD' },
    ]);
    expect(bodiesOf('getContractStats').map((b) => b.currency)).toEqual(['CNY', 'USD']);
    expect(bodiesOf('getProfitFlow').map((b) => b.currency)).toEqual(['CNY', 'USD']);
  });

  test('a route currency is stored and sent as passed', async () => {
    // HKD is in the default pay list, so hkd is kept; currencyChosen is then true, and the
    // workbench's own currency can no longer replace it.
    const { c } = await started({ currency: 'hkd', shopNo: 'S2001' });
    expect(c.currency).toBe('hkd');
    expect(await KeyValueStore.getString(DESK_CURRENCY_KEY)).toBe('hkd');
    expect(bodiesOf('getContractStats')).toEqual([{ shopNo: 'S2001', currency: 'hkd' }]);
    expect(c.usableMarginText).toBe('12万');
  });
});

describe('the full load', () => {
  test('opened without arguments, the approved record’s desk number is used, never a newer one under review', async () => {
    // The approved record, with applyStatus 1, comes last on purpose: taking the first record or
    // the highest id would send S9999 instead of S2001.
    fx.server.use(
      http.post(`${config.appBase}/api/shopApplyHis/getMyPage`, () =>
        HttpResponse.json({
          code: 0,
          msg: 'ok',
          data: {
            records: [
              { id: 3, applyStatus: 0, shopNo: 'S9999' },
              { id: 2, applyStatus: 2, shopNo: 'S8888' },
              { id: 1, applyStatus: 1, shopNo: 'S2001' },
            ],
          },
        }),
      ),
    );
    const { c } = await started();
    expect(bodiesOf('getWorkbench')).toEqual([{ shopNo: 'S2001', currency: 'CNY' }]);
    expect([c.shopNo, c.merchantNo, c.shopName, c.shopId]).toEqual(['S2001', 'S2001', '演示交易台', 7]);
    // 17 settled options: 12 of other clients and the demo client's 5 with this desk that were closed in full or settled.
    expect([c.gyContractCount, c.opSettledCount, c.pendingOrderTotal, c.warnCount]).toEqual([18, 17, 9, 7]);
  });

  test('without any record, the workbench brings the number and a second round fetches the rest', async () => {
    fx.server.use(
      http.post(`${config.appBase}/api/shopApplyHis/getMyPage`, () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { records: [] } }),
      ),
    );
    const { c } = await started();
    // An unknown desk number is left out of the body rather than sent as an empty string.
    expect(bodiesOf('getWorkbench')).toEqual([{ currency: 'CNY' }]);
    // A single request that already carries S2001 shows that the stats waited for the workbench
    // reply instead of going out without a number.
    expect(bodiesOf('getContractStats')).toEqual([{ shopNo: 'S2001', currency: 'CNY' }]);
    expect(c.flows.rows).toHaveLength(10);
    expect(c.todayIncomeText).toBe('+2.15万 CNY');
  });

  test('today’s flows page by 10 and the last page ends paging', async () => {
    const { c } = await started({ shopNo: 'S2001' });
    expect(c.flows.hasMore).toBe(true);
    await c.onLoadMore();
    expect([c.flows.rows.length, c.flows.pageNo, c.flows.hasMore]).toEqual([13, 2, false]);
    // Page 2 was the last, since 13 flows at 10 a page make two pages, so this call must send
    // nothing; the page numbers below stay 1 and 2.
    await c.onLoadMore();
    expect(bodiesOf('getProfitFlow').map((b) => b.pageNo)).toEqual([1, 2]);
    expect(c.refreshController.noMore).toBe(true);
  });

  test('a failed next page keeps today’s flows, says so and tells its message; the footer asks for it again', async () => {
    const { c } = await started({ shopNo: 'S2001' });
    // The failing handler answers one request only; the retry at the end of the test reaches the
    // fixture again.
    fx.server.use(
      http.post(api('getProfitFlow'), () => HttpResponse.json({ code: 500, msg: '流水读取失败', data: null }), {
        once: true,
      }),
    );
    // Taken before the load starts, so that this promise reports how the footer's load ended,
    // through the refresh controller it shares with the list.
    const load = c.refreshController.beginLoad();
    await c.onLoadMore();
    expect([await load, c.flows.rows.length, c.flows.pageNo]).toEqual(['fail', 10, 1]);
    expect(showToast).toHaveBeenCalledWith('流水读取失败');
    // The failed load left pageNo at 1, so the same call asks for page 2 again and adds its 3 rows
    // to the 10.
    await c.onLoadMore();
    expect([c.flows.rows.length, c.flows.pageNo, c.flows.hasMore]).toEqual([13, 2, false]);
  });

  test('a flow recorded on top between two pages repeats no flow of the first page on the next', async () => {
    // Today's flows newest first, as the server pages them by 10.
    const book = Array.from({ length: 13 }, (_, i) => ({
      amtNo: `PF${100 + i}`,
      title: '期权费收入',
      opAmt: 100 + i,
      optType: '+',
      currency: 'CNY',
    }));
    fx.server.use(
      http.post(api('getProfitFlow'), async ({ request }) => {
        const { pageNo, pageSize } = (await request.json()) as { pageNo: number; pageSize: number };
        const list = book.slice((pageNo - 1) * pageSize, pageNo * pageSize);
        return HttpResponse.json({ code: 0, msg: '', data: { list, total: book.length, pageNo, pageSize } });
      }),
    );
    const { c } = await started({ shopNo: 'S2001' });
    expect(c.flows.rows).toHaveLength(10);
    // The new record shifts the others down by one: page 1 held PF100 to PF109, and page 2 now
    // holds PF109 to PF112.
    book.unshift({ ...book[0], amtNo: 'PF999', opAmt: 5 });
    await c.onLoadMore();
    // PF109 comes twice but is recognised by its record number, so 10 rows plus 3 new ones remain.
    // PF999 sits on page 1, which is not read again, and slice(1) leaves it out of the expected
    // keys.
    expect(c.flows.rows.map((r) => r.key)).toEqual(book.slice(1).map((f) => f.amtNo));
  });

  test('a currency change during a load drops the old replies and loads once more in the new currency', async () => {
    let asked = 0;
    fx.server.use(
      http.post(api('getWorkbench'), async ({ request }) => {
        asked += 1;
        // A request body can be read only once, so the currency is read from a clone and the
        // untouched request goes on to the fixture.
        const b = (await request.clone().json()) as { currency: string };
        // Only the CNY reply is held back, which keeps the first load running while the currency
        // changes.
        if (b.currency === 'CNY') await delay(80);
        return fx.fixture.fetch(request);
      }),
    );
    // Uses make because started would return after the load, too late to change the currency in
    // the middle of it.
    const { c } = make({ shopNo: 'S2001' });
    c.onInit();
    await vi.waitFor(() => expect(asked).toBe(1));
    await c.onCurrencyChanged('HKD');
    // The change clears the flows at once, before any HKD reply, so amounts in the old currency do
    // not stand under the new one.
    expect(c.flows.rows).toEqual([]);
    await vi.waitFor(() => expect(bodiesOf('getWorkbench')).toHaveLength(2));
    await vi.waitFor(() => expect(c.loadInFlight).toBe(false));
    // Exactly two requests: the change during the running load queues one further round and starts
    // none beside it.
    expect(bodiesOf('getWorkbench').map((b) => b.currency)).toEqual(['CNY', 'HKD']);
    expect([c.currency, c.usableMarginText, c.pendingOrderTotal, c.todayIncomeText]).toEqual([
      'HKD',
      '12万',
      1,
      '+2,250.50 HKD',
    ]);
    expect(c.flows.rows.every((r) => r.amountLabel.endsWith('HKD'))).toBe(true);
    expect(await KeyValueStore.getString(DESK_CURRENCY_KEY)).toBe('HKD');
  });

  test('picking the currency shown does nothing', async () => {
    const { c } = await started({ shopNo: 'S2001' });
    // Counts requests to every path, so a reload of any part of the page would show up.
    const before = fx.ctx.requests.length;
    await c.onCurrencyChanged('CNY');
    await c.onCurrencyChanged('');
    expect(fx.ctx.requests.length).toBe(before);
  });

  test('a failed workbench shows its message and leaves the figures', async () => {
    const { c } = await started({ shopNo: 'S2001' });
    await fx.scenario('/appweb/api/shopInfo/getWorkbench', 'code1', { msg: '交易台维护中' });
    // fetchWorkbench returns on the error before it writes a field, so the name and the count of 9
    // from the first load survive.
    await c.onRefresh();
    expect(showToast).toHaveBeenCalledWith('交易台维护中');
    expect([c.shopName, c.pendingOrderTotal]).toEqual(['演示交易台', 9]);
  });

  test('another desk’s number is refused by the back end', async () => {
    await started({ shopNo: 'S2002' });
    expect(showToast).toHaveBeenCalledWith('无权操作该交易台');
  });
});

describe('today’s income text', () => {
  // Zero gets a plus because only a total below zero takes a minus, while its tone is flat. The
  // sign is put before the absolute amount, so -12.5 shows one minus. 12345 is 1.2345万 (万 is
  // 10,000) and appears with two decimals.
  test.each([
    [0, '+0 CNY', 'flat'],
    [-12.5, '-12.50 CNY', 'fall'],
    [12345, '+1.23万 CNY', 'rise'],
    [1234.5, '+1,234.50 CNY', 'rise'],
  ])('%s shows %s', (total, text, tone) => {
    expect([todayIncomeText(total, 'CNY'), todayIncomeTone(total)]).toEqual([text, tone]);
  });

  test('a total or a margin the server did not send shows "--", never 0', async () => {
    fx.server.use(
      http.post(api('getWorkbench'), () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { shopId: 7, shopNo: 'S2001' } }),
      ),
      http.post(api('getProfitFlow'), () => HttpResponse.json({ code: 0, msg: 'ok', data: { list: [], total: 0 } })),
    );
    // Both texts stay "--" because the replies lack the figures; the numeric income falls back to
    // 0, which only makes the tone flat.
    const { c } = await started({ shopNo: 'S2001' });
    expect([c.usableMarginText, c.todayIncomeText, c.incomeTone]).toEqual(['--', '--', 'flat']);
  });
});

describe('order taking', () => {
  test('pausing vanilla sends both states and says so', async () => {
    const { c } = await started({ shopNo: 'S2001' });
    expect(await c.toggleOrderTaking('香草', false)).toBe(true);
    // Each update carries both switches, so the one not touched is sent with its present state.
    expect(bodiesOf('update')).toEqual([{ shopId: 7, gyOpenStatus: 1, xcOpenStatus: 0 }]);
    expect([c.gyOpen, c.xcOpen]).toEqual([true, false]);
    expect(showToast).toHaveBeenLastCalledWith('已暂停香草接单');
    // Vanilla is already off from the accepted call above, so pausing this one sends 0 for both.
    expect(await c.toggleOrderTaking('共赢', false)).toBe(true);
    expect(bodiesOf('update')[1]).toEqual({ shopId: 7, gyOpenStatus: 0, xcOpenStatus: 0 });
    expect(await c.toggleOrderTaking('共赢', true)).toBe(true);
    expect(showToast).toHaveBeenLastCalledWith('已开启共赢接单');
  });

  test('without a desk id nothing is sent', async () => {
    // onInit is not run, so shopId keeps its initial 0 and the toggle stops before it sends
    // anything.
    const { c } = make();
    expect(await c.toggleOrderTaking('香草', false)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('交易台ID不能为空');
    expect(bodiesOf('update')).toEqual([]);
    expect(c.xcOpen).toBe(true);
  });

  // The last two columns are the toast and the returned value. An explicit false counts as a
  // refusal, but null data with code 0 counts as done. With no reply the outcome is unknown, and
  // the result comes from comparing the switch, read again, with the wanted state.
  test.each([
    ['an error', () => HttpResponse.json({ code: 1, msg: '状态更新过于频繁', data: null }), '状态更新过于频繁', false],
    ['an explicit false', () => HttpResponse.json({ code: 0, msg: 'ok', data: false }), '开关更新失败', false],
    // The desk is read again and still takes vanilla orders: the dialog stays for another try.
    ['no reply', () => HttpResponse.error(), UNKNOWN_OUTCOME_MSG, false],
    ['code 0 without data', () => HttpResponse.json({ code: 0, msg: 'ok', data: null }), '已暂停香草接单', true],
  ])('%s', async (_what, reply, toast, done) => {
    const { c } = await started({ shopNo: 'S2001' });
    fx.server.use(http.post(api('update'), reply));
    // The start has already read the workbench, so only the difference tells whether the toggle
    // read it again.
    const reads = bodiesOf('getWorkbench').length;
    expect(await c.toggleOrderTaking('香草', false)).toBe(done);
    expect(showToast).toHaveBeenLastCalledWith(toast);
    // The test turns vanilla off, so xcOpen is the opposite of done; the other switch must not
    // move in any case.
    expect([c.gyOpen, c.xcOpen]).toEqual([true, !done]);
    expect(bodiesOf('getWorkbench').length - reads).toBe(toast === UNKNOWN_OUTCOME_MSG ? 1 : 0);
  });
});

describe('pages opened', () => {
  test('each tile hands on the desk number and the desk currency', async () => {
    const { c, nav } = await started({ shopNo: 'S2001' });
    // The taps need no await: each one calls push synchronously, so the calls are recorded by the
    // time they are compared.
    c.onWarningTap();
    c.onAvailableMarginTap();
    c.onVanillaContractsTap();
    expect(vi.mocked(nav.push).mock.calls).toEqual([
      ['/trading_desk_customer_warning', { shopNo: 'S2001', currency: 'CNY' }],
      ['/trading_desk_margin', { shopNo: 'S2001', shopName: '演示交易台', currency: 'CNY' }],
      ['/trading_desk_contract_list', { productType: 'XC', productName: '香草期权', shopNo: 'S2001', currency: 'CNY' }],
    ]);
  });

  // The start accounts for one load, so 2 means one reload after closing. Only a result of exactly
  // true causes it; undefined, as after a plain back, does not.
  test.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('the profile editor closing with %s loads the workbench %i time(s)', async (result, loads) => {
    const { c, nav } = await started({ shopNo: 'S2001' });
    vi.mocked(nav.push).mockResolvedValueOnce(result);
    await c.onMerchantTap();
    await vi.waitFor(() => expect(c.loadInFlight).toBe(false));
    expect(bodiesOf('getWorkbench')).toHaveLength(loads);
    // Only the end of the icon's address is compared, which keeps the test independent of the
    // host.
    expect(vi.mocked(nav.push).mock.calls[0][1]).toEqual({
      merchantName: '演示交易台',
      avatarPath: expect.stringMatching(/\/appweb\/static\/desk\/S2001\.svg$/),
    });
  });
});
