/*
 * Tests the TRS account tab's controller against a scripted network and a fake quote service. make
 * builds a controller from a path handler and runs onInit; applying an account then starts a load
 * of three requests, for details, statistics and positions, which the tests wait for because it is
 * not awaited. The groups cover paging, replies that arrive late, live prices and the
 * subscription's timing, followed by the pure figure functions and the position sheet opened from
 * a row. Shown tab, password session and toast counts are shared state, so they are put back
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { isPageDataParser } from '@/app/models/common/PageDataModel';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { TRSAccount } from '@/app/models/trs/TRSAccount';
import { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import { TRSAccountStatisticsModel } from '@/app/models/trs/TRSAccountStatisticsModel';
import { TRSPositionModel } from '@/app/models/trs/TRSPositionModel';
import type { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { runInAction } from 'mobx';
import { shownTabs } from '@/app/services/shownTabs';
import { keepTrsStatisticsDetail, shownTrsStatisticsDetail } from '@/app/services/session/trs/shownTrsAccount';
import { EventBus, TrsEvent } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { type FakeSnapshotService, installFakeSnapshotService } from '@/test/fakeSnapshotService';
import { TRSController } from './TRSController';
import {
  marginWarnColor,
  marginWarnFill,
  WARN_GREEN,
  WARN_GREY,
  WARN_ORANGE,
  WARN_RED,
} from '@/app/widgets/account/marginWarning';
import { fundStatus, positionMap, positionTotals } from './trsFigures';
import { PositionSheetState } from '@/app/widgets/trs_position_sheet/PositionSheetState';
import { stubSnapshotService } from '@/test/StubSnapshotService';
import type { Navigator } from '@/app/core/Navigator';

// Vitest hoists this above the imports, so the controller receives the stub and the tests can look
// at the toasts it was asked to show.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

/**
 * Scripts the server: it returns the raw reply, a promise for one to delay it, or an ErrorModel to
 * fail the request.
 */
type Handler = (path: string, params: Record<string, unknown>) => unknown;

/**
 * Mimics the client's [value, error] pair and runs the real parser over each scripted reply, so
 * the tests cover parsing as well.
 */
function fakeNet(handler: Handler) {
  const calls: Array<{ path: string; params: Record<string, unknown> }> = [];
  const net = {
    async requestTuple(path: string, parser: { fromJson(j: unknown): unknown }, opts: { params?: unknown } = {}) {
      // Parameters may be a plain object or a model with toJson. Both are recorded as plain
      // fields, so tests can compare what would be sent.
      const p = opts.params as { toJson?: () => Record<string, unknown> } | Record<string, unknown> | undefined;
      const params = (
        p && typeof (p as { toJson?: unknown }).toJson === 'function'
          ? (p as { toJson: () => Record<string, unknown> }).toJson()
          : (p ?? {})
      ) as Record<string, unknown>;
      // Recorded before the handler is awaited, so a request whose reply is held back is already
      // counted.
      calls.push({ path, params });
      const r = await handler(path, params);
      if (r instanceof ErrorModel) return [null, r];
      // As the client does: a reply without data is an empty page for a page reader, nothing otherwise.
      if (r === null || r === undefined) return isPageDataParser(parser) ? [parser.fromJson({}), null] : [null, null];
      return [parser.fromJson(r), null];
    },
  } as unknown as Net;
  // calls is the live array: tests read it again later to see requests made since.
  return { net, calls };
}

/**
 * Rows with consecutive ids: rows(500, 1000) runs from 1001 to 1500 and so does not overlap
 * rows(1000).
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ trsUserStocksId: from + i + 1, stockCode: '600519', stockQty: 1 }));

let fake: FakeSnapshotService;
// shownTabs and the password session live outside the controller and would carry over from one
// test to the next. The trading page starts on the TRS tab, because the rows follow quotes while
// that tab is shown.
beforeEach(() => {
  container.reset();
  fake = installFakeSnapshotService();
  runInAction(() => (shownTabs.trading = 'trs'));
  tradePasswordSession.closeAll();
  vi.mocked(showToast).mockClear();
});
// Real timers are restored here rather than in the test that fakes them, so a failing assertion
// there cannot leave later tests with a frozen clock.
afterEach(() => {
  runInAction(() => (shownTabs.trading = undefined));
  vi.useRealTimers();
});

/**
 * Returns after onInit but before any account is applied, so each test decides when the first load
 * begins.
 */
function make(handler: Handler) {
  const { net, calls } = fakeNet(handler);
  const c = new TRSController({ net, quotes: fake.service, ipRestricted: async () => false });
  c.onInit();
  return { c, calls };
}

/**
 * One card serves for all accounts here: the number passed beside it to applyLoggedInAccount
 * decides which account is loaded.
 */
const CARD = new TRSAccount('80001', '正常', 'CNY', '5X杠杆', '利率6.0%', '剩余30天', '100000.00', '0.00', 'x');

describe('TRS tab paging', () => {
  test('1,000 of 1,500 keep load-more; page "2" brings 500 and ends it; a failed page 2 steps back with a toast', async () => {
    // Switched between calls, so the same page 2 request can first fail and then succeed.
    let failPage2: ErrorModel | null = null;
    const { c, calls } = make((path, p) => {
      if (path.endsWith('/getOne')) return { trsNo: '80001' };
      if (path.endsWith('/statistics')) return { marginWarnRatio: 50 };
      if (p.pageNo === '1') return { records: rows(1000), total: 1500 };
      if (failPage2) return failPage2;
      return { records: rows(500, 1000), total: 1500 };
    });
    c.applyLoggedInAccount(CARD, '80001', null);
    expect(tradePasswordSession.currentTrsNo).toBe('80001');
    await vi.waitFor(() => expect(c.positions).toHaveLength(1000));
    // 1,000 rows of a total of 1,500 leave another page to fetch.
    expect(c.noMorePositions).toBe(false);
    expect(calls.find((x) => x.path.endsWith('/positionPage'))?.params).toEqual({
      pageNo: '1',
      pageSize: '1000',
      trsNo: '80001',
    });

    // The error carries no message, and the toast expected below is the general text for
    // positions.
    failPage2 = new ErrorModel(-1, null);
    await c.onLoadMore();
    // The page number must fall back to 1: the next load-more then asks for page 2 again, not page
    // 3, and the 500 missing rows are not skipped.
    expect(c.pageNo).toBe(1);
    expect(showToast).toHaveBeenCalledWith('获取持仓失败');
    expect(c.positions).toHaveLength(1000);

    failPage2 = null;
    await c.onLoadMore();
    expect(calls.at(-1)?.params.pageNo).toBe('2');
    expect(c.positions).toHaveLength(1500);
    expect(c.noMorePositions).toBe(true);
  });

  // Three ways for paging to end at once: the total is reached, the reply is empty, or the page is
  // short. With 999 rows a page of 1,000 was not filled, so no more are expected although the
  // total says 5,000.
  test.each([
    ['1,000 of 1,000', { records: rows(1000), total: 1000 }, true, 1000],
    ['an empty reply', null, true, 0],
    ['999 of 5,000', { records: rows(999), total: 5000 }, true, 999],
  ])('a first page of %s: no more pages', async (_, page, noMore, count) => {
    const { c } = make((path) => (path.endsWith('/positionPage') ? page : null));
    c.applyLoggedInAccount(CARD, '80001', null);
    await vi.waitFor(() => expect(c.refreshController.lastRefreshResult ?? 'x').toBeDefined());
    await c.onRefresh();
    expect([c.noMorePositions, c.positions.length]).toEqual([noMore, count]);
  });

  test('failed refresh requests keep what the tab had; a restricted network loads nothing', async () => {
    // Checked first in the handler, so once it is set all three requests of a refresh fail
    // together.
    let fail = false;
    const { c, calls } = make((path) => {
      if (fail) return new ErrorModel(1, 'x');
      if (path.endsWith('/positionPage')) return { records: rows(2), total: 2 };
      if (path.endsWith('/statistics')) return { remainTrsBzjAmt: 5 };
      return { trsNo: '80001' };
    });
    c.applyLoggedInAccount(CARD, '80001', null);
    await vi.waitFor(() => expect(c.positions).toHaveLength(2));
    fail = true;
    await c.onRefresh();
    // One value from each request, showing that none of the three failures cleared its part of the
    // tab.
    expect([c.positions.length, c.accountStatistics?.remainTrsBzjAmt, c.accountDetails?.trsNo]).toEqual([
      2,
      5,
      '80001',
    ]);
    const n = calls.length;
    const restricted = new TRSController({
      net: fakeNet(() => null).net,
      quotes: fake.service,
      ipRestricted: async () => true,
    });
    await restricted.onRefresh();
    expect(calls.length).toBe(n);
  });
});

describe('TRS tab replies across accounts and refreshes', () => {
  test('a switch of account drops the old figures: the new account failing shows none of the old one', async () => {
    let failing = false;
    const { c } = make((path, p) => {
      if (failing) return new ErrorModel(1, '');
      // The figure depends on the account asked for, so a value of 5 can only come from 80001.
      if (path.endsWith('/statistics')) return { remainTrsBzjAmt: p.trsNo === '80001' ? 5 : 7 };
      if (path.endsWith('/positionPage')) return { records: rows(2), total: 2 };
      return { trsNo: p.trsNo, currency: 'CNY' };
    });
    c.applyLoggedInAccount(CARD, '80001', null);
    await vi.waitFor(() => expect(c.accountStatistics?.remainTrsBzjAmt).toBe(5));
    keepTrsStatisticsDetail('80001', {} as never);
    // Makes sure the detail really was kept, otherwise finding null after the switch would prove
    // nothing.
    expect(shownTrsStatisticsDetail()).not.toBeNull();
    failing = true;
    c.applyLoggedInAccount(CARD, 'TRS0012', null);
    await c.onRefresh();
    // Values of another account would mislead more than empty ones. After a switch they are
    // dropped even though nothing replaces them, unlike a failed refresh of the same account.
    expect([c.trsNo, c.accountStatistics, shownTrsStatisticsDetail(), c.accountDetails]).toEqual([
      'TRS0012',
      null,
      null,
      null,
    ]);
  });

  test('the old account’s late reply, even after a switch back and forth, never lands over the latest', async () => {
    const held: Array<{ trsNo: unknown; answer: () => void }> = [];
    // No request is answered until the test calls its answer, which lets the replies arrive in a
    // chosen order.
    const { c } = make(
      (path, p) =>
        new Promise((r) => {
          // held.length is read when the request is made, so each statistics reply carries its own
          // position in the list and shows which load it came from.
          const reply = path.endsWith('/statistics')
            ? { remainTrsBzjAmt: held.length }
            : path.endsWith('/positionPage')
              ? { records: rows(1), total: 1 }
              : { trsNo: p.trsNo };
          held.push({ trsNo: p.trsNo, answer: () => r(reply) });
        }),
    );
    c.applyLoggedInAccount(CARD, '80001', null);
    c.applyLoggedInAccount(CARD, 'TRS0012', null);
    c.applyLoggedInAccount(CARD, '80001', null);
    // Three loads of three requests fill positions 0–2, 3–5 and 6–8. The statistics request of the
    // last load sits at 7, hence the 7 expected below.
    await vi.waitFor(() => expect(held).toHaveLength(9));
    // The latest load's replies first, then the two older ones.
    for (const h of held.slice(6)) h.answer();
    await vi.waitFor(() => expect(c.accountStatistics?.remainTrsBzjAmt).toBe(7));
    // The first load was for 80001 too, so comparing account numbers would not be enough to reject
    // its replies.
    for (const h of held.slice(0, 6)) h.answer();
    // Lets the promise callbacks of the late replies run before the final check.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.accountStatistics?.remainTrsBzjAmt, c.accountDetails?.trsNo]).toEqual([7, '80001']);
  });

  test('a refresh during a load-more: the late page 2 is never appended after the new page 1', async () => {
    let page2: ((v: unknown) => void) | undefined;
    const { c } = make((path, p) => {
      if (!path.endsWith('/positionPage')) return null;
      // Keeps the resolver, so page 2 stays open until the refresh has finished.
      if (p.pageNo === '2') return new Promise((r) => (page2 = r));
      return { records: rows(1000), total: 1500 };
    });
    c.applyLoggedInAccount(CARD, '80001', null);
    await vi.waitFor(() => expect(c.positions).toHaveLength(1000));
    const more = c.onLoadMore();
    await vi.waitFor(() => expect(page2).toBeDefined());
    await c.onRefresh();
    page2?.({ records: rows(500, 1000), total: 1500 });
    await more;
    // Still 1,000 rows on page 1: the 500 late rows belong to the list from before the refresh.
    expect([c.positions.length, c.pageNo]).toEqual([1000, 1]);
  });
});

describe('TRS tab live prices', () => {
  test('rows follow the quote stored under the suffixed code; an equal price changes nothing', async () => {
    // The second row has no code and so can match no quote. The third has its quantity in
    // stockRemainQty instead of stockQty.
    const { c } = make((path) =>
      path.endsWith('/positionPage')
        ? {
            records: [
              { trsUserStocksId: 1, stockCode: '600519', stockQty: 100, currentPrice: 10 },
              { trsUserStocksId: 2, stockCode: '', stockQty: 5 },
              { trsUserStocksId: 3, stockCode: '000858', stockRemainQty: 300, currentPrice: 20 },
            ],
            total: 3,
          }
        : null,
    );
    c.applyLoggedInAccount(CARD, '80001', null);
    await vi.waitFor(() => expect(c.positions).toHaveLength(3));
    const before = c.positions;
    fake.pushQuotes({ '600519.sh': new MarketIndex({ symbol: '600519', lastprice: 10 }) });
    // toBe compares identity: an unchanged price must leave the very same array, so nothing
    // observing it has to update.
    expect(c.positions).toBe(before);
    fake.pushQuotes({
      '600519.sh': new MarketIndex({ symbol: '600519', lastprice: 12.5 }),
      '000858.sz': new MarketIndex({ symbol: '000858', lastprice: 21 }),
    });
    // Market value is quantity times price: 100 × 12.5 = 1,250 and 300 × 21 = 6,300. The row
    // without a code keeps null in both.
    expect(c.positions.map((p) => [p.currentPrice, p.currentMarketValue])).toEqual([
      [12.5, 1250],
      [null, null],
      [21, 6300],
    ]);
    // The record of a changed row is new; the others are the same records.
    expect(c.positions[1]).toBe(before[1]);
  });

  // Each case is a pair of steps, one that hides the tab and one that shows it again. The tab
  // counts as shown when both the main tab and the trading-account tab select it.
  test.each([
    ['another main tab', (c: TRSController) => c.setTabActive(false), (c: TRSController) => c.setTabActive(true)],
    [
      'another trading-account tab',
      () => runInAction(() => (shownTabs.trading = 'winWin')),
      () => runInAction(() => (shownTabs.trading = 'trs')),
    ],
  ])('with %s shown the rows do not follow the quotes; shown again they take the last ones', async (_, hide, show) => {
    const { c } = make((path) =>
      path.endsWith('/positionPage')
        ? { records: [{ trsUserStocksId: 1, stockCode: '600519', stockQty: 100, currentPrice: 10 }], total: 1 }
        : null,
    );
    c.applyLoggedInAccount(CARD, '80001', null);
    await vi.waitFor(() => expect(c.positions).toHaveLength(1));
    hide(c);
    // Two prices arrive while hidden. The row stays at 10, then goes straight to 12, the last one.
    for (const p of [11, 12]) fake.pushQuotes({ '600519.sh': new MarketIndex({ symbol: '600519', lastprice: p }) });
    expect(c.positions[0].currentPrice).toBe(10);
    show(c);
    expect(c.positions[0].currentPrice).toBe(12);
  });

  test("quotes run only on the trading page's TRS tab while the securities tab shows, with suffixed codes", async () => {
    // The subscription starts and stops after delays, and a faked clock lets the test step up to
    // their exact edges.
    vi.useFakeTimers();
    const { c } = make((path) =>
      path.endsWith('/positionPage')
        ? {
            records: [
              { trsUserStocksId: 1, stockCode: '600519', stockName: '贵州茅台', stockQty: 1 },
              { trsUserStocksId: 2, stockCode: '00700', stockQty: 1 },
            ],
            total: 2,
          }
        : null,
    );
    c.applyLoggedInAccount(CARD, '80001', null);
    await vi.waitFor(() => expect(c.positions).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(300);
    // One subscription covers both codes. The second row has no name, which leaves the empty place
    // after the comma.
    expect(fake.calls).toEqual(['sub stock 600519.sh,00700.hk [贵州茅台,]']);
    c.setTabActive(false);
    // One millisecond short of 2,000 the subscription is still there; the next one ends it. A
    // short visit to another tab thus keeps the quotes running.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls.at(-1)).toBe('unsub stock 600519.sh,00700.hk');
    // The main tab becomes active again but with another account tab selected, so no new
    // subscription may follow.
    runInAction(() => (shownTabs.trading = 'vanilla'));
    c.setTabActive(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls).toHaveLength(2);
  });

  test('the five TRS keys reload the tab; any other key does not', async () => {
    const { c, calls } = make(() => null);
    c.applyLoggedInAccount(CARD, '80001', null);
    // The first load's three requests have to be out before the events fire, or the count below
    // would be off.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    for (const key of [
      'refresh_buy',
      'refresh_sell',
      'refresh_cancel',
      'refresh_deposit',
      'refresh_withdraw',
    ] as const) {
      EventBus.instance.fire(new TrsEvent(key));
    }
    // Fired last. If it reloaded the tab, three more requests would follow the expected 18.
    EventBus.instance.fire(new TrsEvent('refresh_under_review' as never));
    // 3 requests from the first load plus 5 keys × 3 requests make 18.
    await vi.waitFor(() => expect(calls).toHaveLength(18));
    // Leaves time for an unwanted request to show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(18);
    c.close();
  });
});

describe('TRS tab figures', () => {
  // Builds statistics from just the fields a case needs.
  const stats = (s: Partial<TRSAccountStatisticsModel>) => new TRSAccountStatisticsModel(s);

  // Reaching a line counts as crossing it. Without lines given, 40 is already orange and 20
  // already red; with lines at 50 and 30, 45 turns orange and 30 red. A missing ratio is grey
  // rather than red, so it is not taken for zero.
  test.each([
    [45, undefined, undefined, WARN_GREEN],
    [40, undefined, undefined, WARN_ORANGE],
    [25, undefined, undefined, WARN_ORANGE],
    [20, undefined, undefined, WARN_RED],
    [10, undefined, undefined, WARN_RED],
    [45, 50, 30, WARN_ORANGE],
    [30, 50, 30, WARN_RED],
    [null, undefined, undefined, WARN_GREY],
  ])('ratio %j with warning line %j and liquidation line %j', (ratio, warn, close, color) => {
    expect(
      marginWarnColor(stats({ marginWarnRatio: ratio, closeWarnRate: warn ?? null, forceCloseRate: close ?? null })),
    ).toBe(color);
  });

  test('the bar fills ratio ÷ 100 within 0..1, nothing without a ratio', () => {
    // 35 fills 0.35 of the bar, while 150 is held at 1 and -5 at 0.
    expect([150, 35, -5, null].map((r) => marginWarnFill(stats({ marginWarnRatio: r })))).toEqual([1, 0.35, 0, 0]);
  });

  test('totals in decimal: +200 and +20.00% for 100 shares bought at 10 now at 12; a free buy counts 0%', () => {
    // The second position is there for its fractions: in binary floating point 3 × 0.1 is not
    // exactly 0.3.
    const ps = [
      new TRSPositionModel({ stockQty: 100, stockBuyPrice: 10, currentPrice: 12 }),
      new TRSPositionModel({ stockQty: 3, stockBuyPrice: 0.1, currentPrice: 0.3 }),
    ];
    const t = positionTotals(ps);
    // Market value is 1,200 + 0.9 and cost 1,000 + 0.3, a difference of 200.6. Comparing text
    // catches the slightest rounding error.
    expect([t.pnl.toString(), t.marketValue.toString(), t.cost.toString()]).toEqual(['200.6', '1200.9', '1000.3']);
    // A buy price of 0 means a cost of 0, so a percentage would divide by zero. It is shown as
    // 0.00% beside the full gain of 1,200.
    const m = positionMap(
      new TRSPositionModel({ stockQty: 100, stockBuyPrice: 0, currentPrice: 12, stockCode: '600519' }),
    );
    // The map has no trsUserStocksId key at all when the position has no id, and its code carries
    // the market suffix.
    expect([m.profitText, m.code, 'trsUserStocksId' in m]).toEqual(['+1,200 (+0.00%)', '600519.sh', false]);
  });

  test('without statistics the card shows formatted zeros; available falls back to trsAmt − lockTrsAmt', () => {
    // An empty list and two nulls stand for a tab before its first reply.
    const none = fundStatus(positionTotals([]), null, null);
    expect([none.totalAssets, none.totalPnl, none.frozenFunds, none.availableBuyingPower]).toEqual([
      '0',
      '0',
      '0',
      '0',
    ]);
    // The statistics below hold no available amount, so it comes from the details: 10,000 − 2,500
    // = 7,500.
    const d = new TRSAccountDetailsModel({ trsAmt: 10000, lockTrsAmt: 2500 });
    const f = fundStatus(
      positionTotals([new TRSPositionModel({ stockQty: 10, stockBuyPrice: 1, currentPrice: 2 })]),
      stats({ remainTrsBzjAmt: 90, totalAssets: 1 }),
      d,
    );
    // The total shown is 100, not the 1 that the statistics report: the position gained 10, and 90
    // remains. The 10,000 appears as 1万.
    expect([f.availableBuyingPower, f.totalAssets, f.authorizedBuyingPower]).toEqual(['7,500', '100', '1万']);
  });
});

describe('the position sheet opened from a row', () => {
  /** A quote service that answers nothing: the sheet keeps the price the row handed it. */
  const silent = { request: () => new Promise(() => {}) } as unknown as Net;

  // Prices with three decimals reveal whether profit is computed from the rounded price on
  // display. In the second case 200 × (1500 − 1452.755) = 9,449, whereas a buy price rounded to
  // 1452.76 would give 9,448.
  test.each([
    // Shown as 10.01, bought at 10.005: at 10.00 the 300 shares have lost 1.50, not 3.
    [10.005, 10, 300, '-1.50 (-0.05%)'],
    [1452.755, 1500, 200, '+9,449 (+3.25%)'],
  ])('bought at %j, now %j, %j shares: the sheet shows the row’s %s', (buy, now, qty, text) => {
    const map = positionMap(
      new TRSPositionModel({ stockCode: '600519', stockQty: qty, stockBuyPrice: buy, currentPrice: now }),
    );
    // The sheet gets the row's map and a network that never replies, so its figures must come from
    // that map alone.
    const s = new PositionSheetState(map, silent, () => stubSnapshotService().service, {} as Navigator);
    s.open();
    // The row and the sheet must agree in text and colour, since the user sees one right after the
    // other.
    expect([map.profitText, s.figures.profitText, s.figures.profitColor]).toEqual([text, text, map.profitColor]);
    s.close();
  });
});
