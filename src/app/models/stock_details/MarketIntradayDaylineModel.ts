import { asObject, J } from '@/app/utils/json';

/** One point of a day-or-longer K-line. Strict; the volume is cut toward zero to a whole number. */
export class MarketIntradayDaylineModel {
  preClose: number | null = null;
  open: number | null = null;
  high: number | null = null;
  low: number | null = null;
  close: number | null = null;
  totalVol: number | null = null;
  totalAmount: number | null = null;
  turnoverRatio: number | null = null;
  turnoverRatioTotal: number | null = null;
  date: string | null = null;
  time: string | null = null;

  static fromJson(json: unknown): MarketIntradayDaylineModel {
    const o = asObject(json, 'MarketIntradayDaylineModel');
    const m = new MarketIntradayDaylineModel();
    m.preClose = J.num(o, 'preClose');
    m.open = J.num(o, 'open');
    m.high = J.num(o, 'high');
    m.low = J.num(o, 'low');
    m.close = J.num(o, 'close');
    const vol = J.num(o, 'totalVol');
    m.totalVol = vol === null ? null : Math.trunc(vol);
    m.totalAmount = J.num(o, 'totalAmount');
    m.turnoverRatio = J.num(o, 'turnoverRatio');
    m.turnoverRatioTotal = J.num(o, 'turnoverRatioTotal');
    m.date = J.str(o, 'date');
    m.time = J.str(o, 'time');
    return m;
  }

  toJson() {
    return {
      preClose: this.preClose,
      open: this.open,
      high: this.high,
      low: this.low,
      close: this.close,
      totalVol: this.totalVol,
      totalAmount: this.totalAmount,
      turnoverRatio: this.turnoverRatio,
      turnoverRatioTotal: this.turnoverRatioTotal,
      date: this.date,
      time: this.time,
    };
  }
}
