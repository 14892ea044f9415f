/*
 * Turns a search result and its optional live quote into the finished texts and colour of one row.
 * Price and change are chosen between quote and row first, and the colour, sign and dollar mark
 * then follow from those choices.
 */
import Big from 'big.js';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { fixedPriceText } from '@/app/utils/priceText';
import type { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { marketLabelOfCode } from '@/app/models/market/marketLabelOfCode';
import * as themeColor from '@/app/theme/colors';

export const SearchRowColors = {
  flat: themeColor.toneGrey51,
  rise: themeColor.error,
  fall: themeColor.toneGreen44,
} as const;

export interface SearchRowTexts {
  code: string;
  name: string;
  price: number | null;
  changeValue: number;
  color: string;
  priceText: string;
  changeText: string;
  marketTag: string;
}

/** What a result row shows: the live quote where there is one, the row's own figures otherwise. */
export function searchRowTexts(row: OptionalDataItem, quote: MarketIndex | undefined): SearchRowTexts {
  const code = row.stockCode ?? '';
  // A quote without a last price leaves the row's price in place, while the change on the next
  // line still comes from the quote.
  const price = quote && quote.lastprice !== null ? quote.lastprice : row.currentPrice;
  const change = quote ? quote.changePercent : row.changePercent;
  const value = change ?? 0;
  const color = value === 0 ? SearchRowColors.flat : value > 0 ? SearchRowColors.rise : SearchRowColors.fall;
  // A null price reads '--', which is tested below so that a missing US price gets no dollar sign.
  const priceText = fixedPriceText(price);
  return {
    code,
    name: row.stockName ?? row.stockCode ?? '',
    price: price ?? null,
    changeValue: value,
    color,
    priceText: priceText !== '--' && code.endsWith('.US') ? `$${priceText}` : priceText,
    changeText: `${value >= 0 ? '+' : ''}${new Big(value).toFixed(2, Big.roundHalfUp)}%`,
    marketTag: marketLabelOfCode(code),
  };
}
