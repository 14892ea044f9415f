/*
 * Drives a PlainVanillaController with fake timers and with requests that stay open until a test
 * answers them, so each test decides the order in which waits end and replies land. make builds a
 * controller and runs onInit; ready goes on to onReady and answers the first statistics and
 * positions, the state many tests start from. last(path) gives the newest request of a path to
 * inspect or answer, and of(path) lists them for counting. The bus, navigator, currencies and
 * quote fakes are rebuilt before each test, so the helpers read them when called.
 */
import { type IObservableArray, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/app/core/Navigator';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { vanillaApi } from '@/app/api/vanilla';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, VanillaCloseApplied } from '@/app/utils/EventBus';
import * as toast from '@/app/utils/showToast';
import { PlainVanillaController } from './PlainVanillaController';
import { TAB_KINDS } from './PlainVanillaRecordTabs';
import { homeQuoteFakes } from '@/test/homeTestKit';
import { heldRequests } from '@/test/heldRequests';
import { payCurrency } from '@/test/modelBuilders';

const { calls, reset: resetCalls, request, net, of, last } = heldRequests();
const STATS_PATH = vanillaApi.optionOrdersQueryContractStat.path;

let bus: EventBus;
let currencies: {
  payCurrencies: IObservableArray<PayCurrencyModel>;
  loadPayCurrencies: () => Promise<PayCurrencyModel[]>;
};
let feed: ReturnType<typeof homeQuoteFakes>;
let ctl: PlainVanillaController;
let nav: Navigator;

const CNY = payCurrency('CNY');
const HKD = payCurrency('HKD');
const USDT = payCurrency('USDT');
const POSITIONS = TAB_KINDS[0].path;
/**
 * Kinds 1, 2 and 3 all ask this path and differ in auditStatus, so of(AUDITS) counts the three
 * kinds together.
 */
const AUDITS = TAB_KINDS[1].path;
const CLOSES = TAB_KINDS[4].path;
const SETTLED = TAB_KINDS[5].path;

/**
 * Advancing by 0 ms lets pending promise callbacks run without using up any of the 200 ms list
 * wait or the 300 ms windows.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** Past the 200 ms wait before each list request. */
const listWait = () => vi.advanceTimersByTimeAsync(200);
/**
 * The defaults make round sums: a nominal of 100,000 bought at 10 is 10,000 shares, so each 1.00
 * the price rises above the strike of 10 adds 10,000 of market value. No currency is set here.
 */
const position = (code: string, extra: Record<string, unknown> = {}) => ({
  optionOrderNo: `XC-${code}`,
  stockCode: code,
  stockName: code,
  optionNominal: 100000,
  remainingNominal: 100000,
  stockBuyPrice: 10,
  optionStockExecutePrice: 10,
  currentPrice: 10,
  optionMargin: 5000,
  ...extra,
});
/**
 * Builds a reply of n rows. The page size is 20, so page(20, …) leaves more to load while a
 * shorter page ends its kind.
 */
const page = (n: number, make: (i: number) => Record<string, unknown>) => ({
  records: Array.from({ length: n }, (_, i) => make(i)),
});

/**
 * The observable payCurrencies array stays empty, so the controller's reaction to it never runs
 * here; the list comes from loadPayCurrencies alone.
 */
function make(list: PayCurrencyModel[] = [CNY, HKD]) {
  currencies.loadPayCurrencies = async () => list;
  ctl = new PlainVanillaController({
    request,
    net,
    currencies,
    bus,
    nav,
    ...feed.deps,
  });
  // onReady is left to the caller, so a test can look at the controller before any loading has
  // begun.
  ctl.onInit();
  return ctl;
}

/** The home after its first frame, with the CNY positions and statistics answered. */
async function ready(rows: Record<string, unknown>[] = [position('600519.sh')], list?: PayCurrencyModel[]) {
  make(list);
  // This also settles whether the page counts as on screen. The quote tests depend on that,
  // because applyQuotes merely stores a batch while tabActive is false.
  ctl.onReady();
  // The currencies must arrive first, since the statistics request is made for the selected one;
  // without this flush there would be nothing to answer below.
  await flush();
  last(STATS_PATH).reply({ closeProfit: 12.5, goldCoinAmt: 120, goldCoinBillNo: 'BN1' });
  // The positions request does not exist until its wait is over, so last(POSITIONS) cannot be used
  // any earlier.
  await listWait();
  last(POSITIONS).reply({ records: rows });
  await flush();
}

beforeEach(() => {
  // Fake timers go in before a controller exists, so that every wait it starts is under the test's
  // control.
  vi.useFakeTimers();
  resetCalls();
  bus = new EventBus();
  nav = new Navigator();
  // Just the pages these tests navigate to are registered, each with a component that draws
  // nothing.
  nav.setRoutes(
    ['/main', AppRoutes.selectUnderlyingWin, AppRoutes.selectTradingDesk, AppRoutes.goldCoinDetail].map((name) => ({
      name,
      load: async () => ({ Page: () => null }),
    })),
  );
  void nav.push('/main');
  currencies = { payCurrencies: observable.array([], { deep: false }), loadPayCurrencies: async () => [CNY, HKD] };
  feed = homeQuoteFakes();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // Closing comes before the real timers return, so that onClose clears its pending timeouts with
  // the same fake clock that made them. One test has already closed the controller itself, so a
  // second close must do no harm.
  ctl?.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading the kinds', () => {
  test('the contract details, which the position rows open, are named as where the page leads', () => {
    const idle: string[][] = [];
    // onInit hands the likely next pages to the navigator, which passes their names to the
    // starter's whenIdle; make alone is therefore enough to see them.
    nav.starter = { code: () => {}, whenIdle: (names) => idle.push([...names]) };
    make();
    expect(idle).toEqual([[AppRoutes.plainVanillaContractDetails]]);
  });

  test('each list request waits 200 ms and carries the currency; the statistics go at once', async () => {
    make();
    ctl.onReady();
    await flush();
    expect(of(STATS_PATH).map((c) => c.body)).toEqual([{ currencyCode: 'CNY' }]);
    expect(of(POSITIONS)).toHaveLength(0);
    expect(ctl.listLoading).toBe(true);
    // 199 ms and then 1 ms pin the wait from both sides: a shorter one fails the next check, a
    // longer one fails the last.
    await vi.advanceTimersByTimeAsync(199);
    expect(of(POSITIONS)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(last(POSITIONS).body).toEqual({ pageNo: 1, pageSize: 20, currency: 'CNY' });
  });

  test('a visit to a loaded kind is served from the cache with its page number and end flag', async () => {
    await ready(page(20, (i) => position(`6000${i}.sh`)).records);
    ctl.selectTab(1);
    await listWait();
    // Audit rows carry their number as orderNo, and it is read back as optionOrderNo once they are
    // parsed.
    last(AUDITS).reply(page(3, (i) => ({ orderNo: `A${i}`, optionCurrency: 'CNY' })));
    await flush();
    ctl.selectTab(0);
    await listWait();
    // Still the one request made in ready: coming back to a loaded kind asks for nothing, even
    // after the full wait.
    expect(of(POSITIONS)).toHaveLength(1);
    expect(ctl.noMore[0]).toBe(false);
    ctl.selectTab(1);
    await listWait();
    expect(of(AUDITS)).toHaveLength(1);
    expect(ctl.shownRows.map((r) => r.optionOrderNo)).toEqual(['A0', 'A1', 'A2']);
  });

  test('the kinds share one footer: back on a loaded kind, it follows that kind’s own end', async () => {
    await ready(page(20, (i) => position(`6000${i}.sh`)).records);
    ctl.selectTab(1);
    await listWait();
    last(AUDITS).reply(page(3, (i) => ({ orderNo: `A${i}`, optionCurrency: 'CNY' })));
    await flush();
    // Three rows are fewer than the page size of 20, so the audits end at once, while the 20
    // positions leave their kind open.
    expect(ctl.refreshController.noMore).toBe(true);
    ctl.selectTab(0);
    await listWait();
    expect(ctl.refreshController.noMore).toBe(false);
    ctl.selectTab(1);
    await listWait();
    expect(ctl.refreshController.noMore).toBe(true);
  });

  test('a next page of a kind left before it answers ends neither the footer of the kind shown nor its rows', async () => {
    await ready(page(20, (i) => position(`6000${i}.sh`)).records);
    // Not awaited, because the call cannot finish until the test replies to the request it makes.
    void ctl.loadMore(0);
    await listWait();
    const late = last(POSITIONS);
    expect(late.body.pageNo).toBe(2);
    ctl.selectTab(1);
    await listWait();
    last(AUDITS).reply(page(20, (i) => ({ orderNo: `A${i}`, optionCurrency: 'CNY' })));
    await flush();
    // The positions' last page comes after the user moved on: the footer on screen is the audits', which go on.
    late.reply(page(5, (i) => position(`6001${i}.sh`)));
    await flush();
    expect(ctl.refreshController.noMore).toBe(false);
    void ctl.loadMore(1);
    await listWait();
    // Page 2 here shows that the late positions reply did not disturb the audits' own page count
    // either.
    expect(last(AUDITS).body.pageNo).toBe(2);
    // Back on the positions, their page 2 is asked again and lands once.
    ctl.selectTab(0);
    await listWait();
    void ctl.loadMore(0);
    await listWait();
    // Page 2 and not 3: the dropped reply did not move the positions' page number on, so no rows
    // are skipped.
    expect(last(POSITIONS).body.pageNo).toBe(2);
    last(POSITIONS).reply(page(5, (i) => position(`6001${i}.sh`)));
    await flush();
    // The late rows run from 60010.sh to 60014.sh and the first page from 60000.sh to 600019.sh,
    // so no numbers clash and 20 + 5 gives 25.
    expect([ctl.positions.length, ctl.refreshController.noMore]).toEqual([25, true]);
  });

  test('20 rows leave more to load; page 2 comes next, and an empty page 2 ends the list', async () => {
    await ready(page(20, (i) => position(`6000${i}.sh`)).records);
    void ctl.loadMore(0);
    await listWait();
    expect(last(POSITIONS).body.pageNo).toBe(2);
    last(POSITIONS).reply({ records: [] });
    await flush();
    expect(ctl.positions).toHaveLength(20);
    expect(ctl.noMore[0]).toBe(true);
    // This call can be awaited without a reply, since an ended kind makes no request; the count
    // stays at page 1 plus page 2.
    await ctl.loadMore(0);
    expect(of(POSITIONS)).toHaveLength(2);
  });

  test.each([
    ['positions', 0, POSITIONS, (i: number) => position(`6000${i}.sh`)],
    ['settled contracts', 5, SETTLED, (i: number) => ({ optionOrderNo: `XC-6000${i}.sh`, optionCurrency: 'CNY' })],
  ] as const)('a contract added before page 2 does not show %s twice', async (_what, kind, path, row) => {
    // ready always fills the positions first. For the settled case that is just a way through the
    // first load, and the rows under test come from the reply below.
    await ready(page(20, row).records);
    if (kind !== 0) {
      ctl.selectRecordKind(kind);
      await listWait();
      last(path).reply(page(20, row));
      await flush();
    }
    // Newest first: a new contract on top pushes the 20th of page 1 to the head of page 2.
    void ctl.loadMore(kind);
    await listWait();
    // The six rows are numbers 19 to 24, and number 19 is already the last of page 1, so 20 + 6 −
    // 1 = 25 distinct rows remain.
    last(path).reply({ records: Array.from({ length: 6 }, (_, i) => row(19 + i)) });
    await flush();
    const nos = ctl.shownRows.map((r) => r.optionOrderNo);
    expect([nos.length, new Set(nos).size]).toEqual([25, 25]);
  });

  test('the audit kinds send their filters; the settled page sends its numbers as texts', async () => {
    await ready();
    const sent: unknown[] = [];
    for (const [tab, path] of [
      [1, AUDITS],
      [2, AUDITS],
      [3, AUDITS],
      [4, CLOSES],
      [5, SETTLED],
    ] as const) {
      // Kinds 0 to 2 are chosen by their own tab; kinds 3 to 5 are reached through the record type
      // choice.
      if (tab < 3) ctl.selectTab(tab);
      else ctl.selectRecordKind(tab);
      await listWait();
      // Each body is taken inside the loop, because three of the kinds share one path and last()
      // would afterwards show just the newest.
      sent.push(last(path).body);
      last(path).reply({ records: [] });
      await flush();
    }
    expect(sent).toEqual([
      { pageNo: 1, pageSize: 20, auditStatus: '4', currency: 'CNY' },
      { pageNo: 1, pageSize: 20, auditStatus: '0', currency: 'CNY' },
      { pageNo: 1, pageSize: 20, auditStatus: '1', currency: 'CNY' },
      { pageNo: 1, pageSize: 20, currency: 'CNY' },
      { pageNo: '1', pageSize: '20', currency: 'CNY' },
    ]);
    expect(ctl.moreTabLabel).toBe('已结算');
  });

  test("a failed page keeps the kind's rows and says so; a kind that never arrived is asked again when shown", async () => {
    await ready();
    ctl.selectTab(2);
    await listWait();
    last(AUDITS).reply(page(1, () => ({ orderNo: 'A', optionCurrency: 'CNY' })));
    await flush();
    // The promise of the pull settles with the way the refresh ended, which lets the test check
    // that a failed load also releases the pull indicator.
    const pull = ctl.refreshController.beginRefresh();
    ctl.onOrderEvent('refresh_under_review');
    await listWait();
    // A null reply plays the failed request, whose message is the text expected in the toast.
    last(AUDITS).reply(null);
    await flush();
    expect([ctl.shownRows.map((r) => r.optionOrderNo), await pull]).toEqual([['A'], 'fail']);
    expect(toast.showToast).toHaveBeenLastCalledWith('down');
    ctl.selectRecordKind(3);
    await listWait();
    last(AUDITS).reply(null);
    await flush();
    // Leaving and returning makes a new visit. Kind 3 never got its rows, so the visit asks again
    // instead of showing an empty cache.
    ctl.selectTab(0);
    ctl.selectRecordKind(3);
    await listWait();
    // Four requests on the shared path: kind 2 loaded, kind 2 reloaded by the event, kind 3
    // failed, kind 3 asked again.
    expect(of(AUDITS)).toHaveLength(4);
  });
});

describe('order events', () => {
  test.each([
    ['refresh_position', 0],
    ['refresh_to_confirm', 1],
    ['refresh_under_review', 2],
    ['refresh_reviewed', 3],
    ['refresh_close_record', 4],
    ['refresh_settled', 5],
  ] as const)('%s makes kind %i stale and reloads it at once when it is shown', async (action, kind) => {
    await ready();
    if (kind !== 0) {
      if (kind < 3) ctl.selectTab(kind);
      else ctl.selectRecordKind(kind);
      await listWait();
      last(TAB_KINDS[kind].path).reply({ records: [] });
      await flush();
    }
    // Counted after the kind has loaded, so that the one extra request below can be due to the
    // event alone.
    const before = of(TAB_KINDS[kind].path).length;
    ctl.onOrderEvent(action);
    await listWait();
    expect(of(TAB_KINDS[kind].path).length).toBe(before + 1);
  });

  test('"refresh_position" while 审核记录 is shown reloads the statistics only; 存续持仓 then loads', async () => {
    await ready();
    ctl.selectRecordKind(3);
    await listWait();
    last(AUDITS).reply({ records: [] });
    await flush();
    const stats = of(STATS_PATH).length;
    ctl.onOrderEvent('refresh_position');
    await listWait();
    expect(of(STATS_PATH).length).toBe(stats + 1);
    // The event drops the positions from the loaded kinds but does not fetch them while another
    // kind is shown; selecting tab 0 is what brings the second request.
    expect(of(POSITIONS)).toHaveLength(1);
    ctl.selectTab(0);
    await listWait();
    expect(of(POSITIONS)).toHaveLength(2);
  });

  test('a close applied for elsewhere reads the list again, forced, once; a closed home hears none', async () => {
    await ready();
    // The handler registered in onInit looks up load when the event arrives, so a spy set this
    // late still catches the call.
    const load = vi.spyOn(ctl, 'load').mockResolvedValue();
    await bus.fireAndSettle(new VanillaCloseApplied());
    expect(load.mock.calls).toEqual([[{ force: true }]]);
    ctl.close();
    await bus.fireAndSettle(new VanillaCloseApplied());
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('another action text changes nothing', async () => {
    await ready();
    ctl.onOrderEvent('refresh_inquiry');
    await listWait();
    // The two calls are the statistics and positions of ready; an action that matches no
    // refreshKey returns before anything is marked stale.
    expect(calls).toHaveLength(2);
  });
});

describe('currencies and statistics', () => {
  test('switching twice reloads once, 300 ms after the last switch; other kinds are emptied', async () => {
    await ready();
    ctl.selectTab(2);
    await listWait();
    last(AUDITS).reply(page(1, () => ({ orderNo: 'A', optionCurrency: 'CNY' })));
    await flush();
    ctl.selectTab(0);
    const stats = of(STATS_PATH).length;
    ctl.switchCurrency(1);
    await vi.advanceTimersByTimeAsync(200);
    // Going back to 0 first is needed, because switching to the index already selected returns
    // early and would not restart the 300 ms timer.
    ctl.switchCurrency(0);
    ctl.switchCurrency(1);
    expect(ctl.tabRows[2]).toEqual([]);
    // The shown kind keeps its old rows until the new page lands, while the hidden kinds are
    // emptied at once.
    expect(ctl.positions).toHaveLength(1);
    // The first switch was 200 ms ago, so a timer that had not been restarted would fire within
    // this step and fail the next check.
    await vi.advanceTimersByTimeAsync(299);
    expect(of(STATS_PATH)).toHaveLength(stats);
    await vi.advanceTimersByTimeAsync(1);
    expect(
      of(STATS_PATH)
        .map((c) => c.body)
        .slice(stats),
    ).toEqual([{ currencyCode: 'HKD' }]);
    // The list adds its own 200 ms on top of the switch delay, so its request comes 500 ms after
    // the last switch.
    await listWait();
    expect(
      of(POSITIONS)
        .slice(1)
        .map((c) => c.body.currency),
    ).toEqual(['HKD']);
  });

  test.each([
    ['a newer statistics request overtook it', () => void ctl.loadStatistics({ isRefresh: true })],
    ['the currency changed meanwhile', () => ctl.switchCurrency(1)],
  ])('a statistics reply is dropped when %s', async (_what, overtake) => {
    await ready();
    void ctl.loadStatistics({ isRefresh: true });
    const late = last(STATS_PATH);
    overtake();
    late.reply({ closeProfit: 999 });
    await flush();
    // An accepted reply would show as +999. With the newer request still open the text stays at
    // +12.5, and after the switch HKD has no statistics and shows 0.
    expect(ctl.closeProfitText).not.toBe('+999');
  });

  test('a currency picked while the pull reads the currencies stays picked, and the pull reloads it', async () => {
    await ready();
    let answer: (list: PayCurrencyModel[]) => void = () => {};
    // The currency list is held open here, so the switch can fall between the pull's request for
    // it and its arrival.
    currencies.loadPayCurrencies = () => new Promise((r) => (answer = r));
    const pull = ctl.onRefresh();
    await flush();
    ctl.switchCurrency(1);
    answer([CNY, HKD]);
    await flush();
    expect([ctl.currentCurrency, last(STATS_PATH).body]).toEqual(['HKD', { currencyCode: 'HKD' }]);
    await listWait();
    expect(last(POSITIONS).body.currency).toBe('HKD');
    // Just 200 ms have passed since the switch, so these replies land before its 300 ms timer
    // starts newer loads that would overtake them.
    last(STATS_PATH).reply({});
    last(POSITIONS).reply({ records: [] });
    await pull;
  });

  test('a CNY page that comes after the switch to HKD is dropped (no CNY rows tagged HKD)', async () => {
    // Starting with no positions means that a single row at the end could have come from nowhere
    // but the late page.
    await ready([]);
    ctl.onOrderEvent('refresh_position');
    await listWait();
    const late = last(POSITIONS);
    ctl.switchCurrency(1);
    late.reply({ records: [position('600519.sh')] });
    await flush();
    expect(ctl.positions).toEqual([]);
  });

  test('the card reads the statistics of the currency and the floating figures of the live rows', async () => {
    // A 95C opened at 10 on 100,000: margin 5,000 (its in-the-money part) and a fee of 3,000 paid.
    await ready([position('600519.sh', { optionStockExecutePrice: 9.5, optionMargin: 5000, optionActualFee: 3000 })]);
    expect(ctl.closeProfitText).toBe('+12.5');
    expect(ctl.goldCoinAmt).toBe('120');
    expect(ctl.goldCoinBillNo).toBe('BN1');
    // 10,000 shares at 0.50 above the strike of 9.5 are worth 5,000; less the 8,000 paid that is
    // −3,000, and −3,000 / 8,000 is −37.50%.
    expect([ctl.totalMarketValue, ctl.floatProfitText, ctl.floatProfitRateText]).toEqual([5000, '-3000.0', '-37.50%']);
    feed.listener()?.(new Map([['600519.sh', { lastprice: 11 } as MarketIndex]]));
    // At 11 the value is 1.50 × 10,000 = 15,000, so the profit is 7,000 and the rate 7,000 / 8,000
    // = 87.50%.
    expect(ctl.floatProfitText).toBe('+7000.0');
    expect(ctl.floatProfitRateText).toBe('+87.50%');
    expect(ctl.totalMarketValue).toBe(15000);
    ctl.switchCurrency(1);
    // HKD has no cached statistics, which gives the plain zeros. The totals are then recomputed,
    // skipping the CNY row, and that turns the floating profit into +0.0.
    expect([ctl.closeProfitText, ctl.goldCoinAmt, ctl.floatProfitText]).toEqual(['0', '0', '+0.0']);
  });

  test('ten quote changes within 300 ms recompute the totals twice; a price of 0 is never taken', async () => {
    await ready();
    const spy = vi.spyOn(ctl, 'recomputeTotals');
    for (let i = 1; i <= 10; i++) {
      feed.listener()?.(new Map([['600519.sh', { lastprice: 10 + i / 10 } as MarketIndex]]));
      await vi.advanceTimersByTimeAsync(20);
    }
    // The changes fall at 0, 20, … 180 ms. The first recomputes at once and opens the window; the
    // other nine just mark it pending until it ends at 300 ms.
    expect(spy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(spy).toHaveBeenCalledTimes(2);
    feed.listener()?.(new Map([['600519.sh', { lastprice: 0 } as MarketIndex]]));
    // The price stays at 11, the tenth value of the loop (10 + 10 / 10).
    expect(ctl.positions[0].latestPrice).toBe(11);
  });

  test('a quote batch that moves several rows counts the totals with all of them at once', async () => {
    await ready([position('600519.sh'), position('000001.sz')]);
    feed.listener()?.(
      new Map([
        ['600519.sh', { lastprice: 11 } as MarketIndex],
        ['000001.sz', { lastprice: 12 } as MarketIndex],
      ]),
    );
    // The values are 10,000 and 20,000, less a margin of 5,000 each: 30,000 − 10,000 = 20,000.
    // Counting after the first row alone would have shown +0.0 until the window closed.
    expect([ctl.floatProfitText, ctl.totalMarketValue]).toEqual(['+20000.0', 30000]);
  });

  test('off screen the rows do not follow the quotes; shown again they take the last ones', async () => {
    await ready();
    ctl.setTabActive(false);
    // Each hidden batch replaces the one before it, so 11 is never applied and 12 is what the row
    // takes on return.
    for (const p of [11, 12]) feed.listener()?.(new Map([['600519.sh', { lastprice: p } as MarketIndex]]));
    expect(ctl.positions[0].latestPrice).toBe(10);
    ctl.setTabActive(true);
    expect(ctl.positions[0].latestPrice).toBe(12);
  });

  test('quotes run only while the page is shown, the positions chip is chosen and it has rows', async () => {
    await ready();
    expect(feed.useCase.setActive).toHaveBeenLastCalledWith(true);
    // Codes and names are passed as two parallel lists; they look the same because position() uses
    // the code as the name too.
    expect(feed.useCase.updateCodes).toHaveBeenLastCalledWith(['600519.sh'], ['600519.sh']);
    ctl.selectTab(1);
    expect(feed.useCase.setActive).toHaveBeenLastCalledWith(false);
    ctl.selectTab(0);
    // Choosing the positions tab again would switch the quotes back on, so the last check shows
    // that leaving the screen stops them by itself.
    ctl.setTabActive(false);
    expect(feed.useCase.setActive).toHaveBeenLastCalledWith(false);
  });
});

describe('the inquiry entry', () => {
  test('one pay currency goes straight to the picker', async () => {
    await ready([], [CNY]);
    // Can be awaited directly: with a single currency no sheet opens, so nothing waits for a
    // choice.
    await ctl.startInquiry();
    expect(nav.current).toBe(AppRoutes.selectUnderlyingWin);
    expect(nav.currentPage?.args).toEqual({
      businessType: 'OPTION',
      targetRoute: AppRoutes.plainVanillaInquiryNew,
      currency: 'CNY',
    });
  });

  test('a digital currency chosen in the sheet takes its only desk and then opens the picker', async () => {
    // The desk list is asked through Net.instance and not through the held requests, so it is
    // answered here with one desk, which is taken without a list to pick from.
    vi.spyOn(Net.instance, 'request').mockImplementation(async (_path, ok) => {
      ok({ code: 0, msg: '', data: [{ shopNo: 'S2003', shopName: '恒远交易台' }] } as never);
    });
    await ready([], [CNY, USDT]);
    const started = ctl.startInquiry();
    // The sheet has to be open before it can be closed with a choice; until then nav.top is not
    // the sheet.
    await flush();
    nav.closeOverlay(nav.top!.key, 'USDT');
    await started;
    await flush();
    expect(nav.current).toBe(AppRoutes.selectUnderlyingWin);
    expect(nav.currentPage?.args).toMatchObject({ currency: 'USDT', shopNo: 'S2003', shopName: '恒远交易台' });
  });

  test('the gold coins open with the bill number and the amount of the statistics', async () => {
    await ready();
    ctl.onTapGoldCoin();
    // onTapGoldCoin does not wait for its push, so the page and its arguments are checked after a
    // flush. The amount 120 from the reply arrives as text.
    await flush();
    expect(nav.currentPage?.args).toEqual({ billNo: 'BN1', goldCoinAmt: '120' });
  });
});
