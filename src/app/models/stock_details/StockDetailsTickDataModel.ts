import Big from 'big.js';
import { asObject, J } from '@/app/utils/json';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** One trade tick. Strict: the price and the percentage arrive as texts, the volume as a whole number. */
export class StockDetailsTickDataModel {
  stockCode: string | null = null;
  stockName: string | null = null;
  time: string | null = null;
  lastprice: string | null = null;
  vol: number | null = null;
  direction: string | null = null;
  changePercent: string | null = null;

  static fromJson(json: unknown): StockDetailsTickDataModel {
    const o = asObject(json, 'StockDetailsTickDataModel');
    const m = new StockDetailsTickDataModel();
    m.stockCode = J.str(o, 'stockCode');
    m.stockName = J.str(o, 'stockName');
    m.time = J.str(o, 'time');
    m.lastprice = J.str(o, 'lastprice');
    m.vol = J.int(o, 'vol');
    m.direction = J.str(o, 'direction');
    m.changePercent = J.str(o, 'changePercent');
    return m;
  }

  /** The price rounded to two decimals (halves away from zero); 0 when the text is no number. */
  get priceValue(): number {
    const t = (this.lastprice ?? '').trim();
    if (!DECIMAL.test(t)) return 0;
    return new Big(t).round(2, Big.roundHalfUp).toNumber();
  }

  /** A tick worth listing: a positive price and at least 100 shares. */
  get isCountableTick(): boolean {
    return this.priceValue > 0 && this.vol !== null && this.vol / 100 >= 1;
  }

  toJson() {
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
