/** One tab of the chart's tab row. */
export interface StockChartTab {
  readonly label: string;
  /** The K-line period the tab shows; none on the intraday tab. */
  readonly period: string | null;
  readonly isIntraday: boolean;
  /** The tab opens the period menu instead of selecting itself. */
  readonly opensMenu: boolean;
  /** The intraday session axis (a fixed slot per trading minute). */
  readonly sessionAxis: boolean;
}

export interface StockChartPeriodOption {
  readonly label: string;
  readonly period: string;
}

export const STOCK_CHART_TABS: readonly StockChartTab[] = Object.freeze([
  { label: '分时', period: null, isIntraday: true, opensMenu: false, sessionAxis: true },
  { label: '日K', period: '1d', isIntraday: false, opensMenu: false, sessionAxis: false },
  { label: '周K', period: '1w', isIntraday: false, opensMenu: false, sessionAxis: false },
  { label: '月K', period: '1mo', isIntraday: false, opensMenu: false, sessionAxis: false },
  { label: '周期', period: '1q', isIntraday: false, opensMenu: true, sessionAxis: false },
]);

export const STOCK_CHART_PERIOD_OPTIONS: readonly StockChartPeriodOption[] = Object.freeze([
  { label: '季K', period: '1q' },
  { label: '年K', period: '1y' },
]);
