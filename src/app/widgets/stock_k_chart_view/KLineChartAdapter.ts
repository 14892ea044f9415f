// Our adapter over the K-line drawing library: the one place that knows its API. The view hands it bars and a
// few settings; it draws candles or the intraday line, the volume pane, the moving averages, the previous-close
// line, the info window, keeps zoom and scroll within their ranges, and reports the edges of the series.
import {
  ActionType,
  type Chart,
  type DeepPartial,
  dispose,
  type IndicatorStyle,
  type IndicatorTemplate,
  init,
  type KLineData,
  LoadDataType,
  type LoadDataParams,
  registerIndicator,
  registerXAxis,
  registerYAxis,
  type Styles,
} from 'klinecharts';
import { SHANGHAI_ZONE } from '@/app/utils/ShanghaiTime';
import type { ChartBar } from './ChartBar';
import { ChartColors, chartStyleFor, KLINE_POINT_WIDTH, KLINE_ZOOM_RANGE, SESSION_SLOTS } from './chartStyle';
import { infoLines, VOLUME_LEGEND_TITLE, volumeText } from './infoWindow';
import { IntradayTimeAxis } from './intradayBars';
import type { ChartSurface } from './KChartController';
import * as themeColor from '@/app/theme/colors';

const CANDLE_PANE = 'candle_pane';
const X_AXIS_PANE = 'x_axis_pane';
const VOLUME_PANE = 'qv_volume_pane';
/** Room right of the newest candle at rest, in design units. */
const KLINE_RIGHT_OFFSET = 12;

/** A bar as the library holds it; `bar` points back at ours. */
interface QvKLineData extends KLineData {
  bar: ChartBar;
  /** The value the intraday line is drawn through; none on placeholders. */
  lineValue?: number;
}

export interface ChartAdapterConfig {
  mode: 'kline' | 'intraday';
  /** Logical pixels of one design unit. */
  unit: number;
  /** Height of the whole chart in design units. */
  height: number;
  /** Height of the price pane in design units; 175 when none. */
  chartHeight: number | null;
  /** The chart asks for older bars when the user scrolls to the oldest one. */
  edgeEnabled: boolean;
  /** A dashed horizontal line at this price. */
  referenceLine: number | null;
  /** The price range always holds the previous close plus and minus this percentage (intraday). */
  amplitude: { preClose: number; percent: number } | null;
  /** Extra indicator panes below the volume (for instance "MACD", "KDJ"). */
  extraPanes?: readonly string[];
}

export interface ChartAdapterCallbacks {
  /** The user reached an end of the series: true the newest, false the oldest. */
  onEdge(atNewestEnd: boolean): void;
}

/** What the reference indicator draws and holds: the line's price, and the range bounds. */
interface RefData {
  ref?: number | null;
  hi?: number | null;
  lo?: number | null;
}

const nonZero = (x: number | undefined) => (x !== undefined && x !== 0 && Number.isFinite(x) ? x : undefined);

let registered = false;

function registerOnce() {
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

function toData(bar: ChartBar): QvKLineData {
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

function baseStyles(u: number): DeepPartial<Styles> {
  const text = (size: number) => ({ size: size * u, family: 'HarmonyOSSans, sans-serif', color: ChartColors.axisText });
  const crossText = {
    show: true,
    size: 9 * u,
    color: themeColor.white,
    backgroundColor: ChartColors.crosshair,
    borderColor: ChartColors.crosshair,
    paddingLeft: 3 * u,
    paddingRight: 3 * u,
    paddingTop: 2 * u,
    paddingBottom: 2 * u,
  };
  const crossLine = {
    show: true,
    size: 1,
    color: ChartColors.crosshair,
    style: 'dashed' as never,
    dashedValue: [3, 2],
  };
  return {
    grid: {
      show: true,
      horizontal: { show: true, color: ChartColors.grid, size: 1, style: 'solid' as never },
      vertical: { show: true, color: ChartColors.grid, size: 1, style: 'solid' as never },
    },
    candle: {
      bar: {
        upColor: ChartColors.rise,
        downColor: ChartColors.fall,
        noChangeColor: ChartColors.rise,
        upBorderColor: ChartColors.rise,
        downBorderColor: ChartColors.fall,
        noChangeBorderColor: ChartColors.rise,
        upWickColor: ChartColors.rise,
        downWickColor: ChartColors.fall,
        noChangeWickColor: ChartColors.rise,
      },
      area: {
        lineSize: 1,
        lineColor: ChartColors.priceLine,
        value: 'lineValue',
        backgroundColor: [
          { offset: 0, color: ChartColors.priceAreaBottom },
          { offset: 1, color: ChartColors.priceAreaTop },
        ],
        point: { show: false },
      },
      priceMark: {
        show: true,
        high: { show: true, color: ChartColors.highLowMark, textSize: 9 * u },
        low: { show: true, color: ChartColors.highLowMark, textSize: 9 * u },
        last: {
          show: true,
          upColor: ChartColors.lastPriceRise,
          downColor: ChartColors.lastPriceFall,
          noChangeColor: ChartColors.lastPriceRise,
          line: { show: true, size: 1 },
          text: { show: true, size: 9 * u, color: themeColor.white, paddingLeft: 2 * u, paddingRight: 2 * u },
        },
      },
      tooltip: {
        defaultValue: '--',
        showRule: 'follow_cross' as never,
        showType: 'rect' as never,
        text: { ...text(10), color: ChartColors.infoTitle, marginTop: 2 * u, marginBottom: 2 * u },
        rect: {
          position: 'pointer' as never,
          color: ChartColors.infoBackground,
          borderColor: ChartColors.infoBackground,
          borderRadius: 2 * u,
          paddingLeft: 2 * u,
          paddingRight: 2 * u,
          offsetTop: 4 * u,
        },
      },
    },
    indicator: {
      bars: [{ upColor: ChartColors.rise, downColor: ChartColors.fall, noChangeColor: ChartColors.rise }],
      lines: ChartColors.maLines.map((color) => ({ color, size: 1 })),
      lastValueMark: { show: false },
      tooltip: {
        showName: false,
        showParams: false,
        defaultValue: '--',
        text: { ...text(9), marginLeft: 4 * u, marginTop: 3 * u, marginRight: 2 * u },
      },
    },
    xAxis: {
      axisLine: { show: false },
      tickLine: { show: false },
      tickText: { ...text(9), marginStart: 3 * u, marginEnd: 3 * u },
    },
    yAxis: {
      inside: true,
      axisLine: { show: false },
      tickLine: { show: false },
      tickText: { ...text(9), marginStart: 2 * u, marginEnd: 2 * u },
    },
    separator: { size: 1, color: ChartColors.grid, fill: true },
    crosshair: {
      show: true,
      horizontal: { show: true, line: crossLine, text: crossText },
      vertical: { show: true, line: crossLine, text: crossText },
    },
  };
}

/** The drawing of one chart view. */
export class KLineChartAdapter implements ChartSurface {
  private readonly chart: Chart;
  private config: ChartAdapterConfig | null = null;
  private bars: ChartBar[] = [];
  private preClose: number | null = null;
  private readonly extraPaneIds: string[] = [];

  constructor(
    private readonly el: HTMLElement,
    private readonly callbacks: ChartAdapterCallbacks,
  ) {
    registerOnce();
    // Bars are dated on the Shanghai clock, whatever zone the phone is set to.
    const chart = init(el, { locale: 'zh-CN', timezone: SHANGHAI_ZONE });
    if (!chart) throw new Error('the chart could not be created');
    this.chart = chart;
    chart.setLeftMinVisibleBarCount(1);
    chart.setRightMinVisibleBarCount(1);
    chart.subscribeAction(ActionType.OnZoom, this.clampZoom);
  }

  /** Applies the settings; only what changed is redone. */
  configure(next: ChartAdapterConfig) {
    const prev = this.config;
    this.config = next;
    const u = next.unit;
    const chart = this.chart;
    const intraday = next.mode === 'intraday';
    if (!prev || prev.mode !== next.mode || prev.unit !== u) {
      chart.setStyles(baseStyles(u));
      chart.setStyles({
        indicator: { tooltip: { showRule: (intraday ? 'none' : 'always') as never } },
        candle: {
          type: (intraday ? 'area' : 'candle_solid') as never,
          tooltip: { custom: this.tooltip },
          priceMark: { high: { show: !intraday }, low: { show: !intraday } },
        },
      });
      chart.setLocale(intraday ? 'en-US' : 'zh-CN');
      chart.setZoomEnabled(!intraday);
      chart.setScrollEnabled(!intraday);
      chart.setPaneOptions({ id: X_AXIS_PANE, axisOptions: { name: intraday ? 'qv_session' : 'default' } });
      chart.removeIndicator(CANDLE_PANE);
      if (intraday) chart.createIndicator({ name: 'QV_AVG', styles: this.avgStyles() }, true, { id: CANDLE_PANE });
      else chart.createIndicator('QV_MA', true, { id: CANDLE_PANE });
      chart.createIndicator({ name: 'QV_REF', extendData: this.refData(next) }, true, { id: CANDLE_PANE });
      if (!chart.getIndicatorByPaneId(VOLUME_PANE, 'QV_VOL')) {
        chart.createIndicator('QV_VOL', false, {
          id: VOLUME_PANE,
          dragEnabled: false,
          axisOptions: { name: 'qv_volume' },
        });
      }
      if (!intraday) {
        chart.setBarSpace(KLINE_POINT_WIDTH * u);
        chart.setOffsetRightDistance(KLINE_RIGHT_OFFSET * u);
      }
    }
    if ((next.extraPanes ?? []).join() !== (prev?.extraPanes ?? []).join()) {
      for (const id of this.extraPaneIds.splice(0)) chart.removeIndicator(id);
      for (const name of next.extraPanes ?? []) {
        const id = chart.createIndicator(name, false, { dragEnabled: false, height: 60 * u });
        if (id) this.extraPaneIds.push(id);
      }
    }
    this.layout();
    const ref = this.refData(next);
    const before = prev ? this.refData(prev) : null;
    if (!before || before.ref !== ref.ref || before.hi !== ref.hi || before.lo !== ref.lo) {
      chart.overrideIndicator({ name: 'QV_REF', extendData: ref }, CANDLE_PANE);
    }
    chart.setLoadDataCallback(next.edgeEnabled && !intraday ? this.onLoadData : (null as never));
  }

  private refData(cfg: ChartAdapterConfig): RefData {
    const amp = cfg.mode === 'intraday' ? cfg.amplitude : null;
    return {
      ref: cfg.referenceLine,
      hi: amp ? amp.preClose * (1 + amp.percent / 100) : null,
      lo: amp ? amp.preClose * (1 - amp.percent / 100) : null,
    };
  }

  private avgStyles(): Partial<IndicatorStyle> {
    return {
      lines: [
        { color: ChartColors.averagePriceLine, size: 1, smooth: false, style: 'solid' as never, dashedValue: [] },
      ],
      tooltip: { showRule: 'none' } as never,
    };
  }

  /**
   * Whether the host is laid out. A covered page is not displayed: its host measures 0 × 0, and the library,
   * which turns the pane gaps into fractions of the pane height, would then place every price at NaN.
   */
  private hasSize(): boolean {
    return this.el.clientWidth > 0 && this.el.clientHeight > 0;
  }

  /** Pane heights and paddings for the current size (kept as they are while the host is not laid out). */
  private layout() {
    const cfg = this.config;
    if (!cfg || !this.hasSize()) return;
    const u = cfg.unit;
    const intraday = cfg.mode === 'intraday';
    const style = chartStyleFor({
      sessionAxis: intraday,
      isIntraday: intraday,
      barCount: this.bars.length,
      width: this.el.clientWidth / u,
      chartHeight: cfg.chartHeight,
    });
    const total = this.el.clientHeight || cfg.height * u;
    const extra = (cfg.extraPanes?.length ?? 0) * 60 * u;
    const xAxis = 18 * u;
    const volume = Math.max(36 * u, total - style.chartHeight * u - xAxis - extra);
    this.chart.setPaneOptions({ id: VOLUME_PANE, height: volume, gap: { top: 4 * u, bottom: 1 } });
    this.chart.setPaneOptions({
      id: CANDLE_PANE,
      gap: intraday ? { top: 2 * u, bottom: 2 * u } : { top: style.topPadding * u, bottom: 14 * u },
    });
    if (intraday) {
      const pointWidth = Math.max(style.pointWidth * u, 1);
      this.chart.setBarSpace(pointWidth);
      this.alignSession(pointWidth);
    }
  }

  /** On the session axis slot i sits at i point widths from the left edge, whatever the number of bars. */
  private alignSession(pointWidth: number) {
    const n = this.bars.length;
    this.chart.setOffsetRightDistance(Math.max(0, (SESSION_SLOTS - n) * pointWidth));
  }

  private readonly tooltip = (data: { prev: KLineData | null; current: KLineData }) => {
    const cur = (data.current as QvKLineData).bar;
    if (!cur) return [];
    const prev = (data.prev as QvKLineData | null)?.bar ?? null;
    return infoLines(cur, prev, { intraday: this.config?.mode === 'intraday', preClose: this.preClose }).map((l) => ({
      title: { text: l.title, color: ChartColors.infoTitle },
      value: { text: l.value, color: l.color },
    }));
  };

  /**
   * The library asks for data whenever an end of the series is on screen. It is answered at once with nothing,
   * so it keeps asking while the user stays at the edge; the view debounces and shows older bars with `setBars`.
   */
  private readonly onLoadData = (params: LoadDataParams) => {
    const older = params.type === LoadDataType.Forward;
    params.callback([], older);
    this.callbacks.onEdge(!older);
  };

  private readonly clampZoom = () => {
    if (this.config?.mode !== 'kline') return;
    const base = KLINE_POINT_WIDTH * this.config.unit;
    const space = this.chart.getBarSpace();
    const clamped = Math.min(base * KLINE_ZOOM_RANGE.max, Math.max(base * KLINE_ZOOM_RANGE.min, space));
    if (clamped !== space) this.chart.setBarSpace(clamped);
  };

  /**
   * Shows a series. A series that only adds older bars in front of the current one keeps the view where it is;
   * anything else replaces the data.
   */
  setBars(bars: ChartBar[], preClose: number | null) {
    const prev = this.bars;
    this.bars = bars;
    this.preClose = preClose;
    const more = this.config?.edgeEnabled ?? false;
    const added = bars.length - prev.length;
    if (
      this.config?.mode === 'kline' &&
      prev.length > 0 &&
      added >= 0 &&
      bars[added] === prev[0] &&
      bars[bars.length - 1] === prev[prev.length - 1]
    ) {
      if (added > 0) this.chart.applyMoreData(bars.slice(0, added).map(toData), more);
      return;
    }
    this.chart.applyNewData(bars.map(toData), more);
    if (this.config?.mode === 'intraday') this.layout();
  }

  getScale(): number {
    const base = KLINE_POINT_WIDTH * (this.config?.unit ?? 1);
    return this.chart.getBarSpace() / base;
  }

  getScroll(): number {
    const n = this.chart.getDataList().length;
    if (n === 0 || this.config?.mode !== 'kline') return 0;
    const p = this.chart.convertToPixel({ dataIndex: n - 1 }, { paneId: CANDLE_PANE }) as { x?: number };
    return Math.max(0, (p.x ?? 0) - this.restX());
  }

  /** Where the newest bar sits when the chart is not scrolled back. */
  private restX(): number {
    const width = this.chart.getSize(CANDLE_PANE)?.width ?? this.el.clientWidth;
    const space = this.chart.getBarSpace();
    return Math.floor(width - KLINE_RIGHT_OFFSET * (this.config?.unit ?? 1) - space / 2);
  }

  setView(scale: number, scroll: number) {
    if (this.config?.mode !== 'kline') return;
    const base = KLINE_POINT_WIDTH * this.config.unit;
    const s = Math.min(KLINE_ZOOM_RANGE.max, Math.max(KLINE_ZOOM_RANGE.min, scale));
    this.chart.setBarSpace(base * s);
    this.chart.scrollToRealTime();
    if (scroll > 0) this.chart.scrollByDistance(scroll);
  }

  resetView() {
    if (this.config?.mode === 'kline') {
      this.chart.setBarSpace(KLINE_POINT_WIDTH * this.config.unit);
      this.chart.scrollToRealTime();
    } else {
      this.layout();
    }
  }

  /** Follows the host's size; a host that is not laid out (its page covered) keeps the last real size. */
  resize() {
    if (!this.hasSize()) return;
    this.chart.resize();
    this.layout();
  }

  dispose() {
    this.chart.unsubscribeAction(ActionType.OnZoom, this.clampZoom);
    dispose(this.el);
  }
}

/** "#RRGGBB" at an opacity. */
function withAlpha(hex: string, alpha: number): string {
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
