import Big from 'big.js';
import { f, model } from '@/app/models/model';
import {
  heldCallTerms,
  type VanillaCallFigures,
  vanillaCallFigures,
} from '@/app/models/plain_vanilla/vanillaCallFigures';
import { anyText } from './deskFieldKinds';

const positive = (v: number | null): v is number => v !== null && Number.isFinite(v) && v > 0;

/** principal × (price − base) ÷ base, in decimal. */
function profitAt(principal: number, price: number, base: number): number {
  return new Big(principal).times(new Big(price).minus(base)).div(base).toNumber();
}

/**
 * One contract of the desk with a client. Every number must be a JSON number; texts take any value. Where two or
 * three keys are listed the first that holds a value wins. The whole record is kept for the cards' other keys.
 */
export class ShopTradeOrderItemModel extends model.strict('ShopTradeOrderItemModel', {
  orderNo: anyText,
  stockCode: anyText,
  stockName: anyText,
  type: anyText,
  nominal: f.num,
  createTime: anyText.from('createTime', 'orderTime'),
  orderTime: anyText.from('orderTime', 'createTime'),
  margin: f.num,
  addMarginAmt: f.num,
  remainingMargin: f.num.from('remainingMargin', 'remainMargin'),
  forceClosePrice: f.num,
  warningPrice: f.num,
  remainingNominal: f.num,
  executePrice: f.num,
  openPrice: f.num,
  latestPrice: f.num,
  totalAsset: f.num,
  closePrice: f.num,
  closeProfit: f.num,
  profitRate: f.num,
  shopProfit: f.num,
  optionFee: f.num,
  shopFee: f.num,
  optionStructure: anyText,
  currency: anyText,
  warningStatus: anyText.from('warningStatus', 'warnStatus'),
  remainingDays: f.num.from('remainingDays', 'expireDays', 'remainDays'),
  marketValue: f.num.from('marketValue', 'holdingMarketValue'),
  closeAmount: f.num.from('closeAmount', 'closeAmt'),
  raw: f.whole,
}) {
  /** A vanilla contract: typed "香草", or carrying an option structure. */
  get isVanilla(): boolean {
    return this.type === '香草' || (this.optionStructure !== null && this.optionStructure !== '');
  }

  /** The strike for a vanilla contract, the opening price otherwise. */
  get basePrice(): number | null {
    return this.isVanilla ? this.executePrice : this.openPrice;
  }

  /** The latest price above 0, else the closing price above 0, else none. */
  get currentPrice(): number | null {
    if (positive(this.latestPrice)) return this.latestPrice;
    if (positive(this.closePrice)) return this.closePrice;
    return null;
  }

  /** The nominal principal left, else the nominal principal. */
  get principal(): number | null {
    return this.remainingNominal ?? this.nominal;
  }

  /**
   * A vanilla call's figures at a price, as its holder reads them: what the held part would pay and that less its
   * share of the margin and option fee paid. The opening price is the strike's when the record carries none.
   */
  callFiguresAt(price: number | null): VanillaCallFigures | null {
    if (!this.isVanilla || !positive(price) || !positive(this.principal)) return null;
    const openPrice = positive(this.openPrice) ? this.openPrice : this.executePrice;
    if (!positive(openPrice)) return null;
    const terms = heldCallTerms({
      nominal: this.nominal,
      remaining: this.remainingNominal,
      openPrice,
      strike: this.executePrice,
      margin: this.margin,
      premium: this.optionFee,
    });
    // A margin left that the server counts is the held part's own: no share is taken of it.
    const margin = this.remainingMargin ?? terms.margin;
    return vanillaCallFigures({ ...terms, margin }, price);
  }

  /** A vanilla call's market value at the current price; none for a win-win contract or without a price. */
  get callMarketValue(): number | null {
    return this.callFiguresAt(this.currentPrice)?.marketValue.round(2).toNumber() ?? null;
  }

  /**
   * The profit at the current price, or the closing profit when a figure is missing: a vanilla call's against what
   * was paid for it, a win-win contract's on its nominal from the opening price.
   */
  get floatingProfit(): number | null {
    if (this.isVanilla) {
      const call = this.callFiguresAt(this.currentPrice);
      return call ? call.profit.round(2).toNumber() : this.closeProfit;
    }
    const base = this.basePrice;
    const price = this.currentPrice;
    const principal = this.principal;
    if (positive(base) && positive(price) && positive(principal)) return profitAt(principal, price, base);
    return this.closeProfit;
  }

  /** A copy at a live price (above 0): the profit and its rate follow it when the base and principal are known. */
  withLatestPrice(price: number): ShopTradeOrderItemModel {
    if (this.isVanilla) {
      const call = this.callFiguresAt(price);
      if (!call) return this.copyWith({ latestPrice: price });
      return this.copyWith({
        latestPrice: price,
        closeProfit: call.profit.round(2).toNumber(),
        profitRate: call.rate === null ? this.profitRate : call.rate.round(2).toNumber(),
      });
    }
    const base = this.basePrice;
    const principal = this.principal;
    if (!positive(base) || !positive(principal)) return this.copyWith({ latestPrice: price });
    return this.copyWith({
      latestPrice: price,
      closeProfit: profitAt(principal, price, base),
      profitRate: new Big(price).minus(base).div(base).times(100).toNumber(),
    });
  }
}
