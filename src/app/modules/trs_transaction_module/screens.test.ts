/*
 * Tests the order lists, the order details and the watchlist picker at the level of their
 * controllers, without rendering a page. Each test puts a controller into the container under a
 * made-up route, lets a fake network answer by path and parameters, and then compares the
 * controller's state with the requests that were recorded. Several tests hold a reply back or move
 * a fake clock, because the order in which replies, taps and timers arrive is what they are about.
 * Container, session and timers are shared between tests and are therefore reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import type { Navigator } from '@/app/core/Navigator';
import { OptionalMyItem } from '@/app/models/quotes/OptionalMyItem';
import { TrsEntrustOrdersItem } from '@/app/models/trs/TrsEntrustOrdersItem';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { EventBus, TrsEvent, TrsTradeRequested } from '@/app/utils/EventBus';
import { stubSnapshotService } from '@/test/StubSnapshotService';
import { answeringNet, type NetAnswer, type NetReply } from '@/test/fakeTupleNet';
import { type DetailsDeps, TrsTransactionDetailsController } from './details/TrsTransactionDetailsController';
import type { TrsOrderListController } from './entrust/TrsOrderListController';
import { TrsTransactionEntrustDealController } from './entrust/TrsTransactionEntrustDealController';
import { TrsTransactionEntrustEntrustController } from './entrust/TrsTransactionEntrustEntrustController';
import { TrsTransactionHistoricalController } from './historical/TrsTransactionHistoricalController';
import { TrsTransactionBuyWatchlistController } from './watchlist/TrsTransactionBuyWatchlistController';

/** A network stand-in: answers by path (requestTuple and request alike), records the bodies sent. */
const fakeNet = (answer: (path: string, params: Record<string, unknown>) => NetAnswer) => answeringNet(answer);

/**
 * The names run from the bottom of the stack to the route on top. Popping is merely recorded:
 * neither names nor current changes, so a test counts the calls.
 */
const nav = (current = '/trs_transaction', below: string[] = ['/main']) =>
  ({ current, names: [...below, current], push: vi.fn(), pop: vi.fn(() => true) }) as unknown as Navigator & {
    pop: ReturnType<typeof vi.fn>;
  };

/**
 * A successful paged reply in the server's shape, with the rows under records and the page
 * position beside them.
 */
const page = (records: unknown[], current = 1, pages = 1) => ({
  code: 0,
  data: { records, current, pages, total: 0, size: 20 },
});

beforeEach(() => {
  container.reset();
  tradePasswordSession.closeAll();
  // Tests start with an account in the session; those about a missing one set it back to null
  // themselves.
  tradePasswordSession.currentTrsNo = '80001';
});
afterEach(() => {
  // Done after every test, so a fake clock does not leak into the next one even when a test fails
  // halfway.
  vi.useRealTimers();
});

/**
 * Puts the controller while a route with the given arguments is in force, which is how the details
 * controller finds the order it was opened for.
 */
function put<T extends object>(type: new (...a: never[]) => T, c: T, args: unknown = null): T {
  return container.withRoute({ name: '/x', key: 'k1', args } as never, () => container.put(type as never, c)) as T;
}

describe('a list of orders', () => {
  it('applies only the latest load: a page 2 that comes after a refresh is dropped', async () => {
    let release!: (v: { code: number; data?: unknown }) => void;
    // The reply to page 2 is a promise the test resolves by hand, while page 1 is answered at
    // once. This lets the refresh overtake the load that was started before it.
    const n = fakeNet((_p, params) =>
      params.pageNo === 2 ? new Promise((r) => (release = r)) : page([{ trsOrderNo: 'NEW' }], 1, 3),
    );
    const c = put(
      TrsTransactionEntrustDealController,
      new TrsTransactionEntrustDealController({ net: n.net, toast: () => {} }),
    );
    await c.loadPage(true);
    const more = c.onLoadMore();
    await c.loadPage(true);
    release(page([{ trsOrderNo: 'OLD' }], 2, 3).data as never);
    await more;
    // The refresh has replaced the list in the meantime, so adding the older page's row would mix
    // two states of the account.
    expect(c.orders.map((o) => o.trsOrderNo)).toEqual(['NEW']);
  });

  it('a failed load-more keeps the rows and asks for the same page next time', async () => {
    let fail = false;
    // Each row is named after the page it came on, so the final order numbers show that no page
    // was lost or loaded twice.
    const n = fakeNet((_p, params) =>
      fail ? { code: 500, msg: '服务繁忙' } : page([{ trsOrderNo: String(params.pageNo) }], Number(params.pageNo), 3),
    );
    const toasts: string[] = [];
    const c = put(
      TrsTransactionEntrustDealController,
      new TrsTransactionEntrustDealController({ net: n.net, toast: (m) => toasts.push(m) }),
    );
    await c.loadPage(true);
    await c.onLoadMore();
    fail = true;
    await c.onLoadMore();
    fail = false;
    await c.onLoadMore();
    // Page 3 is asked for twice: the failed attempt gives its number back, and the list goes on
    // from where the rows end.
    expect(n.sent.map((s) => s.params.pageNo)).toEqual([1, 2, 3, 3]);
    expect(c.orders.map((o) => o.trsOrderNo)).toEqual(['1', '2', '3']);
    expect(toasts).toEqual(['服务繁忙']);
  });

  it.each([
    ["today's orders", TrsTransactionEntrustEntrustController],
    ["today's fills", TrsTransactionEntrustDealController],
    ['the past orders', TrsTransactionHistoricalController],
  ])('%s: an order placed on top between two pages shows once', async (_, screen) => {
    // The account's orders newest first, as the server pages them by 20.
    const book = Array.from({ length: 25 }, (_, i) => ({ trsOrderNo: `T${100 + i}`, stockTradeStatus: 3 }));
    // Slices the book as it stands at the time of the request, so an order placed between two
    // requests shifts the later page.
    const n = fakeNet((_p, params) => {
      const pageNo = Number(params.pageNo);
      return page(book.slice((pageNo - 1) * 20, pageNo * 20), pageNo, Math.ceil(book.length / 20));
    });
    const c: TrsOrderListController = put(screen, new screen({ net: n.net, toast: () => {} }));
    await c.loadPage(true);
    expect(c.orders).toHaveLength(20);
    // An order is placed meanwhile: the 20th order moves to page 2.
    book.unshift({ trsOrderNo: 'T999', stockTradeStatus: 3 });
    await c.onLoadMore();
    const numbers = c.orders.map((o) => o.trsOrderNo);
    // Page 1 held T100 to T119. With T999 on top, page 2 starts at T119 and brings six rows, of
    // which the repeated T119 must be dropped: 20 + 6 - 1 = 25. T999 is not among them, as page 1
    // is not read again.
    expect(numbers).toHaveLength(25);
    expect(new Set(numbers).size).toBe(25);
  });

  it('without an account offers the TRS login and empties the list', async () => {
    tradePasswordSession.currentTrsNo = null;
    const showLogin = vi.fn();
    const n = fakeNet(() => page([]));
    const c = put(
      TrsTransactionEntrustDealController,
      new TrsTransactionEntrustDealController({ net: n.net, showLogin }),
    );
    await c.loadPage(true);
    // No request goes out without an account number; the login is offered once, and the list ends
    // up empty and not in an error state.
    expect([n.sent.length, showLogin.mock.calls.length, c.state.kind]).toEqual([0, 1, 'empty']);
  });

  // The number is how many requests the notice should lead to: a cancelled order changes this
  // list, while a deposit does not touch it.
  it.each([
    ['refresh_cancel', 1],
    ['refresh_deposit', 0],
  ])('the notice %s reloads %d times', async (action, loads) => {
    const n = fakeNet(() => page([]));
    put(TrsTransactionEntrustDealController, new TrsTransactionEntrustDealController({ net: n.net }));
    EventBus.instance.fire(new TrsEvent(action as never));
    // The reload starts from an event and is not awaited by anyone, so the request is waited for.
    await vi.waitFor(() => expect(n.sent).toHaveLength(loads));
  });
});

describe('the historical orders', () => {
  it('sends one request 500 ms after the last of quick letters, and the clear icon reloads at once', async () => {
    vi.useFakeTimers();
    const n = fakeNet(() => page([]));
    const c = put(TrsTransactionHistoricalController, new TrsTransactionHistoricalController({ net: n.net }));
    // Moving the clock by 0 lets pending promises run, so the load made on opening is counted
    // before the typing starts.
    await vi.advanceTimersByTimeAsync(0);
    expect(n.sent).toHaveLength(1);
    // The letters come at 0, 200 and 400 ms, each before the 500 ms of the one before are over. At
    // 600 ms nothing has been sent; 300 ms later the last letter is 500 ms old and one request
    // goes out with 'abc'.
    for (const t of ['a', 'ab', 'abc']) {
      c.searchTextController.setText(t);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(n.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(n.sent.map((s) => s.params.keyword)).toEqual([undefined, 'abc']);
    c.clearSearch();
    await vi.advanceTimersByTimeAsync(0);
    // Clearing reloads without waiting. One more request is expected once the 500 ms have passed,
    // hence four in the end.
    expect(n.sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(500);
    expect(n.sent).toHaveLength(4);
  });

  it('sends the chosen days as chosen and a keyword of blanks as none', async () => {
    const n = fakeNet(() => page([]));
    const c = put(TrsTransactionHistoricalController, new TrsTransactionHistoricalController({ net: n.net }));
    c.searchTextController.setText('   ');
    // The end day lies before the start day on purpose: the controller must pass both on as they
    // are and neither swap nor correct them.
    c.onTimeFilterConfirmed({ periodIndex: -1, startDate: '2026-05-09', endDate: '2026-05-01' });
    await vi.waitFor(() => expect(n.sent.length).toBeGreaterThanOrEqual(2));
    // Vitest's toEqual ignores keys that are undefined, so this holds whether the keyword is left
    // out or sent as undefined. The text field's own blanks are kept, as the last check shows.
    expect(n.sent.at(-1)?.params).toEqual({
      pageNo: 1,
      pageSize: 20,
      trsNo: '80001',
      stockTradeStatus: [2, 3, 4, 5],
      tradeTimeStart: '2026-05-09',
      tradeTimeEnd: '2026-05-01',
    });
    expect(c.keyword).toBe('   ');
  });
});

describe('the order details', () => {
  /** A details screen on `item` whose cancel is confirmed and allowed. */
  const cancelling = (item: unknown, deps: DetailsDeps) =>
    put(
      TrsTransactionDetailsController,
      new TrsTransactionDetailsController({
        // Both answers let the cancel go ahead without a dialog. The deps are spread after them,
        // so a test can override either one.
        hasTradePassword: async () => true,
        confirmCancel: async () => true,
        ...deps,
      }),
      { trsEntrustOrdersItem: item },
    );
  const DETAIL = '/api/trsTransactions/getOrderDetail';

  it('fetches by its number and keeps that number whatever the reply says', async () => {
    const n = fakeNet(() => ({
      code: 0,
      data: { trsOrder: { trsOrderNo: 'OTHER', stockName: '贵州茅台' }, stockName: 'x' },
    }));
    // With just a number in the arguments the controller fetches the order by itself, without a
    // call from the test.
    const c = put(TrsTransactionDetailsController, new TrsTransactionDetailsController({ net: n.net }), {
      trsOrderNo: '12345',
    });
    await vi.waitFor(() => expect(c.orderItem.stockName).not.toBeNull());
    expect(n.sent.map((s) => [s.path, s.params])).toEqual([[DETAIL, { trsOrderNo: '12345' }]]);
    // The name comes from the inner order object and not from the 'x' beside it. The number stays
    // the one the screen was opened with, although the reply says 'OTHER'.
    expect([c.orderItem.trsOrderNo, c.orderItem.stockName]).toEqual(['12345', '贵州茅台']);
  });

  it('reads the data itself when it holds no order object, and says so when the fetch fails', async () => {
    const toasts: string[] = [];
    let ok = true;
    // The failing reply has an empty message, so the toast has to show the controller's own text.
    const n = fakeNet(() => (ok ? { code: 0, data: { stockName: '五粮液' } } : { code: 500, msg: '' }));
    const c = put(
      TrsTransactionDetailsController,
      new TrsTransactionDetailsController({ net: n.net, toast: (m) => toasts.push(m) }),
      { trsOrderNo: 'A1' },
    );
    await vi.waitFor(() => expect(c.orderItem.stockName).toBe('五粮液'));
    ok = false;
    await c.loadOrderDetail();
    expect(toasts).toEqual(['获取交易详情失败']);
  });

  // With 300 of 1000 shares filled the cancelled order reads status 3; with nothing filled it
  // reads 4.
  it.each([
    [300, 3],
    [null, 4],
  ])(
    "a cancel with %j filled reads status %d; a pull brings the server's order by its number",
    async (traded, status) => {
      const n = fakeNet((path) =>
        path === DETAIL
          ? { code: 0, data: { trsOrder: { stockTradeStatus: status, stockName: '茅台' } } }
          : { code: 0, data: true },
      );
      const row = new TrsEntrustOrdersItem({
        trsOrderNo: 'T9',
        stockTradeStatus: 1,
        stockTradeQty: traded,
        stockWtQty: 1000,
      });
      const c = cancelling(row.toJson(), { net: n.net, refreshDelayMs: 0 });
      await c.loadFromArguments();
      // An order handed over whole in the arguments is shown as it is, without a request.
      expect(n.sent).toEqual([]);
      await c.onTapCancel();
      // The cancel reply carries no order, and the detail request appears in the record just once,
      // for the later pull. The status seen here was therefore set by the controller from the
      // filled quantity.
      expect(c.orderItem.stockTradeStatus).toBe(status);
      await c.onRefresh();
      expect(n.sent.map((s) => s.path)).toEqual(['/api/trsTransactions/cancelOrder', DETAIL]);
      expect(c.orderItem.stockTradeStatus).toBe(status);
    },
  );

  it('a cancel whose reply never came says so and reads the order again instead of marking it', async () => {
    const toasts: string[] = [];
    // 'noReply' leaves open whether the server carried out the cancel. The controller may
    // therefore not mark the order itself and has to ask for its state.
    const n = fakeNet((path) =>
      path === DETAIL ? { code: 0, data: { trsOrder: { stockTradeStatus: 1 } } } : 'noReply',
    );
    const row = new TrsEntrustOrdersItem({ trsOrderNo: 'T9', stockTradeStatus: 1, stockName: 'x' });
    const c = cancelling(row.toJson(), { net: n.net, toast: (m) => toasts.push(m) });
    await c.loadFromArguments();
    await c.onTapCancel();
    expect(toasts).toEqual([UNKNOWN_OUTCOME_MSG]);
    expect(n.sent.map((s) => s.path)).toEqual(['/api/trsTransactions/cancelOrder', DETAIL]);
    // The server still reports the order as open, so it stays at 1 and does not turn into a
    // cancelled one.
    expect(c.orderItem.stockTradeStatus).toBe(1);
  });

  it.each([
    ['answered', { code: 0, data: true }],
    ['whose reply never came', 'noReply'],
  ] as const)(
    'a pull whose read lands after a cancel %s does not bring the open order and its cancel button back',
    async (_how, cancelReply) => {
      // The pull reads the order while it is still open; its reply is held back until the cancel has gone through.
      let answerPull!: (r: NetReply) => void;
      let reads = 0;
      const n = fakeNet((path) => {
        if (path !== DETAIL) return cancelReply as NetAnswer;
        reads += 1;
        // The first read hangs until the test answers it; any later read reports the order as
        // cancelled at once.
        if (reads === 1) return new Promise<NetReply>((r) => (answerPull = r));
        return { code: 0, data: { trsOrder: { stockTradeStatus: 4 } } };
      });
      const row = new TrsEntrustOrdersItem({ trsOrderNo: 'T9', stockTradeStatus: 1, stockName: 'x' });
      const c = cancelling(row.toJson(), { net: n.net, toast: () => {}, refreshDelayMs: 0 });
      await c.loadFromArguments();
      const pull = c.onRefresh();
      // The cancel must start after the pull's read is under way, or there would be no older reply
      // to arrive late.
      await vi.waitFor(() => expect(reads).toBe(1));
      await c.onTapCancel();
      expect(c.orderItem.stockTradeStatus).toBe(4);
      // The late reply describes the order before the cancel. Applying it would turn status 4 back
      // into 1, so it has to be dropped.
      answerPull({ code: 0, data: { trsOrder: { stockTradeStatus: 1 } } });
      await pull;
      expect(c.orderItem.stockTradeStatus).toBe(4);
    },
  );

  // Direction 1 leads to tab 0 and direction 2 to tab 1. The stack holds no trading screen below
  // the details, so the page is replaced with a new one that gets the stock in its arguments.
  it.each([
    [1, 0],
    [2, 1],
  ])(
    '"再次交易" of a direction-%i order without a trading screen opens the trading page on its stock and tab %i',
    async (direction, tab) => {
      const n = fakeNet(() => ({ code: 0 }));
      const navigation = { ...nav('/trs_transaction_details'), replace: vi.fn() } as unknown as Navigator & {
        replace: ReturnType<typeof vi.fn>;
      };
      const c = put(
        TrsTransactionDetailsController,
        new TrsTransactionDetailsController({ net: n.net, nav: navigation }),
        {
          trsEntrustOrdersItem: {
            stockTradeStatus: 3,
            stockCode: '600519.sh',
            stockName: '贵州茅台',
            tradeDirection: direction,
          },
        },
      );
      await c.loadFromArguments();
      c.onTapTradeAgain();
      expect(navigation.replace).toHaveBeenCalledExactlyOnceWith('/trs_transaction', {
        stockCode: '600519.sh',
        stockName: '贵州茅台',
        initialTab: tab,
      });
    },
  );

  // The last number counts the screens to leave before the trading screen is on top: the details
  // alone, or the details and the history.
  it.each([
    ["from today's orders", {}, ['/main', '/trs_transaction'], 1],
    [
      'from the historical orders',
      { xmlTop: 'TrsTransactionHistoricalController' },
      ['/main', '/trs_transaction', '/trs_transaction_historical'],
      2,
    ],
  ])(
    '"再次交易" %s goes back to the trading screen below and asks it for the order\'s stock and side',
    async (_from, extra, below, pops) => {
      const navigation = { ...nav('/trs_transaction_details', below), replace: vi.fn() };
      const asked: TrsTradeRequested[] = [];
      // Subscribed before the tap, since an event fired with no listener would be missed.
      const sub = EventBus.instance.on(TrsTradeRequested, (e) => asked.push(e));
      const c = put(
        TrsTransactionDetailsController,
        new TrsTransactionDetailsController({ net: fakeNet(() => ({ code: 0 })).net, nav: navigation as never }),
        { trsEntrustOrdersItem: { stockTradeStatus: 3, stockCode: '600519.sh', tradeDirection: 2 }, ...extra },
      );
      await c.loadFromArguments();
      c.onTapTradeAgain();
      await vi.waitFor(() => expect(asked).toEqual([new TrsTradeRequested('600519.sh', 'sell')]));
      // The bus is one shared instance, so the test removes its listener itself.
      sub.cancel();
      expect(navigation.pop).toHaveBeenCalledTimes(pops);
      // The trading screen below is used again with its state, so it must not be replaced by a
      // fresh one.
      expect(navigation.replace).not.toHaveBeenCalled();
    },
  );

  it('a missing order number ends the cancel with its message', async () => {
    const toasts: string[] = [];
    const n = fakeNet(() => ({ code: 0 }));
    const c = cancelling({ stockTradeStatus: 0, stockName: 'x' }, { net: n.net, toast: (m) => toasts.push(m) });
    await c.loadFromArguments();
    await c.onTapCancel();
    // The check on the order number comes before the network: the message appears and no cancel
    // request is sent.
    expect([toasts, n.sent]).toEqual([['订单号缺失，无法撤单'], []]);
  });
});

describe('the watchlist picker', () => {
  // B has no price but the highest change, so ordering by price and ordering by change treat it
  // differently.
  const rows = [
    { stockCode: 'A', currentPrice: 10, changePercent: 1 },
    { stockCode: 'B', currentPrice: null, changePercent: 3 },
    { stockCode: 'C', currentPrice: 30, changePercent: -2 },
  ];
  const make = () => {
    const n = fakeNet(() => page(rows));
    // The quote service is a stub that records each subscribe and unsubscribe as a line of text,
    // which later tests compare.
    const quotes = stubSnapshotService();
    const c = put(
      TrsTransactionBuyWatchlistController,
      new TrsTransactionBuyWatchlistController({
        net: n.net,
        nav: nav(),
        quotes: () => quotes.service,
        toast: () => {},
      }),
    );
    return { c, n, quotes };
  };
  const codes = (c: TrsTransactionBuyWatchlistController) => c.watchlist.map((r) => r.stockCode);

  // A missing price counts as the lowest, so B comes first going up and last going down. Tapping
  // the active arrow again brings back the server's order, while the opposite arrow turns the
  // ordering round.
  it.each([
    ['price up', [['price', true]], ['B', 'A', 'C']],
    [
      'price up twice restores',
      [
        ['price', true],
        ['price', true],
      ],
      ['A', 'B', 'C'],
    ],
    [
      'price up then down',
      [
        ['price', true],
        ['price', false],
      ],
      ['C', 'A', 'B'],
    ],
    ['change down', [['change', false]], ['B', 'A', 'C']],
  ] as const)('%s', async (_name, taps, order) => {
    const { c } = make();
    await c.loadWatchlist();
    for (const [col, up] of taps) col === 'price' ? c.sortPrice(up) : c.sortChangePercent(up);
    expect(codes(c)).toEqual(order);
  });

  it('ordering by one column clears the other; a reload drops the ordering', async () => {
    const { c } = make();
    await c.loadWatchlist();
    c.sortPrice(true);
    c.sortChangePercent(true);
    // Null means a column does not order the list. At most one column may do so, or the arrows
    // would contradict the rows.
    expect([c.priceSortAscending, c.changeSortAscending]).toEqual([null, true]);
    await c.loadWatchlist();
    expect([c.changeSortAscending, codes(c)]).toEqual([null, ['A', 'B', 'C']]);
  });

  it('subscribes its rows 300 ms after its sub-tab shows and releases them when it hides', async () => {
    vi.useFakeTimers();
    const { c, n, quotes } = make();
    // Route, host tab and sub-tab all have to be active before the rows are subscribed, so the
    // test switches on each of them.
    c.routeActive = true;
    c.hostTabActive = true;
    c.setTabActive(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(n.sent).toHaveLength(1);
    // The rows are loaded at once, but the subscription waits 300 ms after the sub-tab shows.
    // Hiding it releases the same codes without a delay.
    await vi.advanceTimersByTimeAsync(300);
    expect(quotes.calls).toEqual(['sub stock A,B,C']);
    c.setTabActive(false);
    expect(quotes.calls.at(-1)).toBe('unsub stock A,B,C');
    c.setTabActive(true);
    await vi.advanceTimersByTimeAsync(0);
    // Showing the sub-tab again finds the rows already there, so no second request is made.
    expect(n.sent).toHaveLength(1);
  });

  it('row figures prefer the live quote and grey a zero change', async () => {
    const { watchlistRowFigures } = await import('./watchlist/TrsWatchlistController');
    const { MarketIndex } = await import('@/app/models/market/MarketIndex');
    const row = new OptionalMyItem({ currentPrice: 10, changePercent: 2 });
    expect(watchlistRowFigures(row, undefined)).toEqual({ price: '10.00', change: '+2.00%', color: '#E0512D' });
    // The live price 9 replaces the row's 10. A previous close of 0 leaves nothing to divide by,
    // so the change reads 0.00% in grey and the row's own 2% is not used.
    expect(watchlistRowFigures(row, new MarketIndex({ lastprice: 9, preclose: 0 }))).toEqual({
      price: '9.00',
      change: '0.00%',
      color: '#656C8D',
    });
  });

  // The change is 2.01 / 200 = 1.005%, exactly halfway, and goes to 1.01; the fall is rounded away
  // from zero in the same way. As a binary number 1.005 lies slightly below the half, so a plain
  // toFixed(2) would give 1.00.
  it.each([
    [200, 202.01, '+1.01%'],
    [200, 197.99, '-1.01%'],
  ])(
    'a live quote from %o to %o shows %s, rounded half up as in the stock details',
    async (preclose, lastprice, text) => {
      const { watchlistRowFigures } = await import('./watchlist/TrsWatchlistController');
      const { MarketIndex } = await import('@/app/models/market/MarketIndex');
      const row = new OptionalMyItem({ currentPrice: 10, changePercent: 2 });
      expect(watchlistRowFigures(row, new MarketIndex({ lastprice, preclose })).change).toBe(text);
      expect(
        watchlistRowFigures(new OptionalMyItem({ currentPrice: 10, changePercent: 1.005 }), undefined).change,
      ).toBe('+1.01%');
    },
  );
});
