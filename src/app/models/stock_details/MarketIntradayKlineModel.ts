import { asObject, J } from '@/app/utils/json';

/** One point of the intraday chart. Strict: a value of another kind fails the read. */
export class MarketIntradayKlineModel {
  preClose: number | null = null;
  open: number | null = null;
  high: number | null = null;
  low: number | null = null;
  close: number | null = null;
  totalVol: number | null = null;
  totalAmount: number | null = null;
  date: string | null = null;
  time: string | null = null;

  static fromJson(json: unknown): MarketIntradayKlineModel {
    const o = asObject(json, 'MarketIntradayKlineModel');
    const m = new MarketIntradayKlineModel();
    m.preClose = J.num(o, 'preClose');
    m.open = J.num(o, 'open');
    m.high = J.num(o, 'high');
    m.low = J.num(o, 'low');
    m.close = J.num(o, 'close');
    m.totalVol = J.num(o, 'totalVol');
    m.totalAmount = J.num(o, 'totalAmount');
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
      date: this.date,
      time: this.time,
    };
  }
}
