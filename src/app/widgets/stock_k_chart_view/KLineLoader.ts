// K-lines per period: the request of each window, the per-period cache that makes tab switches free, and the
// paging into older history. Failures never reach the user: they read as an empty list.
import { observable } from 'mobx';
import type { KlineRead } from '@/app/api/market';
import type { MarketIntradayDaylineModel } from '@/app/models/stock_details/MarketIntradayDaylineModel';
import type { ChartBar } from './ChartBar';
import { dayLinesToBars, mergeOlderBars } from './dayLinesToBars';
import { klineReadOf, klineRequestBody, klineWindowDaysOf, startOfToday, windowStartOf } from './klinePeriods';

export type FetchDayLines = (
  read: KlineRead,
  code: string,
  start: Date,
  end: Date,
) => Promise<readonly MarketIntradayDaylineModel[]>;

/** One window; an error or an unusable reply gives an empty list. */
export const fetchDayLines: FetchDayLines = async (read, code, start, end) => {
  try {
    const [records] = await read(klineRequestBody(code, start, end));
    return records ?? [];
  } catch {
    return [];
  }
};

export interface KLineLoaderOptions {
  fetch?: FetchDayLines;
  /** The number of intraday points the host passed (dates of undated records are placed by it). */
  intradayCount?: () => number;
}

export class KLineLoader {
  /** period → bars, oldest first; only non-empty lists are kept. */
  readonly barCache = new Map<string, ChartBar[]>();
  /** period → the oldest day requested so far. */
  readonly windowStart = new Map<string, Date>();
  /** Periods whose history has no more pages. */
  readonly historyExhausted = observable.set<string>();
  readonly savedScroll = new Map<string, number>();
  readonly savedScale = new Map<string, number>();

  private readonly fetch: FetchDayLines;
  private readonly intradayCount: () => number;
  /** Bumped by every reset: a reply that comes back after one is dropped. */
  private epoch = 0;
  private readonly periodEpoch = new Map<string, number>();
  /** Bumped whenever the cache is cleared: an older page in flight has nothing left to merge into. */
  private cacheEpoch = 0;
  /** period → the first load in flight, so that a second need of the same bars joins it instead of asking again. */
  private readonly firstLoads = new Map<
    string,
    { code: string; epoch: number; periodEpoch: number; bars: Promise<ChartBar[] | null> }
  >();

  constructor(opts: KLineLoaderOptions = {}) {
    this.fetch = opts.fetch ?? fetchDayLines;
    this.intradayCount = opts.intradayCount ?? (() => 0);
  }

  /** Forgets one period, or all periods (the cache of all periods is cleared by `clearCache`). */
  resetPeriodState(period?: string) {
    if (period === undefined) {
      this.epoch++;
      this.windowStart.clear();
      this.historyExhausted.clear();
      this.savedScroll.clear();
      this.savedScale.clear();
      return;
    }
    this.periodEpoch.set(period, (this.periodEpoch.get(period) ?? 0) + 1);
    this.windowStart.delete(period);
    this.historyExhausted.delete(period);
    this.savedScroll.delete(period);
    this.savedScale.delete(period);
    this.barCache.delete(period);
  }

  /**
   * Empties the cache. With `keepFirstLoads` a first load already in flight still lands (its reply is as new as
   * the reason for clearing, for instance a new day high) and a reload of that period joins it; otherwise every
   * reply in flight is dropped.
   */
  clearCache(opts: { keepFirstLoads?: boolean } = {}) {
    if (!opts.keepFirstLoads) this.epoch++;
    this.cacheEpoch++;
    this.barCache.clear();
  }

  /**
   * The bars of a period: the first load (from the cache when it has bars) or the next older page merged in
   * front. Resolves with null when a reset happened while the request was out (the reply is dropped).
   */
  async loadKLines(symbol: string, period: string, isLoadMore: boolean): Promise<ChartBar[] | null> {
    const code = symbol.trim();
    if (!isLoadMore) {
      const cached = this.barCache.get(period);
      if (cached && cached.length > 0) return cached;
      const running = this.firstLoads.get(period);
      if (
        running &&
        running.code === code &&
        running.epoch === this.epoch &&
        running.periodEpoch === (this.periodEpoch.get(period) ?? 0)
      ) {
        return running.bars;
      }
      this.resetPeriodState(period);
      const entry = {
        code,
        epoch: this.epoch,
        periodEpoch: this.periodEpoch.get(period) ?? 0,
        bars: this.fetchPage(code, period, false),
      };
      this.firstLoads.set(period, entry);
      try {
        return await entry.bars;
      } finally {
        if (this.firstLoads.get(period) === entry) this.firstLoads.delete(period);
      }
    }
    return this.fetchPage(code, period, true);
  }

  private async fetchPage(code: string, period: string, isLoadMore: boolean): Promise<ChartBar[] | null> {
    const read = klineReadOf(period);
    const days = klineWindowDaysOf(period);
    if (read === null || days === null || code === '') return this.barCache.get(period) ?? [];
    let end: Date;
    if (isLoadMore) {
      const oldest = this.windowStart.get(period);
      if (!oldest) return this.barCache.get(period) ?? [];
      end = oldest;
    } else {
      end = startOfToday();
    }
    const start = windowStartOf(end, days);
    const epoch = this.epoch;
    const periodEpoch = this.periodEpoch.get(period) ?? 0;
    const cacheEpoch = this.cacheEpoch;
    const records = await this.fetch(read, code, start, end);
    if (epoch !== this.epoch || periodEpoch !== (this.periodEpoch.get(period) ?? 0)) return null;
    if (isLoadMore && cacheEpoch !== this.cacheEpoch) return null;
    const bars = dayLinesToBars(records, { intradayCount: this.intradayCount() });
    this.windowStart.set(period, start);
    if (!isLoadMore) {
      if (bars.length > 0) this.barCache.set(period, bars);
      else this.barCache.delete(period);
      return bars;
    }
    const existing = this.barCache.get(period) ?? [];
    if (bars.length === 0) {
      this.historyExhausted.add(period);
      return existing;
    }
    const merged = mergeOlderBars(existing, bars);
    if (merged.length <= existing.length) this.historyExhausted.add(period);
    this.barCache.set(period, merged);
    return merged;
  }
}
