/*
 * Turns one K-line record from JSON into an object with nullable fields and back into a plain
 * object under the same keys. fromJson checks that the value is an object, reads each key by its
 * kind and hands the results to the constructor; the volume is the one figure it alters.
 */
import { asObject, J } from '@/app/utils/json';

/** One point of a day or longer K-line. Read strictly: a present value of another JSON kind fails the read. */
export class MarketIntradayDaylineModel {
  preClose: number | null = null;
  open: number | null = null;
  high: number | null = null;
  low: number | null = null;
  close: number | null = null;
  /** Shares; a JSON number truncated toward zero. */
  totalVol: number | null = null;
  totalAmount: number | null = null;
  turnoverRatio: number | null = null;
  turnoverRatioTotal: number | null = null;
  date: string | null = null;
  time: string | null = null;

  /**
   * The field initialisers run before this body, so a key left out of the argument stays null,
   * while one passed as undefined overwrites that null.
   */
  constructor(fields: Partial<MarketIntradayDaylineModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketIntradayDaylineModel {
    const o = asObject(json, 'day-line record');
    // Read ahead of the literal so that null can be kept: Math.trunc(null) would give 0. A volume
    // of 1234.9 becomes 1234.
    const vol = J.num(o, 'totalVol');
    return new MarketIntradayDaylineModel({
      preClose: J.num(o, 'preClose'),
      open: J.num(o, 'open'),
      high: J.num(o, 'high'),
      low: J.num(o, 'low'),
      close: J.num(o, 'close'),
      totalVol: vol === null ? null : Math.trunc(vol),
      totalAmount: J.num(o, 'totalAmount'),
      turnoverRatio: J.num(o, 'turnoverRatio'),
      turnoverRatioTotal: J.num(o, 'turnoverRatioTotal'),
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
      turnoverRatio: this.turnoverRatio,
      turnoverRatioTotal: this.turnoverRatioTotal,
      date: this.date,
      time: this.time,
    };
  }
}
