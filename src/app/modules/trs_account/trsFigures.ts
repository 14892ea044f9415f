// The figures of the TRS tab, computed in decimal from the positions and the statistics.
import Big from 'big.js';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import type { TRSAccountStatisticsModel } from '@/app/models/trs/TRSAccountStatisticsModel';
import type { TRSPositionModel } from '@/app/models/trs/TRSPositionModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { isBlank } from '@/app/utils/isBlank';
import { StringUtils } from '@/app/utils/StringUtils';
import { fixedPriceText } from '@/app/utils/priceText';
import { riseFallColor } from '@/app/widgets/trs_position_sheet/riseFallColor';
import type { TrsHolding } from '@/app/widgets/trs_position_sheet/PositionSheetState';

const ZERO = new Big(0);
const big = (v: number | bigint | null | undefined): Big =>
  typeof v === 'bigint' ? new Big(v.toString()) : typeof v === 'number' && Number.isFinite(v) ? new Big(v) : ZERO;

export interface PositionFigures {
  quantity: number;
  available: number;
  marketValue: Big;
  pnl: Big;
  /** Percent; 0 without a positive buy price. */
  pnlPercent: Big;
  cost: Big;
}

export function positionFigures(p: TRSPositionModel): PositionFigures {
  const quantity = p.stockQty ?? p.stockRemainQty ?? 0;
  const available = p.stockSellableQty ?? p.stockRemainQty ?? quantity;
  const price = big(p.currentPrice);
  const buy = big(p.stockBuyPrice);
  const marketValue = p.currentMarketValue !== null ? big(p.currentMarketValue) : price.times(quantity);
  const pnl = price.minus(buy).times(quantity);
  const pnlPercent = buy.gt(0) ? price.minus(buy).div(buy).times(100) : ZERO;
  return { quantity, available, marketValue, pnl, pnlPercent, cost: buy.times(quantity) };
}

export interface PositionTotals {
  marketValue: Big;
  pnl: Big;
  cost: Big;
  pnlPercent: Big;
}

export function positionTotals(positions: readonly TRSPositionModel[]): PositionTotals {
  // Sums only (no per-row percentage): this runs on every quote batch over every row.
  let marketValue = ZERO;
  let pnl = ZERO;
  let cost = ZERO;
  for (const p of positions) {
    const quantity = p.stockQty ?? p.stockRemainQty ?? 0;
    if (quantity === 0 && p.currentMarketValue === null) continue;
    const price = big(p.currentPrice);
    const buy = big(p.stockBuyPrice);
    const value = p.currentMarketValue !== null ? big(p.currentMarketValue) : price.times(quantity);
    const rowCost = buy.times(quantity);
    marketValue = marketValue.plus(value);
    cost = cost.plus(rowCost);
    pnl = pnl.plus(price.times(quantity).minus(rowCost));
  }
  return { marketValue, pnl, cost, pnlPercent: cost.gt(0) ? pnl.div(cost).times(100) : ZERO };
}

const num = (b: Big) => b.toNumber();

/** "+12.34%" / "-1.00%" / "0.00%": two decimals, "+" before a positive amount. */
export function signedPercent(amount: Big, percent: Big): string {
  return `${amount.gt(0) ? '+' : ''}${percent.toFixed(2)}%`;
}

export interface FundStatus {
  totalAssets: string;
  totalPnl: string;
  totalPnlColor: string;
  frozenFunds: string;
  authorizedBuyingPower: string;
  initialMargin: string;
  remainMargin: string;
  addMargin: string;
  deductedInterest: string;
  availableBuyingPower: string;
}

const amount = (v: number | null | undefined) => StringUtils.amountText(num(big(v)));

/** The fund status card: "总资产" is the floating P&L plus the remaining margin, not the server's total. */
export function fundStatus(
  totals: PositionTotals,
  s: TRSAccountStatisticsModel | null | undefined,
  d: TRSAccountDetailsModel | null | undefined,
): FundStatus {
  const available =
    s?.availableBuyingPower !== null && s?.availableBuyingPower !== undefined
      ? big(s.availableBuyingPower)
      : big(d?.trsAmt).minus(big(d?.lockTrsAmt));
  return {
    totalAssets: StringUtils.amountText(num(totals.pnl.plus(big(s?.remainTrsBzjAmt)))),
    totalPnl: StringUtils.signedAmountText(num(totals.pnl)),
    totalPnlColor: riseFallColor(totals.pnl),
    frozenFunds: amount(s?.frozenFunds),
    authorizedBuyingPower: amount(s?.authorizedBuyingPower ?? d?.trsAmt),
    initialMargin: amount(s?.initialMargin ?? d?.trsBzjAmt),
    remainMargin: amount(s?.remainTrsBzjAmt),
    addMargin: amount(s?.addTrsBzjAmt),
    deductedInterest: amount(s?.deductedInterest),
    availableBuyingPower: StringUtils.amountText(num(available)),
  };
}

/** The holding handed to the position sheet (and on to the detail page). */
export function positionMap(p: TRSPositionModel): TrsHolding {
  const f = positionFigures(p);
  return {
    name: p.stockName ?? '',
    code: StringUtils.codeWithMarketSuffix(p.stockCode),
    currency: p.currency ?? '',
    quantity: String(f.quantity),
    availableQty: String(f.available),
    avgBuyPrice: fixedPriceText(big(p.stockBuyPrice)),
    ...(typeof p.stockBuyPrice === 'number' && { stockBuyPrice: p.stockBuyPrice }),
    nowPrice: fixedPriceText(big(p.currentPrice)),
    marketVal: StringUtils.amountText(num(f.marketValue)),
    profitText: `${StringUtils.signedAmountText(num(f.pnl))} (${signedPercent(f.pnl, f.pnlPercent)})`,
    profitColor: riseFallColor(f.pnl),
    // Without an id the sheet and the detail page show the passed values and request nothing.
    ...(p.id !== null && { trsUserStocksId: p.id }),
  };
}

/**
 * The rows with the live prices of a quote map (keyed by the code with its market suffix): a row whose price moved
 * becomes a new record with that price and its market value; null when no row moved.
 */
export function applyLivePrices(
  rows: readonly TRSPositionModel[],
  quotes: { get(key: string): MarketIndex | undefined },
): TRSPositionModel[] | null {
  let next: TRSPositionModel[] | null = null;
  for (let i = 0; i < rows.length; i++) {
    const p = rows[i];
    if (isBlank(p.stockCode)) continue;
    const last = quotes.get(StringUtils.codeWithMarketSuffix(p.stockCode))?.lastprice;
    if (last === null || last === undefined || last === p.currentPrice) continue;
    const qty = p.stockQty ?? p.stockRemainQty ?? 0;
    next ??= rows.slice();
    next[i] = p.copyWith({ currentPrice: last, currentMarketValue: new Big(last).times(qty).toNumber() });
  }
  return next;
}
