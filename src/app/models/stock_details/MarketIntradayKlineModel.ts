import { f, model } from '@/app/models/model';
import { isJsonObject } from '@/app/utils/json';

/** One point of the intraday chart. Strict: a value of another kind fails the read. */
export class MarketIntradayKlineModel extends model.strict('MarketIntradayKlineModel', {
  preClose: f.num,
  open: f.num,
  high: f.num,
  low: f.num,
  close: f.num,
  totalVol: f.num,
  totalAmount: f.num,
  date: f.str,
  time: f.str,
}) {}

/**
 * The points of an intraday reply's list that can be read: an entry that is not a record, or that holds a value of the
 * wrong kind, is left out; none when the reply is not a list.
 */
export function readIntradayPoints(data: unknown): MarketIntradayKlineModel[] {
  if (!Array.isArray(data)) return [];
  const out: MarketIntradayKlineModel[] = [];
  for (const e of data) {
    if (!isJsonObject(e)) continue;
    try {
      out.push(MarketIntradayKlineModel.fromJson(e));
    } catch {
      // An unreadable point is left out.
    }
  }
  return out;
}
