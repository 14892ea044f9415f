import Big from 'big.js';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { fixedPriceText } from '@/app/utils/priceText';
import type { ShopMarketpoolsDetailsItemModel } from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import { marketLabelOfCode } from '@/app/models/market/marketLabelOfCode';
import * as themeColor from '@/app/theme/colors';

export const PickerRowColors = {
  rise: themeColor.rise,
  fall: themeColor.fall,
  flat: themeColor.textSecondary,
} as const;

export interface PickerRowTexts {
  name: string;
  code: string;
  marketTag: string;
  /** The price shown (for the row's flash), or null. */
  price: number | null;
  /** The change shown, or null when neither the quote nor the row has one. */
  change: number | null;
  color: string;
  priceText: string;
  changeText: string;
}

/** What one pool row shows: the live quote where the feed has one, the row's own figures otherwise. */
export function pickerRowTexts(row: ShopMarketpoolsDetailsItemModel, quote: MarketIndex | undefined): PickerRowTexts {
  const code = row.stockCode ?? '';
  const price = quote && quote.lastprice !== null && quote.lastprice !== undefined ? quote.lastprice : row.currentPrice;
  const change = quote ? quote.changePercent : row.changeRate;
  const value = change ?? 0;
  const color = value > 0 ? PickerRowColors.rise : value < 0 ? PickerRowColors.fall : PickerRowColors.flat;
  const fixed = fixedPriceText(price);
  return {
    name: row.stockName ? row.stockName : code,
    code,
    marketTag: marketLabelOfCode(code),
    price: price ?? null,
    change: change ?? null,
    color,
    priceText: fixed !== '--' && code.toUpperCase().endsWith('.US') ? `$${fixed}` : fixed,
    // Rounded half up in decimal, as the watchlist, the search and the details header round the same change.
    changeText: `${value >= 0 ? '+' : ''}${new Big(value).toFixed(2, Big.roundHalfUp)}%`,
  };
}
