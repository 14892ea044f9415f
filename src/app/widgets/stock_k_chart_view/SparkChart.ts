/*
 * Draws a small filled line in a host element with klinecharts. The constructor calls registerOnce
 * before it creates the chart, with everything but the area line and its fill switched off. show()
 * then sets colours and spacing before the data goes in, and can be called again for a new series.
 * The chart belongs to the element, so dispose() has to come last.
 */
import { type Chart, dispose, init } from 'klinecharts';
import type { ChartBar } from './ChartBar';
import { CANDLE_PANE, registerOnce, toData } from './klineLibrary';

/** "#RRGGBB" at an opacity. */
function withAlpha(hex: string, alpha: number): string {
  // Six hex digits are read as one number and split by shifts: "#FF8000" gives 255, 128 and 0.
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The spark line of an index card: a filled line on a fixed 0 .. 100 scale, no axes, grid, gestures or info. */
export class SparkChart {
  private readonly chart: Chart;

  constructor(private readonly el: HTMLElement) {
    registerOnce();
    const chart = init(el, {
      styles: {
        grid: { show: false },
        xAxis: { show: false },
        yAxis: { show: false },
        crosshair: { show: false },
        separator: { size: 0 },
        candle: {
          type: 'area' as never,
          area: { lineSize: 1, value: 'lineValue', point: { show: false } },
          priceMark: { show: false },
          tooltip: { showRule: 'none' as never },
        },
        indicator: { tooltip: { showRule: 'none' as never } },
      },
    });
    if (!chart) throw new Error('the chart could not be created');
    this.chart = chart;
    chart.setZoomEnabled(false);
    chart.setScrollEnabled(false);
    chart.setLeftMinVisibleBarCount(1);
    chart.setPaneOptions({ id: CANDLE_PANE, gap: { top: 2, bottom: 0.001 } });
    chart.createIndicator({ name: 'QV_REF', extendData: { ref: null, lo: 0, hi: 100 } }, true, { id: CANDLE_PANE });
  }

  show(bars: ChartBar[], color: string, pointWidth: number) {
    this.chart.setStyles({
      candle: {
        area: {
          lineColor: color,
          backgroundColor: [
            { offset: 0, color: withAlpha(color, 0.08) },
            { offset: 1, color: withAlpha(color, 0.62) },
          ],
        },
      },
    });
    const space = Math.max(1, pointWidth);
    this.chart.setBarSpace(space);
    // Half of the free width goes on the right, which centres a short line: 60 bars of 1 pixel in
    // 100 leave 20. A line wider than the element gets 0.
    this.chart.setOffsetRightDistance(Math.max(0, (this.el.clientWidth - bars.length * space) / 2));
    this.chart.applyNewData(bars.map(toData), false);
  }

  resize() {
    this.chart.resize();
  }

  dispose() {
    dispose(this.el);
  }
}
