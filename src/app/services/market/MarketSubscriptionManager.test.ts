/*
 * Drives the subscription manager on fake timers with a stub feed client, and reads back what it
 * did. Each test retains and releases codes, moves the clock past the 50 ms window, then compares
 * `calls` with the expected diff lines; `released` and `synced` record the manager's two
 * callbacks. These variables are shared by the tests and set afresh before each, together with a
 * new manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarketIndexInfoAReq } from '@/app/models/market/MarketIndexInfoAReq';
import { MarketSubscriptionManager, type SubscriptionClient } from './MarketSubscriptionManager';

let calls: string[];
let released: string[];
let synced: number;
let m: MarketSubscriptionManager;

/**
 * Each stub logs before its promise settles, so `calls` shows the order in which the manager
 * called, though it awaits neither.
 */
const client: SubscriptionClient = {
  subscribe: async (req: MarketIndexInfoAReq) => {
    calls.push(`sub ${req.dataType} ${req.symbols.join(',')}`);
  },
  unsubscribe: async (symbols: readonly string[], dataType: string) => {
    calls.push(`unsub ${dataType} ${symbols.join(',')}`);
  },
};

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  released = [];
  synced = 0;
  m = new MarketSubscriptionManager(
    (s) => released.push(s),
    () => synced++,
    client,
  );
});

afterEach(() => {
  m.dispose();
  vi.useRealTimers();
});

describe('reference counting and the 50 ms batch', () => {
  it('sends one diff per data type 50 ms after the last change of a burst', () => {
    m.retain(['600519.sh'], null, 'stock');
    vi.advanceTimersByTime(40);
    m.retain(['000001.sz', '600519.sh'], null, 'stock');
    m.retain(['sh000001'], null, 'index');
    m.retain(['600519'], null, 'order');
    // The retain at 40 ms restarted the timer, so the batch is due at 90 ms: 40 + 49 = 89 is still
    // silent, and one more millisecond sends it.
    vi.advanceTimersByTime(49);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // `600519.sh` has two references but is one key, so it is sent once. The order symbol `600519`
    // is counted in its own table.
    expect(calls).toEqual(['sub stock 600519,000001', 'sub index sh000001', 'sub order 600519']);
    expect(synced).toBe(1);
  });

  it('keeps a code retained twice and released once; the second release unsubscribes its bare symbol', () => {
    m.retain(['600519.sh', '600519.sh'], null, 'stock');
    vi.advanceTimersByTime(50);
    m.release(['600519.sh'], 'stock');
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(['sub stock 600519']);
    m.release(['600519.sh'], 'stock');
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(['sub stock 600519', 'unsub stock 600519']);
    expect(m.activeStockCodes()).toEqual([]);
  });

  it('writes nothing for a retain and release of the same code within the window', () => {
    m.retain(['600519.sh'], ['贵州茅台'], 'stock');
    m.release(['600519.sh'], 'stock');
    vi.advanceTimersByTime(100);
    expect(calls).toEqual([]);
    // `onSynced` runs after every applied batch, even when the difference is empty.
    expect(synced).toBe(1);
  });

  it('shares one socket symbol between two markets until neither code is wanted', () => {
    // Both codes reduce to `000001`. Releasing the first leaves the symbol wanted through the
    // second, so that sync finds no difference.
    m.retain(['000001.sz', '000001.sh'], null, 'stock');
    vi.advanceTimersByTime(50);
    m.release(['000001.sz'], 'stock');
    vi.advanceTimersByTime(50);
    m.release(['000001.sh'], 'stock');
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(['sub stock 000001', 'unsub stock 000001']);
  });

  it('releasing an index never retained still clears its quote and syncs nothing', () => {
    m.release(['sh000300'], 'index');
    // `drop` also returns true for a code that was not in the table, and the callback runs inside
    // `release`, before any timer.
    expect(released).toEqual(['sh000300']);
    vi.advanceTimersByTime(50);
    expect(calls).toEqual([]);
    expect(synced).toBe(1);
  });

  it.each([
    [[], 'stock'],
    [[''], 'stock'],
    [['', ''], 'index'],
  ])('ignores %o (%s): empty lists schedule nothing, empty codes count nothing', (codes, type) => {
    m.retain(codes, null, type);
    vi.advanceTimersByTime(50);
    expect(calls).toEqual([]);
    expect(m.activeStockCodes()).toEqual([]);
    expect(m.activeIndexSymbols()).toEqual([]);
    // Only the list's length is checked before scheduling: `[]` returns early, while `['']` skips
    // its code and still starts the timer.
    expect(synced).toBe(codes.length === 0 ? 0 : 1);
  });

  it('syncNow applies the pending batch at once', () => {
    m.retain(['600519.sh'], null, 'stock');
    m.syncNow();
    expect(calls).toEqual(['sub stock 600519']);
    vi.advanceTimersByTime(100);
    expect(synced).toBe(1);
  });
});

describe('names', () => {
  it('records names by position; a missing or empty name leaves the earlier one', () => {
    m.retain(['600519.sh', '000001.sz', '300750.sz'], ['贵州茅台', '平安银行'], 'stock');
    expect(m.nameRegistry()).toEqual({ '600519.sh': '贵州茅台', '000001.sz': '平安银行' });
    m.retain(['600519.sh'], [''], 'stock');
    m.retain(['000001.sz'], ['平安银行A'], 'stock');
    expect(m.nameRegistry()).toEqual({ '600519.sh': '贵州茅台', '000001.sz': '平安银行A' });
    // `600519.sh` was retained twice, so it takes both entries in this list to bring its count to
    // 0 and delete its name.
    m.release(['300750.sz', '600519.sh', '600519.sh'], 'stock');
    expect(m.nameRegistry()).toEqual({ '000001.sz': '平安银行A' });
  });
});

describe('after disposal', () => {
  it('unsubscribes everything it sent and writes nothing more', () => {
    m.retain(['600519.sh'], null, 'stock');
    m.retain(['sh000001'], null, 'index');
    m.retain(['600519'], null, 'order');
    m.syncNow();
    // Still waiting for its batch when `dispose` cancels the timer, so it never enters the sent
    // set and is missing from the unsubscribe calls below.
    m.retain(['300750.sz'], null, 'stock');
    m.dispose();
    m.unsubscribeAllSent();
    m.release(['600519.sh'], 'stock');
    vi.advanceTimersByTime(100);
    expect(calls.slice(3)).toEqual(['unsub stock 600519', 'unsub index sh000001', 'unsub order 600519']);
  });
});
