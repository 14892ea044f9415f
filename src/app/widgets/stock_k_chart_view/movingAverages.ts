import type { ChartBar } from './ChartBar';

export const KLINE_MA_PERIODS: readonly number[] = [5, 10, 20, 30];
export const INTRADAY_MA_PERIODS: readonly number[] = [5, 10, 20];

/**
 * Fills every bar's moving-average list: per period n, the mean of the closes of bars i-n+1 .. i (a running sum),
 * 0 while fewer than n bars exist. The volume averages are left at 0 (the chart shows none).
 */
export function applyMovingAverages(bars: ChartBar[], periods: readonly number[]): void {
  const sums = periods.map(() => 0);
  for (let i = 0; i < bars.length; i++) {
    const bar = bars[i];
    const list = new Array<number>(periods.length);
    for (let k = 0; k < periods.length; k++) {
      const n = periods[k];
      sums[k] += bar.close;
      if (i >= n) sums[k] -= bars[i - n].close;
      list[k] = i >= n - 1 ? sums[k] / n : 0;
    }
    bar.maValueList = list;
    bar.volMa5 = 0;
    bar.volMa10 = 0;
  }
}
