/*
 * Checks how live quotes and books are held back and handed on, first for the window class alone
 * and then for the use case that feeds a page. The window tests pass their own 100 ms length; the
 * use case tests push models into the stub service's `snapshots` and `orders` and read `got` for
 * what reached the page and `calls` for the subscriptions. Fake timers drive both, but the first
 * hand-over of a window waits for a microtask, so those steps need an await as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { type StubSnapshotService, stubSnapshotService } from '@/test/StubSnapshotService';
import type { MarketSnapshotService } from './MarketSnapshotService';
import { LIVE_FIGURES_WINDOW_MS, QuoteAndBookWindow } from './QuoteAndBookWindow';
import { StockDetailQuoteUseCase } from './StockDetailQuoteUseCase';

let calls: string[];
let snapshots: StubSnapshotService['snapshots'];
let orders: StubSnapshotService['orders'];
let service: MarketSnapshotService;

beforeEach(() => {
  vi.useFakeTimers();
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the existing variables.
  ({ calls, snapshots, orders, service } = stubSnapshotService());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('QuoteAndBookWindow', () => {
  it('hands a turn’s last quote and book on together, then at most once per 100 ms with the latest of each', async () => {
    const out: string[] = [];
    // A dash marks a side that was null at the hand-over.
    const w = new QuoteAndBookWindow((q, b) => out.push(`${q?.lastprice ?? '-'}/${b?.symbol ?? '-'}`), 100);
    w.addQuote(new MarketIndex({ lastprice: 1 }));
    w.addQuote(new MarketIndex({ lastprice: 2 }));
    w.addBook(MarketOrderInfoModel.fromJson({ symbol: 'A' }));
    expect(out).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(out).toEqual(['2/A']);
    // Eight rounds of 9 ms make 72 ms. The first quote starts a timer for the full 100 ms; later
    // ones replace the value without restarting it.
    for (let i = 3; i <= 10; i++) {
      w.addQuote(new MarketIndex({ lastprice: i }));
      await vi.advanceTimersByTimeAsync(9);
    }
    expect(out).toEqual(['2/A']);
    await vi.advanceTimersByTimeAsync(100);
    // No book came after the first hand-over, and `flush` empties both fields, so the old book is
    // not repeated.
    expect(out).toEqual(['2/A', '10/-']);
    // The last hand-over was at 100 ms and it is now 172, so a timer for the remaining 28 ms
    // starts. `clear` leaves it running, but it finds nothing to hand on.
    w.addQuote(new MarketIndex({ lastprice: 11 }));
    w.clear();
    await vi.advanceTimersByTimeAsync(200);
    expect(out).toEqual(['2/A', '10/-']);
    // The window is long over, so this queues a microtask, which `dispose` cannot cancel; the
    // `stopped` check in `flush` keeps it silent.
    w.addQuote(new MarketIndex({ lastprice: 12 }));
    w.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect(out).toEqual(['2/A', '10/-']);
  });
});

describe('StockDetailQuoteUseCase', () => {
  let got: string[];
  let uc: StockDetailQuoteUseCase;
  beforeEach(() => {
    got = [];
    uc = new StockDetailQuoteUseCase(
      (s) => got.push(`${s.symbol}@${s.lastprice}`),
      (o) => got.push(`book ${o.symbol}`),
      service,
    );
    // Takes the name, the order book's bare symbol and the full stock code. The page is not active
    // yet, so this alone subscribes nothing.
    uc.updateTargets('贵州茅台', '600519', '600519.sh');
  });
  afterEach(() => uc.dispose());

  it('subscribes stock and order book 300 ms after becoming visible and releases both at once when hidden', () => {
    uc.setActive(true);
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['sub stock 600519.sh [贵州茅台]', 'sub order 600519']);
    uc.setActive(false);
    expect(calls.slice(2)).toEqual(['unsub stock 600519.sh', 'unsub order 600519']);
  });

  it('switches targets while subscribed', () => {
    uc.setActive(true);
    vi.advanceTimersByTime(300);
    uc.updateTargets('', '000001', '000001.sz');
    // Each old target is released before its successor is subscribed, stock first, with no new 300
    // ms wait. The empty name adds no bracket to the line.
    expect(calls.slice(2)).toEqual([
      'unsub stock 600519.sh',
      'sub stock 000001.sz',
      'unsub order 600519',
      'sub order 000001',
    ]);
  });

  it('hands on its own quote and book together, at the end of their turn and then once a window; other symbols never', async () => {
    uc.setActive(true);
    vi.advanceTimersByTime(300);
    snapshots.add(new MarketIndex({ symbol: '600519', lastprice: 1 }));
    orders.add(new MarketOrderInfoModel({ symbol: '600519' }));
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual(['600519@1', 'book 600519']);
    // Within the window: the latest of each waits for its end; another symbol's never takes their place.
    vi.advanceTimersByTime(20);
    snapshots.add(new MarketIndex({ symbol: '600519', lastprice: 2 }));
    orders.add(new MarketOrderInfoModel({ symbol: '600519' }));
    snapshots.add(new MarketIndex({ symbol: '600519', lastprice: 3 }));
    snapshots.add(new MarketIndex({ symbol: '000001', lastprice: 99 }));
    orders.add(new MarketOrderInfoModel({ symbol: '000001' }));
    orders.add(new MarketOrderInfoModel({}));
    // The quote at 20 ms set a timer for the remaining 180 ms. This advances 179, one short of the
    // window's end.
    vi.advanceTimersByTime(LIVE_FIGURES_WINDOW_MS - 21);
    expect(got).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(got).toEqual(['600519@1', 'book 600519', '600519@3', 'book 600519']);
  });

  it('a hidden page takes nothing, also while the page over it follows the same stock', async () => {
    uc.setActive(true);
    vi.advanceTimersByTime(300);
    snapshots.add(new MarketIndex({ symbol: '600519', lastprice: 1 }));
    await Promise.resolve();
    vi.advanceTimersByTime(20);
    // Hidden while its next quote and book wait in the window: the waiting ones are dropped as well.
    snapshots.add(new MarketIndex({ symbol: '600519', lastprice: 2 }));
    orders.add(new MarketOrderInfoModel({ symbol: '600519' }));
    uc.setActive(false);
    snapshots.add(new MarketIndex({ symbol: '600519', lastprice: 3 }));
    orders.add(new MarketOrderInfoModel({ symbol: '600519' }));
    // Longer than the 180 ms left in the window, so a quote still waiting would have shown up by
    // now.
    vi.advanceTimersByTime(200);
    await Promise.resolve();
    expect(got).toEqual(['600519@1']);
  });

  it('with only an order symbol nothing is subscribed; dispose stops listening', () => {
    // Replaces the targets while the page is inactive, so there is nothing to release. Without a
    // stock code even the order book stays unsubscribed.
    uc.updateTargets('', '600519', '');
    uc.setActive(true);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
    // `afterEach` disposes the same object again, so `dispose` has to bear a second call.
    uc.dispose();
    orders.add(new MarketOrderInfoModel({ symbol: '600519' }));
    expect(got).toEqual([]);
    expect(orders.hasListeners).toBe(false);
  });
});
