import Big from 'big.js';
import { formatSignedFixed2 } from '@/app/models/market_main/formatSignedFixed2';
import type { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import { IndexCardColors } from '@/app/models/stock_details/MarketIndexInfoModel';
import { StringUtils } from '@/app/utils/StringUtils';
import * as themeColor from '@/app/theme/colors';

const known = (v: number | null | undefined): v is number => v !== null && v !== undefined && Number.isFinite(v);

export type Trend = 'rise' | 'fall' | 'flat';

/** Rising above 0, falling below, flat at 0 or without a figure. */
export function trendOf(value: number | null | undefined): Trend {
  if (!known(value) || value === 0) return 'flat';
  return value > 0 ? 'rise' : 'fall';
}

export function trendColor(t: Trend): string {
  return IndexCardColors[t];
}

/** The quote card's price: two decimals, grouped; "--" without a price. */
export function quotePriceText(q: MarketQuoteItem): string {
  return known(q.price) ? StringUtils.groupedFixed2(q.price) : '--';
}

/**
 * The quote card's change line: the change amount implied by the price and the percent, price × p ÷ (p + 100),
 * and the signed percent; the percent alone without a price or at −100 %; "--" without a percent.
 */
export function quoteChangeText(price: number | null | undefined, percent: number | null | undefined): string {
  if (!known(percent)) return '--';
  const pct = StringUtils.signedPercentText(percent);
  if (!known(price) || percent === -100) return pct;
  const amount = new Big(price).times(percent).div(new Big(percent).plus(100)).toNumber();
  return `${formatSignedFixed2(amount)} ${pct}`;
}

export const QUOTE_BORDER: Record<Trend, string> = {
  rise: themeColor.toneRed56A8,
  fall: themeColor.toneGreen37A8,
  flat: themeColor.toneBlue95_10,
};

export const QUOTE_GRADIENT: Record<Trend, string> = {
  rise: `linear-gradient(to bottom, ${themeColor.toneRed56A8}, ${themeColor.toneRed56A1})`,
  fall: `linear-gradient(to bottom, ${themeColor.toneGreen37A10}, ${themeColor.toneGreen37A2})`,
  flat: `linear-gradient(to bottom, ${themeColor.textTertiaryA12}, ${themeColor.textTertiaryA2})`,
};
