// What the K-line drawing library is taught once (our indicators and axes) and how our bars become its data: shared
// by the K-line adapter and the index cards' spark lines.
import { type IndicatorTemplate, type KLineData, registerIndicator, registerXAxis, registerYAxis } from 'klinecharts';
import type { ChartBar } from './ChartBar';
import { ChartColors } from './chartStyle';
import { VOLUME_LEGEND_TITLE, volumeText } from './infoWindow';
import { IntradayTimeAxis } from './intradayBars';

export const CANDLE_PANE = 'candle_pane';
export const X_AXIS_PANE = 'x_axis_pane';
export const VOLUME_PANE = 'qv_volume_pane';

/** A bar as the library holds it; `bar` points back at ours. */
export interface QvKLineData extends KLineData {
  bar: ChartBar;
  /** The value the intraday line is drawn through; none on placeholders. */
  lineValue?: number;
}

/** What the reference indicator draws and holds: the line's price, and the range bounds. */
export interface RefData {
  ref?: number | null;
  hi?: number | null;
  lo?: number | null;
}

const nonZero = (x: number | undefined) => (x !== undefined && x !== 0 && Number.isFinite(x) ? x : undefined);

let registered = false;

export function registerOnce() {
  if (registered) return;
  registered = true;
  const maTemplate: IndicatorTemplate = {
    name: 'QV_MA',
    shortName: 'MA',
    series: 'price' as IndicatorTemplate['series'],
    precision: 2,
    calcParams: [5, 10, 20, 30],
    figures: [5, 10, 20, 30].map((p, i) => ({ key: `ma${i}`, title: `MA${p}: `, type: 'line' })),
    regenerateFigures: (params: number[]) => params.map((p, i) => ({ key: `ma${i}`, title: `MA${p}: `, type: 'line' })),
    calc: (dataList) => dataList.map((d) => averagesOf(d as QvKLineData)),
  };
  registerIndicator(maTemplate);
  registerIndicator({
    name: 'QV_AVG',
    shortName: '均价',
    series: 'price' as IndicatorTemplate['series'],
    precision: 2,
    calcParams: [],
    figures: [{ key: 'avg', title: '均价: ', type: 'line' }],
    calc: (dataList) =>
      dataList.map((d) => ({ avg: nonZero((d as QvKLineData).bar?.maValueList[0]) })) as Array<Record<string, number>>,
  });
  // The previous-close line, and the price range it must hold: its two figures are never drawn, but their values
  // widen the axis (the library's own minimum and maximum settings cannot both be overridden).
  registerIndicator({
    name: 'QV_REF',
    shortName: '',
    series: 'price' as IndicatorTemplate['series'],
    precision: 2,
    calcParams: [],
    figures: [
      { key: 'hi', type: 'line' },
      { key: 'lo', type: 'line' },
    ],
    calc: (dataList, indicator) => {
      const x = (indicator.extendData ?? {}) as RefData;
      const v = { hi: x.hi ?? undefined, lo: x.lo ?? undefined };
      return dataList.map(() => v) as Array<Record<string, number>>;
    },
    draw: ({ ctx, bounding, yAxis, indicator }) => {
      const ref = (indicator.extendData as RefData | null)?.ref;
      if (typeof ref !== 'number' || !(ref > 0)) return true;
      const y = yAxis.convertToPixel(ref);
      if (y < 0 || y > bounding.height) return true;
      ctx.strokeStyle = ChartColors.previousClose;
      ctx.lineWidth = 1;
      ctx.setLineDash([4, 3]);
      ctx.beginPath();
      ctx.moveTo(0, Math.round(y) + 0.5);
      ctx.lineTo(bounding.width, Math.round(y) + 0.5);
      ctx.stroke();
      return true;
    },
  });
  // The volume bars, red up and green down, with the legend "成交量" and 万/亿 texts (legend and axis alike).
  registerIndicator({
    name: 'QV_VOL',
    shortName: VOLUME_LEGEND_TITLE,
    series: 'volume' as IndicatorTemplate['series'],
    precision: 0,
    minValue: 0,
    calcParams: [],
    figures: [
      {
        key: 'volume',
        title: `${VOLUME_LEGEND_TITLE}: `,
        type: 'bar',
        baseValue: 0,
        styles: (data, _indicator, defaultStyles) => {
          const k = data.current.kLineData;
          const bars = defaultStyles.bars[0];
          if (k && k.close > k.open) return { color: bars.upColor };
          if (k && k.close < k.open) return { color: bars.downColor };
          return { color: bars.noChangeColor };
        },
      },
    ],
    calc: (dataList) => dataList.map((d) => ({ volume: finite(d.volume) ?? 0 })),
    createTooltipDataSource: ({ kLineDataList, crosshair, defaultStyles }) => {
      const i = crosshair.dataIndex ?? kLineDataList.length - 1;
      const d = kLineDataList[Math.min(Math.max(i, 0), kLineDataList.length - 1)];
      const color = defaultStyles.tooltip.text.color;
      return {
        name: '',
        calcParamsText: '',
        icons: [],
        values: [{ title: { text: `${VOLUME_LEGEND_TITLE}: `, color }, value: { text: volumeText(d?.volume), color } }],
      };
    },
  });
  registerYAxis({
    name: 'qv_volume',
    createTicks: ({ defaultTicks }) =>
      defaultTicks.map((t) => ({ ...t, text: volumeText(typeof t.value === 'number' ? t.value : Number(t.value)) })),
  });
  registerXAxis({
    name: 'qv_session',
    createTicks: ({ bounding }) => {
      const w = bounding.width;
      return IntradayTimeAxis.labels.map(({ text, at }) => {
        // Keep the texts inside the chart: the first one is centred on its slot, the last one ends at the edge.
        const half = text.length * 2.8;
        return { coord: Math.min(Math.max(at * w, half), w - half), value: at, text };
      });
    },
  });
}

function averagesOf(d: QvKLineData): Record<string, number | undefined> {
  const list = d.bar?.maValueList ?? [];
  const out: Record<string, number | undefined> = {};
  for (let i = 0; i < list.length; i++) out[`ma${i}`] = nonZero(list[i]);
  return out;
}

const dataCache = new WeakMap<ChartBar, QvKLineData>();

/** A value the library can place on an axis: a finite number, else none (a NaN would poison the whole range). */
const finite = (x: number | null | undefined) => (typeof x === 'number' && Number.isFinite(x) ? x : undefined);

export function toData(bar: ChartBar): QvKLineData {
  let d = dataCache.get(bar);
  if (!d || d.close !== bar.close || d.high !== bar.high || d.low !== bar.low || d.volume !== bar.vol) {
    d = {
      timestamp: bar.time,
      open: bar.open,
      high: bar.high,
      low: bar.low,
      close: bar.close,
      volume: finite(bar.vol) ?? 0,
      turnover: finite(bar.amount),
      lineValue: bar.isPlaceholder ? undefined : finite(bar.close),
      bar,
    };
    dataCache.set(bar, d);
  }
  return d;
}
