import Big from 'big.js';
import { makeObservable, observable } from 'mobx';
import { type VanillaCallTerms, vanillaCallFigures } from './vanillaCallFigures';

/** What a row builder gives a vanilla display row; the optional texts stay unset unless given. */
export interface PlainVanillaPositionInit {
  stockName: string;
  stockCode: string;
  shopNo: string;
  currencyCode: string;
  optionStructureCode: string;
  nominalText: string;
  channelFeeText: string;
  termText: string;
  priceText: string;
  executePrice?: string;
  buyPriceText: string;
  statusText: string;
  optionOrderNo: string;
  priceTypeCode: string;
  orderType?: string;
  marginAmt?: string;
  optionActualFee?: string;
  termValue?: string;
  closeAmount?: string;
  remainingNominal?: string;
  estimatedProfit?: string;
  submitTime?: string;
  rejectReason?: string;
  auditTime?: string;
  closeRatio?: string;
  closeType?: string;
  clientProfitRatio?: string;
  settleAmt?: string;
  stockClosePrice?: string;
  customPnlAmount?: string;
  fee?: number;
  optionMargin?: number;
  optionForceCloseStatus?: number;
  optionExpireStatus?: number;
  nominalValue: number;
  basePrice: number;
  /** A held contract's terms: its figures are then those of the call, against what was paid for it. */
  call?: VanillaCallTerms;
  /** The starting live price (0 while none is known). */
  latestPrice: number;
}

/**
 * The display row of one vanilla contract in every vanilla list. Its texts are ready to show ("—" marks a missing
 * value); the live price is observable and the figures follow it, worked out in decimal.
 */
export class PlainVanillaPositionModel {
  readonly stockName: string;
  readonly stockCode: string;
  readonly shopNo: string;
  readonly currencyCode: string;
  readonly optionStructureCode: string;
  readonly nominalText: string;
  readonly channelFeeText: string;
  readonly termText: string;
  readonly priceText: string;
  readonly executePrice: string;
  readonly buyPriceText: string;
  readonly statusText: string;
  readonly optionOrderNo: string;
  readonly priceTypeCode: string;
  readonly orderType?: string;
  readonly marginAmt?: string;
  readonly optionActualFee?: string;
  readonly termValue?: string;
  readonly closeAmount?: string;
  readonly remainingNominal?: string;
  readonly estimatedProfit?: string;
  readonly submitTime?: string;
  readonly rejectReason?: string;
  readonly auditTime?: string;
  readonly closeRatio?: string;
  readonly closeType?: string;
  readonly clientProfitRatio?: string;
  readonly settleAmt?: string;
  readonly stockClosePrice?: string;
  readonly customPnlAmount?: string;
  readonly fee?: number;
  readonly optionMargin?: number;
  readonly optionForceCloseStatus?: number;
  readonly optionExpireStatus?: number;
  readonly nominalValue: number;
  readonly basePrice: number;
  readonly call?: VanillaCallTerms;
  latestPrice: number;

  constructor(init: PlainVanillaPositionInit) {
    Object.assign(this, { executePrice: '—', ...init });
    this.stockName = init.stockName;
    this.stockCode = init.stockCode;
    this.shopNo = init.shopNo;
    this.currencyCode = init.currencyCode;
    this.optionStructureCode = init.optionStructureCode;
    this.nominalText = init.nominalText;
    this.channelFeeText = init.channelFeeText;
    this.termText = init.termText;
    this.priceText = init.priceText;
    this.executePrice = init.executePrice ?? '—';
    this.buyPriceText = init.buyPriceText;
    this.statusText = init.statusText;
    this.optionOrderNo = init.optionOrderNo;
    this.priceTypeCode = init.priceTypeCode;
    this.nominalValue = Number.isFinite(init.nominalValue) ? init.nominalValue : 0;
    this.basePrice = Number.isFinite(init.basePrice) ? init.basePrice : 0;
    this.latestPrice = init.latestPrice;
    makeObservable(this, { latestPrice: observable });
  }

  /** p − b, in decimal; null without a base price or a live price. */
  private get rise(): Big | null {
    const p = this.latestPrice;
    const b = this.basePrice;
    if (b === 0 || !(p > 0)) return null;
    return new Big(p).minus(b);
  }

  /** A held call's figures at the live price; none for the other rows. */
  private get callFigures() {
    return this.call ? vanillaCallFigures(this.call, this.latestPrice) : null;
  }

  /** A held call: its value less what was paid; another row: nominal × (p − b) / b, multiplied before divided. */
  private get profit(): Big | null {
    if (this.call) return this.callFigures?.profit ?? null;
    const r = this.rise;
    return r === null ? null : r.times(this.nominalValue).div(this.basePrice);
  }

  get floatProfit(): number | null {
    return this.profit?.toNumber() ?? null;
  }

  /** A held call: the profit in percent of what was paid; another row: (p − b) / b × 100. */
  get floatProfitRate(): number | null {
    if (this.call) return this.callFigures?.rate?.toNumber() ?? null;
    const r = this.rise;
    return r === null ? null : r.times(100).div(this.basePrice).toNumber();
  }

  /**
   * The remaining market value: a held call's value at the live price; another row's margin plus floating profit,
   * never below 0; 0 without a live price.
   */
  get marketValue(): number {
    if (!(this.latestPrice > 0)) return 0;
    if (this.call) return this.callFigures?.marketValue.toNumber() ?? 0;
    const sum = new Big(this.optionMargin ?? 0).plus(this.profit ?? 0);
    return sum.lt(0) ? 0 : sum.toNumber();
  }

  /** What was paid for a held call (margin and option fee), the base of its profit rate; none for other rows. */
  get paid(): number | null {
    return this.call ? (this.callFigures?.paid.toNumber() ?? null) : null;
  }

  /** A missing profit counts as a gain. */
  get isProfit(): boolean {
    return (this.floatProfit ?? 0) >= 0;
  }

  get floatProfitText(): string {
    if (this.customPnlAmount !== undefined) return this.customPnlAmount;
    const v = this.profit;
    if (!(this.latestPrice > 0) || v === null) return '--';
    const text = v.toFixed(2, Big.roundHalfUp);
    return v.gte(0) ? `+${text.replace(/^-/, '')}` : text;
  }

  get latestPriceText(): string {
    return this.latestPrice > 0 ? new Big(this.latestPrice).toFixed(2, Big.roundHalfUp) : '--';
  }
}
