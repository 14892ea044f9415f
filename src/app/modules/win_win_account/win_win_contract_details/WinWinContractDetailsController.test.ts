/*
 * Drives the contract page's controller without rendering, over a fake network and a fake quote
 * feed. The make helper builds a controller, sets its route, runs onInit and hands back the spies
 * and the recorded calls; loading starts when a test calls onRefresh, or fires an event on the
 * bus. A refresh reads the contract first and then the first page of the selected tab, so most
 * handlers split on the path: the detail path gets a contract, anything else a tab page. The tabs
 * share one footer, which is why several cases check that footer together with a tab's own paging
 * flags.
 */
import { describe, expect, test, vi } from 'vitest';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { EventBus, WinWinOrderEvent } from '@/app/utils/EventBus';
import { winWinApi } from '@/app/api/winWin';
import { fakeTupleNet } from '@/test/fakeTupleNet';
import { WinWinContractDetailsController } from './WinWinContractDetailsController';

const DETAIL_PATH = winWinApi.gongysOrdersQueryPositionDetail.path;
/** The record tabs' paths, by tab. */
const TAB_PATHS = [
  winWinApi.gongysOrderCloseApplyQueryCloseRecordPage.path,
  winWinApi.billingGongysOrderMarginOpApplyGetPage.path,
  winWinApi.billingGongysOrderMarginOpApplyGetPage.path,
  winWinApi.billingGongysOrderMarginHisGetPage.path,
  winWinApi.gongysOrdersQueryAuditIngPage.path,
];

/**
 * What a handler returns is the reply: a plain value succeeds, an ErrorModel fails the call, and a
 * promise holds the reply until the test resolves it.
 */
type Handler = (path: string, body: Record<string, unknown>) => unknown;

/**
 * Status 1 makes the controller follow quotes and offer the bar. The numbers are easy to trace:
 * bought at 50 and now at 55 is +10%, which on a nominal of 100,000 is a profit of 10,000.
 */
const LIVE = {
  shopNo: 'S2002',
  stockCode: '601318.sh',
  stockName: '中国平安',
  currencyCode: 'CNY',
  marketPrice: 55,
  stockBuyPrice: 50,
  gongysNominal: 100000,
  gongysOrderStatus: 1,
  gongysOrderNo: 'GY1',
  gongysOrderId: 7,
};

const auditRow = (no: string) => ({ gongysOrderNo: no, orderType: 3, auditStatus: 1, marginOpAmt: 100 });
/**
 * Without a total, the page claims to hold all there is, so the tab ends after it. Pass a larger
 * total to test for more pages.
 */
const page = (records: unknown[], total = records.length) => ({ records, total, size: 20 });

/**
 * Runs onInit but not onReady, so nothing is requested until the test asks for it. Events fired on
 * the returned bus already reach the controller.
 */
function make(args: unknown, handler: Handler, extra: { userShopNo?: string } = {}) {
  const { net, calls } = fakeTupleNet((path, body) => handler(path, body as Record<string, unknown>));
  const toast = vi.fn();
  let listener: ((q: ReadonlyMap<string, MarketIndex>) => void) | null = null;
  const quotes = {
    subscribe: vi.fn(),
    unsubscribe: vi.fn(),
    listen: vi.fn((fn: (q: ReadonlyMap<string, MarketIndex>) => void) => {
      // Holds one listener at a time, as the controller does. The returned release clears it only
      // while it is still the current one, so releasing an old listener late cannot drop a newer
      // one.
      listener = fn;
      return () => {
        if (listener === fn) listener = null;
      };
    }),
  };
  const bus = new EventBus();
  const openSheet = vi.fn();
  const c = new WinWinContractDetailsController({
    net,
    quotes,
    bus,
    toast,
    openSheet,
    userShopNo: () => extra.userShopNo ?? '',
    showProfitSharing: vi.fn(),
  });
  // The route has to be set before onInit, which reads the order number, shop, tab and desk flag
  // from its arguments.
  c.route = { name: '/win_win_contract_details', key: 'k', args } as never;
  c.onInit();
  // Delivers a quote to the current listener, and does nothing when the controller has let the
  // feed go.
  const quote = (code: string, lastprice: number) =>
    listener?.(new Map([[code, { lastprice } as unknown as MarketIndex]]));
  return { c, calls, toast, quotes, quote, bus, openSheet };
}

/**
 * Answers the detail path with the contract and hands every other path to the tab handler, so a
 * test describes just the records it cares about.
 */
const detailThen =
  (tab: Handler, detail: unknown = LIVE): Handler =>
  (path, body) =>
    path === DETAIL_PATH ? detail : tab(path, body);

describe('loading the contract', () => {
  // The refresh finishes without a request because both the detail load and the tab load stop at a
  // missing order number.
  test('without an order number: empty, nothing asked', async () => {
    const { c, calls } = make({ shopNo: 'S2002' }, () => null);
    await c.onRefresh();
    expect(c.screenState).toBe('empty');
    expect(calls).toEqual([]);
  });

  test('a live contract follows one code; a reload with another status drops it and the bar', async () => {
    let status = 1;
    const { c, quotes, quote } = make({ gongysOrderNo: 'GY1' }, (path) =>
      path === DETAIL_PATH ? { ...LIVE, gongysOrderStatus: status } : page([]),
    );
    await c.onRefresh();
    expect(quotes.subscribe).toHaveBeenCalledWith(['601318.sh'], ['中国平安']);
    expect(c.showsActionBar).toBe(true);
    await c.onRefresh();
    // Subscribing again first releases the code it held.
    expect(quotes.unsubscribe).toHaveBeenCalledWith(['601318.sh']);
    expect(quotes.subscribe).toHaveBeenCalledTimes(2);
    status = 2;
    await c.onRefresh();
    // Two releases by now: one when the second load subscribed afresh, one when the third load
    // found status 2.
    expect(quotes.unsubscribe).toHaveBeenCalledTimes(2);
    expect(c.registeredCodes).toEqual([]);
    expect(c.showsActionBar).toBe(false);
    // This quote must not land: the listener is gone, and onQuote also ignores prices unless the
    // status is 1. The text stays at the 55 of the detail.
    quote('601318.sh', 60);
    expect(c.latestPriceText).toBe('55.00');
  });

  test('live quotes move the header; another code, a price of 0 or the same price change nothing', async () => {
    const { c, quote } = make(
      { gongysOrderNo: 'GY1' },
      detailThen(() => page([])),
    );
    await c.onRefresh();
    expect([c.latestPriceText, c.floatProfitText, c.floatProfitRateText]).toEqual(['55.00', '+1万', '+10.00%']);
    quote('600519.sh', 60);
    quote('601318.sh', 0);
    expect(c.latestPriceText).toBe('55.00');
    // From 50 to 47.5 is -5%, and 5% of 100,000 gives the -5,000. Rate and profit are both
    // measured against the buy price, not against the previous quote.
    quote('601318.sh', 47.5);
    expect([c.latestPriceText, c.floatProfitText, c.floatProfitRateText]).toEqual(['47.50', '-5,000', '-5.00%']);
  });

  test('a failed load is an error with the message, no toast; the refresh indicator still ends as a success', async () => {
    const { c, toast } = make({ gongysOrderNo: 'GY1' }, (path) =>
      path === DETAIL_PATH ? new ErrorModel(1, '无权查看该合约') : page([]),
    );
    const ok = vi.spyOn(c.refreshController, 'finishRefreshSuccess');
    await c.onRefresh();
    expect([c.screenState, c.errorMessage]).toEqual(['error', '无权查看该合约']);
    expect(toast).not.toHaveBeenCalled();
    // The detail's failure shows in the screen state alone. The refresh then goes on to load the
    // tab's page, and it is that page, here an empty success, that ends the pull.
    expect(ok).toHaveBeenCalledTimes(1);
  });

  // Runs twice because an overtaken reply can do harm in two ways: an old success would bring back
  // the 5,000, and an old failure would turn a loaded page into an error.
  test('two reloads in flight: only the later one applies, whichever lands last', async () => {
    // Before the desk's approval the contract holds 5,000 of added margin; after it 15,000.
    const before = { ...LIVE, additionalMargin: 5000, remainingMargin: 25000 };
    const after = { ...LIVE, additionalMargin: 15000, remainingMargin: 35000 };
    for (const late of ['success', 'failure'] as const) {
      const held: Array<(v: unknown) => void> = [];
      const { c } = make({ gongysOrderNo: 'GY1' }, (path) =>
        path === DETAIL_PATH ? new Promise((resolve) => held.push(resolve)) : page([]),
      );
      const first = c.onRefresh();
      const second = c.onRefresh();
      // Both requests must be out before either is answered, since held is filled in sending
      // order: index 0 is the earlier load, index 1 the later.
      await vi.waitFor(() => expect(held).toHaveLength(2));
      held[1](after);
      await second;
      held[0](late === 'success' ? before : new ErrorModel(-1, '连接超时'));
      await first;
      expect([c.screenState, c.texts.additionalMarginText, c.texts.remainingMarginText]).toEqual([
        'success',
        '1.50万',
        '3.50万',
      ]);
      expect(c.detail?.additionalMargin).toBe(15000);
    }
  });

  test('the three refresh keys reload the page; the others do not', async () => {
    const { calls, bus } = make(
      { gongysOrderNo: 'GY1' },
      detailThen(() => page([])),
    );
    for (const key of ['refresh_reviewed', 'refresh_settled'] as const) bus.fire(new WinWinOrderEvent(key));
    expect(calls).toEqual([]);
    for (const key of ['refresh_under_review', 'refresh_position', 'refresh_close_record'] as const)
      bus.fire(new WinWinOrderEvent(key));
    // Each reload also reads a tab page, so the count takes the detail path alone: three events,
    // three detail reads.
    await vi.waitFor(() => expect(calls.filter((x) => x.path === DETAIL_PATH)).toHaveLength(3));
  });
});

describe('desk mode', () => {
  test.each([
    ['the route says desk and the user runs the contract’s desk', { isFromTradingDesk: true }, 'S2002', true],
    ['the user runs another desk', { isFromTradingDesk: true }, 'S2001', false],
    ['a client', { isFromTradingDesk: true }, '', false],
    ['the route does not say desk', { isFromTradingDesk: 'true' }, 'S2002', false],
  ])('%s', async (_name, extraArgs, userShop, desk) => {
    // The two opening prices differ, 49 for the desk and 50 for the client, so the text checked
    // below shows which view was built.
    const { c } = make(
      { gongysOrderNo: 'GY1', shopNo: 'S2002', ...extraArgs },
      detailThen(() => page([]), { ...LIVE, upOpenPrice: 49, gongysShopFee: 30 }),
      { userShopNo: userShop },
    );
    await c.onRefresh();
    expect(c.deskMode).toBe(desk);
    expect(c.texts.openPriceText).toBe(desk ? '49.00' : '50.00');
  });
});

describe('the record tabs', () => {
  test('the contract-record tab counts only this contract’s rows: 5 kept of 20 end the paging', async () => {
    // The tab keeps rows by order number, so 15 of these 20 are dropped. The 5 left are fewer than
    // a page of 20, which ends the paging although the total of 40 would suggest a second page.
    const rows = [...Array(15)].map(() => auditRow('GY9')).concat([...Array(5)].map(() => auditRow('GY1')));
    const { c, calls } = make(
      { gongysOrderNo: 'GY1' },
      detailThen(() => page(rows, 40)),
    );
    await c.onRefresh();
    c.switchTab(4);
    await vi.waitFor(() => expect(c.tabLists[4]).toHaveLength(5));
    expect(calls.at(-1)).toEqual({
      path: TAB_PATHS[4],
      body: { pageNo: 1, pageSize: 20, auditStatusList: [1], gongysOrderNo: 'GY1' },
    });
    const asked = calls.length;
    await c.onLoadMore();
    // A tab that ended asks for nothing more.
    expect(calls).toHaveLength(asked);
  });

  // A tab goes on only if its page is full and the total is not reached: 20 of 45 continues, 20 of
  // 20 ends, and 7 rows end it whatever the total says.
  test.each([
    ['a full page below the total asks for more', 20, 45, false],
    ['a full page reaching the total ends', 20, 20, true],
    ['a short page ends', 7, 45, true],
  ])('%s', async (_name, count, total, ends) => {
    const rows = [...Array(count)].map((_, i) => ({ billNo: `B${i}`, opAmt: 1, businessType: 'ZB' }));
    const { c } = make(
      { gongysOrderNo: 'GY1' },
      detailThen(() => page(rows, total)),
    );
    await c.onRefresh();
    // Loads tab 3 while tab 0 is selected; the paging flag belongs to the tab, so it can be read
    // without switching.
    await c.loadTab(3, { force: true });
    expect(c.noMore[3]).toBe(ends);
  });

  test('load-more appends the next page; a failed one keeps the rows and the page number and toasts', async () => {
    let fail = false;
    // Ids run on across pages, 1 to 20 and then 21 to 40. Repeated ids would be taken for rows
    // already shown and left out.
    const rows = (pageNo: number) =>
      [...Array(20)].map((_, i) => ({ gongysOrderMarginOpApplyId: (pageNo - 1) * 20 + i + 1, opAmt: 100 }));
    const { c, calls, toast } = make(
      { gongysOrderNo: 'GY1' },
      detailThen((_path, body) => (fail ? new ErrorModel(500, '服务繁忙') : page(rows(Number(body.pageNo)), 60))),
    );
    await c.onRefresh();
    c.switchTab(1);
    await vi.waitFor(() => expect(c.tabLists[1]).toHaveLength(20));
    await c.onLoadMore();
    expect(c.tabLists[1]).toHaveLength(40);
    expect(calls.at(-1)?.body).toMatchObject({ gongysOrderNo: 'GY1', applyType: '1', pageNo: 2, pageSize: 20 });
    fail = true;
    await c.onLoadMore();
    expect(c.tabLists[1]).toHaveLength(40);
    // The page number moves only with a page that arrived, so after the failure the next attempt
    // asks for page 3 again instead of skipping it.
    expect(c.pageNos[1]).toBe(2);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });

  test('a margin application filed on top between two pages shows once', async () => {
    // The contract's applications newest first, 25 of them; one more is filed once page 1 is shown.
    const book = [...Array(25)].map((_, i) => ({ gongysOrderMarginOpApplyId: 100 - i, opAmt: 100 + i }));
    const { c } = make(
      { gongysOrderNo: 'GY1' },
      detailThen((_path, body) => {
        const n = Number(body.pageNo);
        return page(book.slice((n - 1) * 20, n * 20), book.length);
      }),
    );
    await c.onRefresh();
    c.switchTab(1);
    await vi.waitFor(() => expect(c.tabLists[1]).toHaveLength(20));
    // The new row shifts the book by one, so page 2 now starts with 81, which is already on
    // screen. Of its six rows, 81 to 76, the first is left out by its key: 20 + 5 = 25. Row 101
    // itself sits on page 1 and needs a refresh to appear.
    book.unshift({ gongysOrderMarginOpApplyId: 101, opAmt: 5 });
    await c.onLoadMore();
    const ids = c.tabLists[1].map((r) => r.number);
    expect(ids).toHaveLength(25);
    expect(new Set(ids).size).toBe(25);
  });

  test('a pull whose tab page fails ends as a failure, keeps the rows and toasts', async () => {
    let fail = false;
    const rows = [...Array(20)].map((_, i) => ({ billNo: `B${i}`, opAmt: 1 }));
    const { c, toast } = make(
      { gongysOrderNo: 'GY1', selectedTabIndex: 3 },
      detailThen(() => (fail ? new ErrorModel(500, '服务繁忙') : page(rows, 50))),
    );
    await c.onRefresh();
    fail = true;
    // The spies go in after the first, successful refresh, so the counts below belong to the
    // failing pull alone.
    const failed = vi.spyOn(c.refreshController, 'finishRefreshFail');
    const ok = vi.spyOn(c.refreshController, 'finishRefreshSuccess');
    await c.onRefresh();
    expect([failed.mock.calls.length, ok.mock.calls.length, c.tabLists[3].length]).toEqual([1, 0, 20]);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });

  test('a tab that came back empty is not asked again on a switch; a refresh asks again', async () => {
    const { c, calls } = make(
      { gongysOrderNo: 'GY1' },
      detailThen(() => page([])),
    );
    await c.onRefresh();
    c.switchTab(2);
    // An empty tab looks the same before and after its load, so the end flag is what tells that
    // the reply has arrived.
    await vi.waitFor(() => expect(c.noMore[2]).toBe(true));
    const asked = calls.length;
    c.switchTab(0);
    c.switchTab(2);
    expect(calls).toHaveLength(asked);
    // A refresh forces the first page even for a tab that has ended; applyType 0 in the last
    // request shows it was tab 2 that was read again.
    await c.onRefresh();
    expect(calls.at(-1)?.body).toMatchObject({ applyType: '0', pageNo: 1 });
  });

  test('a tab left while its first page is on its way: that page changes nothing, and the tab asks again', async () => {
    const full = [...Array(20)].map((_, i) => ({ billNo: `B${i}`, opAmt: 1 }));
    let release: () => void = () => {};
    /** The reads of tab 1 sent so far. */
    const tab1 = () => calls.filter((x) => (x.body as { applyType?: unknown }).applyType === '1');
    const { c, calls } = make(
      { gongysOrderNo: 'GY1' },
      detailThen((path, body) => {
        if (path === TAB_PATHS[3]) return page(full, 50);
        // The call is already recorded when the handler runs, so a count of 1 means this is the
        // first read of tab 1. That one is held until release; a second read is answered at once.
        if (body.applyType === '1' && tab1().length === 1) return new Promise((r) => (release = () => r(page([]))));
        return page([]);
      }),
    );
    await c.onRefresh();
    c.switchTab(1);
    c.switchTab(3);
    await vi.waitFor(() => expect(c.tabLists[3]).toHaveLength(20));
    release();
    // Nothing is expected to change, so there is no condition to wait for. A few turns of the
    // event loop give the late reply time to land and do its damage, if it could.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    // Had the empty page of tab 1 been applied, it would have ended both the shared footer, under
    // tab 3 which has more pages, and tab 1 itself, which would then not ask again.
    expect([c.refreshController.noMore, c.noMore[1]]).toEqual([false, false]);
    c.switchTab(1);
    await vi.waitFor(() => expect(tab1()).toHaveLength(2));
  });

  test('the footer follows the tab on screen: an ended tab stops it, a tab with more pages lets it load again', async () => {
    const full = [...Array(20)].map((_, i) => ({ billNo: `B${i}`, opAmt: 1 }));
    const { c } = make(
      { gongysOrderNo: 'GY1' },
      detailThen((path) => (path === TAB_PATHS[3] ? page(full, 50) : page([]))),
    );
    await c.onRefresh();
    // Tab 0 came back empty and therefore ended, and it is the tab on screen.
    expect(c.refreshController.noMore).toBe(true);
    c.switchTab(3);
    await vi.waitFor(() => expect(c.tabLists[3]).toHaveLength(20));
    expect(c.refreshController.noMore).toBe(false);
    c.switchTab(0);
    // No request is needed here: switching back shows the end that tab 0 already reached.
    expect(c.refreshController.noMore).toBe(true);
  });

  // A tab counts only as a whole number from 0 to 4. Both 7 and the string '2' fall back to the
  // first tab.
  test.each([
    [3, TAB_PATHS[3]],
    [7, TAB_PATHS[0]],
    ['2', TAB_PATHS[0]],
  ])('a route asking for tab %j loads %s first', async (tab, path) => {
    const { c, calls } = make(
      { gongysOrderNo: 'GY1', selectedTabIndex: tab },
      detailThen(() => page([])),
    );
    await c.onRefresh();
    // The order matters as well: the detail comes first, because some tabs send the id that it
    // brings.
    expect(calls.map((x) => x.path)).toEqual([DETAIL_PATH, path]);
  });

  test('the close and margin-flow tabs send the loaded contract’s id', async () => {
    const { c, calls } = make(
      { gongysOrderNo: 'GY1' },
      detailThen(() => page([])),
    );
    // The id 7 comes from the loaded detail, not from the route, so this body also proves that the
    // tab waited for the contract.
    await c.onRefresh();
    expect(calls.at(-1)).toEqual({
      path: TAB_PATHS[0],
      body: { gongysOrderNo: 'GY1', pageNo: 1, pageSize: 20, gongysOrderId: 7 },
    });
  });
});

describe('the actions', () => {
  test('nothing before the detail; then the bar’s label opens the sheet with the contract’s holding', async () => {
    const { c, openSheet } = make(
      { gongysOrderNo: 'GY1', shopNo: 'S2009' },
      detailThen(() => page([])),
    );
    // Without a detail there is no holding to hand to a sheet, so the tap is dropped.
    c.onBottomAction('追保');
    expect(openSheet).not.toHaveBeenCalled();
    await c.onRefresh();
    c.onBottomAction('平仓');
    const [holding, label] = openSheet.mock.calls[0];
    expect(label).toBe('平仓');
    // The route said S2009 and the contract says S2002: the loaded contract's shop wins. The price
    // of 55 is the detail's market price, as no quote has arrived.
    expect([holding.gongysOrderNo, holding.shopNo, holding.currency, holding.latestPrice]).toEqual([
      'GY1',
      'S2002',
      'CNY',
      55,
    ]);
  });
});
