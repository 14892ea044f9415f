import { f } from '@/app/models/model';

/**
 * The quantities and prices of a TRS position, as every reader of one takes them: the held quantity from the first
 * present of several keys, the sellable one from either of two.
 */
export const trsPositionQuantities = {
  stockQty: f.int.from('stockQty', 'holdingQty', 'stockHoldQty', 'stockRemainQty').to('stockQty'),
  stockRemainQty: f.int,
  stockSellableQty: f.int.from('stockSellableQty', 'sellableQty').to('stockSellableQty'),
  stockBuyPrice: f.num,
  currentPrice: f.num,
  currentMarketValue: f.num,
};

interface Quantities {
  stockQty: number | null;
  stockRemainQty: number | null;
  stockSellableQty: number | null;
}

/** The remaining quantity falls back to the held one, the sellable one to the remaining, then the held one. */
export function withFallbackQuantities<P extends Quantities>(p: P): P {
  const remain = p.stockRemainQty ?? p.stockQty;
  return { ...p, stockRemainQty: remain, stockSellableQty: p.stockSellableQty ?? remain ?? p.stockQty };
}
