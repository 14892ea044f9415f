// The stock details page's rules over its data: the market of a code, minute texts, the tick tape and the last
// intraday bar. Pure functions: each returns a new list, or null when nothing changes.
import Big from 'big.js';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { formatQuoteMinute } from '@/app/models/stock_details/intradayMinute';
import type { MarketIntradayKlineModel } from '@/app/models/stock_details/MarketIntradayKlineModel';
import { StockDetailsTickDataModel } from '@/app/models/stock_details/StockDetailsTickDataModel';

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

/** At least one lot (100 shares). */
const isLot = (qty: number) => Math.trunc(qty / 100) >= 1;

/**
 * The tape from a page of ticks that the server sends newest first: turned oldest first, ticks without a price or
 * under one lot dropped, the newest 80 kept.
 */
export function ticksOfPage(newestFirst: readonly StockDetailsTickDataModel[]): StockDetailsTickDataModel[] {
  const kept = [...newestFirst].reverse().filter((t) => t.isCountableTick);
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
