import { type ChartBar, chartBar } from '@/app/widgets/stock_k_chart_view/ChartBar';
import { applyMovingAverages, INTRADAY_MA_PERIODS } from '@/app/widgets/stock_k_chart_view/movingAverages';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * Normalised one-point bars of a spark line: the values fill 0 .. 100 between 10 % margins; a series that moves
 * less than 0.15 % of its level is drawn nearly flat in the middle instead of being stretched.
 */
export function sparkBarsOf(values: readonly number[], now: number = Date.now()): ChartBar[] {
  const n = values.length;
  if (n === 0) return [];
  let lo = values[0];
  let hi = values[0];
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  const mid = (lo + hi) / 2;
  const s = Math.abs(mid) > 1e-6 ? Math.abs(mid) * 0.0015 : 1;
  let bottom: number;
  let span: number;
  if (hi - lo >= s) {
    const pad = (hi - lo) * 0.1;
    bottom = lo - pad;
    span = hi - lo + 2 * pad;
  } else {
    const pad = s * 0.1;
    bottom = mid - s / 2 - pad;
    span = s + 2 * pad;
  }
  const bars = values.map((x, i) => {
    const y = span <= 0 ? 50 : ((x - bottom) / span) * 100;
    return chartBar({ time: now + (i - n) * 60_000, open: y, high: y, low: y, close: y, vol: 0 });
  });
  applyMovingAverages(bars, INTRADAY_MA_PERIODS);
  return bars;
}

/** The spark line's point width: the series spans 92 % of the width (at least 2 points' worth). */
export function sparkPointWidth(width: number, n: number): number {
  return Math.max(0.35, (width * 0.92) / Math.max(n, 2));
}

export interface SparkTexts {
  valueText: string;
  changeText: string;
  percentText: string;
  rising: boolean;
}

/** The last value, its change and change in percent against the card's base. */
export function sparkTexts(last: number, base: number): SparkTexts {
  const change = last - base;
  const percent = Math.abs(base) < 1e-9 ? 0 : ((last - base) / base) * 100;
  return {
    valueText: fixedPriceText(last, 3),
    changeText: (change >= 0 ? '+' : '') + change.toFixed(3),
    percentText: (percent >= 0 ? '+' : '') + percent.toFixed(2) + '%',
    rising: change >= 0,
  };
}
