// The stock details page's rules over its data: the market of a code, minute texts, the tick tape and the last
// intraday bar. Pure functions: each returns a new list, or null when nothing changes.
import Big from 'big.js';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketIntradayKlineModel } from '@/app/models/market/MarketIntradayKlineModel';
import { StockDetailsTickDataModel } from '@/app/models/market/StockDetailsTickDataModel';

/** The most ticks the tape keeps. */
export const MAX_TICKS = 80;

/** 0 Shenzhen, 1 Shanghai, 2 Hong Kong, 3 US. */
export type MarketKind = 0 | 1 | 2 | 3;

/** The market of a code by its upper-cased suffix; anything else (no suffix too) counts as Shenzhen. */
export function stockMarketKindOfCode(code: string | null | undefined): MarketKind {
  const c = (code ?? '').toUpperCase();
  if (c.endsWith('.SH')) return 1;
  if (c.endsWith('.HK')) return 2;
  if (c.endsWith('.US')) return 3;
  return 0;
}

/** "202406100931…" gives "09:31"; a missing text or one shorter than 12 characters gives "--". */
export function formatQuoteMinute(time: string | null | undefined): string {
  if (!time || time.length < 12) return '--';
  return `${time.slice(8, 10)}:${time.slice(10, 12)}`;
}

/** At least one lot (100 shares). */
const isLot = (qty: number) => Math.trunc(qty / 100) >= 1;

/**
 * The tape from a page of ticks that the server sends newest first: turned oldest first, ticks without a price or
 * under one lot dropped, the newest 80 kept.
 */
export function ticksOfPage(newestFirst: readonly StockDetailsTickDataModel[]): StockDetailsTickDataModel[] {
  const kept = [...newestFirst].reverse().filter((t) => t.isCountableTick());
  return kept.length > MAX_TICKS ? kept.slice(kept.length - MAX_TICKS) : kept;
}

/** The tape with the snapshot's last trade at its end, or null when it adds nothing (no lot, no price, a repeat). */
export function appendLiveTick(
  ticks: readonly StockDetailsTickDataModel[],
  s: MarketIndex,
): StockDetailsTickDataModel[] | null {
  const qty = s.lastqty;
  const price = s.lastprice;
  if (qty === null || qty < 1 || price === null || !(price > 0) || !isLot(qty)) return null;
  const tick = new StockDetailsTickDataModel({
    time: formatQuoteMinute(s.time),
    lastprice: new Big(price).toFixed(2, Big.roundHalfUp),
    vol: qty,
    direction: s.direction,
  });
  const last = ticks[ticks.length - 1];
  if (
    last &&
    last.time === tick.time &&
    last.lastprice === tick.lastprice &&
    last.vol === tick.vol &&
    last.direction === tick.direction
  ) {
    return null;
  }
  const next = [...ticks, tick];
  return next.length > MAX_TICKS ? next.slice(next.length - MAX_TICKS) : next;
}

/**
 * The series with its last point updated by a snapshot of the same minute (high and low widened, close moved,
 * the minute's volume = the day's volume less the earlier points'), or null when the snapshot is of another minute
 * or has no price.
 */
export function updateLastMinuteBar(
  points: readonly MarketIntradayKlineModel[],
  s: MarketIndex,
): MarketIntradayKlineModel[] | null {
  const price = s.lastprice;
  const last = points[points.length - 1];
  if (!last || price === null || !(price > 0) || formatQuoteMinute(s.time) !== last.time) return null;
  let minuteVol: number;
  if (s.totalvol === null) {
    minuteVol = last.totalVol ?? 0;
  } else {
    let earlier = new Big(0);
    for (let i = 0; i < points.length - 1; i++) earlier = earlier.plus(points[i].totalVol ?? 0);
    minuteVol = Math.max(0, new Big(s.totalvol).minus(earlier).toNumber());
  }
  const bar = new MarketIntradayKlineModel({
    preClose: last.preClose,
    totalAmount: last.totalAmount,
    date: last.date,
    time: last.time,
    open: last.open ?? price,
    high: last.high === null ? price : Math.max(price, last.high),
    low: last.low === null ? price : Math.min(price, last.low),
    close: price,
    totalVol: minuteVol,
  });
  return [...points.slice(0, -1), bar];
}

/**
 * The minute whose arrival should reload the whole series, or null: a snapshot of a minute the series does not end
 * with, unless a reload for that same minute is running.
 */
export function minuteToReload(
  points: readonly MarketIntradayKlineModel[],
  s: MarketIndex,
  reloadingMinute: string | null,
): string | null {
  const m = formatQuoteMinute(s.time);
  if (m === '--' || m === '') return null;
  const last = points[points.length - 1];
  if (last && last.time === m) return null;
  if (reloadingMinute === m) return null;
  return m;
}
