import Big from 'big.js';
import { formatSignedFixed2 } from '@/app/models/market_main/formatSignedFixed2';
import { f, model } from '@/app/models/model';
import { StringUtils } from '@/app/utils/StringUtils';
import * as themeColor from '@/app/theme/colors';

export const IndexCardColors = {
  rise: themeColor.rise,
  fall: themeColor.fall,
  flat: themeColor.textSecondary,
} as const;

/**
 * An index or commodity card. Texts are strict (another kind fails the read), figures lenient. A card whose price
 * is zero or missing has no change amount and a change percentage of 0, whatever the server sent.
 */
export class MarketIndexInfoModel extends model.strict(
  'MarketIndexInfoModel',
  {
    symbol: f.str,
    name: f.str,
    market: f.str,
    type: f.str,
    preclose: f.real,
    lastprice: f.real,
    open: f.real,
    high: f.real,
    low: f.real,
    totalvol: f.str,
    totalamount: f.real,
    direction: f.str,
    state: f.str,
    datetime: f.str,
    changeAmount: f.real,
    changePercent: f.real,
    stockCode: f.str,
  },
  {
    after: (m) => (m.lastprice === null || m.lastprice === 0 ? { ...m, changeAmount: null, changePercent: 0 } : m),
  },
) {
  /** A price is shown when `lastprice` is above 0. */
  get hasPrice(): boolean {
    return this.lastprice !== null && this.lastprice > 0;
  }

  get displayPrice(): number {
    if (this.lastprice !== null && this.lastprice > 0) return this.lastprice;
    return this.preclose ?? 0;
  }

  /**
   * The displayed price against the previous close (a missing close counts as 0): 1 above, -1 below, 0 level. Two
   * numbers compare as their decimals do, so the sign needs no decimal arithmetic; every card's colours read it
   * several times a render.
   */
  private get side(): number {
    const close = this.preclose ?? 0;
    const price = this.displayPrice;
    return price > close ? 1 : price < close ? -1 : 0;
  }

  get isRising(): boolean {
    return this.hasPrice && this.side > 0;
  }

  get isFalling(): boolean {
    return this.hasPrice && this.side < 0;
  }

  get priceText(): string {
    const v = this.lastprice !== null && this.lastprice > 0 ? this.lastprice : this.preclose;
    return v === null ? '--' : StringUtils.groupedFixed2(v);
  }

  get changeAmountText(): string {
    return this.hasPrice && this.changeAmount !== null ? formatSignedFixed2(this.changeAmount) : '0.00';
  }

  get percentText(): string {
    return this.hasPrice && this.changePercent !== null ? StringUtils.signedPercentText(this.changePercent) : '0.00%';
  }

  get changeText(): string {
    return `${this.changeAmountText} ${this.percentText}`;
  }

  get priceColor(): string {
    if (this.isRising) return IndexCardColors.rise;
    if (this.isFalling) return IndexCardColors.fall;
    return IndexCardColors.flat;
  }

  get tagBackgroundColor(): string {
    if (this.isRising) return themeColor.toneRed56A8;
    if (this.isFalling) return themeColor.toneGreen37A8;
    return themeColor.toneBlue95_10;
  }

  /** A top-to-bottom CSS gradient. */
  get cardGradient(): string {
    if (this.isRising) return `linear-gradient(to bottom, ${themeColor.toneRed56A8}, ${themeColor.toneRed56A1})`;
    if (this.isFalling) return `linear-gradient(to bottom, ${themeColor.toneGreen37A10}, ${themeColor.toneGreen37A2})`;
    return `linear-gradient(to bottom, ${themeColor.textTertiaryA12}, ${themeColor.textTertiaryA2})`;
  }
}

/**
 * A fixed card of the consulting pages: direction 1 falls, 2 rises, anything else is flat; the change amount is
 * price × signed percentage / 100 (unrounded), and a zero price leaves the card without a price.
 */
export function sampleMarketIndexInfo(
  name: string,
  direction: number,
  symbol: string,
  price: number,
  percent: number,
): MarketIndexInfoModel {
  let signed: number;
  if (direction === 1) signed = -Math.abs(percent);
  else if (direction === 2) signed = percent === 0 ? 0 : Math.abs(percent);
  else signed = 0;
  const changeAmount = price !== 0 ? new Big(price).times(signed).div(100).toNumber() : 0;
  return new MarketIndexInfoModel({
    symbol,
    name,
    lastprice: price !== 0 ? price : null,
    changePercent: signed,
    changeAmount: Object.is(changeAmount, -0) ? 0 : changeAmount,
  });
}
