// The figures of the stock details page: the quote header's change, the price limits by board and the texts
// and colours of the metrics grid. Sums, products and ratios are taken in decimal and rounded once, half up.
import Big from 'big.js';
import type { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import type { QuoteMetric } from '@/app/models/stock_details/QuoteMetric';
import { limitUpDownPrices } from '@/app/models/stock_details/limitUpDownPrices';
import { fixedPriceText } from '@/app/utils/priceText';
import { StringUtils } from '@/app/utils/StringUtils';
import type { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import type { MarketStorckInfoOneModel } from '@/app/models/stock_details/MarketStorckInfoOneModel';
import * as themeColor from '@/app/theme/colors';

/**
 * `unchanged` marks a comparison that came out equal, and `neutral` a figure that has no
 * comparison or lacks a value for it. The header is the exception: it uses `unchanged` when there
 * is no change to show.
 */
export const QuoteColors = {
  rise: themeColor.rise,
  fall: themeColor.fall,
  unchanged: themeColor.textSecondary,
  limitUp: themeColor.error,
  limitDown: themeColor.toneGreen44,
  neutral: themeColor.textPrimary,
} as const;

export type QuoteColor = (typeof QuoteColors)[keyof typeof QuoteColors];

const MISSING = '--';

/** A decimal text (or number) as a number, none when it is not one. */
function num(v: string | number | null | undefined): number | null {
  // Missing and unreadable input both end as null, so callers need a single check. Zero is a valid
  // result, so callers that divide have to test for it themselves.
  if (v === null || v === undefined) return null;
  return StringUtils.toDoubleOrNull(v);
}

/**
 * Takes a Big because `toFixed` on a plain number works on its binary value: 1.005 gives "1.01"
 * here but "1.00" there. Halves round away from zero, so negative values mirror positive ones.
 */
const fixed2 = (b: Big) => b.toFixed(2, Big.roundHalfUp);

function colorOfSign(x: number | null): QuoteColor {
  if (x === null || x === 0) return QuoteColors.unchanged;
  return x > 0 ? QuoteColors.rise : QuoteColors.fall;
}

export const StockDetailsUtils = {
  /** 亿 from 100,000,000 and 万 from 10,000 (of the absolute value), else the value; always two decimals. */
  amountUnitText(v: number | null | undefined): string {
    // The Big constructor throws on NaN and infinity, so these have to leave before it is called.
    if (v === null || v === undefined || !Number.isFinite(v)) return MISSING;
    if (v === 0) return '0.00';
    const sign = v < 0 ? '-' : '';
    // The sign is set aside so that the thresholds compare size alone. They see the value before
    // rounding: 99,999,999 is still below 亿 and shows as "10000.00万".
    const a = new Big(v).abs();
    if (a.gte(100000000)) return `${sign}${fixed2(a.div(100000000))}亿`;
    if (a.gte(10000)) return `${sign}${fixed2(a.div(10000))}万`;
    return sign + fixed2(a);
  },

  /** a / b with two decimals (× 100 with "%" as a percentage); "--" unless both are there and b is not 0. */
  ratioText(a: number | null | undefined, b: number | null | undefined, percentage = false): string {
    // Big throws on a division by zero, so a zero divisor must be caught here.
    if (a === null || a === undefined || b === null || b === undefined || b === 0) return MISSING;
    if (!Number.isFinite(a) || !Number.isFinite(b)) return MISSING;
    // The factor of 100 is applied before the rounding, so a percentage keeps two true decimals:
    // 150 / 1000 is 0.15 and shows as "15.00%".
    const r = new Big(a).div(b);
    return percentage ? `${fixed2(r.times(100))}%` : fixed2(r);
  },

  /** price × shares in 亿/万 when both are above 0. */
  marketValueText(price: number | null | undefined, shares: number | null | undefined): string {
    if (price === null || price === undefined || shares === null || shares === undefined) return MISSING;
    // Written as a negated `>` so that NaN is turned away too; `<= 0` would let it through.
    if (!(price > 0) || !(shares > 0)) return MISSING;
    return StockDetailsUtils.amountUnitText(new Big(price).times(shares).toNumber());
  },

  sharesText(shares: number | null | undefined): string {
    // Zero, negative and NaN counts all show as missing, unlike `amountUnitText`, which prints
    // zero as "0.00".
    if (shares === null || shares === undefined || !(shares > 0)) return MISSING;
    return StockDetailsUtils.amountUnitText(shares);
  },

  /** A share volume in lots of 100. */
  volumeLotsText(volume: string | null | undefined): string {
    const v = num(volume);
    if (v === null) return MISSING;
    return StockDetailsUtils.amountUnitText(new Big(v).div(100).toNumber());
  },

  averagePriceText(amount: string | null | undefined, volume: string | null | undefined): string {
    const a = num(amount);
    const v = num(volume);
    // A volume of 0 leaves nothing to divide by, so there is no average. Otherwise an amount of
    // 1050 over 100 shares gives 10.50.
    if (a === null || v === null || v === 0) return MISSING;
    return fixedPriceText(new Big(a).div(v).toString());
  },

  amplitudeText(high: string | null | undefined, low: string | null | undefined, preclose: string | null | undefined) {
    const h = num(high);
    const l = num(low);
    const pc = num(preclose);
    if (h === null || l === null || pc === null || pc === 0) return MISSING;
    // The high-low span as a percentage of the previous close, kept in decimal until the one
    // rounding at the end.
    return `${fixed2(new Big(h).minus(l).div(pc).times(100))}%`;
  },

  priceColorVsPreclose(value: string | null | undefined, preclose: string | null | undefined): QuoteColor {
    const v = num(value);
    const pc = num(preclose);
    // Without both figures there is no comparison, so the cell keeps the colour of ordinary text.
    // The comparison below is between numbers, so "10.0" and "10.00" are equal.
    if (v === null || pc === null) return QuoteColors.neutral;
    return v > pc ? QuoteColors.rise : v < pc ? QuoteColors.fall : QuoteColors.unchanged;
  },

  /** 委比: (bids − asks) / (bids + asks) of the book's sizes, shown without a sign and coloured by it. */
  orderImbalance(book: Pick<MarketOrderInfoModel, 'bidsize' | 'asksize'>): { text: string; color: QuoteColor } {
    // A size that is not a finite number counts as 0, so one bad level does not throw and the rest
    // of the book still adds up.
    const sum = (l: readonly number[]) => l.reduce((acc, x) => acc.plus(Number.isFinite(x) ? x : 0), new Big(0));
    const b = sum(book.bidsize);
    const a = sum(book.asksize);
    const total = b.plus(a);
    // Covers the empty and the all-zero book, and thereby keeps the division below from a zero
    // divisor.
    if (total.lt(1)) return { text: MISSING, color: QuoteColors.neutral };
    const c = b.minus(a).div(total).times(100);
    // The colour follows the unrounded value: bids of 100,001 against asks of 100,000 show "0.00%"
    // in the rise colour.
    return { text: `${fixed2(c.abs())}%`, color: colorOfSign(c.toNumber()) };
  },
};

/** The quote header's change against the previous close. */
export interface QuoteChange {
  /**
   * Null when there is no usable close or last price, and also when the last price is 0.
   */
  change: number | null;
  /**
   * Can be 0 while `change` is null, so the two must be checked separately.
   */
  percent: number | null;
  color: QuoteColor;
  changeText: string;
  percentText: string;
}

export function quoteChange(preclose: string | null | undefined, lastprice: string | null | undefined): QuoteChange {
  const pc = num(preclose);
  const p = num(lastprice);
  let change: number | null = null;
  let percent: number | null = null;
  if (pc !== null && p !== null && pc !== 0) {
    // Without this branch a last price of 0 against a close of 10.00 would show as a fall of 100%.
    // Here the percentage is 0 and the change stays null, which yields "--" and the unchanged
    // colour.
    if (p === 0) percent = 0;
    else {
      const d = new Big(p).minus(pc);
      // Rounded before the sign is taken, so text and colour agree: 10.00 to 10.004 is a change of
      // 0, with no plus and the unchanged colour. The percentage below starts from the unrounded
      // difference and gives 0.04.
      change = Number(fixed2(d));
      percent = Number(fixed2(d.div(pc).times(100)));
    }
  }
  // Only the plus has to be added; a negative number brings its own minus.
  const plus = (x: number) => (x > 0 ? '+' : '');
  return {
    change,
    percent,
    color: colorOfSign(change),
    changeText: change === null ? MISSING : `${plus(change)}${fixedPriceText(change)}`,
    percentText: percent === null ? MISSING : `${plus(percent)}${percent.toFixed(2)}%`,
  };
}

const cell = (label: string, value: string, valueColor: QuoteColor = QuoteColors.neutral): QuoteMetric => ({
  label,
  value,
  valueColor,
});

/** The ten rows of the metrics grid; the page shows the first three while collapsed. */
export function buildQuoteMetrics(
  info: MarketStorckInfoModel,
  basic: MarketStorckInfoOneModel,
  book: Pick<MarketOrderInfoModel, 'bidsize' | 'asksize'>,
): QuoteMetric[][] {
  const U = StockDetailsUtils;
  const f2 = fixedPriceText;
  // Parsed once for all ratios and market values; when it is null, each of these cells shows "--"
  // through its helper.
  const P = num(info.lastprice);
  const limits = limitUpDownPrices(info);
  const imbalance = U.orderImbalance(book);
  // Order matters to the page: the first three rows are the collapsed view, and 委比 must stay below
  // them because the page passes an empty book while collapsed. Cells fixed to "--" hold their
  // place in the row. 每股收益 falls back to the trailing figure when `eps` is missing, but 市盈(静) does
  // not and shows "--" then. 市值 and 总市值 are the same product of last price and total shares.
  return [
    [
      cell('今开', f2(info.open), U.priceColorVsPreclose(info.open, info.preclose)),
      cell('最高', f2(info.high), U.priceColorVsPreclose(info.high, info.preclose)),
      cell('成交额', U.amountUnitText(num(info.totalamount))),
    ],
    [
      cell('昨收', f2(info.preclose)),
      cell('最低', f2(info.low), U.priceColorVsPreclose(info.low, info.preclose)),
      cell('市净率', U.ratioText(P, basic.bvps)),
    ],
    [
      cell('市值', U.marketValueText(P, basic.totalShares)),
      cell('换手', U.ratioText(num(info.totalvol), basic.floatShares, true)),
      cell('市盈(TTM)', U.ratioText(P, basic.epsTtm)),
    ],
    [
      cell('涨停', f2(limits.up), QuoteColors.limitUp),
      cell('均价', U.averagePriceText(info.totalamount, info.totalvol)),
      cell('内盘', MISSING),
    ],
    [
      cell('跌停', f2(limits.down), QuoteColors.limitDown),
      cell('振幅', U.amplitudeText(info.high, info.low, info.preclose)),
      cell('外盘', MISSING),
    ],
    [
      cell('委比', imbalance.text, imbalance.color),
      cell('成交量', U.volumeLotsText(info.totalvol)),
      cell('涨速', MISSING),
    ],
    [cell('量比', MISSING), cell('每股收益', f2(basic.eps ?? basic.epsTtm)), cell('年初至今', MISSING)],
    [
      cell('市盈(静)', U.ratioText(P, basic.eps)),
      cell('流通股', U.sharesText(basic.floatShares)),
      cell('总股本', U.sharesText(basic.totalShares)),
    ],
    [
      cell('市盈(动)', MISSING),
      cell('流通市值', U.marketValueText(P, basic.floatShares)),
      cell('总市值', U.marketValueText(P, basic.totalShares)),
    ],
    [cell('每股净资产', f2(basic.bvps))],
  ];
}
