/*
 * Drives the win-win home controller through its life with held requests and fake timers: first
 * load, record tabs, bus events, currency switches, live quotes and pull-to-refresh. A test acts
 * on the controller, picks up the request that went out, replies by hand and flushes, so it
 * decides the order in which replies arrive. beforeEach renews the fakes, `make` wires them into a
 * controller and `ready` brings it to a loaded state. A reply shows its effect after a flush, and
 * delayed loads need the clock moved by 300 ms.
 */
import { type IObservableArray, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { EventBus, type WinWinOrderAction, WinWinOrderEvent } from '@/app/utils/EventBus';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { WinWinClosingRecordController } from '../win_win_closing_record/WinWinClosingRecordController';
import { WinWinController, type WinWinHomeDeps } from './WinWinController';
import { WIN_WIN_PATHS } from './WinWinRecordTabs';
import { homeQuoteFakes } from '@/test/homeTestKit';
import { heldRequests } from '@/test/heldRequests';
import { payCurrency } from '@/test/modelBuilders';

/**
 * Requests stay open until a test replies to them: `calls` lists them in order, `of` picks those
 * of one path and `last` the newest of a path.
 */
const { calls, reset: resetCalls, request, of, last } = heldRequests();

let bus: EventBus;
let currencies: {
  payCurrencies: IObservableArray<PayCurrencyModel>;
  loadPayCurrencies: () => Promise<PayCurrencyModel[]>;
};
let feed: ReturnType<typeof homeQuoteFakes>;
/**
 * Stands in for the closing-record controller with just the methods the home calls here, hence the
 * cast where it is passed in.
 */
let closing: {
  reset: ReturnType<typeof vi.fn>;
  dropPending: ReturnType<typeof vi.fn>;
  loadRecords: ReturnType<typeof vi.fn>;
  loadMoreRecords: ReturnType<typeof vi.fn>;
};
let ctl: WinWinController;

const CNY = payCurrency('CNY');
const HKD = payCurrency('HKD');
const USD = payCurrency('USD');

/**
 * Buy price and current price are both 10, so a holding starts with no floating profit. At 11 it
 * gains 100000 × (11 − 10) ÷ 10 = 10000, the figure the live-total tests build on.
 */
const holding = (code: string, extra: Record<string, unknown> = {}) => ({
  gongysOrderNo: `GY-${code}`,
  stockCode: code,
  stockName: code,
  gongysNominal: 100000,
  marginAmt: 20000,
  stockBuyPrice: 10,
  currentPrice: 10,
  remainingMargin: 20000,
  ...extra,
});
/**
 * The number of rows is what matters in most uses: 20 is a full page, so more may follow, and
 * fewer marks the end of the list.
 */
const records = (n: number, make: (i: number) => Record<string, unknown> = (i) => ({ gongysOrderNo: `N${i}` })) => ({
  records: Array.from({ length: n }, (_, i) => make(i)),
});
/**
 * Moving the clock by zero lets waiting promises run on while the 300 ms delays stay pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Runs onInit but leaves onReady to the caller, so a test can look at the controller before its
 * first load. `extra` is spread last and therefore overrides any default dependency.
 */
function make(extra: WinWinHomeDeps = {}) {
  const c = new Container();
  ctl = new WinWinController({
    request,
    currencies,
    bus,
    container: c,
    ...feed.deps,
    closingRecords: () => closing as unknown as WinWinClosingRecordController,
    ...extra,
  });
  ctl.onInit();
  return ctl;
}

/** The home after its first frame, with the CNY holdings (`rows`) and statistics loaded. */
async function ready(rows: Record<string, unknown>[] = [holding('600519.sh')]) {
  // The currencies are read asynchronously before anything else, so the first flush is needed for
  // the two requests to exist; the second one applies their replies.
  make();
  ctl.onReady();
  await flush();
  last(WIN_WIN_PATHS.positions).reply({ records: rows });
  last(WIN_WIN_PATHS.statistics).reply({ openMarginTotal: 20000 });
  await flush();
}

// The fake clock comes first so that timers set later run on it. A new bus for each test keeps
// listeners of an earlier controller from hearing its events.
beforeEach(() => {
  vi.useFakeTimers();
  resetCalls();
  bus = new EventBus();
  // With `deep: false` the list holds the models by reference.
  currencies = { payCurrencies: observable.array([], { deep: false }), loadPayCurrencies: async () => [CNY, HKD, USD] };
  feed = homeQuoteFakes();
  closing = {
    reset: vi.fn(),
    dropPending: vi.fn(),
    loadRecords: vi.fn(async () => {}),
    loadMoreRecords: vi.fn(async () => {}),
  };
});

// Closing comes before the real clock returns, while the controller's timers still belong to the
// fake one. A test that does not call `make` closes the previous controller once more, so `close`
// has to bear a second call.
afterEach(() => {
  ctl?.close();
  vi.useRealTimers();
});

describe('the first load', () => {
  test('loads the currencies, then the holdings (1000 a page) and the statistics of the first one', async () => {
    await ready();
    expect(ctl.currentCurrency).toBe('CNY');
    // The holdings request carries the currency under two names, the statistics request under one;
    // both bodies are compared whole, so an added field fails the test.
    expect(of(WIN_WIN_PATHS.positions).map((c) => c.body)).toEqual([
      { pageNo: 1, pageSize: 1000, approvalStatus: '1', currencyCode: 'CNY', currency: 'CNY' },
    ]);
    expect(of(WIN_WIN_PATHS.statistics).map((c) => c.body)).toEqual([{ currencyCode: 'CNY' }]);
    expect([ctl.status, ctl.isLoading, ctl.holdings.length]).toEqual(['success', false, 1]);
    expect(ctl.statistics.openMarginTotal).toBe(20000);
    // The page is shown by itself (no trading-account tab) with holdings: their quotes follow.
    expect(feed.useCase.setActive).toHaveBeenLastCalledWith(true);
    expect(feed.useCase.updateCodes).toHaveBeenLastCalledWith(['600519.sh'], ['600519.sh']);
  });

  test('the contract details, which the holding cards open, are named as where the page leads', () => {
    const nav = new Navigator();
    const idle: string[][] = [];
    // The starter stub records the route names handed to `whenIdle`; they must be there by the end
    // of onInit, since nothing is flushed before the check.
    nav.starter = { code: () => {}, whenIdle: (names) => idle.push([...names]) };
    make({ nav });
    expect(idle).toEqual([[AppRoutes.winWinContractDetails]]);
  });

  test('the closing records exist as soon as the home does', () => {
    const c = new Container();
    // No onInit here: the constructor alone has to prepare the closing records in the container.
    new WinWinController({ container: c, closingRecords: () => closing as unknown as WinWinClosingRecordController });
    expect(c.isPrepared(WinWinClosingRecordController)).toBe(true);
  });

  test('without a pay currency nothing is loaded and the page still settles', async () => {
    currencies.loadPayCurrencies = async () => [];
    make();
    ctl.onReady();
    await flush();
    // Not even the statistics are asked for, yet the status must reach success or the page would
    // stay in its loading state.
    expect(calls).toEqual([]);
    expect(ctl.status).toBe('success');
  });
});

// Tab numbers used below: 0 holdings, 1 orders under review, 2 review records, 3 closing records,
// 4 settled contracts. All of them share one refresh controller and so one footer.
describe('loading a record tab', () => {
  test('a tab left and shown again before its first page answers takes its latest page and lets its footer go', async () => {
    await ready();
    ctl.selectFixedTab(1);
    expect([ctl.tabFirstLoading[1], ctl.refreshController.footerHeld]).toEqual([true, true]);
    // This request is kept open; showing the tab again sends a second one, as the first page has
    // not arrived yet.
    const first = last(WIN_WIN_PATHS.audits);
    ctl.selectFixedTab(0);
    // The holdings on screen are loaded: their footer is free while the other tab's page is on its way.
    expect(ctl.refreshController.footerHeld).toBe(false);
    ctl.selectFixedTab(1);
    expect(ctl.refreshController.footerHeld).toBe(true);
    const again = last(WIN_WIN_PATHS.audits);
    // The replies come in reverse order: the newer brings 20 rows, then the older 3. Were the
    // older one applied, the list would shrink to 3 and the footer would end.
    again.reply(records(20));
    first.reply(records(3));
    await flush();
    expect([ctl.pendingOrders.length, ctl.tabFirstLoading[1], ctl.loadedTabs.has(1)]).toEqual([20, false, true]);
    expect(ctl.refreshController.footerHeld).toBe(false);
    // Page 2 proves that the dropped reply neither moved the page number nor marked the list as
    // finished.
    void ctl.loadMoreWinWinData(1);
    await flush();
    expect(last(WIN_WIN_PATHS.audits).body).toMatchObject({ pageNo: 2 });
  });

  test('a holdings reply for a currency switched away from is dropped; the new currency’s is applied', async () => {
    await ready();
    // The forced reload leaves a CNY request open, and the switch to HKD then makes its reply
    // stale.
    void ctl.loadTabData({ force: true });
    const stale = last(WIN_WIN_PATHS.positions);
    ctl.switchCurrency(1);
    stale.reply({ records: [holding('000001.sz'), holding('000002.sz')] });
    await flush();
    // The old row stays: the stale reply with two rows is ignored, and the HKD load has not
    // started before its 300 ms are over.
    expect(ctl.holdings.map((h) => h.stockCode)).toEqual(['600519.sh']);
    await vi.advanceTimersByTimeAsync(300);
    last(WIN_WIN_PATHS.positions).reply({ records: [holding('00700.hk')] });
    await flush();
    // The reply names no currency, so HKD has to come from the currency the rows were asked for.
    expect(ctl.holdings.map((h) => [h.stockCode, h.currency])).toEqual([['00700.hk', 'HKD']]);
  });

  test('the tabs share one footer: back on a loaded tab, it follows that tab’s own end', async () => {
    await ready();
    ctl.selectRecordKind('已结算', 4);
    // A full page of 20 leaves the settled list open, while the 3 audits further down end theirs;
    // the shared footer must switch between these two states.
    last(WIN_WIN_PATHS.settled).reply(records(20, (i) => ({ gongysOrderNo: `GY${i}`, currencyCode: 'CNY' })));
    await flush();
    ctl.selectFixedTab(1);
    last(WIN_WIN_PATHS.audits).reply(records(3));
    await flush();
    expect(ctl.refreshController.noMore).toBe(true);
    ctl.selectRecordKind('已结算', 4);
    await flush();
    expect(ctl.refreshController.noMore).toBe(false);
    // A single settled request shows that the footer is restored from what the tab remembers, not
    // by loading again.
    expect(of(WIN_WIN_PATHS.settled)).toHaveLength(1);
  });

  test('a next page of a tab left before it answers ends neither the footer of the tab shown nor its rows', async () => {
    await ready();
    ctl.selectFixedTab(1);
    last(WIN_WIN_PATHS.audits).reply(records(20));
    await flush();
    void ctl.loadMoreWinWinData(1);
    // Page 2 of the pending orders is held back until the settled tab is on screen.
    const late = last(WIN_WIN_PATHS.audits);
    expect(late.body).toMatchObject({ pageNo: 2 });
    ctl.selectRecordKind('已结算', 4);
    last(WIN_WIN_PATHS.settled).reply(records(20, (i) => ({ gongysOrderNo: `GY${i}`, currencyCode: 'CNY' })));
    await flush();
    // The pending orders' last page comes after the user moved on: the settled list on screen goes on.
    late.reply(records(3));
    await flush();
    // Had the late page been applied, there would be 23 pending orders, and its 3 rows would have
    // ended the footer of the settled list.
    expect([ctl.refreshController.noMore, ctl.pendingOrders.length]).toEqual([false, 20]);
    ctl.selectFixedTab(1);
    // As the late page was not counted, the next one asked for is page 2 again, so no rows are
    // skipped.
    void ctl.loadMoreWinWinData(1);
    expect(last(WIN_WIN_PATHS.audits).body).toMatchObject({ pageNo: 2 });
  });

  test('a contract settled before page 2 does not show a settled row twice', async () => {
    await ready();
    ctl.selectRecordKind('已结算', 4);
    last(WIN_WIN_PATHS.settled).reply(records(20, (i) => ({ gongysOrderNo: `GY${i}`, currencyCode: 'CNY' })));
    await flush();
    // Newest first: the new one on top pushes the 20th of page 1 to the head of page 2.
    void ctl.loadMoreWinWinData(4);
    // Page 2 begins with GY19, already the last row of page 1, so 20 + 3 rows make 22 once the
    // repeat is dropped by order number.
    last(WIN_WIN_PATHS.settled).reply(records(3, (i) => ({ gongysOrderNo: `GY${19 + i}`, currencyCode: 'CNY' })));
    await flush();
    const nos = ctl.settledOrders.map((r) => r.gongysOrderNo);
    expect([nos.length, new Set(nos).size]).toEqual([22, 22]);
  });

  test('a loaded tab shown again asks nothing and keeps its page number; a failed one is asked again', async () => {
    await ready();
    ctl.selectFixedTab(1);
    last(WIN_WIN_PATHS.audits).reply(records(20));
    await flush();
    void ctl.loadMoreWinWinData(1);
    expect(last(WIN_WIN_PATHS.audits).body.pageNo).toBe(2);
    // A second full page keeps the list open, which the request for page 3 below depends on.
    last(WIN_WIN_PATHS.audits).reply(records(20));
    await flush();
    const asked = of(WIN_WIN_PATHS.audits).length;
    ctl.selectFixedTab(0);
    ctl.selectFixedTab(1);
    expect(of(WIN_WIN_PATHS.audits)).toHaveLength(asked);
    void ctl.loadMoreWinWinData(1);
    expect(last(WIN_WIN_PATHS.audits).body.pageNo).toBe(3);

    ctl.selectRecordKind('已结算', 4);
    // A null reply plays the failed request: the tab is not marked as loaded, so showing it again
    // asks once more.
    last(WIN_WIN_PATHS.settled).reply(null);
    await flush();
    expect([ctl.loadedTabs.has(4), ctl.settledList.failed]).toEqual([false, true]);
    ctl.selectFixedTab(0);
    ctl.selectRecordKind('已结算', 4);
    expect(of(WIN_WIN_PATHS.settled)).toHaveLength(2);
    // The settled list sends its page number and size as text, unlike the holdings request with
    // its numbers.
    expect(last(WIN_WIN_PATHS.settled).body).toEqual({ pageNo: '1', pageSize: '20', currency: 'CNY' });
  });

  // Each row names the footer method that must end the load, chosen by three things: first or next
  // page, a full or short page, success or failure.
  test.each([
    ['a full first page', false, 20, 'resetFooter'],
    ['a short first page', false, 7, 'finishLoadNoMore'],
    ['a failed first page', false, null, 'finishRefreshFail'],
    ['a full next page', true, 20, 'finishLoadSuccess'],
    ['a short next page', true, 3, 'finishLoadNoMore'],
    ['a failed next page', true, null, 'finishLoadFail'],
  ] as const)('%s ends the footer with %s', async (_name, loadMore, rows, ending) => {
    await ready();
    ctl.selectFixedTab(1);
    last(WIN_WIN_PATHS.audits).reply(records(20));
    await flush();
    // The spy is set after the first page has been applied, so the ending of that load is not
    // counted.
    const spy = vi.spyOn(ctl.refreshController, ending);
    if (loadMore) void ctl.loadMoreWinWinData(1);
    else void ctl.loadTabData({ force: true });
    // The rows of a next page carry the numbers N0 onwards again, yet 40 are expected after a full
    // one: this list, unlike the settled one, keeps rows with repeated order numbers.
    last(WIN_WIN_PATHS.audits).reply(rows === null ? null : records(rows));
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    // A failure keeps the rows that were there.
    expect(ctl.pendingOrders).toHaveLength(rows === null ? 20 : loadMore ? 20 + rows : rows);
  });

  test('the under-review and review lists ask for their audit states', async () => {
    await ready();
    ctl.selectFixedTab(1);
    ctl.selectRecordKind('审核记录', 2);
    // Both tabs use the same path and differ in the states they ask for, so mixing up these lists
    // would show one tab's orders in the other.
    expect(of(WIN_WIN_PATHS.audits).map((c) => c.body.auditStatusList)).toEqual([[0, 4], [1]]);
    expect(ctl.moreTabLabel).toBe('审核记录');
  });

  test('the closing-record tab is loaded by its own controller', async () => {
    await ready();
    ctl.selectRecordKind('平仓记录', 3);
    // The home passes the load on and sends no request of its own for this tab; the next page goes
    // through loadMoreRecords in the same way.
    expect(closing.loadRecords).toHaveBeenCalledWith(false, { loadMore: false });
    await ctl.loadMoreWinWinData(3);
    expect(closing.loadMoreRecords).toHaveBeenCalledTimes(1);
  });
});

describe('events', () => {
  // Action, tab on screen and expected paths in order. A list is asked for when its tab is shown;
  // refresh_position also reloads the statistics on another tab, because the card stays visible
  // above the tabs.
  test.each<[WinWinOrderAction, number, string[]]>([
    ['refresh_under_review', 1, [WIN_WIN_PATHS.audits]],
    ['refresh_under_review', 0, []],
    ['refresh_position', 0, [WIN_WIN_PATHS.statistics, WIN_WIN_PATHS.positions]],
    ['refresh_position', 2, [WIN_WIN_PATHS.statistics]],
    ['refresh_reviewed', 2, [WIN_WIN_PATHS.audits]],
    ['refresh_settled', 4, [WIN_WIN_PATHS.settled]],
    ['refresh_settled', 1, []],
  ])('%s with tab %i shown asks %o', async (action, tab, paths) => {
    await ready();
    // The index is set directly because selectFixedTab would start a load of its own and blur what
    // the event caused.
    ctl.tabIndex = tab;
    const mark = calls.length;
    bus.fire(new WinWinOrderEvent(action));
    await flush();
    expect(calls.slice(mark).map((c) => c.path)).toEqual(paths);
  });

  test('an event for a tab not on screen reloads it from its first page the next time it is shown', async () => {
    await ready();
    ctl.selectFixedTab(1);
    last(WIN_WIN_PATHS.audits).reply(records(2));
    await flush();
    ctl.selectFixedTab(0);
    // The tab is hidden now, so the event sends nothing and just makes its loaded rows count as
    // outdated.
    bus.fire(new WinWinOrderEvent('refresh_under_review'));
    await flush();
    const mark = calls.length;
    ctl.selectFixedTab(1);
    expect(calls.slice(mark).map((c) => [c.path, c.body.pageNo])).toEqual([[WIN_WIN_PATHS.audits, 1]]);
  });

  test('"refresh_close_record" resets the closing records and reloads them while shown', async () => {
    await ready();
    ctl.selectRecordKind('平仓记录', 3);
    // Selecting the tab has already called loadRecords; clearing the mock leaves the event's own
    // call to be checked.
    closing.loadRecords.mockClear();
    bus.fire(new WinWinOrderEvent('refresh_close_record'));
    await flush();
    expect(closing.reset).toHaveBeenCalled();
    expect(closing.loadRecords).toHaveBeenCalledWith(true);
  });
});

describe('switching currency', () => {
  test('two switches within 300 ms load once, for the second currency; the list on screen keeps its rows meanwhile', async () => {
    await ready();
    ctl.selectFixedTab(1);
    last(WIN_WIN_PATHS.audits).reply(records(2));
    await flush();
    const mark = calls.length;
    ctl.switchCurrency(1);
    // The second switch comes 200 ms into the first delay and starts it anew: after 299 ms more
    // nothing has been sent, and one more millisecond releases the load for USD.
    await vi.advanceTimersByTimeAsync(200);
    ctl.switchCurrency(2);
    // The visible list keeps its two rows so the screen does not go blank, while the hidden
    // holdings are emptied at once.
    expect(ctl.pendingOrders).toHaveLength(2);
    expect(ctl.holdings).toEqual([]);
    expect(closing.reset).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(299);
    expect(calls.length).toBe(mark);
    await vi.advanceTimersByTimeAsync(1);
    // The two requests name the currency differently, so the check takes whichever field is
    // present.
    expect(calls.slice(mark).map((c) => [c.path, c.body.currency ?? c.body.currencyCode])).toEqual([
      [WIN_WIN_PATHS.statistics, 'USD'],
      [WIN_WIN_PATHS.audits, 'USD'],
    ]);
  });

  test('the card shows the last statistics known for a currency at once', async () => {
    await ready();
    ctl.switchCurrency(1);
    await vi.advanceTimersByTimeAsync(300);
    last(WIN_WIN_PATHS.statistics).reply({ openMarginTotal: 777 });
    await flush();
    expect(ctl.statistics.openMarginTotal).toBe(777);
    ctl.switchCurrency(0);
    expect(ctl.statistics.openMarginTotal).toBeNull();
    // No time passes and no reply arrives between this switch and the check, so 777 must be the
    // value kept from the earlier HKD reply.
    ctl.switchCurrency(1);
    expect(ctl.statistics.openMarginTotal).toBe(777);
  });

  test('the sheet’s choice switches to that currency; a closed sheet changes nothing', async () => {
    let choose: string | undefined = 'HKD';
    make({
      quotes: { listen: () => () => {} },
      // The stub sheet calls back with the choice or, when it is undefined, returns without
      // calling, as a closed sheet does.
      showCurrencySheet: async (_list, cb) => {
        if (choose) cb(choose);
      },
    });
    // The currencies are loaded directly, without onReady, since the sheet needs the list but no
    // records.
    await ctl.loadPayCurrencies();
    await ctl.showCurrencySelectSheet();
    expect(ctl.currentCurrency).toBe('HKD');
    choose = undefined;
    await ctl.showCurrencySelectSheet();
    expect(ctl.currentCurrency).toBe('HKD');
  });
});

describe('live totals', () => {
  const quote = (lastprice: number | null) => ({ lastprice }) as unknown as MarketIndex;

  test('the floating totals are recomputed from the holdings of the currency, the rate as a fraction', async () => {
    // The first holding gains 100000 × 1 ÷ 10 = 10000. The second counts with its remaining
    // nominal and loses 50000 × 1 ÷ 10 = 5000, which leaves 5000 on 150000.
    await ready([
      holding('600519.sh', { currentPrice: 11 }),
      holding('000001.sz', { currentPrice: 9, remainingNominal: 50000 }),
    ]);
    expect(ctl.statistics.floatingProfitTotal).toBe(5000);
    expect(ctl.statistics.nominalTotal).toBe(150000);
    expect(ctl.statistics.floatingProfitRate).toBeCloseTo(5000 / 150000, 12);
    // Recomputing the live figures must leave the loaded margin total as the server sent it.
    expect(ctl.statistics.openMarginTotal).toBe(20000);
    // The assets are each holding's remaining margin plus its floating profit: 30000 and 15000,
    // together 45000.
    expect(ctl.totalContractAssets).toBe(20000 + 10000 + 20000 - 5000);
  });

  test('quotes move only the holdings whose price really changed; totals follow at once and once per 300 ms', async () => {
    await ready([holding('600519.sh')]);
    const recompute = vi.spyOn(ctl, 'recomputeFloatingTotals');
    // An empty batch, a null price and a price of 0 are no usable quotes; the 10 that follows
    // equals the current price. None of them may trigger a recount.
    for (const q of [new Map(), new Map([['600519.sh', quote(null)]]), new Map([['600519.sh', quote(0)]])])
      feed.listener()!(q);
    feed.listener()!(new Map([['600519.sh', quote(10)]]));
    expect(recompute).not.toHaveBeenCalled();
    feed.listener()!(new Map([['600519.sh', quote(11)]]));
    expect(recompute).toHaveBeenCalledTimes(1);
    expect(ctl.holdings[0].latestPrice).toBe(11);
    // 12 and 13 fall within 300 ms of the first recount, so they share one later recount, which
    // works with the last price: 100000 × 3 ÷ 10 = 30000.
    feed.listener()!(new Map([['600519.sh', quote(12)]]));
    feed.listener()!(new Map([['600519.sh', quote(13)]]));
    expect(recompute).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(recompute).toHaveBeenCalledTimes(2);
    expect(ctl.statistics.floatingProfitTotal).toBe(30000);
  });

  test('a quote batch that moves several holdings counts the totals with all of them at once', async () => {
    await ready([holding('600519.sh'), holding('000001.sz')]);
    // The gains are 10000 and 20000. The clock is not moved, so a recount after the first row
    // alone would still show 10000 here.
    feed.listener()!(
      new Map([
        ['600519.sh', quote(11)],
        ['000001.sz', quote(12)],
      ]),
    );
    expect(ctl.statistics.floatingProfitTotal).toBe(30000);
  });

  test('off screen the holdings do not follow the quotes; shown again they take the last ones', async () => {
    await ready([holding('600519.sh')]);
    ctl.setTabActive(false);
    // Both quotes arrive while the page is hidden; the row keeps 10, and just the later price, 12,
    // is applied on return.
    for (const p of [11, 12]) feed.listener()!(new Map([['600519.sh', quote(p)]]));
    expect(ctl.holdings[0].latestPrice).toBe(10);
    ctl.setTabActive(true);
    expect(ctl.holdings[0].latestPrice).toBe(12);
  });

  // Two conditions must hold together, page visible and holdings tab selected; the test takes away
  // one, restores it and then takes away the other.
  test('quotes are held only while the page is shown on the holdings tab', async () => {
    await ready();
    ctl.setTabActive(false);
    expect(feed.useCase.setActive).toHaveBeenLastCalledWith(false);
    ctl.setTabActive(true);
    ctl.selectFixedTab(1);
    expect(feed.useCase.setActive).toHaveBeenLastCalledWith(false);
  });
});

describe('pull-to-refresh', () => {
  test('a restricted network ends the pull without loading', async () => {
    await ready();
    const mark = calls.length;
    const c = new Container();
    // A second controller is built by hand with the restriction switched on; it shares the request
    // log, so the mark shows that it sent nothing.
    const restricted = new WinWinController({
      request,
      currencies,
      bus,
      container: c,
      quotes: { listen: () => () => {} },
      quoteUseCase: feed.deps.quoteUseCase,
      checkIpRestricted: async () => true,
      closingRecords: () => closing as unknown as WinWinClosingRecordController,
    });
    const end = vi.spyOn(restricted.refreshController, 'finishRefreshSuccess');
    await restricted.onRefresh();
    // The pull still has to be ended, or its indicator would keep waiting for a load that never
    // starts.
    expect(end).toHaveBeenCalled();
    expect(calls.length).toBe(mark);
  });

  test('a pull reloads the shown tab from page 1 and the statistics, and forgets the other tabs', async () => {
    await ready();
    ctl.selectFixedTab(1);
    last(WIN_WIN_PATHS.audits).reply(records(20));
    await flush();
    // The pull is not awaited yet: it waits for replies the test has still to give, and awaiting
    // it here would hang.
    const pull = ctl.onRefresh();
    await flush();
    expect(last(WIN_WIN_PATHS.audits).body.pageNo).toBe(1);
    last(WIN_WIN_PATHS.audits).reply(records(1));
    last(WIN_WIN_PATHS.statistics).reply({});
    await pull;
    // The holdings were loaded before the pull and must be fetched again when next shown, as their
    // rows may be out of date.
    expect(ctl.loadedTabs.has(0)).toBe(false);
    expect(closing.reset).toHaveBeenCalled();
  });

  test('a currency picked while the pull reads the currencies stays picked, and the pull reloads it', async () => {
    await ready();
    let answer: (list: PayCurrencyModel[]) => void = () => {};
    // The currency list is held open so that the switch below falls in the middle of the pull.
    currencies.loadPayCurrencies = () => new Promise((r) => (answer = r));
    const pull = ctl.onRefresh();
    await flush();
    ctl.switchCurrency(2);
    // The list starts with CNY; taking its first entry at this point would undo the choice of USD.
    answer([CNY, HKD, USD]);
    await flush();
    expect([ctl.currentCurrency, ctl.selectedCurrency]).toEqual(['USD', 'USD']);
    const asked = (path: string) => last(path).body.currency ?? last(path).body.currencyCode;
    // The clock has not moved by 300 ms, so these requests come from the pull itself and not from
    // the delayed load of the switch.
    expect([asked(WIN_WIN_PATHS.statistics), asked(WIN_WIN_PATHS.positions)]).toEqual(['USD', 'USD']);
    last(WIN_WIN_PATHS.positions).reply({ records: [] });
    last(WIN_WIN_PATHS.statistics).reply({});
    await pull;
  });
});
