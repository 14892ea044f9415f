/*
 * Drives the stock details controller through a navigator and container against a scripted
 * network, a fake snapshot feed and fake timers. A request is recorded in `sent`, then `script`
 * may answer it, and `defaultAnswer` covers what the script leaves undefined. An answer given as a
 * promise holds the reply back, which is how the cases put replies, pushes and taps in a chosen
 * order. `open` builds the controller inside its route, and the clock moves when a case advances
 * it, so the 80 ms and 300 ms delays can be checked to the millisecond. The shared variables are
 * set up again before each case.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { LIVE_FIGURES_WINDOW_MS } from '@/app/services/market/QuoteAndBookWindow';
import { settle } from '@/test/authTestKit';
import { Net, type NetRequestOptions } from '@/app/request_network/Net';
import { EventBus, StockDetailsRequested, WatchlistEdited, WatchlistRowMarked } from '@/app/utils/EventBus';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { CurrencyService } from '@/app/services/CurrencyService';
import { UserService } from '@/app/services/session/UserService';
import * as toast from '@/app/utils/showToast';
import { type FakeSnapshotService, installFakeSnapshotService } from '@/test/fakeSnapshotService';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { StockDetailsController } from './StockDetailsController';
import { MAX_TICKS } from './stockDetailsRules';
import {
  StockDetailsCommentController,
  StockDetailsNewsController,
  StockDetailsRotationController,
} from './sub_tabs/StockDetailsSubTabControllers';
import { tradeNeighbours } from './tradeNeighbours';
import { payCurrency } from '@/test/modelBuilders';

/**
 * A request as the network mock saw it. `body` and `loading` come from comparisons with true, so
 * an option the caller left out is recorded as false, not undefined.
 */
interface Sent {
  path: string;
  params: unknown;
  body: boolean;
  loading: boolean;
}

/**
 * What a request is answered with: `data` reaches the success callback, `error` the error
 * callback. The promise form lets a case decide when the reply lands by keeping its resolver.
 */
type Answer = { data: unknown } | { error: string } | Promise<{ data: unknown } | { error: string }>;
/**
 * Undefined means "not mine" and hands the request to `defaultAnswer`, so a script names just the
 * paths it changes.
 */
type Script = (req: Sent) => Answer | undefined;

/**
 * Cases empty this by assigning a new array. That works because the mock pushes to whatever array
 * the variable holds at the time of the request.
 */
let sent: Sent[];
/**
 * Looked up when a request is sent: replacing it changes the later requests, while one already
 * waiting keeps the answer it was given.
 */
let script: Script;
let fake: FakeSnapshotService;
let nav: Navigator;
let toasts: string[];

/** What the fixture world would answer for a stock code. */
function defaultAnswer(req: Sent): Answer {
  const p = req.params as Record<string, unknown>;
  // The basic figures are asked for with `symbol`, the other stock requests with `stockCode`;
  // either way the full code, such as '600519.sh', ends up here.
  const code = String(p.stockCode ?? p.symbol ?? '');
  switch (req.path) {
    case '/api/market/getStockInfo':
      // `symbol` is the part before the dot, '600519' for '600519.sh'. Snapshots and pushed books
      // carry that bare form, so the quote has to have it too.
      return {
        data: { stockCode: code, symbol: code.split('.')[0], name: `名${code}`, preclose: '10', lastprice: '10.5' },
      };
    case '/api/stockBasicInfo/getOne':
      return { data: { symbol: code, bvps: 5, eps: 1 } };
    case '/api/market/getTickData':
      return { data: { records: [], current: 1, pages: 1 } };
    case '/api/market/getOrderInfo':
      return { data: { symbol: code.split('.')[0], bidsize: [100], asksize: [100] } };
    case '/api/market/getStockMockData':
      return { data: [{ time: '09:30', close: 10, totalVol: 100 }] };
    case '/api/stocks/getOne':
      return { data: { stockCode: code, stockName: `名${code}`, isSelected: 0 } };
    // Covers the requests that need no content in their reply, such as saving or deleting a
    // watchlist entry.
    default:
      return { data: null };
  }
}

// The fake timers go in before a controller is built, so that the timers it starts later run on
// the controlled clock.
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakeSnapshotService();
  nav = new Navigator();
  const load = async () => ({ Page: () => null });
  // The pages the cases really open. A target such as '/win_win_contract_new' travels as an
  // argument to the picker and is not opened here, so it needs no entry.
  nav.setRoutes(
    [
      '/main',
      AppRoutes.stockDetails,
      AppRoutes.searchStocks,
      AppRoutes.selectUnderlyingWin,
      AppRoutes.selectTradingDesk,
      AppRoutes.trsTransaction,
    ].map((name) => ({ name, load })),
  );
  // Lies under the details page, so popping that page leaves another one current.
  void nav.push('/main');
  sent = [];
  script = () => undefined;
  // Takes the place of the request method on the shared instance. The request is recorded before
  // the first await, so `sent` holds it as soon as the call has been made, in call order.
  vi.spyOn(Net.instance, 'request').mockImplementation(async (path, onSuccess, onError, opts = {}) => {
    const o = opts as NetRequestOptions;
    const req = { path, params: o.params, body: o.dataISbool === true, loading: o.showLoading === true };
    sent.push(req);
    // The await applies to plain answers too: even an immediate reply lands a microtask later,
    // after the code that sent the request has gone on. Loads started in one go are therefore all
    // sent before the first reply arrives.
    const a = await (script(req) ?? defaultAnswer(req));
    if ('error' in a) onError(new ErrorModel(1, a.error));
    else onSuccess({ code: 0, msg: 'success', data: a.data } as never);
  });
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

// The container and the provider of the TRS number outlive a case, so they are put back here;
// otherwise a number such as 'T100' would still count as logged in for the next case.
afterEach(() => {
  container.reset();
  tradeNeighbours.provideCurrentTrsNo(() => '');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Opens "/stock_details" for the code and makes its controller the way the page does. */
async function open(args: Record<string, unknown>, { ready = true } = {}) {
  // The push is not awaited, since its promise belongs to the page's result; the route is already
  // current on the next line.
  void nav.push(AppRoutes.stockDetails, args as never);
  const route = nav.currentPage!;
  // Registering within the route ties the controller to it: popping the page takes its
  // registrations away, which the sub-tab cases check.
  const c = container.withRoute(route, () => {
    container.lazyPut(StockDetailsController, () => new StockDetailsController(nav));
    return container.find(StockDetailsController);
  });
  // With `ready` false the controller exists but its loads have not started, for cases that change
  // the route first or look at what the constructor and set-up alone decide.
  if (ready) {
    c.onReady();
    await settle();
  }
  return c;
}

/**
 * Reads `sent` anew on each call, so it follows a case that has emptied the list.
 */
const paths = () => sent.map((r) => r.path);

describe('loading', () => {
  it('starts the six loads in order, each with its own parameters', async () => {
    // Fixes the day that the tick request sends as '20240610'. 10:00 at +08:00 is 02:00 UTC, the
    // same calendar day in both zones.
    vi.setSystemTime(new Date('2024-06-10T10:00:00+08:00'));
    await open({ stockCode: '600519.sh', xmlTop: 0 });
    // Compares the whole list, so an extra request, another order or a changed flag fails it. The
    // two getOne reads go out as bodies, and none of the six shows the loading indicator.
    expect(sent).toEqual([
      { path: '/api/market/getStockInfo', params: { stockCode: '600519.sh' }, body: false, loading: false },
      { path: '/api/stockBasicInfo/getOne', params: { symbol: '600519.sh' }, body: true, loading: false },
      {
        path: '/api/market/getTickData',
        params: { stockCode: '600519.sh', date: '20240610', sortOrder: 'desc', pageNo: 1, pageSize: 20 },
        body: false,
        loading: false,
      },
      { path: '/api/market/getOrderInfo', params: { stockCode: '600519.sh' }, body: false, loading: false },
      { path: '/api/market/getStockMockData', params: { stockCode: '600519.sh' }, body: false, loading: false },
      { path: '/api/stocks/getOne', params: { stockCode: '600519.sh' }, body: true, loading: false },
    ]);
  });

  it('sends nothing and subscribes nothing without a code', async () => {
    const c = await open({});
    // Well past the 300 ms after which the page would subscribe, so the empty call list also rules
    // out a subscription that is merely late.
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
    expect(fake.calls).toEqual([]);
    expect(c.stockName).toBe('');
  });

  // The route carries a code but no name, so the title can come from the replies alone.
  it('fills the page from the replies and takes the name from the quote', async () => {
    const c = await open({ stockCode: '600519.sh' });
    expect(c.stockName).toBe('名600519.sh');
    expect(c.stockInfo.lastprice).toBe('10.5');
    expect(c.basicInfo.bvps).toBe(5);
    expect(c.orderInfo.bidsize).toEqual([100]);
    expect(c.intradayList.map((p) => p.time)).toEqual(['09:30']);
    expect(c.isWatchlisted).toBe(false);
  });

  it('draws the quote as it comes, and the book, the points, the figures and the mark together: at the last of them, or 80 ms after the first', async () => {
    // Assigned when the mock asks the script for the mark, which happens during `open`; the `!`
    // tells the type checker that it is set before use.
    let releaseMark!: () => void;
    script = (r) =>
      r.path === '/api/stocks/getOne'
        ? new Promise((res) => {
            releaseMark = () => res({ data: { stockCode: '600519.sh', stockName: '茅台', isSelected: 1 } });
          })
        : undefined;
    const c = await open({ stockCode: '600519.sh' });
    // Advancing by 0 lets pending replies run without moving the clock, so the 80 ms limit cannot
    // be what releases the values below.
    await vi.advanceTimersByTimeAsync(0);
    // The quote is in; the book, the points and the basic figures wait for the watchlist mark.
    expect(c.stockInfo.lastprice).toBe('10.5');
    expect(c.orderInfo.bidsize).not.toEqual([100]);
    expect(c.intradayList).toEqual([]);
    expect(c.basicInfo.bvps).not.toBe(5);
    // The mark is the last reply of the group, so its arrival publishes the others in the same
    // turn, with no time passing.
    releaseMark();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.orderInfo.bidsize).toEqual([100]);
    expect(c.basicInfo.bvps).toBe(5);
    expect(c.intradayList.map((p) => p.time)).toEqual(['09:30']);
    expect(c.isWatchlisted).toBe(true);

    // A mark that never comes holds the others for 80 ms only; the next stock's replies do not wait for it.
    script = (r) => (r.path === '/api/stocks/getOne' ? new Promise(() => {}) : undefined);
    // Two switches in a row without waiting: the replies for 000001.sz are out of date by the time
    // they land, and what follows must belong to 600000.sh.
    void c.switchStock(new OptionalDataItem({ stockCode: '000001.sz', stockName: '平安银行' }));
    void c.switchStock(new OptionalDataItem({ stockCode: '600000.sh', stockName: '浦发银行' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.stockInfo.stockCode).toBe('600000.sh');
    expect(c.intradayList).toEqual([]);
    // 79 ms leaves the points hidden and one more shows them, which pins the limit at 80 exactly.
    // The mark is still missing then, so the star stays off.
    await vi.advanceTimersByTimeAsync(79);
    expect(c.intradayList).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.intradayList).toHaveLength(1);
    expect(c.orderInfo.bidsize).toEqual([100]);
    expect(c.isWatchlisted).toBe(false);
  });

  it('turns the newest-first tick page oldest first and keeps only trades of a lot or more', async () => {
    // Sent as 09:33, 09:32, 09:31 with volumes 300, 50 and 100. The 50 is below a lot of 100 and
    // drops out, exactly 100 stays, and reversing leaves 09:31, 09:33.
    script = (r) =>
      r.path === '/api/market/getTickData'
        ? {
            data: {
              records: [
                { time: '09:33', lastprice: '10.30', vol: 300, direction: 'B' },
                { time: '09:32', lastprice: '10.20', vol: 50, direction: 'S' },
                { time: '09:31', lastprice: '10.10', vol: 100, direction: 'S' },
              ],
            },
          }
        : undefined;
    const c = await open({ stockCode: '600519.sh' });
    expect(c.tickList.map((t) => t.time)).toEqual(['09:31', '09:33']);
  });

  // The second value says whether a failure is toasted. The order book and the chart points fail
  // silently, the other four show the server's message once.
  it.each([
    ['/api/market/getStockInfo', true],
    ['/api/stockBasicInfo/getOne', true],
    ['/api/market/getTickData', true],
    ['/api/stocks/getOne', true],
    ['/api/market/getOrderInfo', false],
    ['/api/market/getStockMockData', false],
  ])('a failed %s shows its message: %s', async (path, shown) => {
    script = (r) => (r.path === path ? { error: '服务繁忙' } : undefined);
    await open({ stockCode: '600519.sh' });
    expect(toasts).toEqual(shown ? ['服务繁忙'] : []);
  });

  it('keeps the page as it was for replies whose data is not a record, and skips unreadable chart points', async () => {
    // Three replies with the wrong shape at once: a list where a record is expected, points
    // without a usable time, and a number for a text field. Together they give a single toast, and
    // one good point among the bad ones is still drawn.
    script = (r) => {
      if (r.path === '/api/market/getStockInfo') return { data: ['x'] };
      if (r.path === '/api/market/getStockMockData') return { data: [1, { time: 5 }, { time: '09:31' }] };
      if (r.path === '/api/stockBasicInfo/getOne') return { data: { symbol: 600519 } };
      return undefined;
    };
    const c = await open({ stockCode: '600519.sh' });
    expect(c.stockInfo.toJson().lastprice).toBeNull();
    expect(c.intradayList.map((p) => p.time)).toEqual(['09:31']);
    expect(toasts).toEqual(['响应数据格式错误']);
  });

  it('hides the bottom bar only when told to', async () => {
    // The argument has to be passed as false to hide the bar; left out, it counts as true. The pop
    // in between closes the first details page before the second opens.
    expect((await open({ stockCode: 'a.sh', showBottomActions: false })).showBottomActions).toBe(false);
    nav.pop();
    expect((await open({ stockCode: 'a.sh' })).showBottomActions).toBe(true);
  });
});

describe('live quotes', () => {
  // A snapshot for the stock most cases open. Its time is written as date and clock in one run, so
  // '20240610093005' belongs to the minute 09:30. Fields passed in replace the defaults.
  const snap = (f: Record<string, unknown>) =>
    new MarketIndex({ symbol: '600519', time: '20240610093005', lastprice: 10.6, preclose: 10, lastqty: 200, ...f });

  it('subscribes the code and the bare symbol 300 ms after the page is current, and releases at once when covered', async () => {
    const c = await open({ stockCode: '600519.sh' });
    // 299 ms and then 1 ms pin the delay at exactly 300. The quote feed takes the full code and
    // the name from the quote's reply, the book feed takes the bare symbol.
    vi.advanceTimersByTime(299);
    expect(fake.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.calls).toEqual(['sub stock 600519.sh [名600519.sh]', 'sub order 600519']);
    // Leaving needs no timer: both releases are expected right after the call. Coming back waits
    // the full 300 ms again, and closing releases like being covered does.
    c.setRouteActive(false);
    expect(fake.calls.slice(2)).toEqual(['unsub stock 600519.sh', 'unsub order 600519']);
    c.setRouteActive(true);
    vi.advanceTimersByTime(300);
    expect(fake.calls.slice(4)).toEqual(['sub stock 600519.sh [名600519.sh]', 'sub order 600519']);
    c.close();
    expect(fake.calls.slice(6)).toEqual(['unsub stock 600519.sh', 'unsub order 600519']);
  });

  it('stays unsubscribed when it gets ready under another route, until it is told it is current', async () => {
    // The search page is pushed before `onReady`, so the details page is not the current one when
    // it gets ready. Becoming ready must not be enough to subscribe; the later call to
    // `setRouteActive` is what starts the 300 ms.
    const c = await open({ stockCode: '600519.sh' }, { ready: false });
    void nav.push(AppRoutes.searchStocks);
    c.onReady();
    await settle();
    vi.advanceTimersByTime(1000);
    expect(fake.calls).toEqual([]);
    c.setRouteActive(true);
    vi.advanceTimersByTime(300);
    expect(fake.calls).toHaveLength(2);
  });

  it('merges snapshots into the quote, the tape and the current minute, and reloads once for a new minute', async () => {
    const c = await open({ stockCode: '600519.sh' });
    vi.advanceTimersByTime(300);
    sent = [];
    let release!: () => void;
    // Holds the chart reload open, so that more snapshots of the new minute can arrive while it is
    // on its way.
    script = (r) =>
      r.path === '/api/market/getStockMockData'
        ? new Promise((res) => {
            release = () => res({ data: [{ time: '09:30' }, { time: '09:31', close: 10.7 }] });
          })
        : undefined;
    fake.snapshots.add(snap({}));
    // One microtask turn delivers the snapshot, with no timer involved. The price 10.6 stays
    // '10.6' in the quote and becomes '10.60' on the tape, and `lastqty` 200 is the trade's
    // volume.
    await Promise.resolve();
    expect(c.stockInfo.lastprice).toBe('10.6');
    expect(c.tickList.map((t) => `${t.time} ${t.lastprice} ${t.vol}`)).toEqual(['09:30 10.60 200']);
    // The loaded point had a close of 10 and neither high nor low, so the live price sets all
    // three to 10.6. Its minute is the series' last, 09:30, hence no reload.
    expect(c.intradayList[0]).toMatchObject({ close: 10.6, high: 10.6, low: 10.6 });
    expect(sent).toEqual([]);
    // The clock is moved past the live-figures window between snapshots, so that one is not held
    // back by the window of the one before.
    vi.advanceTimersByTime(LIVE_FIGURES_WINDOW_MS);
    // 09:31 lies past the series' last minute and starts the reload. The snapshot of 09:31:30
    // finds that reload still running and must not start a second.
    fake.snapshots.add(snap({ time: '20240610093101', lastprice: 10.7 }));
    await Promise.resolve();
    vi.advanceTimersByTime(LIVE_FIGURES_WINDOW_MS);
    fake.snapshots.add(snap({ time: '20240610093130', lastprice: 10.8 }));
    await Promise.resolve();
    vi.advanceTimersByTime(LIVE_FIGURES_WINDOW_MS);
    expect(paths()).toEqual(['/api/market/getStockMockData']);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.intradayList.map((p) => p.time)).toEqual(['09:30', '09:31']);
    expect(c.isIntradayReloading).toBe(false);
    // A series that still ends before the snapshots' minute is asked for once for that minute, not on every tick.
    sent = [];
    // This answer ends at 09:31 while the snapshots are at 09:32, so the gap does not close.
    // Without remembering the minute already asked for, the three snapshots would cause three
    // reloads.
    script = (r) =>
      r.path === '/api/market/getStockMockData'
        ? Promise.resolve({ data: [{ time: '09:30' }, { time: '09:31' }] })
        : undefined;
    for (const second of ['05', '20', '40']) {
      fake.snapshots.add(snap({ time: `202406100932${second}`, lastprice: 10.8 }));
      vi.advanceTimersByTime(LIVE_FIGURES_WINDOW_MS);
      await settle();
    }
    expect(paths()).toEqual(['/api/market/getStockMockData']);
    // A further minute, 09:33, is allowed its own request, although the one for 09:32 brought no
    // new point.
    fake.snapshots.add(snap({ time: '20240610093301', lastprice: 10.9 }));
    await vi.advanceTimersByTimeAsync(LIVE_FIGURES_WINDOW_MS);
    expect(paths()).toEqual(['/api/market/getStockMockData', '/api/market/getStockMockData']);
  });

  it('holds a bounded history however long the feed runs: the tape at its cap, the series at its minutes', async () => {
    const c = await open({ stockCode: '600519.sh' });
    vi.advanceTimersByTime(300);
    // The server's series runs up to the snapshots' minute.
    script = (r) => (r.path === '/api/market/getStockMockData' ? { data: [{ time: '09:30', close: 10 }] } : undefined);
    // The seconds wrap at 60, so the 2000 snapshots stay within 09:30 and the series keeps its one
    // point. The volume runs from 100 to 700, so no trade drops out for being under a lot. The
    // last price is 10 + (1999 % 50) / 100 = 10.49.
    for (let i = 0; i < 2000; i++) {
      const second = String(i % 60).padStart(2, '0');
      fake.snapshots.add(
        snap({ time: `202406100930${second}`, lastprice: 10 + (i % 50) / 100, lastqty: 100 + (i % 7) * 100 }),
      );
      await Promise.resolve();
      vi.advanceTimersByTime(100);
    }
    await settle();
    // The trades dropped at the cap are the oldest ones: the last entry is still the newest trade.
    expect(c.tickList).toHaveLength(MAX_TICKS);
    expect(c.intradayList.map((p) => p.time)).toEqual(['09:30']);
    expect(c.tickList.at(-1)).toMatchObject({ time: '09:30', lastprice: '10.49' });
  });

  it('keeps a live quote and trade that came after the first quote and tape were asked for, when those land later', async () => {
    const held: Array<() => void> = [];
    // Holds back the quote and the tape; the rest of the page loads normally, and the subscription
    // starts while both are still out.
    script = (r) => {
      if (r.path !== '/api/market/getStockInfo' && r.path !== '/api/market/getTickData') return undefined;
      // Both were read on the server as the page asked: the price and the tape of before the live trade.
      const answer =
        r.path === '/api/market/getTickData'
          ? { data: { records: [{ time: '09:29', lastprice: '10.50', vol: 100, direction: 'B' }] } }
          : defaultAnswer(r);
      return new Promise((res) => held.push(() => res(answer as { data: unknown })));
    };
    const c = await open({ stockCode: '600519.sh' });
    vi.advanceTimersByTime(300);
    fake.snapshots.add(snap({}));
    await Promise.resolve();
    expect(c.stockInfo.lastprice).toBe('10.6');
    for (const answer of held) answer();
    await settle();
    // The late quote still fills in the name, which the page did not have, but its older price of
    // 10.5 does not replace the live 10.6.
    expect([c.stockName, c.stockInfo.symbol, c.stockInfo.lastprice]).toEqual(['名600519.sh', '600519', '10.6']);
    // The two tapes are joined in time order: the reply's trade of 09:29 goes before the live one
    // of 09:30, and neither is lost.
    expect(c.tickList.map((t) => `${t.time} ${t.lastprice} ${t.vol}`)).toEqual(['09:29 10.50 100', '09:30 10.60 200']);
  });

  // Each row gives a title, the paths held back and when the book's reply is released. In the
  // second row the book has been received but not yet shown, so checking for a push at the moment
  // of receipt would miss it.
  it.each([
    ['its own reply comes after the pushed book', ['/api/market/getOrderInfo'], 'after the push'],
    [
      'its reply came first but waits for the chart points',
      ['/api/market/getOrderInfo', '/api/market/getStockMockData'],
      'before the push',
    ],
  ])('keeps a pushed order book when the first book lands later: %s', async (_case, late, bookAnswers) => {
    const held = new Map<string, () => void>();
    script = (r) =>
      late.includes(r.path)
        ? new Promise((res) => held.set(r.path, () => res(defaultAnswer(r) as { data: unknown })))
        : undefined;
    const c = await open({ stockCode: '600519.sh' });
    vi.advanceTimersByTime(300);
    // Removing the entry once it is answered keeps the loop further down from releasing the same
    // reply again; a path that is not held is passed over.
    const answer = (path: string) => {
      held.get(path)?.();
      held.delete(path);
    };
    if (bookAnswers === 'before the push') answer('/api/market/getOrderInfo');
    await settle();
    fake.orders.add(new MarketOrderInfoModel({ symbol: '600519', bidsize: [300], asksize: [200] }));
    await Promise.resolve();
    expect(c.orderInfo.bidsize).toEqual([300]);
    // Loops over a copy of the keys, because `answer` deletes from the map on the way.
    for (const path of [...held.keys()]) answer(path);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.intradayList.map((p) => p.time)).toEqual(['09:30']);
    expect([c.orderInfo.bidsize, c.orderInfo.asksize]).toEqual([[300], [200]]);
  });

  describe("the day's points when two reads overlap", () => {
    // Builds a chart reply with one point per minute and a constant close; these cases compare the
    // minutes alone.
    const series = (...minutes: string[]) => ({ data: minutes.map((time) => ({ time, close: 10 })) });
    // Turns '09:31' into '20240610093101', one second into that minute.
    const minute = (hhmm: string, f: Record<string, unknown> = {}) =>
      snap({ time: `20240610${hhmm.replace(':', '')}01`, ...f });

    /** Answers the chart reads in turn; a `late` answer waits until it is released. */
    function chartServer(answers: Array<({ data: unknown } | { error: string }) & { late?: boolean }>) {
      const waiting: Array<() => void> = [];
      let n = 0;
      // Keeps the script in force before, so that other paths are still answered by it; in the
      // switch case that is the one holding the mark back.
      const inner = script;
      script = (r) => {
        if (r.path !== '/api/market/getStockMockData') return inner(r);
        // Answers are dealt by the order of the requests, not by their minute. When the list is
        // used up, the last one repeats.
        const a = answers[n++] ?? answers.at(-1)!;
        return a.late ? new Promise((res) => waiting.push(() => res(a))) : a;
      };
      // Releases the waiting replies together, in request order. The splice empties the list, so a
      // second call does nothing.
      return () => {
        for (const l of waiting.splice(0)) l();
      };
    }

    const late = (a: { data: unknown }) => ({ ...a, late: true });
    // Each row holds a title, how the case starts, the chart answers in request order, the minutes
    // pushed live and the minutes expected at the end. In the third row the reload for 09:31 lands
    // after the one for 09:32; taking it would cut the series back from three points to two.
    it.each([
      [
        'the first read of the page, late on its own',
        'open',
        [late(series('09:30')), series('09:30', '09:31')],
        ['09:31'],
        ['09:30', '09:31'],
      ],
      [
        'the first read after a switch, answered but waiting for the watchlist mark',
        'switch',
        [series('09:30'), series('09:30', '09:31')],
        ['09:31'],
        ['09:30', '09:31'],
      ],
      [
        "the reload for a minute, late after the next minute's",
        'open',
        [series('09:30'), late(series('09:30', '09:31')), series('09:30', '09:31', '09:32')],
        ['09:31', '09:32'],
        ['09:30', '09:31', '09:32'],
      ],
      // The newer read brought nothing: the older series is better than an empty chart.
      [
        'the first read of the page, late after a reload that failed',
        'open',
        [late(series('09:30')), { error: '服务繁忙' }],
        ['09:31'],
        ['09:30'],
      ],
    ] as const)(
      'draws the newest series when an older read lands last: %s',
      async (_case, start, answers, minutes, shown) => {
        // The answers are counted from the first chart read after installing. For 'open' that is
        // the page's own read, so the server goes in before the page opens; for 'switch' it is
        // installed later, and the first stock's read is not counted.
        let release = start === 'switch' ? () => {} : chartServer([...answers]);
        const c = await open({ stockCode: '600519.sh' });
        vi.advanceTimersByTime(300);
        let symbol = '600519';
        if (start === 'switch') {
          // The new stock's mark is slow: its points have come and wait for it (80 ms at most).
          script = (r) => (r.path === '/api/stocks/getOne' ? new Promise(() => {}) : undefined);
          release = chartServer([...answers]);
          // Not awaited, because the mark does not come and the case has to go on while the new
          // stock's points are waiting.
          void c.switchStock(new OptionalDataItem({ stockCode: '000001.sz', stockName: '平安银行' }));
          await settle();
          symbol = '000001';
        }
        // Each new minute reloads the series.
        for (const m of minutes) {
          fake.snapshots.add(minute(m, { symbol }));
          await settle();
          vi.advanceTimersByTime(LIVE_FIGURES_WINDOW_MS);
        }
        release();
        // 80 ms is the longest the points can wait for the mark, so by then the first read has had
        // its chance to overwrite the newer one.
        await vi.advanceTimersByTimeAsync(80);
        expect(c.intradayList.map((p) => p.time)).toEqual(shown);
      },
    );

    it('keeps the live prices of a new minute that came while its reload was on its way', async () => {
      const c = await open({ stockCode: '600519.sh' });
      vi.advanceTimersByTime(300);
      // Installed after the page has opened, so the held answer belongs to the reload for 09:31
      // and not to the first read.
      const release = chartServer([
        {
          data: [
            { time: '09:30', close: 10 },
            { time: '09:31', open: 10.7, high: 10.7, low: 10.7, close: 10.7, totalVol: 100 },
          ],
          late: true,
        },
      ]);
      fake.snapshots.add(minute('09:31', { lastprice: 10.7 }));
      await settle();
      vi.advanceTimersByTime(LIVE_FIGURES_WINDOW_MS);
      // While the reload is out, the price goes 10.7, 10.9, 10.8. The reply knows only the first
      // of these.
      fake.snapshots.add(snap({ time: '20240610093130', lastprice: 10.9 }));
      await settle();
      vi.advanceTimersByTime(LIVE_FIGURES_WINDOW_MS);
      fake.snapshots.add(snap({ time: '20240610093145', lastprice: 10.8 }));
      await settle();
      release();
      await vi.advanceTimersByTimeAsync(0);
      // Open and low of 10.7 agree with the reply; the high of 10.9 and the close of 10.8 come
      // from the snapshots. Taking the reply as it stands would put both back to 10.7.
      expect(c.intradayList.at(-1)).toMatchObject({ time: '09:31', open: 10.7, high: 10.9, low: 10.7, close: 10.8 });
    });
  });

  it('takes pushed order books of its symbol', async () => {
    const c = await open({ stockCode: '600519.sh' });
    vi.advanceTimersByTime(300);
    fake.orders.add(new MarketOrderInfoModel({ symbol: '600519', bidsize: [300], asksize: [100] }));
    // Comes second on purpose: a book taken without looking at its symbol would leave `bidsize` at
    // [1].
    fake.orders.add(new MarketOrderInfoModel({ symbol: '000001', bidsize: [1], asksize: [1] }));
    await Promise.resolve();
    expect(c.orderInfo.bidsize).toEqual([300]);
  });
});

describe('switching stocks', () => {
  it('drops every reply for the stock it switched away from', async () => {
    const held: Array<() => void> = [];
    script = (r) => {
      const p = r.params as Record<string, unknown>;
      // Holds every request for the first stock, whichever of the two parameter names it uses, and
      // lets those for the new stock through.
      if ((p.stockCode ?? p.symbol) !== '600519.sh') return undefined;
      const answer = defaultAnswer(r);
      return new Promise((res) => held.push(() => res(answer as { data: unknown })));
    };
    const c = await open({ stockCode: '600519.sh' });
    // The spaces around the code are trimmed before it is used. The picked name serves until the
    // quote arrives, whose own name then replaces it.
    await c.switchStock(new OptionalDataItem({ stockCode: ' 000001.sz ', stockName: '平安银行', isSelected: 1 }));
    expect(c.stockCode).toBe('000001.sz');
    expect(c.stockName).toBe('名000001.sz');
    // The first stock's replies land after the second has filled the page, the order in which a
    // missing check would show the wrong stock.
    for (const r of held) r();
    await settle();
    expect(c.stockInfo.stockCode).toBe('000001.sz');
    expect(c.stockName).toBe('名000001.sz');
    expect(c.intradayList).toHaveLength(1);
  });

  it('follows the new stock on the feed at once and keeps the tabs it opened with', async () => {
    const c = await open({ stockCode: '00700.hk' });
    vi.advanceTimersByTime(300);
    // Empties the fake's own array in place, so later calls still go to the list the case looks
    // at.
    fake.calls.length = 0;
    await c.switchStock(new OptionalDataItem({ stockCode: '600000.sh', stockName: '浦发银行' }));
    // No time is advanced after the switch, so the 300 ms wait does not apply here. On both feeds
    // the old stock is released before the new one is followed.
    expect(fake.calls).toEqual([
      'unsub stock 00700.hk',
      'sub stock 600000.sh [浦发银行]',
      'unsub order 00700',
      'sub order 600000',
    ]);
    // Seven is the Hong Kong set; a page opened with a '.sh' code has five. The tabs are settled
    // on opening and a switch leaves them alone.
    expect(c.tabTitles).toHaveLength(7);
  });

  it('ignores a pick of the stock shown or without a code, and blanks the title for a new code without a name', async () => {
    const c = await open({ stockCode: '600519.sh' });
    sent = [];
    // Three calls that must send nothing: the code already shown, a code that is blank once
    // trimmed, and the shown code again with another name.
    await c.switchStock(new OptionalDataItem({ stockCode: '600519.sh' }));
    await c.switchStock(new OptionalDataItem({ stockCode: '  ' }));
    c.showStock('600519.sh', '贵州茅台');
    expect(sent).toEqual([]);
    // The quote is kept from answering, since its reply would fill the title before the check.
    script = (r) => (r.path === '/api/market/getStockInfo' ? new Promise(() => {}) : undefined);
    c.showStock('000001.sz', '');
    expect(c.stockName).toBe('');
    expect(paths()[0]).toBe('/api/market/getStockInfo');
  });

  it('takes a stock asked for on the bus while it is on top, and leaves it to the page over it otherwise', async () => {
    const c = await open({ stockCode: '600519.sh' });
    sent = [];
    // With the search page on top the details page must let the request pass. The same event fired
    // again after the pop is taken, so it is the position in the stack that decides.
    void nav.push(AppRoutes.searchStocks);
    EventBus.instance.fire(new StockDetailsRequested('000001.sz', '平安银行'));
    await settle();
    expect(sent).toEqual([]);
    nav.pop();
    EventBus.instance.fire(new StockDetailsRequested('000001.sz', '平安银行'));
    await settle();
    expect([c.stockCode, paths()[0]]).toEqual(['000001.sz', '/api/market/getStockInfo']);
  });

  it('switches to the stock picked in the search', async () => {
    const c = await open({ stockCode: '600519.sh' });
    // The call is kept, not awaited: it finishes when the search page closes, and the pop further
    // down is what hands it the picked stock.
    const done = c.getSearch();
    expect(nav.current).toBe(AppRoutes.searchStocks);
    expect(nav.currentPage?.args).toEqual({ selectMode: true });
    nav.pop(new OptionalDataItem({ stockCode: '000001.sz', stockName: '平安银行' }));
    await done;
    expect(c.stockCode).toBe('000001.sz');
    const again = c.getSearch();
    // A result that is not a stock item is ignored, and the page keeps the one it has.
    nav.pop('not a stock');
    await again;
    expect(c.stockCode).toBe('000001.sz');
  });
});

describe('the star', () => {
  // Plays the server's side of the watchlist: save and delete change `state`, and the next read of
  // the record reports it. Null stands for a stock not on the list, and a saved entry gets the id
  // 77. Other paths return undefined and take the default answers.
  function watchlistServer(initial: { isSelected: number; selectedId?: number } | null) {
    let state = initial;
    script = (r) => {
      if (r.path === '/api/stocks/getOne') {
        return { data: { stockCode: '600519.sh', stockName: '贵州茅台', ...(state ?? { isSelected: 0 }) } };
      }
      if (r.path === '/api/userSelectedStocks/save') {
        state = { isSelected: 1, selectedId: 77 };
        return { data: null };
      }
      if (r.path === '/api/userSelectedStocks/delete') {
        state = { isSelected: 0 };
        return { data: null };
      }
      return undefined;
    };
  }

  it('adds the stock shown, tells the other watchlists, and turns on when the record says so', async () => {
    watchlistServer(null);
    // The other watchlists hear of it on the bus.
    const heard: unknown[] = [];
    const subs = [
      EventBus.instance.on(WatchlistEdited, (e) => heard.push(['edited', e.stockCode, e.removed])),
      EventBus.instance.on(WatchlistRowMarked, (e) => heard.push(['marked', e.stockCode, e.removed, e.selectedId])),
    ];
    // The bus is shared between cases, so the listeners have to go even when an expectation fails
    // halfway.
    onTestFinished(() => {
      for (const sub of subs) sub.cancel();
    });
    const c = await open({ stockCode: '600519.sh' });
    sent = [];
    await c.toggleWatchlist();
    // After the save the record is read again, which is where the entry's id comes from. The name
    // sent is the record's, not the '名600519.sh' of the quote.
    expect(sent.slice(0, 2)).toEqual([
      {
        path: '/api/userSelectedStocks/save',
        params: { stockCode: '600519.sh', stockName: '贵州茅台' },
        body: true,
        loading: true,
      },
      { path: '/api/stocks/getOne', params: { stockCode: '600519.sh' }, body: true, loading: false },
    ]);
    expect(toasts).toEqual(['添加成功']);
    await settle();
    // Adding fires two events: the edit, and the mark with the id 77 once the record has been
    // read.
    expect(heard).toEqual([
      ['edited', '600519.sh', false],
      ['marked', '600519.sh', false, 77],
    ]);
    expect(c.isWatchlisted).toBe(true);

    await c.toggleWatchlist();
    // Third in the list since it was emptied. The id 77 learnt from the re-read after the save
    // goes out as the text '77', as a parameter and not as a body.
    expect(sent[2]).toEqual({
      path: '/api/userSelectedStocks/delete',
      params: { id: '77' },
      body: false,
      loading: true,
    });
    expect(toasts).toEqual(['添加成功', '已取消自选']);
    await settle();
    // Skips the two events of the adding. Removing fires the edit alone, with no mark after it.
    expect(heard.slice(2)).toEqual([['edited', '600519.sh', true]]);
    expect(c.isWatchlisted).toBe(false);
  });

  // The second row holds the basic figures instead of the mark: the mark's first reply has then
  // been received before the tap but is still waiting to be shown with the group.
  it.each([
    ['late on its own', '/api/stocks/getOne'],
    ['answered, and waiting for the basic figures', '/api/stockBasicInfo/getOne'],
  ])('keeps the mark of a tap when the first read of the page lands after it: %s', async (_case, late) => {
    watchlistServer(null);
    const server = script;
    const held: Array<() => void> = [];
    let first = true;
    script = (r) => {
      // Holds just the first request of that path. The read that follows the tap has to be
      // answered at once, or the star could not turn on.
      if (r.path !== late || !first) return server(r);
      first = false;
      // Read as the page asked, before the tap.
      const answer = server(r) ?? defaultAnswer(r);
      return new Promise((res) => held.push(() => res(answer as { data: unknown })));
    };
    const c = await open({ stockCode: '600519.sh' });
    await c.toggleWatchlist();
    await settle();
    expect(c.isWatchlisted).toBe(true);
    for (const answer of held) answer();
    // Goes through the full 80 ms, so a mark still waiting in the group has been published before
    // the check.
    await vi.advanceTimersByTimeAsync(80);
    expect([c.isWatchlisted, c.watchlistRecord.selectedId]).toEqual([true, 77]);
    // The next tap removes the entry, instead of adding the stock again.
    sent = [];
    await c.toggleWatchlist();
    expect(paths()[0]).toBe('/api/userSelectedStocks/delete');
  });

  it('sends no delete without a known entry id', async () => {
    // On the list but without an id, so a delete would have nothing to name. The tap must then
    // leave the star on.
    watchlistServer({ isSelected: 1 });
    const c = await open({ stockCode: '600519.sh' });
    expect(c.isWatchlisted).toBe(true);
    sent = [];
    await c.toggleWatchlist();
    expect(paths()).not.toContain('/api/userSelectedStocks/delete');
    expect(c.isWatchlisted).toBe(true);
  });

  it('leaves the star as it was when the save fails', async () => {
    const c = await open({ stockCode: '600519.sh' });
    // Set after the page has loaded, so the failure hits the save alone. The star changes on what
    // the record says, and a refused save gives no reason to change it.
    script = (r) => (r.path === '/api/userSelectedStocks/save' ? { error: '已达上限' } : undefined);
    await c.toggleWatchlist();
    expect(toasts).toEqual(['已达上限']);
    expect(c.isWatchlisted).toBe(false);
  });
});

describe('sub-tabs by market', () => {
  // The market is read from the suffix whatever its case, as '.HK', '.us' and '.SZ' show, and a
  // code without a suffix gets the mainland tabs. Only the Hong Kong set has 轮证, and the US set
  // puts 评论 before 新闻.
  it.each([
    ['00700.HK', ['行情', '新闻', '评论', '公告', '轮证', '财务', '简况']],
    ['AAPL.us', ['行情', '评论', '新闻', '公告', '财务', '简况']],
    ['600519.sh', ['行情', '新闻', '公告', '财务', '简况']],
    ['000001.SZ', ['行情', '新闻', '公告', '财务', '简况']],
    ['600519', ['行情', '新闻', '公告', '财务', '简况']],
  ])('%s has the tabs %j, each but the first with its controller on the route', async (code, titles) => {
    // Stops before `onReady`: the tabs and their controllers follow from the code alone and are
    // there before a reply could arrive.
    const c = await open({ stockCode: code }, { ready: false });
    expect(c.tabTitles).toEqual(titles);
    expect(c.tabController.length).toBe(titles.length);
    expect(container.isRegistered(StockDetailsRotationController)).toBe(titles.includes('轮证'));
    expect(container.isRegistered(StockDetailsCommentController)).toBe(titles.includes('评论'));
    expect(container.isRegistered(StockDetailsNewsController)).toBe(true);
    // Closing the page must take the sub-tab controllers with it, since they are registered on its
    // route.
    nav.pop();
    expect(container.isRegistered(StockDetailsNewsController)).toBe(false);
  });
});

describe('trade entries', () => {
  const cny = payCurrency('CNY');
  const usdt = payCurrency('USDT');
  // Registers an object with the one method used here. A second call within a case replaces the
  // list of the first, which the case without currencies relies on.
  const currencies = (list: PayCurrencyModel[]) =>
    container.put(CurrencyService, { loadPayCurrencies: async () => list } as unknown as CurrencyService, {
      permanent: true,
    });

  it('opens the underlying picker at once with a single legal currency, without a desk', async () => {
    currencies([cny]);
    const c = await open({ stockCode: '600519.sh' });
    // With one currency there is nothing to choose, and CNY needs no desk, so the call goes
    // straight to the picker and its arguments carry no shop.
    await c.onWinWinOpen();
    expect(nav.current).toBe(AppRoutes.selectUnderlyingWin);
    expect(nav.currentPage?.args).toEqual({
      businessType: 'GONGYS',
      targetRoute: '/win_win_contract_new',
      keyword: '600519.sh',
      currency: 'CNY',
    });
  });

  it('takes the only desk of a digital currency, and asks for a desk when there is none', async () => {
    currencies([usdt]);
    const c = await open({ stockCode: '600519.sh' });
    // Matches on the start of the path because the currency is part of it, as '?currency=USDT',
    // while `params` stays empty.
    script = (r) =>
      r.path.startsWith('/api/optionProducts/getShopList')
        ? { data: { records: [{ shopNo: 'D1', shopName: '一号台', level: 3 }] } }
        : undefined;
    await c.onVanillaInquiry();
    expect(sent.at(-1)).toEqual({
      path: '/api/optionProducts/getShopList?currency=USDT',
      params: {},
      body: true,
      loading: true,
    });
    const args = nav.currentPage?.args as Record<string, unknown>;
    // One desk in the list is taken without asking, and its number goes along to the picker. A
    // field the reply did not have, such as `sellerMarginRates`, is null in the desk passed on.
    expect(args).toMatchObject({ businessType: 'OPTION', targetRoute: '/plain_vanilla_inquiry_new', shopNo: 'D1' });
    expect((args.tradingDesk as { toJson(): unknown }).toJson()).toMatchObject({
      shopNo: 'D1',
      shopName: '一号台',
      sellerMarginRates: null,
    });
    nav.pop();

    script = (r) => (r.path.startsWith('/api/gongysProducts/getShopList') ? { data: [] } : undefined);
    // Not awaited, because the call stays open as long as the desk page does. Closing that page
    // without a choice ends it, and the details page is current again.
    const pending = c.onWinWinOpen();
    await settle();
    expect(nav.current).toBe(AppRoutes.selectTradingDesk);
    expect(nav.currentPage?.args).toEqual({ businessType: 'GONGYS', currency: 'USDT' });
    nav.pop();
    await pending;
    expect(nav.current).toBe(AppRoutes.stockDetails);
  });

  it('says so when there is no currency to pay with, or no desk list', async () => {
    currencies([]);
    const c = await open({ stockCode: '600519.sh' });
    await c.onWinWinOpen();
    // Now there is a currency, but the desk list fails: the flow gets one step further and stops
    // with another message, still without opening a page.
    currencies([usdt]);
    script = (r) => (r.path.includes('getShopList') ? { error: '' } : undefined);
    await c.onWinWinOpen();
    expect(toasts).toEqual(['暂无可支付币种', '获取交易台失败']);
    expect(nav.current).toBe(AppRoutes.stockDetails);
  });

  it('goes to TRS trading with a logged-in account, and stops when the TRS login closes without one', async () => {
    const c = await open({ stockCode: '600519.sh' });
    // No TRS number is provided yet, so the first call has to end on the details page. With 'T100'
    // provided the same call goes through to trading.
    await c.onTrsTrade();
    expect(nav.current).toBe(AppRoutes.stockDetails);
    tradeNeighbours.provideCurrentTrsNo(() => 'T100');
    await c.onTrsTrade();
    expect(nav.current).toBe(AppRoutes.trsTransaction);
    expect(nav.currentPage?.args).toEqual({ stockCode: '600519.sh', stockName: '名600519.sh' });
  });

  it('does nothing in a restricted region', async () => {
    // A currency and a TRS number are both in place, so the three entries would open a page if the
    // restriction did not stop them.
    currencies([cny]);
    tradeNeighbours.provideCurrentTrsNo(() => 'T1');
    // The flag is MobX state, so it is changed inside an action.
    runInAction(() => {
      UserService.instance.isIpRestricted = true;
    });
    const c = await open({ stockCode: '600519.sh' });
    await c.onWinWinOpen();
    await c.onVanillaInquiry();
    await c.onTrsTrade();
    expect(nav.current).toBe(AppRoutes.stockDetails);
  });
});
