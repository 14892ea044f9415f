/*
 * Works out what a holding is worth and what it has gained, for one row and for all rows together.
 * The summary runs every row through the same per-row calculation the cards use, so both follow
 * the same fallbacks. Sums and products are done in big.js decimals, and plain numbers come out at
 * the end.
 */
import Big from 'big.js';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { TrsPositionItem } from '@/app/models/trs/TrsPositionItem';
import { Colors } from '../orderRules';
import { fixedPriceText } from '@/app/utils/priceText';

export interface PositionFigures {
  qty: number;
  available: number;
  buyPrice: number;
  price: number;
  priceText: string;
  marketValue: number;
  pnl: number;
  percent: number;
  color: string;
}

/** Three decimals, or two when the third is 0 (12.340 → 12.34, 12.345 → 12.345, 1234.5 → 1,234.50). */
export function positionPriceText(p: number): string {
  // Rounding to three places comes before the choice of decimals: 12.3996 becomes 12.400, whose
  // third digit is 0, and is shown as 12.40.
  const third = new Big(p).round(3, Big.roundHalfUp);
  return fixedPriceText(third, third.eq(third.round(2)) ? 2 : 3);
}

/** A row's figures at the live price (else the row's own price, else 0). */
export function positionFigures(row: TrsPositionItem, quote: MarketIndex | undefined): PositionFigures {
  const qty = row.stockQty ?? row.stockRemainQty ?? 0;
  const b = new Big(row.stockBuyPrice ?? 0);
  const p = new Big(quote?.lastprice ?? row.currentPrice ?? 0);
  // Without a price above 0 there is nothing to multiply, so the market value reported with the
  // row is used.
  const value = p.gt(0) ? p.times(qty) : new Big(row.currentMarketValue ?? 0);
  const pnl = p.minus(b).times(qty);
  // A buy price of 0 would divide by zero and gives 0 percent. Bought at 8 and now at 10, it is 2
  // / 8 = 25.
  const percent = b.gt(0) ? p.minus(b).div(b).times(100) : new Big(0);
  const sign = pnl.cmp(0);
  return {
    qty,
    available: row.stockSellableQty ?? row.stockRemainQty ?? row.stockQty ?? 0,
    buyPrice: b.toNumber(),
    price: p.toNumber(),
    priceText: positionPriceText(p.toNumber()),
    marketValue: value.toNumber(),
    pnl: pnl.toNumber(),
    percent: percent.toNumber(),
    color: sign > 0 ? Colors.rise : sign < 0 ? Colors.fall : Colors.flat,
  };
}

/** The summary over all rows: market value, floating P&L and its percent of the cost. */
export function positionSummary(
  rows: readonly TrsPositionItem[],
  quoteOf: (code: string) => MarketIndex | undefined,
): { marketValue: number; pnl: number; percent: number } {
  let value = new Big(0);
  let cost = new Big(0);
  let pnl = new Big(0);
  for (const r of rows) {
    const f = positionFigures(r, quoteOf(r.stockCode ?? ''));
    value = value.plus(f.marketValue);
    // The cost is summed so that the percent is weighted by money, not averaged over rows: gains
    // of 200 on 800 and -100 on 1000 give 100 / 1800, about 5.56.
    cost = cost.plus(new Big(f.buyPrice).times(f.qty));
    pnl = pnl.plus(f.pnl);
  }
  return {
    marketValue: value.toNumber(),
    pnl: pnl.toNumber(),
    percent: cost.gt(0) ? pnl.div(cost).times(100).toNumber() : 0,
  };
}
