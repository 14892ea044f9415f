import Big from 'big.js';
import { asObject, J } from '@/app/utils/json';

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** One trade. Read strictly: the price and the percentage arrive as texts, the volume as a whole number. */
export class StockDetailsTickDataModel {
  stockCode: string | null = null;
  stockName: string | null = null;
  time: string | null = null;
  lastprice: string | null = null;
  /** Shares. */
  vol: number | null = null;
  /** "B" (buy) or "S" (sell). */
  direction: string | null = null;
  changePercent: string | null = null;

  constructor(fields: Partial<StockDetailsTickDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StockDetailsTickDataModel {
    const o = asObject(json, 'tick');
    return new StockDetailsTickDataModel({
      stockCode: J.str(o, 'stockCode'),
      stockName: J.str(o, 'stockName'),
      time: J.str(o, 'time'),
      lastprice: J.str(o, 'lastprice'),
      vol: J.int(o, 'vol'),
      direction: J.str(o, 'direction'),
      changePercent: J.str(o, 'changePercent'),
    });
  }

  /** The price rounded to 2 decimals (halves away from zero); 0 when the text is not a number. */
  priceValue(): number {
    const t = (this.lastprice ?? '').trim();
    if (!DECIMAL_TEXT.test(t)) return 0;
    try {
      const v = new Big(t).round(2, Big.roundHalfUp).toNumber();
      return Number.isFinite(v) ? v : 0;
    } catch {
      return 0;
    }
  }

  /** A tick worth listing: a positive price and at least one lot (100 shares). */
  isCountableTick(): boolean {
    return this.priceValue() > 0 && this.vol !== null && Math.trunc(this.vol / 100) >= 1;
  }

  toJson(): Record<string, unknown> {
    return {
      stockCode: this.stockCode,
      stockName: this.stockName,
      time: this.time,
      lastprice: this.lastprice,
      vol: this.vol,
      direction: this.direction,
      changePercent: this.changePercent,
    };
  }
}
