// The arithmetic of the TRS order forms: reading the fields, the estimate, affordability, the ratio fill, the
// quote line and the order book's bar. Every sum, product and comparison is decimal (big.js); values are rounded
// once, to the scale they are shown or sent with.
import Big from 'big.js';
import type { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import { amountField } from '@/app/utils/amountField';
import { fixedPriceText } from '@/app/utils/priceText';
import { StringUtils } from '@/app/utils/StringUtils';
import * as themeColor from '@/app/theme/colors';

const PRICE_PATTERN = /^\d*\.?\d{0,2}$/;
const QTY_PATTERN = /^([1-9]\d*)?$/;
/** The order's price and quantity fields: an edit is taken only when the whole new text matches. */
export const PRICE_FIELD = amountField('price', 'refuse', '限价价格', { pattern: PRICE_PATTERN });
export const QTY_FIELD = amountField('count', 'refuse', '委托数量', { pattern: QTY_PATTERN });
/** Largest quantity the minus stepper keeps. */
export const MAX_QTY = 1_073_741_824;

export function isPriceEmpty(text: string): boolean {
  const t = text.trim();
  return t === '' || t === '--';
}

/** The typed price, none while the field is empty, "--" or unreadable. */
export function enteredPrice(text: string): Big | null {
  if (isPriceEmpty(text)) return null;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Big(t);
}

/** The typed quantity; 0 when empty or not a whole number. */
export function quantityOf(text: string): number {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

const rateOf = (feeRate: number | null) => new Big(feeRate ?? 0).div(100);

/** Amount (two decimals) and fee (unrounded) of price × quantity; "--" and none until both are above 0. */
export function estimate(
  priceText: string,
  qtyText: string,
  feeRate: number | null,
): { amountText: string; fee: number | null } {
  const price = enteredPrice(priceText);
  const qty = quantityOf(qtyText);
  if (!price || price.lte(0) || qty <= 0) return { amountText: '--', fee: null };
  const amount = price.times(qty);
  return {
    amountText: amount.toFixed(2, Big.roundHalfUp),
    fee: feeRate === null ? null : amount.times(rateOf(feeRate)).toNumber(),
  };
}

/** Whether the buying power pays price × quantity with the fee (always true below one share). */
export function canAfford(buyingPower: number, qty: number, price: Big, feeRate: number | null): boolean {
  if (qty < 1) return true;
  if (!(buyingPower > 0)) return false;
  return new Big(buyingPower).gte(price.times(qty).times(rateOf(feeRate).plus(1)));
}

const roundUp100 = (n: number) => (n > 0 ? Math.floor((n + 99) / 100) * 100 : 0);
const roundDown100 = (n: number) => Math.floor(n / 100) * 100;

/**
 * The buy form's ratio fill: the share of the buying power in whole shares, rounded up to a multiple of 100 when the
 * whole buying power still pays for it, else down; below 100 it is 0.
 */
export function buyRatioQty(buyingPower: number, ratio: number, price: Big, feeRate: number | null): number {
  const raw = new Big(buyingPower).times(ratio).div(rateOf(feeRate).plus(1)).div(price).round(0, Big.roundDown);
  const rawQty = raw.toNumber();
  const up = roundUp100(rawQty);
  const qty = up > 0 && !canAfford(buyingPower, up, price, feeRate) ? roundDown100(rawQty) : up;
  return qty < 100 ? 0 : qty;
}

/** The sell form's ratio fill from the sellable quantity. */
export function sellRatioQty(sellable: number, ratio: number): number {
  if (!(sellable > 0)) return 0;
  const raw = new Big(sellable).times(ratio).round(0, Big.roundDown).toNumber();
  let qty = roundUp100(raw);
  if (qty > sellable) qty = roundDown100(raw);
  if (qty < 100) return 0;
  return Math.min(qty, sellable);
}

export const Colors = {
  rise: themeColor.rise,
  fall: themeColor.fall,
  flat: themeColor.textSecondary,
  sell: themeColor.brand,
} as const;

const colorOf = (x: number | null) => (x === null || x === 0 ? Colors.flat : x > 0 ? Colors.rise : Colors.fall);

const numOf = (t: string | null | undefined) => (t === null || t === undefined ? null : StringUtils.toDoubleOrNull(t));

export interface QuoteLine {
  price: string;
  change: string;
  percent: string;
  color: string;
}

/** "最新价: " line: the latest price, the change and the change percent, in the change's colour. */
export function quoteLine(info: MarketStorckInfoModel): QuoteLine {
  const last = numOf(info.lastprice);
  const pre = numOf(info.preclose);
  let change: number | null = null;
  let percent: number | null = null;
  if (last === null || last === 0) percent = 0;
  else {
    if (info.changeAmount !== null) change = info.changeAmount;
    else if (pre !== null && pre !== 0) change = Number(new Big(last).minus(pre).toFixed(2, Big.roundHalfUp));
    if (info.changePercent !== null) percent = info.changePercent;
    else if (pre !== null && pre !== 0) {
      percent = Number(new Big(last).minus(pre).div(pre).times(100).toFixed(2, Big.roundHalfUp));
    }
  }
  const sign = (x: number) => (x > 0 ? '+' : '');
  return {
    price: last === null ? '--' : fixedPriceText(last),
    change: change === null ? '--' : `${sign(change)}${fixedPriceText(change)}`,
    percent: percent === null ? '--' : StringUtils.signedPercentText(percent),
    color: colorOf(change),
  };
}

/** Price of one book level: written by the one price rule when above 0, coloured against the previous close. */
export function bookPrice(price: number | undefined, preclose: string | null): { text: string; color: string } {
  if (price === undefined || !(price > 0)) return { text: '--', color: Colors.flat };
  const pre = numOf(preclose);
  const text = fixedPriceText(price);
  if (pre === null || !(pre > 0)) return { text, color: Colors.flat };
  const c = new Big(price).cmp(pre);
  return { text, color: c > 0 ? Colors.rise : c < 0 ? Colors.fall : Colors.flat };
}

export function bookSize(size: number | undefined): string {
  return size !== undefined && size >= 1 ? String(size) : '--';
}

/** The book's bar: the sell share of all sizes (50 when the book is empty) and the two percentage texts. */
export function bookBar(
  asks: readonly number[],
  bids: readonly number[],
): { share: number; sell: string; buy: string } {
  const sum = (l: readonly number[]) => l.reduce((a, x) => a.plus(Number.isFinite(x) ? x : 0), new Big(0));
  const a = sum(asks);
  const total = a.plus(sum(bids));
  const s = total.lt(1) ? new Big(50) : a.div(total).times(100);
  return {
    share: s.toNumber(),
    sell: `${s.toFixed(2, Big.roundHalfUp)}%`,
    buy: `${new Big(100).minus(s).toFixed(2, Big.roundHalfUp)}%`,
  };
}
