import { asObject, J } from '@/app/utils/json';

/** One minute point of today's intraday series. Read strictly: a present value of another JSON kind fails. */
export class MarketIntradayKlineModel {
  preClose: number | null = null;
  open: number | null = null;
  high: number | null = null;
  low: number | null = null;
  close: number | null = null;
  totalVol: number | null = null;
  totalAmount: number | null = null;
  /** A calendar date such as 2024-06-10. */
  date: string | null = null;
  /** A clock time such as 09:31. */
  time: string | null = null;

  constructor(fields: Partial<MarketIntradayKlineModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketIntradayKlineModel {
    const o = asObject(json, 'intraday point');
    return new MarketIntradayKlineModel({
      preClose: J.num(o, 'preClose'),
      open: J.num(o, 'open'),
      high: J.num(o, 'high'),
      low: J.num(o, 'low'),
      close: J.num(o, 'close'),
      totalVol: J.num(o, 'totalVol'),
      totalAmount: J.num(o, 'totalAmount'),
      date: J.str(o, 'date'),
      time: J.str(o, 'time'),
    });
  }

  toJson(): Record<string, unknown> {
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
