/*
 * Checks when a list page's codes are subscribed and released, on fake timers, by reading the log
 * that a stubbed snapshot service keeps of its calls. Before each test a fresh use case gets two
 * codes and one name but is not yet visible, so nothing is scheduled until `setActive(true)`. From
 * there a test moves the clock to just before a delay ends and then exactly onto it, and compares
 * the log at both points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubSnapshotService } from '@/test/StubSnapshotService';
import type { MarketSnapshotService } from './MarketSnapshotService';
import { StockListQuoteUseCase } from './StockListQuoteUseCase';

let calls: string[];
let service: MarketSnapshotService;

beforeEach(() => {
  vi.useFakeTimers();
  ({ calls, service } = stubSnapshotService());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('StockListQuoteUseCase', () => {
  let uc: StockListQuoteUseCase;
  beforeEach(() => {
    uc = new StockListQuoteUseCase(service);
    // The blank code is dropped before names are paired by position, so 贵州茅台 goes to 600519.sh and
    // 000001.sz is left with an empty name; the log shows that as `[贵州茅台,]`.
    uc.updateCodes(['600519.sh', '', '000001.sz'], ['贵州茅台']);
  });

  it('subscribes 300 ms after becoming visible, with the names it was given', () => {
    uc.setActive(true);
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['sub stock 600519.sh,000001.sz [贵州茅台,]']);
    expect(uc.subscribed).toBe(true);
  });

  it('subscribes nothing when shown for less than 300 ms', () => {
    uc.setActive(true);
    vi.advanceTimersByTime(200);
    uc.setActive(false);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });

  it('releases 2 s after being hidden; hidden and shown again within 2 s sends nothing', () => {
    uc.setActive(true);
    vi.advanceTimersByTime(300);
    uc.setActive(false);
    vi.advanceTimersByTime(1999);
    // Showing the page at 1999 ms clears the release timer while the codes are still held, so no
    // new subscription is scheduled either.
    uc.setActive(true);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['sub stock 600519.sh,000001.sz [贵州茅台,]']);
    uc.setActive(false);
    vi.advanceTimersByTime(1999);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls.at(-1)).toBe('unsub stock 600519.sh,000001.sz');
    expect(uc.subscribed).toBe(false);
  });

  it('diffs code changes while subscribed; the same codes in another order send nothing', () => {
    uc.setActive(true);
    vi.advanceTimersByTime(300);
    uc.updateCodes(['000001.sz', '600519.sh']);
    expect(calls).toHaveLength(1);
    uc.updateCodes(['000001.sz', '300750.sz'], ['平安银行', '宁德时代']);
    expect(calls.slice(1)).toEqual(['unsub stock 600519.sh', 'sub stock 300750.sz [宁德时代]']);
  });

  it('an empty list unsubscribes everything; a later list subscribes again after 300 ms', () => {
    uc.setActive(true);
    vi.advanceTimersByTime(300);
    uc.updateCodes([]);
    expect(calls.at(-1)).toBe('unsub stock 600519.sh,000001.sz');
    expect(uc.subscribed).toBe(false);
    uc.updateCodes(['300750.sz']);
    vi.advanceTimersByTime(299);
    expect(calls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(calls.at(-1)).toBe('sub stock 300750.sz []');
  });

  it('holds one reference per code even when a list shows a code twice', () => {
    uc.updateCodes(['600519.sh', '600519.sh', '000001.sz']);
    uc.setActive(true);
    vi.advanceTimersByTime(300);
    // The doubled code was reduced to one when it was handed in, so dropping a row changes nothing
    // here and dispose unsubscribes it once.
    uc.updateCodes(['600519.sh', '000001.sz']);
    uc.dispose();
    expect(calls).toEqual(['sub stock 600519.sh,000001.sz [贵州茅台,]', 'unsub stock 600519.sh,000001.sz']);
  });

  it('dispose cancels a pending subscription and releases what is held', () => {
    uc.setActive(true);
    uc.dispose();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });
});
