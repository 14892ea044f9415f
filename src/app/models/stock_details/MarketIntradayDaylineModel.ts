import { f, model } from '@/app/models/model';

/** One point of a day-or-longer K-line. Strict; the volume is cut toward zero to a whole number. */
export class MarketIntradayDaylineModel extends model.strict('MarketIntradayDaylineModel', {
  preClose: f.num,
  open: f.num,
  high: f.num,
  low: f.num,
  close: f.num,
  totalVol: f.num.map(Math.trunc),
  totalAmount: f.num,
  turnoverRatio: f.num,
  turnoverRatioTotal: f.num,
  date: f.str,
  time: f.str,
}) {}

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
