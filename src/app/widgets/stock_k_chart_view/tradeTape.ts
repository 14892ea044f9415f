// Texts and colours of the trade tape: the five-level book with its ask/bid ratio bar, and the ticks.
import Big from 'big.js';
import type { StockDetailsTickDataModel } from '@/app/models/stock_details/StockDetailsTickDataModel';
import * as themeColor from '@/app/theme/colors';
import { fixedPriceText } from '@/app/utils/priceText';

/** The four level lists of an order book, best level first; each may be shorter than five. */
export interface OrderBookLevels {
  readonly bidpx: readonly number[];
  readonly askpx: readonly number[];
  readonly bidsize: readonly number[];
  readonly asksize: readonly number[];
}

export const EMPTY_ORDER_BOOK: OrderBookLevels = Object.freeze({ bidpx: [], askpx: [], bidsize: [], asksize: [] });

export const TapeColors = {
  up: themeColor.rise,
  down: themeColor.fall,
  neutral: themeColor.textSecondary,
  label: themeColor.textPrimary,
  tickTime: themeColor.textTertiary,
  ratioAsk: themeColor.toneGreen44,
  ratioBid: themeColor.error,
} as const;

/** Above the previous close red-orange, below green, otherwise (equal, no previous close, no price) grey. */
export function tapePriceColor(x: number, preClose: number | null | undefined): string {
  if (x > 0 && preClose !== null && preClose !== undefined && preClose > 0) {
    if (x > preClose) return TapeColors.up;
    if (x < preClose) return TapeColors.down;
  }
  return TapeColors.neutral;
}

/** 12345 gives 1.23万 and 10000 gives 1.00万; below 10,000 the plain integer. */
export function formatBookVolume(v: number): string {
  const abs = Math.abs(v);
  if (abs >= 10_000) return (v < 0 ? '-' : '') + new Big(abs).div(10_000).toFixed(2, Big.roundHalfUp) + '万';
  return String(Math.trunc(v));
}

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

/** The ask side's share of the book's volume in percent; 50 for an empty book. */
export function askSharePercent(book: OrderBookLevels): number {
  const a = sum(book.asksize);
  const b = sum(book.bidsize);
  return a + b < 1 ? 50 : (a / (a + b)) * 100;
}

export interface BookRow {
  label: string;
  priceText: string;
  priceColor: string;
  sizeText: string;
}

function bookRow(label: string, price: number | undefined, size: number | undefined, preClose: number | null): BookRow {
  const hasPrice = price !== undefined && price > 0;
  return {
    label,
    priceText: hasPrice ? fixedPriceText(price) : '--',
    priceColor: hasPrice ? tapePriceColor(price, preClose) : TapeColors.neutral,
    sizeText: size === undefined || size < 1 ? '--' : formatBookVolume(size),
  };
}

/** Ask rows from level 5 down to level 1, then bid rows from level 1 to level 5. */
export function bookRows(book: OrderBookLevels, preClose: number | null): { asks: BookRow[]; bids: BookRow[] } {
  const asks: BookRow[] = [];
  for (let k = 5; k >= 1; k--) asks.push(bookRow(`卖${k}`, book.askpx[k - 1], book.asksize[k - 1], preClose));
  const bids: BookRow[] = [];
  for (let k = 1; k <= 5; k++) bids.push(bookRow(`买${k}`, book.bidpx[k - 1], book.bidsize[k - 1], preClose));
  return { asks, bids };
}

export interface RatioTexts {
  /** Green fill from the left, 0 .. 1 of the width. */
  fill: number;
  leftText: string;
  rightText: string;
}

export function ratioTexts(leftPercent: number): RatioTexts {
  return {
    fill: Math.min(1, Math.max(0, leftPercent / 100)),
    leftText: `${leftPercent.toFixed(2)}%`,
    rightText: `${(100 - leftPercent).toFixed(2)}%`,
  };
}

export interface TickRow {
  timeText: string;
  priceText: string;
  priceColor: string;
  lotsText: string;
  direction: 'B' | 'S';
  directionColor: string;
}

export function tickRow(tick: StockDetailsTickDataModel, preClose: number | null): TickRow {
  const time = (tick.time ?? '').trim();
  const price = tick.priceValue;
  const direction = tick.direction === 'S' ? 'S' : 'B';
  return {
    timeText: time === '' ? '--' : time,
    priceText: fixedPriceText(price),
    priceColor: tapePriceColor(price, preClose),
    lotsText: String(Math.trunc((tick.vol ?? 0) / 100)),
    direction,
    directionColor: direction === 'S' ? TapeColors.down : TapeColors.up,
  };
}
