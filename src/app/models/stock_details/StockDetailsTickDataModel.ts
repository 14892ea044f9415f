import Big from 'big.js';
import { f, model } from '@/app/models/model';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** One trade tick. Strict: the price and the percentage arrive as texts, the volume as a whole number. */
export class StockDetailsTickDataModel extends model.strict('StockDetailsTickDataModel', {
  stockCode: f.str,
  stockName: f.str,
  time: f.str,
  lastprice: f.str,
  vol: f.int,
  direction: f.str,
  changePercent: f.str,
}) {
  /** The price rounded to two decimals (halves away from zero); 0 when the text is no number. */
  get priceValue(): number {
    const t = (this.lastprice ?? '').trim();
    if (!DECIMAL.test(t)) return 0;
    // The decimal library takes no leading plus sign; a price beyond the floating range reads as none.
    const v = new Big(t.startsWith('+') ? t.slice(1) : t).round(2, Big.roundHalfUp).toNumber();
    return Number.isFinite(v) ? v : 0;
  }

  /** A tick worth listing: a positive price and at least 100 shares. */
  get isCountableTick(): boolean {
    return this.priceValue > 0 && this.vol !== null && this.vol / 100 >= 1;
  }
}
