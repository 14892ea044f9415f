// Sizes and colours handed to the chart component. Lengths are in design units; the adapter scales them.

export const ChartColors = {
  background: '#FFFFFF',
  priceLine: '#0D67FF',
  priceAreaTop: 'rgba(13, 103, 255, 0.12)',
  priceAreaBottom: 'rgba(13, 103, 255, 0.01)',
  /** Moving-average lines in the order of the periods. */
  maLines: ['#999BB0', '#FFB020', '#9B6DCC', '#33AE61'],
  averagePriceLine: '#FF7F00',
  rise: '#EE0A24',
  fall: '#1BB52D',
  axisText: '#656C8D',
  grid: '#E8EAED',
  lastPriceRise: '#E0512D',
  lastPriceFall: '#33AE61',
  lastPriceText: '#333333',
  crosshair: '#333333',
  infoBackground: '#F5F6FA',
  infoValue: '#333333',
  infoTitle: '#818181',
  infoRise: '#EE0A24',
  infoFall: '#33AE61',
  highLowMark: '#333333',
  text: '#999BB0',
  previousClose: '#999BB0',
} as const;

export interface ChartStyle {
  pointWidth: number;
  candleWidth: number;
  candleLineWidth: number;
  volWidth: number;
  topPadding: number;
  bottomPadding: number;
  childPadding: number;
  /** Height of the price pane. */
  chartHeight: number;
  gridRows: number;
  gridColumns: number;
}

export const SESSION_SLOTS = 253;
export const DEFAULT_CHART_HEIGHT = 175;
/** The K-line point width at zoom 1. */
export const KLINE_POINT_WIDTH = 6;
export const KLINE_ZOOM_RANGE = { min: 0.5, max: 3 } as const;

/**
 * The style for a series of `barCount` bars in an area `width` wide. On the session axis a full session of 253
 * minutes fills the width; K-lines use fixed 6-unit points.
 */
export function chartStyleFor(o: {
  sessionAxis: boolean;
  isIntraday: boolean;
  barCount: number;
  width: number;
  chartHeight: number | null;
}): ChartStyle {
  let pointWidth = KLINE_POINT_WIDTH;
  let candleWidth = 4;
  if (o.sessionAxis) {
    pointWidth = Math.max(o.width / Math.max(o.barCount, SESSION_SLOTS), 0.5);
    candleWidth = Math.max(0.72 * pointWidth, 0.5);
  }
  return {
    pointWidth,
    candleWidth,
    candleLineWidth: 1,
    volWidth: candleWidth,
    topPadding: o.isIntraday ? 0 : 18,
    bottomPadding: 16,
    childPadding: 28,
    chartHeight: o.chartHeight ?? DEFAULT_CHART_HEIGHT,
    gridRows: 4,
    gridColumns: 4,
  };
}
