// K-lines per period: the request of each window, the per-period cache that makes tab switches free, and the
// paging into older history. Failures never reach the user: they read as an empty list.
import { observable } from 'mobx';
import { MarketIntradayDaylineModel } from '@/app/models/stock_details/MarketIntradayDaylineModel';
import { Net, RequestMethod } from '@/app/request_network/Net';
import type { ChartBar } from './ChartBar';
import { dayLinesToBars, mergeOlderBars } from './dayLinesToBars';
import { klinePathOf, klineRequestBody, klineWindowDaysOf, startOfToday, windowStartOf } from './klinePeriods';

export type FetchDayLines = (
  path: string,
  code: string,
  start: Date,
  end: Date,
) => Promise<readonly MarketIntradayDaylineModel[]>;

/** The records of a reply's list: object elements that read; anything else gives none. */
export const DayLineListParser = {
  fromJson(data: unknown): MarketIntradayDaylineModel[] {
    if (!Array.isArray(data)) return [];
    const out: MarketIntradayDaylineModel[] = [];
    for (const e of data) {
      if (e === null || typeof e !== 'object' || Array.isArray(e)) continue;
      try {
        out.push(MarketIntradayDaylineModel.fromJson(e));
      } catch {
        // An unreadable record (a price given as text, say) is skipped.
      }
    }
    return out;
  },
};

/** One POST of a window; an error or an unusable reply gives an empty list. */
export const fetchDayLines: FetchDayLines = async (path, code, start, end) => {
  try {
    const [records] = await Net.instance.requestTuple(path, DayLineListParser, {
      params: klineRequestBody(code, start, end),
      requestMethod: RequestMethod.POST,
      dataISbool: true,
      showLoading: false,
    });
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

  clearCache() {
    this.epoch++;
    this.barCache.clear();
  }

  /**
   * The bars of a period: the first load (from the cache when it has bars) or the next older page merged in
   * front. Resolves with null when a reset happened while the request was out (the reply is dropped).
   */
  async loadKLines(symbol: string, period: string, isLoadMore: boolean): Promise<ChartBar[] | null> {
    if (!isLoadMore) {
      const cached = this.barCache.get(period);
      if (cached && cached.length > 0) return cached;
      this.resetPeriodState(period);
    }
    const path = klinePathOf(period);
    const days = klineWindowDaysOf(period);
    const code = symbol.trim();
    if (path === null || days === null || code === '') return this.barCache.get(period) ?? [];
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
    const records = await this.fetch(path, code, start, end);
    if (epoch !== this.epoch || periodEpoch !== (this.periodEpoch.get(period) ?? 0)) return null;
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
