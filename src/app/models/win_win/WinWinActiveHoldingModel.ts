// One live win-win holding as the home, the contract details and the holding sheets show it: built once, only its
// latest price changes afterwards; the floating figures are derived from it in decimal.
import Big from 'big.js';
import { action, makeObservable, observable } from 'mobx';
import * as themeColor from '@/app/theme/colors';

export enum ActiveHoldingRiskLevel {
  safe = 'ActiveHoldingRiskLevel.safe',
  warning = 'ActiveHoldingRiskLevel.warning',
  danger = 'ActiveHoldingRiskLevel.danger',
}

/** The risk of a holding from the server's `warningStatusInt`: 2 at the warning line, 3 near the forced close. */
export function riskLevelOf(warningStatusInt: number | null | undefined): ActiveHoldingRiskLevel {
  if (warningStatusInt === 2) return ActiveHoldingRiskLevel.warning;
  if (warningStatusInt === 3) return ActiveHoldingRiskLevel.danger;
  return ActiveHoldingRiskLevel.safe;
}

/** What a missing remaining figure reads as. */
export const MISSING_AMOUNT = '—';

function bigOf(text: string): Big {
  if (text === MISSING_AMOUNT || text === '') return new Big(0);
  let t = text.replace(/,/g, '').replace(/ /g, '').trim();
  let scale = 1;
  if (t.endsWith('万')) {
    t = t.slice(0, -1);
    scale = 10000;
  }
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return new Big(0);
  return new Big(t).times(scale);
}

/** An amount text as a number: "—" and unreadable texts are 0; "1.5万" is 15000; "1,234.50" is 1234.5. */
export function parseAmountText(text: string): number {
  return bigOf(text).toNumber();
}

export interface WinWinActiveHoldingInit {
  gongysOrderNo: string;
  stockName: string;
  stockCode: string;
  shopNo: string;
  currency: string;
  riskLevel: ActiveHoldingRiskLevel;
  nominalText: string;
  marginText: string;
  additionalMarginText: string;
  buyPrice: number;
  latestPrice: number;
  closePrice: number;
  warningPrice: number;
  remainingNominalText: string;
  remainingMarginText: string;
}

export class WinWinActiveHoldingModel {
  readonly gongysOrderNo: string;
  readonly stockName: string;
  readonly stockCode: string;
  readonly shopNo: string;
  /** The pay currency the holding was loaded under. */
  readonly currency: string;
  readonly riskLevel: ActiveHoldingRiskLevel;
  readonly nominalText: string;
  readonly marginText: string;
  readonly additionalMarginText: string;
  readonly buyPrice: number;
  latestPrice: number;
  readonly closePrice: number;
  readonly warningPrice: number;
  readonly remainingNominalText: string;
  readonly remainingMarginText: string;

  constructor(init: WinWinActiveHoldingInit) {
    this.gongysOrderNo = init.gongysOrderNo;
    this.stockName = init.stockName;
    this.stockCode = init.stockCode;
    this.shopNo = init.shopNo;
    this.currency = init.currency;
    this.riskLevel = init.riskLevel;
    this.nominalText = init.nominalText;
    this.marginText = init.marginText;
    this.additionalMarginText = init.additionalMarginText;
    this.buyPrice = init.buyPrice;
    this.latestPrice = init.latestPrice;
    this.closePrice = init.closePrice;
    this.warningPrice = init.warningPrice;
    this.remainingNominalText = init.remainingNominalText;
    this.remainingMarginText = init.remainingMarginText;
    makeObservable(this, { latestPrice: observable, setLatestPrice: action });
  }

  setLatestPrice(price: number) {
    this.latestPrice = price;
  }

  get latestPriceValue(): number {
    return this.latestPrice;
  }

  parseAmountText(text: string): number {
    return parseAmountText(text);
  }

  private get effectiveNominalBig(): Big {
    const remaining = bigOf(this.remainingNominalText);
    return remaining.gt(0) ? remaining : bigOf(this.nominalText);
  }

  /** The remaining nominal when it is above 0, else the nominal. */
  get effectiveNominal(): number {
    return this.effectiveNominalBig.toNumber();
  }

  private get priceMove(): Big | null {
    if (this.buyPrice === 0 || !(this.latestPrice > 0)) return null;
    return new Big(this.latestPrice).minus(this.buyPrice).div(this.buyPrice);
  }

  /** Decimal form of `floatingProfit`, for sums. */
  get floatingProfitBig(): Big | null {
    const move = this.priceMove;
    return move === null ? null : this.effectiveNominalBig.times(move);
  }

  get floatingProfit(): number | null {
    return this.floatingProfitBig?.toNumber() ?? null;
  }

  /** A percentage. */
  get floatingProfitRate(): number | null {
    return this.priceMove?.times(100).toNumber() ?? null;
  }

  get totalAssetsBig(): Big {
    if (!(this.latestPrice > 0)) return new Big(0);
    return bigOf(this.remainingMarginText).plus(this.floatingProfitBig ?? 0);
  }

  get totalAssets(): number {
    return this.totalAssetsBig.toNumber();
  }

  /** Red above 0, green below, dark without a rate. */
  get latestPriceColor(): string {
    const rate = this.floatingProfitRate;
    if (!(this.latestPrice > 0) || rate === null || rate === 0) return themeColor.textPrimary;
    return rate > 0 ? themeColor.error : themeColor.toneGreen44;
  }
}
