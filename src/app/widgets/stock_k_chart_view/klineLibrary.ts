// What the K-line drawing library is taught once (our indicators and axes) and how our bars become its data: shared
// by the K-line adapter and the index cards' spark lines.
import {
  type AxisTick,
  type IndicatorTemplate,
  type KLineData,
  registerFigure,
  registerIndicator,
  registerXAxis,
  registerYAxis,
  utils,
} from 'klinecharts';
import type { ChartBar } from './ChartBar';
import { HARMONY_FONT_FAMILY } from '@/app/theme/TextStyles';
import { fixedPriceText } from '@/app/utils/priceText';
import { ChartColors } from './chartStyle';
import { VOLUME_LEGEND_TITLE, volumeText } from './infoWindow';
import { IntradayTimeAxis } from './intradayBars';
import { warmZoneData } from '@/app/utils/ShanghaiTime';

export const CANDLE_PANE = 'candle_pane';
export const X_AXIS_PANE = 'x_axis_pane';
export const VOLUME_PANE = 'qv_volume_pane';

/** A bar as the library holds it; `bar` points back at ours. */
export interface QvKLineData extends KLineData {
  bar: ChartBar;
  /** The value the intraday line is drawn through; none on placeholders. */
  lineValue?: number;
}

/** What the reference indicator draws and holds: the line's price, the range bounds and the live price's tag. */
export interface RefData {
  ref?: number | null;
  hi?: number | null;
  lo?: number | null;
  /** The live price, tagged on the price axis (K-lines, whose last bar is a whole day or more). */
  last?: LastPriceTag | null;
}

export interface LastPriceTag {
  price: number;
  color: string;
  /** Logical pixels of one design unit. */
  unit: number;
}

/** What the volume indicator holds: whether its range must hold every bar of the series (the session's). */
export interface VolumeData {
  holdAll?: boolean;
}

/** Logical pixels of one design unit for the axes' own texts; the adapter sets it from the view. */
let axisUnit = 1;
export function setAxisUnit(u: number) {
  axisUnit = u > 0 ? u : 1;
}

/** The width a tick text of the axis font takes, in logical pixels (digits and "-" are about 0.6 of the size). */
const tickTextWidth = (text: string) => text.length * 9 * axisUnit * 0.6;

const nonZero = (x: number | undefined) => (x !== undefined && x !== 0 && Number.isFinite(x) ? x : undefined);

let registered = false;

/** Where a chart's live price tag stands and how large it is drawn, as its price axis needs it. */
export type TagOnAxis = Pick<LastPriceTag, 'price' | 'unit'>;
/** A chart's live price tag, as its price axis reads it when its texts are drawn (none: no tag). */
type TagNow = () => TagOnAxis | null;
const priceAxisOwners = new Map<string, TagNow>();
const freePriceAxes: string[] = [];
let priceAxesMade = 0;

/**
 * A price axis of its own for one chart, whose texts leave clear the chart's live price tag: the tag is drawn in the
 * pane, under the axis texts, and a text across it would make both unreadable. The axis goes back to a pool when
 * the chart goes, for the next chart to take (the library keeps every axis it was taught).
 */
export function claimPriceAxis(tag: TagNow): { name: string; release: () => void } {
  let name = freePriceAxes.pop();
  if (name === undefined) {
    const own = `qv_price_${++priceAxesMade}`;
    registerYAxis({
      name: own,
      createTicks: ({ bounding, defaultTicks }) =>
        ticksClearOfTag(defaultTicks, bounding, () => priceAxisOwners.get(own)?.() ?? null),
    });
    name = own;
  }
  const claimed = name;
  priceAxisOwners.set(claimed, tag);
  let released = false;
  return {
    name: claimed,
    release: () => {
      if (released) return;
      released = true;
      priceAxisOwners.delete(claimed);
      freePriceAxes.push(claimed);
    },
  };
}

/** Where the tag of a price at `y` sits in a pane `height` high: centred on `y`, kept inside the pane. */
function tagBox(tag: TagOnAxis, y: number, height: number) {
  const u = tag.unit;
  const size = 9 * u;
  const h = size + 4 * u;
  return { size, h, top: Math.min(Math.max(y - h / 2, 0), height - h) };
}

/**
 * The axis ticks with texts that are left out while the live price tag covers them. A tick's text is read when the
 * axis is drawn, so a tag that moved with the live price clears the texts it now covers in the same frame; the
 * ticks place a price by their own values, as the axis does (a linear scale).
 */
export function ticksClearOfTag(ticks: AxisTick[], bounding: { height: number }, tag: TagNow): AxisTick[] {
  const [a, b] = ticks;
  const va = Number(a?.value);
  const vb = Number(b?.value);
  if (!a || !b || !Number.isFinite(va) || !Number.isFinite(vb) || va === vb) return ticks;
  const perValue = (b.coord - a.coord) / (vb - va);
  return ticks.map((t) => ({
    coord: t.coord,
    value: t.value,
    get text() {
      const g = tag();
      if (!g || !(g.price > 0)) return t.text;
      const box = tagBox(g, a.coord + (g.price - va) * perValue, bounding.height);
      // The text is as tall as the tag's own, centred on its tick.
      return Math.abs(t.coord - (box.top + box.h / 2)) < (box.h + box.size) / 2 ? '' : t.text;
    },
  }));
}

// The library builds a date format for each chart's zone: the browser's date data is set up while idle, as this code
// is fetched ahead of the first chart, not inside that chart's set-up.
if (typeof requestIdleCallback === 'function') requestIdleCallback(warmZoneData);

/** What the library's text figure is drawn from. */
interface TextAttrs {
  text: string;
  width?: number;
}
interface TextStyles {
  size?: number;
  weight?: string | number;
  family?: string;
  paddingLeft?: number;
  paddingRight?: number;
}

/**
 * The library's texts, sized on the canvas they are drawn on. The library sizes each one on a canvas of its own
 * that never draws, where the browser keeps every text it was asked about for the life of the page: one more each
 * second on a live chart. A drawing canvas forgets the texts it no longer draws.
 */
function sizedTexts(ctx: CanvasRenderingContext2D, attrs: TextAttrs | TextAttrs[], styles: TextStyles) {
  const { size = 12, weight = 'normal', family = 'Helvetica Neue', paddingLeft = 0, paddingRight = 0 } = styles;
  ctx.font = `${weight} ${size}px ${family}`;
  const sized = (a: TextAttrs) =>
    a.width !== undefined ? a : { ...a, width: paddingLeft + Math.round(ctx.measureText(a.text).width) + paddingRight };
  return Array.isArray(attrs) ? attrs.map(sized) : sized(attrs);
}

export function registerOnce() {
  if (registered) return;
  registered = true;
  registerFigure<TextAttrs | TextAttrs[], TextStyles>({
    name: 'text',
    checkEventOn: (coordinate, attrs, styles) => utils.checkCoordinateOnText(coordinate, attrs as never, styles),
    draw: (ctx, attrs, styles) => utils.drawText(ctx, sizedTexts(ctx, attrs, styles) as never, styles),
  });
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
      { key: 'last', type: 'line' },
    ],
    calc: (dataList, indicator) => {
      const x = (indicator.extendData ?? {}) as RefData;
      const v = { hi: x.hi ?? undefined, lo: x.lo ?? undefined, last: x.last?.price };
      return dataList.map(() => v) as Array<Record<string, number>>;
    },
    draw: ({ ctx, bounding, yAxis, indicator }) => {
      const data = (indicator.extendData as RefData | null) ?? {};
      const ref = data.ref;
      if (typeof ref === 'number' && ref > 0) {
        const y = yAxis.convertToPixel(ref);
        if (y >= 0 && y <= bounding.height) dashedLine(ctx, y, bounding.width, ChartColors.previousClose, [4, 3]);
      }
      if (data.last && data.last.price > 0)
        drawLastPriceTag(ctx, data.last, yAxis.convertToPixel(data.last.price), bounding);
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
      // Never drawn: its value makes the range hold the newest bar, which the visible range can leave out.
      { key: 'cap' },
    ],
    calc: (dataList, indicator) => {
      const holdAll = ((indicator.extendData ?? {}) as VolumeData).holdAll === true;
      let cap: number | undefined;
      if (holdAll) for (const d of dataList) cap = Math.max(cap ?? 0, finite(d.volume) ?? 0);
      return dataList.map((d) => ({ volume: finite(d.volume) ?? 0, cap }));
    },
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
  // One volume text, the top of the range, above the bars (the pane's top gap keeps them clear of it).
  registerYAxis({
    name: 'qv_volume',
    createTicks: ({ range }) => [{ coord: 6 * axisUnit, value: range.to, text: volumeText(range.to) }],
  });
  // The K-lines' dates, less those the pane's edges would cut.
  registerXAxis({
    name: 'qv_kline',
    createTicks: ({ defaultTicks, bounding }) =>
      defaultTicks.filter((t) => {
        const half = tickTextWidth(t.text) / 2;
        return t.coord - half >= 0 && t.coord + half <= bounding.width;
      }),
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

function dashedLine(ctx: CanvasRenderingContext2D, y: number, width: number, color: string, dash: number[]) {
  ctx.strokeStyle = color;
  ctx.lineWidth = 1;
  ctx.setLineDash(dash);
  ctx.beginPath();
  ctx.moveTo(0, Math.round(y) + 0.5);
  ctx.lineTo(width, Math.round(y) + 0.5);
  ctx.stroke();
  ctx.setLineDash([]);
}

/** The live price's line across the pane and its tag at the right edge, kept inside the pane. */
function drawLastPriceTag(
  ctx: CanvasRenderingContext2D,
  tag: LastPriceTag,
  y: number,
  bounding: { width: number; height: number },
) {
  const u = tag.unit;
  const { size, h, top } = tagBox(tag, y, bounding.height);
  const text = fixedPriceText(tag.price);
  ctx.font = `${size}px ${HARMONY_FONT_FAMILY}`;
  const w = ctx.measureText(text).width + 4 * u;
  dashedLine(ctx, y, bounding.width - w, tag.color, [3, 2]);
  ctx.fillStyle = tag.color;
  ctx.fillRect(bounding.width - w, top, w, h);
  ctx.fillStyle = ChartColors.lastPriceText;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillText(text, bounding.width - w + 2 * u, top + h / 2);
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
