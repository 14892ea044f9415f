/*
 * Drives `PositionSheetState` without rendering the sheet: requests go to a scripted net, live
 * quotes to a stub snapshot service, and navigation to a plain object. Most cases open the state,
 * wait until both opening loads have settled, then feed snapshots and read the figures or the
 * intraday points. The window case sends its snapshots through the stub service instead of calling
 * the handler, as that is where other stocks are filtered out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { LIVE_FIGURES_WINDOW_MS } from '@/app/services/market/QuoteAndBookWindow';
import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import type { Net } from '@/app/request_network/Net';
import { type StubSnapshotService, stubSnapshotService } from '@/test/StubSnapshotService';
import { EventBus, StockDetailsRequested } from '@/app/utils/EventBus';
import { FALL, FLAT, RISE } from './riseFallColor';
import { marketLabelOf, PositionSheetState, type TrsHolding } from './PositionSheetState';

type Reply = { data: unknown } | { error: string };

/**
 * Answers `request` from a table keyed by path, through `ok` or `fail` as the reply's shape
 * decides; a path missing from the table fails. The path is recorded before the reply is built, so
 * `calls` counts requests begun, including those still waiting, and a reply may look at its own
 * position in the list.
 */
function fakeNet(replies: Record<string, () => Reply | Promise<Reply>>) {
  const calls: string[] = [];
  const net = {
    async request(path: string, ok: (e: BaseModel) => void, fail: (e: ErrorModel) => void) {
      calls.push(path);
      const r = await (replies[path] ?? (() => ({ error: 'x' })))();
      if ('data' in r) ok({ code: 0, msg: '', data: r.data } as BaseModel);
      else fail({ code: 1, msg: r.error } as ErrorModel);
    },
  } as unknown as Net;
  return { net, calls };
}

/**
 * The texts 'm' and 'p' cannot come out of any calculation, so finding them in the figures proves
 * that the map's own text was kept.
 */
const MAP: TrsHolding = {
  name: '贵州茅台',
  code: '600519.sh',
  currency: 'CNY',
  nowPrice: '10.00',
  quantity: '1000',
  avgBuyPrice: '10.00',
  marketVal: 'm',
  profitText: 'p',
};
const point = (time: string, vol: number, close = 10) => ({
  preClose: 9.8,
  open: close,
  high: close,
  low: close,
  close,
  totalVol: vol,
  totalAmount: 1,
  date: 'd',
  time,
});

let stub: StubSnapshotService;
beforeEach(() => {
  stub = stubSnapshotService();
});
// Puts the real clock back even when the case with fake timers fails midway; `vi.waitFor` in later
// cases counts on it.
afterEach(() => vi.useRealTimers());

/**
 * The given replies are spread last and so replace the defaults path by path. The default quote
 * has a last price of 10.00, equal to the buy price.
 */
function make(map: TrsHolding = MAP, replies: Record<string, () => Reply | Promise<Reply>> = {}) {
  const { net, calls } = fakeNet({
    '/api/market/getStockInfo': () => ({
      data: { symbol: '600519', name: '贵州茅台', preclose: '9.80', lastprice: '10.00' },
    }),
    '/api/market/getStockMockData': () => ({ data: [point('09:30', 400), point('09:31', 450)] }),
    ...replies,
  });
  const s = new PositionSheetState(map, net, () => stub.service, {} as Navigator);
  return { s, calls };
}

describe('position sheet', () => {
  // With 1000 shares bought at 10.00, a price of 12.5 gives a value of 12,500, shown as 1.25万, and
  // a profit of 2.5 × 1000 = 2,500, which is 25% of the cost. A price equal to the cost takes the
  // flat colour and no plus sign.
  test.each([
    ['12.5', { nowPrice: '12.50', marketVal: '1.25万', profitText: '+2,500 (+25.00%)', profitColor: RISE }],
    ['9.5', { nowPrice: '9.50', marketVal: '9,500', profitText: '-500 (-5.00%)', profitColor: FALL }],
    ['10', { nowPrice: '10.00', marketVal: '1万', profitText: '0 (0.00%)', profitColor: FLAT }],
  ])('a live price of %s', async (price, want) => {
    const { s } = make();
    s.open();
    // The loaded quote replaces `stockInfo` as a whole, so a snapshot sent before it arrived would
    // be overwritten by 10.00.
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    s.onMarketSnapshot(new MarketIndex({ symbol: '600519', lastprice: Number(price) }));
    expect(s.figures).toEqual(want);
  });

  // A cost of 0 stops the calculation before the division by it, when price and market value are
  // already set. An unreadable quantity stops it one step earlier, after the price alone. Neither
  // case waits for the loads, since `open` seeds `stockInfo` at once.
  test("a free buy or an unreadable quantity keeps the map's texts where they cannot be computed", () => {
    const free = make({ ...MAP, avgBuyPrice: '0.00' }).s;
    free.open();
    free.onMarketSnapshot(new MarketIndex({ symbol: '600519', lastprice: 12 }));
    expect([free.figures.nowPrice, free.figures.profitText]).toEqual(['12.00', 'p']);
    const odd = make({ ...MAP, quantity: 'x' }).s;
    odd.open();
    odd.onMarketSnapshot(new MarketIndex({ symbol: '600519', lastprice: 12 }));
    expect([odd.figures.nowPrice, odd.figures.marketVal]).toEqual(['12.00', 'm']);
  });

  // The last point's volume is the day's total less the earlier points: 900 − 850 = 50, while 900
  // − 950 is held at 0. Without a day total the point keeps its 450.
  test.each([
    [900, 850, 50],
    [900, 950, 0],
    [null, 850, 450],
  ])('a day volume of %j with earlier points of %j gives the last point %j', async (day, before, last) => {
    const { s } = make(MAP, {
      '/api/market/getStockMockData': () => ({ data: [point('09:30', before), point('09:31', 450)] }),
    });
    s.open();
    await vi.waitFor(() => expect(s.intradayPoints).toHaveLength(2));
    // The time reads as 09:31, the minute of the last point, so no reload replaces the points
    // under test.
    s.onMarketSnapshot(
      new MarketIndex({ symbol: '600519', lastprice: 10.2, totalvol: day, time: '20240612093100000' }),
    );
    const p = s.intradayPoints[1];
    expect([p.totalVol, p.close, p.high]).toEqual([last, 10.2, 10.2]);
  });

  // The first snapshot is dropped at the symbol check. The second is merged into the quote but
  // stops at the price check, so the very same array must remain.
  test("another stock's snapshot, or none with a price of 0, leaves the last point alone", async () => {
    const { s } = make();
    s.open();
    await vi.waitFor(() => expect(s.intradayPoints).toHaveLength(2));
    const before = s.intradayPoints;
    s.onMarketSnapshot(new MarketIndex({ symbol: '600036', lastprice: 40 }));
    s.onMarketSnapshot(new MarketIndex({ symbol: '600519', lastprice: 0 }));
    expect(s.intradayPoints).toBe(before);
  });

  test('a new minute reloads the points once while the reload runs; a 10-character time reloads nothing', async () => {
    let release: () => void = () => {};
    // Opening makes two requests, so the points asked for then are answered at once. The next
    // request is the reload, which hangs until `release` is called and so keeps the reload
    // running.
    const { s, calls } = make(MAP, {
      '/api/market/getStockMockData': () =>
        calls.length <= 2
          ? { data: [point('09:30', 1)] }
          : new Promise<Reply>((r) => {
              release = () => r({ data: [point('09:30', 1), point('09:31', 1)] });
            }),
    });
    s.open();
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    const reloads = () => calls.filter((c) => c.endsWith('getStockMockData')).length;
    s.onMarketSnapshot(new MarketIndex({ symbol: '600519', lastprice: 10, time: '2024061209' }));
    expect(reloads()).toBe(1);
    // The last point is 09:30, so 09:31 starts a reload; the second snapshot of that minute meets
    // the running one and asks for nothing.
    s.onMarketSnapshot(new MarketIndex({ symbol: '600519', lastprice: 10, time: '202406120931000' }));
    s.onMarketSnapshot(new MarketIndex({ symbol: '600519', lastprice: 10, time: '202406120931500' }));
    expect(reloads()).toBe(2);
    release();
    await vi.waitFor(() => expect(s.intradayPoints).toHaveLength(2));
    // The reload has brought the 09:31 point, so the minute now matches the last point and no
    // request follows.
    s.onMarketSnapshot(new MarketIndex({ symbol: '600519', lastprice: 10, time: '202406120931900' }));
    expect(reloads()).toBe(2);
  });

  test("only this stock's snapshots enter the figures' window, so another stock cannot hide one; a turn's last goes on", async () => {
    vi.useFakeTimers();
    const { s } = make();
    s.open();
    const seen: number[] = [];
    const on = s.onMarketSnapshot.bind(s);
    // Replacing the method after `open` works because the window's callback looks it up on each
    // call; the bound original keeps the state updating.
    s.onMarketSnapshot = (x) => {
      seen.push(x.lastprice ?? 0);
      on(x);
    };
    stub.snapshots.add(new MarketIndex({ symbol: '600519', lastprice: 11 }));
    stub.snapshots.add(new MarketIndex({ symbol: '600519', lastprice: 12 }));
    stub.snapshots.add(new MarketIndex({ symbol: '600036', lastprice: 40 }));
    await vi.advanceTimersByTimeAsync(0);
    // Of the three snapshots added in one turn, 11 gives way to 12, and 40 never reached the
    // window.
    expect(seen).toEqual([12]);
    stub.snapshots.add(new MarketIndex({ symbol: '600519', lastprice: 13 }));
    // One millisecond short of the window 13 is still held back; the next millisecond lets it
    // through.
    await vi.advanceTimersByTimeAsync(LIVE_FIGURES_WINDOW_MS - 1);
    expect(seen).toEqual([12]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([12, 13]);
    s.close();
    expect(stub.calls).toEqual(['sub stock 600519.sh [贵州茅台]', 'unsub stock 600519.sh']);
  });

  test.each([
    ['00700.hk', '港股'],
    ['aapl.us', '美股'],
    ['600519.sh', 'A股'],
  ])('%s is %s', (code, label) => {
    expect(marketLabelOf(code)).toBe(label);
  });

  // An empty code ends the loading state straight away, so the sheet does not spin forever, and
  // `open` returns before it asks for the snapshot service.
  test('without a code nothing is asked or subscribed', async () => {
    const { s, calls } = make({ ...MAP, code: '' });
    s.open();
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect([calls, stub.calls]).toEqual([[], []]);
  });

  test.each([
    [
      'over the stock details, asks that page for the stock',
      '/stock_details',
      [['details', '600519.sh', '贵州茅台']],
      [],
    ],
    [
      'elsewhere, opens the stock details',
      '/trs_transaction',
      [],
      [['/stock_details', { xmlTop: 0, stockCode: '600519.sh', stockName: '贵州茅台' }]],
    ],
  ])('"行情" %s', async (_case, current, asked, pushed) => {
    const push = vi.fn();
    // The state is never opened here: `openQuotes` needs only the code and name set by the
    // constructor, and the current route decides between event and push.
    const s = new PositionSheetState(MAP, fakeNet({}).net, () => stub.service, {
      current,
      push,
    } as unknown as Navigator);
    const seen: unknown[] = [];
    const sub = EventBus.instance.on(StockDetailsRequested, (e) => seen.push(['details', e.stockCode, e.stockName]));
    s.openQuotes();
    await Promise.resolve();
    sub.cancel();
    expect([seen, push.mock.calls]).toEqual([asked, pushed]);
  });
});
