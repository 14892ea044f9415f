// Sizes and colours handed to the chart component. Lengths are in design units; the adapter scales them.

import * as themeColor from '@/app/theme/colors';

export const ChartColors = {
  background: themeColor.white,
  priceLine: themeColor.brand,
  priceAreaTop: themeColor.brandA12,
  priceAreaBottom: themeColor.brandA1,
  /** Moving-average lines in the order of the periods. */
  maLines: [themeColor.textTertiary, themeColor.toneOrange56_3, themeColor.toneIndigo61, themeColor.toneGreen44],
  averagePriceLine: themeColor.warning,
  rise: themeColor.riseChart,
  fall: themeColor.fall,
  axisText: themeColor.textSecondary,
  grid: themeColor.divider,
  lastPriceRise: themeColor.rise,
  lastPriceFall: themeColor.toneGreen44,
  lastPriceText: themeColor.textBody,
  crosshair: themeColor.textBody,
  infoBackground: themeColor.bgPage,
  infoValue: themeColor.textBody,
  infoTitle: themeColor.toneGrey51,
  infoRise: themeColor.riseChart,
  infoFall: themeColor.toneGreen44,
  highLowMark: themeColor.textBody,
  text: themeColor.textTertiary,
  previousClose: themeColor.textTertiary,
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
    // K-lines: room for the moving averages' legend above the period's high and its marker.
    topPadding: o.isIntraday ? 0 : 40,
    bottomPadding: 16,
    childPadding: 28,
    chartHeight: o.chartHeight ?? DEFAULT_CHART_HEIGHT,
    gridRows: 4,
    gridColumns: 4,
  };
}
