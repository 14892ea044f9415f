// Our adapter over the K-line drawing library (with klineLibrary.ts and SparkChart.ts, the only files that know
// its API). The view hands it bars and a few settings; it draws candles or the intraday line, the volume pane, the
// moving averages, the previous-close line, the info window, keeps zoom and scroll within their ranges, and reports
// the edges of the series.
import {
  ActionType,
  type Chart,
  type DeepPartial,
  dispose,
  type IndicatorStyle,
  init,
  type KLineData,
  LoadDataType,
  type LoadDataParams,
  type Styles,
} from 'klinecharts';
import { requestChartFrame } from '@/app/core/liveFrames';
import { SHANGHAI_ZONE, shanghaiPatternText } from '@/app/utils/ShanghaiTime';
import type { ChartBar } from './ChartBar';
import { ChartColors, chartStyleFor, KLINE_POINT_WIDTH, KLINE_ZOOM_RANGE, SESSION_SLOTS } from './chartStyle';
import { infoLines } from './infoWindow';
import type { ChartSurface } from './KChartController';
import * as themeColor from '@/app/theme/colors';
import { HARMONY_FONT_FAMILY } from '@/app/theme/TextStyles';
import {
  CANDLE_PANE,
  claimPriceAxis,
  type QvKLineData,
  type TagOnAxis,
  type RefData,
  registerOnce,
  setAxisUnit,
  toData,
  VOLUME_PANE,
  X_AXIS_PANE,
} from './klineLibrary';
import { fixedPriceText } from '@/app/utils/priceText';
import { yAxisWidth } from './yAxisWidth';

/** Room right of the newest candle at rest, in design units. */
const KLINE_RIGHT_OFFSET = 12;

/**
 * The least time between two live draws (the live bar, the K-lines' price tag). Each one recomputes the indicators
 * and repaints every pane of the chart, a long task on a slow phone, so the chart follows the feed once a second
 * with its latest figures (never an older tick) while the header and the book beside it follow every quote.
 */
export const LIVE_BAR_MIN_MS = 1000;

/** The library's re-measure of its panes: heights, widths, a redraw, the value axes, the value axes even unchanged. */
type Remeasure = (...kinds: Array<boolean | undefined>) => void;
const REMEASURE_KINDS = 5;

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

/** The live price the K-lines' price tag shows (the header's), and whether it is above the previous close. */
export interface LivePrice {
  price: number;
  rising: boolean;
}

export interface ChartAdapterCallbacks {
  /** The user reached an end of the series: true the newest, false the oldest. */
  onEdge(atNewestEnd: boolean): void;
}

/**
 * The styles of a mode (the intraday line or the K-lines) at a design unit of `u` pixels, with value axes
 * `axisWidth` pixels wide.
 */
function modeStyles(
  u: number,
  intraday: boolean,
  tooltip: (data: never) => unknown,
  axisWidth: number,
): DeepPartial<Styles> {
  const text = (size: number) => ({ size: size * u, family: HARMONY_FONT_FAMILY, color: ChartColors.axisText });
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
      type: (intraday ? 'area' : 'candle_solid') as never,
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
      // The K-lines' last bar spans a day or more: their price tag is ours, at the live price.
      priceMark: {
        show: true,
        high: { show: !intraday, color: ChartColors.highLowMark, textSize: 9 * u },
        low: { show: !intraday, color: ChartColors.highLowMark, textSize: 9 * u },
        last: {
          show: intraday,
          upColor: ChartColors.lastPriceRise,
          downColor: ChartColors.lastPriceFall,
          noChangeColor: ChartColors.lastPriceRise,
          line: { show: true, size: 1 },
          text: { show: true, size: 9 * u, color: ChartColors.lastPriceText, paddingLeft: 2 * u, paddingRight: 2 * u },
        },
      },
      tooltip: {
        custom: tooltip as never,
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
        showRule: (intraday ? 'none' : 'always') as never,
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
      size: axisWidth,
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
  /** The host size the chart was last laid out at ("<width>x<height>"). */
  private drawnSize = '';
  private config: ChartAdapterConfig | null = null;
  private bars: ChartBar[] = [];
  private preClose: number | null = null;
  private readonly extraPaneIds: string[] = [];
  /** The frame that draws the live bar, while one is asked for. */
  private liveFrame: (() => void) | null = null;
  /** The wait before that frame is asked for, while the last draw is too recent. */
  private liveTimer: ReturnType<typeof setTimeout> | null = null;
  private liveDrawnAt = Number.NEGATIVE_INFINITY;
  /** The live bar changed since it was last drawn. */
  private liveBarPending = false;
  private livePrice: LivePrice | null = null;
  private shownRef: RefData | null = null;
  /**
   * The pane settings and the session alignment last handed to the library. Each setting it is handed repaints the
   * whole chart, so one that would change nothing is not handed again.
   */
  private appliedPanes = new Map<string, string>();
  private appliedAlignment: string | null = null;
  /** The value axes' width last handed to the library, and the largest figures of the bars shown. */
  private appliedAxisWidth: number | null = null;
  private barsMax = { price: 0, volume: 0 };
  /** While set, the library's re-measures are only noted, and made once when the outermost call ends. */
  private holding = false;
  /** The price axis of this chart: its texts leave the live price tag clear. */
  private readonly priceAxis = claimPriceAxis(() => this.tagOnAxis());

  constructor(
    private readonly el: HTMLElement,
    private readonly callbacks: ChartAdapterCallbacks,
  ) {
    registerOnce();
    // Bars are dated on the Shanghai clock, whatever zone the phone is set to.
    const chart = init(el, {
      locale: 'zh-CN',
      timezone: SHANGHAI_ZONE,
      customApi: { formatDate: (_zoneFormat, timestamp, pattern) => shanghaiPatternText(timestamp, pattern) },
    });
    if (!chart) {
      this.priceAxis.release();
      throw new Error('the chart could not be created');
    }
    this.chart = chart;
    // The library takes the host's size when it is created.
    this.drawnSize = this.hostSize();
    chart.setLeftMinVisibleBarCount(1);
    chart.setRightMinVisibleBarCount(1);
    chart.subscribeAction(ActionType.OnZoom, this.clampZoom);
  }

  /**
   * Runs `fn` with the library's re-measures held back, then re-measures once with every kind they asked for. Each
   * setting, indicator and series handed to the library re-measures the panes (a layout of the page, the axes' ticks,
   * the texts' widths) and asks for a redraw; the settings of one call need that only once, after the last of them.
   * Nothing here reads a figure of the re-measure (a pane's size, a bar's position) before the call ends.
   */
  private held(fn: () => void) {
    const chart = this.chart as unknown as { adjustPaneViewport?: Remeasure };
    const own = chart.adjustPaneViewport;
    // Only the library's method is shadowed: a chart that holds one of its own is left as it is.
    if (this.holding || typeof own !== 'function' || Object.hasOwn(chart, 'adjustPaneViewport')) {
      fn();
      return;
    }
    const kinds: boolean[] = new Array(REMEASURE_KINDS).fill(false);
    this.holding = true;
    chart.adjustPaneViewport = (...asked) => {
      for (let i = 0; i < REMEASURE_KINDS; i++) if (asked[i]) kinds[i] = true;
    };
    try {
      fn();
    } finally {
      // Back to the library's own (an own property only shadows it).
      delete chart.adjustPaneViewport;
      this.holding = false;
      if (kinds.some(Boolean)) own.apply(chart, kinds);
    }
  }

  /** Applies the settings; only what changed is redone. */
  configure(next: ChartAdapterConfig) {
    this.held(() => this.applyConfig(next));
  }

  private applyConfig(next: ChartAdapterConfig) {
    const prev = this.config;
    this.config = next;
    const u = next.unit;
    const chart = this.chart;
    const intraday = next.mode === 'intraday';
    /** The reference line's data the chart was just made with (handing it again would redraw the chart). */
    let refHanded: RefData | null = null;
    setAxisUnit(u);
    if (!prev) chart.setPaneOptions({ id: CANDLE_PANE, axisOptions: { name: this.priceAxis.name } });
    if (!prev || prev.mode !== next.mode || prev.unit !== u) {
      this.appliedAlignment = null;
      // Every style or locale handed over redraws the whole chart: each is handed once, and only when it changes.
      const axisWidth = this.axisWidth();
      this.appliedAxisWidth = axisWidth;
      chart.setStyles(modeStyles(u, intraday, this.tooltip, axisWidth));
      const locale = intraday ? 'en-US' : 'zh-CN';
      if (chart.getLocale() !== locale) chart.setLocale(locale);
      chart.setZoomEnabled(!intraday);
      chart.setScrollEnabled(!intraday);
      chart.setPaneOptions({ id: X_AXIS_PANE, axisOptions: { name: intraday ? 'qv_session' : 'qv_kline' } });
      chart.removeIndicator(CANDLE_PANE);
      if (intraday) chart.createIndicator({ name: 'QV_AVG', styles: this.avgStyles() }, true, { id: CANDLE_PANE });
      else chart.createIndicator('QV_MA', true, { id: CANDLE_PANE });
      refHanded = this.refData(next);
      chart.createIndicator({ name: 'QV_REF', extendData: refHanded }, true, { id: CANDLE_PANE });
      // The session's range holds every bar, the newest too.
      const volume = { name: 'QV_VOL', extendData: { holdAll: intraday } };
      if (!chart.getIndicatorByPaneId(VOLUME_PANE, 'QV_VOL')) {
        chart.createIndicator(volume, false, {
          id: VOLUME_PANE,
          dragEnabled: false,
          axisOptions: { name: 'qv_volume' },
        });
      } else chart.overrideIndicator(volume, VOLUME_PANE);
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
    // Reading the host's size lays the page out there and then: only settings that change the panes ask for it
    // (a wider range, the live minute's usual change, does not).
    if (
      !prev ||
      prev.mode !== next.mode ||
      prev.unit !== u ||
      prev.height !== next.height ||
      prev.chartHeight !== next.chartHeight ||
      (next.extraPanes ?? []).join() !== (prev.extraPanes ?? []).join()
    )
      this.layout();
    const ref = this.refData(next);
    const shown = this.shownRef;
    if (refHanded) this.showRef(refHanded);
    else if (
      !shown ||
      shown.ref !== ref.ref ||
      this.bars.length === 0 ||
      !prev ||
      prev.mode !== next.mode ||
      prev.unit !== u
    )
      this.applyRef(ref);
    // A range widened by the live figures is drawn with them, in the next live draw: handed to the library now it
    // would repaint the whole chart once more in between.
    else if (shown.hi !== ref.hi || shown.lo !== ref.lo) this.drawLiveSoon();
    chart.setLoadDataCallback(next.edgeEnabled && !intraday ? this.onLoadData : (null as never));
    this.fitAxes();
  }

  /** The width that holds the value axes' texts for the bars, the live price and the range shown. */
  private axisWidth(): number {
    const cfg = this.config;
    const ref = cfg ? this.refData(cfg) : null;
    return yAxisWidth(
      {
        maxPrice: Math.max(this.barsMax.price, ref?.hi ?? 0, ref?.last?.price ?? 0, this.livePrice?.price ?? 0),
        maxVolume: this.barsMax.volume,
        extraPanes: cfg?.extraPanes?.length ?? 0,
      },
      cfg?.unit ?? 1,
    );
  }

  /** Hands the library a new axis width only when the figures need one (a redraw of the whole chart). */
  private fitAxes() {
    const width = this.axisWidth();
    if (width === this.appliedAxisWidth) return;
    this.appliedAxisWidth = width;
    this.chart.setStyles({ yAxis: { size: width } });
  }

  private takeMax(bar: ChartBar) {
    const m = this.barsMax;
    if (Number.isFinite(bar.high) && bar.high > m.price) m.price = bar.high;
    if (Number.isFinite(bar.vol) && bar.vol > m.volume) m.volume = bar.vol;
  }

  private applyRef(ref: RefData) {
    this.chart.overrideIndicator({ name: 'QV_REF', extendData: ref }, CANDLE_PANE);
    this.showRef(ref);
  }

  /**
   * The price tag the price axis leaves clear: ours on the K-lines; on the session's line the library's own, at the
   * close of the last bar it was handed.
   */
  private tagOnAxis(): TagOnAxis | null {
    const cfg = this.config;
    if (cfg?.mode !== 'intraday') return this.shownRef?.last ?? null;
    const last = this.bars[this.bars.length - 1];
    return last && last.close > 0 ? { price: last.close, unit: cfg.unit } : null;
  }

  /** Takes `ref` as the one the library draws. */
  private showRef(ref: RefData) {
    this.shownRef = ref;
    // The host names the price its tag now shows, so what is read off the page is what the canvas draws.
    const tag = ref.last && ref.last.price > 0 ? fixedPriceText(ref.last.price) : null;
    if (tag === null) delete this.el.dataset.priceTag;
    else this.el.dataset.priceTag = tag;
  }

  /**
   * The K-lines' price tag follows the live price, drawn with the live bar (see `updateLiveBar`); without a price
   * it shows none at once.
   */
  setLivePrice(live: LivePrice | null) {
    this.held(() => this.takeLivePrice(live));
  }

  private takeLivePrice(live: LivePrice | null) {
    this.livePrice = live;
    if (!this.config) return;
    const shown = this.shownRef?.last ?? null;
    const tag = this.refData(this.config).last ?? null;
    // The intraday chart shows no tag: a new price changes nothing here.
    if (shown?.price === tag?.price && shown?.color === tag?.color) return;
    if (tag === null || shown === null) this.applyLivePrice();
    else this.drawLiveSoon();
  }

  /** Hands the library the range and the price tag of the current settings, when they differ from those shown. */
  private applyLivePrice() {
    if (!this.config) return;
    const ref = this.refData(this.config);
    const shown = this.shownRef;
    const last = shown?.last ?? null;
    if (
      !shown ||
      shown.hi !== ref.hi ||
      shown.lo !== ref.lo ||
      last?.price !== ref.last?.price ||
      last?.color !== ref.last?.color
    )
      this.applyRef(ref);
  }

  private refData(cfg: ChartAdapterConfig): RefData {
    const amp = cfg.mode === 'intraday' ? cfg.amplitude : null;
    const live = cfg.mode === 'kline' && this.livePrice !== null && this.livePrice.price > 0 ? this.livePrice : null;
    return {
      ref: cfg.referenceLine,
      hi: amp ? amp.preClose * (1 + amp.percent / 100) : null,
      lo: amp ? amp.preClose * (1 - amp.percent / 100) : null,
      last: live && {
        price: live.price,
        color: live.rising ? ChartColors.lastPriceRise : ChartColors.lastPriceFall,
        unit: cfg.unit,
      },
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

  private hostSize(): string {
    return `${this.el.clientWidth}x${this.el.clientHeight}`;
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
    // The volume pane's top holds its legend and its one axis text, clear of the bars.
    this.setPane({ id: VOLUME_PANE, height: volume, gap: { top: 14 * u, bottom: 1 } });
    this.setPane({
      id: CANDLE_PANE,
      gap: intraday ? { top: 2 * u, bottom: 2 * u } : { top: style.topPadding * u, bottom: 14 * u },
    });
    if (intraday) {
      const pointWidth = Math.max(style.pointWidth * u, 1);
      this.chart.setBarSpace(pointWidth);
      this.alignSession(pointWidth);
    }
  }

  private setPane(options: { id: string; height?: number; gap: { top: number; bottom: number } }) {
    const key = JSON.stringify(options);
    if (this.appliedPanes.get(options.id) === key) return;
    this.appliedPanes.set(options.id, key);
    this.chart.setPaneOptions(options);
  }

  /** On the session axis slot i sits at i point widths from the left edge, whatever the number of bars. */
  private alignSession(pointWidth: number) {
    const n = this.bars.length;
    const key = `${pointWidth}:${n}`;
    if (this.appliedAlignment === key) return;
    this.appliedAlignment = key;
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
    this.held(() => this.showBars(bars, preClose));
  }

  private showBars(bars: ChartBar[], preClose: number | null) {
    const prev = this.bars;
    this.bars = bars;
    this.preClose = preClose;
    this.liveBarPending = false;
    const more = this.config?.edgeEnabled ?? false;
    const added = bars.length - prev.length;
    if (
      this.config?.mode === 'kline' &&
      prev.length > 0 &&
      added >= 0 &&
      bars[added] === prev[0] &&
      bars[bars.length - 1] === prev[prev.length - 1]
    ) {
      if (added > 0) {
        for (let i = 0; i < added; i++) this.takeMax(bars[i]);
        this.fitAxes();
        this.chart.applyMoreData(bars.slice(0, added).map(toData), more);
      }
      return;
    }
    this.barsMax = { price: 0, volume: 0 };
    for (const b of bars) this.takeMax(b);
    // A new series is drawn with the range it was widened to.
    this.applyLivePrice();
    this.fitAxes();
    this.chart.applyNewData(bars.map(toData), more);
    if (this.config?.mode === 'intraday') this.layout();
  }

  /**
   * Shows a series that differs from the one shown only in its last bar: that bar is replaced through the library's
   * incremental update. Any other series is set whole.
   */
  updateLiveBar(bars: ChartBar[]) {
    const prev = this.bars;
    const n = bars.length;
    if (n === 0 || prev.length !== n || prev[n - 1].time !== bars[n - 1].time) {
      this.setBars(bars, this.preClose);
      return;
    }
    this.bars = bars;
    this.liveBarPending = true;
    this.drawLiveSoon();
  }

  /**
   * The live bar and the price tag are drawn together, at most once an animation frame and once every
   * `LIVE_BAR_MIN_MS`, with the figures they have by then.
   */
  private drawLiveSoon() {
    if (this.liveFrame !== null || this.liveTimer !== null) return;
    const wait = this.liveDrawnAt + LIVE_BAR_MIN_MS - performance.now();
    if (wait > 0) {
      this.liveTimer = setTimeout(() => {
        this.liveTimer = null;
        this.drawLiveNextFrame();
      }, wait);
    } else this.drawLiveNextFrame();
  }

  private drawLiveNextFrame() {
    this.liveFrame = requestChartFrame(() => {
      this.liveFrame = null;
      this.liveDrawnAt = performance.now();
      this.held(() => {
        this.applyLivePrice();
        const last = this.liveBarPending ? this.bars[this.bars.length - 1] : undefined;
        this.liveBarPending = false;
        if (last) this.takeMax(last);
        this.fitAxes();
        if (last) this.chart.updateData(toData(last));
      });
    });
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

  /**
   * Follows the host's size; a host that is not laid out (its page covered) keeps the last real size. The size the
   * chart already has (the resize observer's first report, a page shown again at its size) redraws nothing.
   */
  resize() {
    if (!this.hasSize()) return;
    const size = this.hostSize();
    if (size === this.drawnSize) return;
    this.drawnSize = size;
    this.appliedPanes.clear();
    this.appliedAlignment = null;
    this.held(() => {
      this.chart.resize();
      this.layout();
    });
  }

  dispose() {
    this.liveFrame?.();
    this.liveFrame = null;
    if (this.liveTimer !== null) clearTimeout(this.liveTimer);
    this.liveTimer = null;
    this.chart.unsubscribeAction(ActionType.OnZoom, this.clampZoom);
    dispose(this.el);
    this.priceAxis.release();
  }
}
