import Big from 'big.js';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketIntradayKlineModel } from '@/app/models/stock_details/MarketIntradayKlineModel';

/** "202406100931…" gives "09:31"; a missing text or one shorter than 12 characters gives "--". */
export function formatQuoteMinute(time: string | null | undefined): string {
  if (!time || time.length < 12) return '--';
  return `${time.slice(8, 10)}:${time.slice(10, 12)}`;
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
  return withLivePrice(points, s, price);
}

/**
 * The volume of every point but the last, per series. A live series changes only in its last point, so a quote's
 * series takes its predecessor's sum instead of adding up the whole session again on every quote.
 */
const earlierVolume = new WeakMap<readonly MarketIntradayKlineModel[], Big>();

/**
 * The series with its last point (there must be one) moved to `price`: high and low widened, and its volume the day's
 * volume in the snapshot less the earlier points' (its own volume when the snapshot has none).
 */
export function withLivePrice(
  points: readonly MarketIntradayKlineModel[],
  s: MarketIndex,
  price: number,
): MarketIntradayKlineModel[] {
  const last = points[points.length - 1];
  let minuteVol: number;
  let earlier = earlierVolume.get(points);
  if (s.totalvol === null || s.totalvol === undefined) {
    minuteVol = last.totalVol ?? 0;
  } else {
    if (!earlier) {
      earlier = new Big(0);
      for (let i = 0; i < points.length - 1; i++) earlier = earlier.plus(points[i].totalVol ?? 0);
    }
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
  const next = [...points.slice(0, -1), bar];
  if (earlier) earlierVolume.set(next, earlier);
  return next;
}
