// The chart view's state: the selected tab and period, the series shown, the per-period cache with the zoom and
// scroll left on each period, and the paging into older history from the chart's edge callback.
import { debounce } from 'es-toolkit';
import { action, computed, observable } from 'mobx';
import type { MarketIntradayKlineModel } from '@/app/models/stock_details/MarketIntradayKlineModel';
import type { StockDetailsTickDataModel } from '@/app/models/stock_details/StockDetailsTickDataModel';
import type { ChartBar } from './ChartBar';
import {
  applyAverageLine,
  buildIntradayBars,
  intradayAmplitude,
  pointTimestamp,
  widenToAmplitude,
  withLiveMinute,
} from './intradayBars';
import { KChartController } from './KChartController';
import { type FetchDayLines, KLineLoader } from './KLineLoader';
import { klineReadOf } from './klinePeriods';
import { applyMovingAverages, INTRADAY_MA_PERIODS, KLINE_MA_PERIODS } from './movingAverages';
import { STOCK_CHART_TABS, type StockChartPeriodOption, type StockChartTab } from './StockChartTab';
import type { OrderBookLevels } from './tradeTape';

/** Where the trade tape reads its figures: observable getters, followed by the tape's own rows. */
export interface TradeTapeSource {
  readonly orderBook: OrderBookLevels;
  readonly ticks: readonly StockDetailsTickDataModel[];
}

/** What the host gives the chart view; the host builds it anew with new values. */
export interface StockKChartViewProps {
  /** Stock code as the host knows it; trimmed before use. */
  symbol: string;
  preClose?: number | null;
  /** The live price, as the host's header shows it. */
  lastPrice?: number | null;
  limitUpPrice?: number | null;
  dayHigh?: number | null;
  dayLow?: number | null;
  /** Height of the chart row, in design units. */
  height: number;
  /** Height of the price pane; 175 units when none. */
  chartHeight?: number | null;
  orderBook?: OrderBookLevels | null;
  ticks?: readonly StockDetailsTickDataModel[] | null;
  /**
   * The live book and ticks, read by the trade tape alone (in place of `orderBook` and `ticks`): a new book or trade
   * then redraws the tape's own rows and nothing else of the chart view.
   */
  tapeSource?: TradeTapeSource | null;
  intradayPoints: readonly MarketIntradayKlineModel[];
  onIntradayChanged?: (isIntraday: boolean) => void;
  /** No tab row: the view stays on the intraday tab. */
  hideTabs?: boolean;
  showTradeTape?: boolean;
  /** Width of the trade tape; 118 units when none. */
  tapeWidth?: number | null;
}

export const LOAD_MORE_DEBOUNCE_MS = 300;
export const RESTORE_AFTER_PAGE_MS = 100;

export interface StockKChartViewStateOptions {
  fetch?: FetchDayLines;
  /** Runs a callback after the next frame has been drawn. */
  scheduleFrame?: (fn: () => void) => void;
}

const defaultScheduleFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
};

const num = (x: number | null | undefined): number | null => (x === undefined ? null : x);

/** Intraday points count as unchanged when they are the same list, or have the same length and ends. */
export function sameIntradayPoints(a: readonly MarketIntradayKlineModel[], b: readonly MarketIntradayKlineModel[]) {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  if (a.length === 0) return true;
  const same = (p: MarketIntradayKlineModel, q: MarketIntradayKlineModel) =>
    pointTimestamp(p) === pointTimestamp(q) && p.close === q.close;
  return same(a[0], b[0]) && same(a[a.length - 1], b[b.length - 1]);
}

/**
 * The new points only move the live (last) minute of the old ones: the same minutes, the same first point, the last
 * point's figures changed. The chart then updates that one bar in place.
 */
export function movesLiveMinute(a: readonly MarketIntradayKlineModel[], b: readonly MarketIntradayKlineModel[]) {
  if (a.length === 0 || a.length !== b.length) return false;
  const first = (p: MarketIntradayKlineModel, q: MarketIntradayKlineModel) =>
    pointTimestamp(p) === pointTimestamp(q) && p.close === q.close;
  return first(a[0], b[0]) && pointTimestamp(a[a.length - 1]) === pointTimestamp(b[b.length - 1]);
}

export class StockKChartViewState {
  @observable.ref accessor props: StockKChartViewProps;

  @observable accessor selectedTab = 0;
  @observable accessor period = '1d';
  @observable accessor isIntraday = true;
  @observable accessor sessionAxis = true;
  @observable.ref accessor bars: ChartBar[] = [];
  /** Bumped whenever `bars` is set as a new series, also to the same list. */
  @observable accessor seriesVersion = 0;
  /** Bumped when `bars` differs from the series before only in its last bar (the live minute). */
  @observable accessor liveVersion = 0;
  @observable accessor amplitudePercent: number | null = null;
  @observable accessor loading = true;
  @observable accessor loadingMore = false;
  @observable accessor menuOpen = false;

  readonly chartController = new KChartController();
  readonly loader: KLineLoader;

  /** Opens the period menu; the view installs it (it knows where the "周期" tab is). */
  menuOpener: (() => void) | null = null;

  /** Older bars, once the user has stayed at the old end for a moment. */
  private readonly loadOlderSoon = debounce(() => {
    if (this.disposed || this.loader.historyExhausted.has(this.period) || this.loadingMore) return;
    void this.loadOlder();
  }, LOAD_MORE_DEBOUNCE_MS);
  private restoreTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private reloadSeq = 0;
  private olderSeq = 0;
  private readonly scheduleFrame: (fn: () => void) => void;

  constructor(props: StockKChartViewProps, opts: StockKChartViewStateOptions = {}) {
    this.props = props;
    this.scheduleFrame = opts.scheduleFrame ?? defaultScheduleFrame;
    this.loader = new KLineLoader({ fetch: opts.fetch, intradayCount: () => this.props.intradayPoints.length });
  }

  get tabs(): readonly StockChartTab[] {
    return STOCK_CHART_TABS;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Neither the intraday tab nor a period without an endpoint. */
  @computed get isKLinePeriod(): boolean {
    return !this.isIntraday && klineReadOf(this.period) !== null;
  }

  /** The chart asks for older bars only while more history may exist. */
  @computed get edgeCallbackEnabled(): boolean {
    return this.isKLinePeriod && !this.loader.historyExhausted.has(this.period);
  }

  @computed get showsTradeTape(): boolean {
    return this.isIntraday && this.props.showTradeTape !== false;
  }

  /** The first build: the intraday tab, reported through `onIntradayChanged`. */
  start() {
    this.selectTab(0);
  }

  private mounts = 0;
  private started = false;

  /**
   * The view is on screen. The first mount starts the chart; React's development checks unmount and mount a view
   * once more at once, which neither starts a second load nor ends the state.
   */
  mount() {
    this.mounts++;
    if (this.started || this.disposed) return;
    this.started = true;
    this.start();
  }

  /** The view left: the state ends unless the view is mounted again straight away (in the same task). */
  unmount() {
    this.mounts--;
    queueMicrotask(() => {
      if (this.mounts <= 0) this.dispose();
    });
  }

  @action selectTab(index: number) {
    const tab = STOCK_CHART_TABS[index];
    if (!tab) return;
    if (tab.opensMenu) {
      this.openPeriodMenu();
      return;
    }
    this.rememberView();
    this.selectedTab = index;
    this.isIntraday = tab.isIntraday;
    this.sessionAxis = tab.sessionAxis;
    this.period = tab.period ?? this.period;
    this.chartController.forgetRememberedView();
    void this.reloadCurrent();
    this.props.onIntradayChanged?.(tab.isIntraday);
  }

  openPeriodMenu() {
    this.menuOpener?.();
  }

  @action setMenuOpen(open: boolean) {
    if (!this.disposed) this.menuOpen = open;
  }

  @action selectPeriodOption(option: StockChartPeriodOption) {
    const index = STOCK_CHART_TABS.findIndex((t) => t.opensMenu);
    if (index < 0) return;
    this.rememberView();
    this.selectedTab = index;
    this.isIntraday = false;
    this.sessionAxis = false;
    this.period = option.period;
    this.chartController.forgetRememberedView();
    void this.reloadCurrent();
    this.props.onIntradayChanged?.(false);
  }

  /** The host passed a new description. */
  @action updateProps(next: StockKChartViewProps) {
    const prev = this.props;
    this.props = next;
    if (this.disposed) return;
    if (next.symbol !== prev.symbol) {
      this.cancelLoadMoreTimer();
      this.loadingMore = false;
      this.olderSeq++;
      this.loader.resetPeriodState();
      this.loader.clearCache();
      this.chartController.forgetRememberedView();
      void this.reloadCurrent();
      return;
    }
    const refsChanged =
      num(next.preClose) !== num(prev.preClose) ||
      num(next.limitUpPrice) !== num(prev.limitUpPrice) ||
      num(next.dayHigh) !== num(prev.dayHigh) ||
      num(next.dayLow) !== num(prev.dayLow);
    const pointsChanged = this.isIntraday && !sameIntradayPoints(prev.intradayPoints, next.intradayPoints);
    if (!pointsChanged && !refsChanged) return;
    // The live minute moved (or the day's high or low with it): one bar changes, unless the price range grew.
    const liveOnly =
      this.isIntraday &&
      !this.loading &&
      num(next.preClose) === num(prev.preClose) &&
      num(next.limitUpPrice) === num(prev.limitUpPrice) &&
      (!pointsChanged || movesLiveMinute(prev.intradayPoints, next.intradayPoints));
    if (liveOnly && this.moveLiveBar()) return;
    // A first load still in flight already answers for the new prices: the reload joins it (one request).
    this.loader.clearCache({ keepFirstLoads: true });
    this.chartController.forgetRememberedView();
    void this.reloadCurrent();
  }

  /** Loads (K-lines) or builds (intraday) the series of the current tab. */
  async reloadCurrent(): Promise<void> {
    const period = this.period;
    const intraday = this.isIntraday;
    const seq = ++this.reloadSeq;
    this.setLoading(true);
    try {
      let series: { list: ChartBar[]; amplitude: number | null } | null;
      if (intraday) series = this.intradaySeries();
      else {
        const list = await this.loader.loadKLines(this.props.symbol, period, false);
        if (list && list.length > 0) applyMovingAverages(list, KLINE_MA_PERIODS);
        series = list ? { list, amplitude: null } : null;
      }
      if (this.disposed || series === null) return;
      if (seq !== this.reloadSeq || this.period !== period || this.isIntraday !== intraday) return;
      this.setSeries(series.list, series.amplitude);
      this.endLoading();
      if (!this.loader.savedScroll.has(period)) this.chartController.resetView();
      this.scheduleFrame(() => {
        if (!this.disposed && this.period === period && this.isIntraday === intraday) this.restoreView();
      });
    } catch {
      if (!this.disposed && seq === this.reloadSeq) this.endLoading();
    }
  }

  /** The intraday bars of the current points, with their averages and the price range they span. */
  private intradaySeries(): { list: ChartBar[]; amplitude: number | null } {
    const p = this.props;
    const preClose = num(p.preClose);
    const list = buildIntradayBars(p.intradayPoints, preClose);
    if (list.length === 0) return { list, amplitude: null };
    applyMovingAverages(list, INTRADAY_MA_PERIODS);
    return this.finishIntraday(list, preClose);
  }

  /** The shown bars with the live minute rebuilt alone (see `withLiveMinute`), finished as `intradaySeries` does. */
  private liveMinuteSeries(): { list: ChartBar[]; amplitude: number | null } | null {
    const p = this.props;
    const preClose = num(p.preClose);
    // Without the day's high and low the range is read from the bars, whose first one is already widened to it.
    if (num(p.dayHigh) === null || num(p.dayLow) === null) return null;
    const list = withLiveMinute(this.bars, p.intradayPoints, preClose);
    if (!list) return null;
    return this.finishIntraday(list, preClose);
  }

  /** Spans the bars over the day's price range and draws their average line. */
  private finishIntraday(list: ChartBar[], preClose: number | null): { list: ChartBar[]; amplitude: number | null } {
    const p = this.props;
    const amplitude = intradayAmplitude(list, {
      preClose,
      dayHigh: num(p.dayHigh),
      dayLow: num(p.dayLow),
      limitUpPrice: num(p.limitUpPrice),
    });
    applyAverageLine(list);
    widenToAmplitude(list, preClose, amplitude);
    return { list, amplitude };
  }

  /**
   * Puts the live minute of the current points in place of the last bar, when nothing else of the series changes;
   * false (and nothing done) when more than the last bar would change.
   */
  @action private moveLiveBar(): boolean {
    const live = this.liveMinuteSeries();
    const { list, amplitude } = live ?? this.intradaySeries();
    const old = this.bars;
    // A wider range keeps the bars where they are (the live minute rebuilt alone shares the others): only the
    // range the chart holds grows.
    if ((amplitude !== this.amplitudePercent && !live) || list.length !== old.length || list.length === 0) return false;
    if (list[list.length - 1].time !== old[old.length - 1].time) return false;
    this.bars = list;
    this.amplitudePercent = amplitude;
    this.liveVersion++;
    return true;
  }

  /** The chart's edge callback: the user reached an end of the series. */
  onPeriodLoadMore(atNewestEnd: boolean) {
    if (atNewestEnd || this.disposed) return;
    if (!this.isKLinePeriod) return;
    if (this.loader.historyExhausted.has(this.period) || this.loadingMore || this.loading) return;
    this.loadOlderSoon();
  }

  /** Fetches the next older page of the current period and shows it in front of the bars. */
  async loadOlder(): Promise<void> {
    const period = this.period;
    if (this.loadingMore || this.loader.historyExhausted.has(period) || !this.isKLinePeriod) return;
    const seq = ++this.olderSeq;
    this.setLoadingMore(true);
    this.chartController.rememberView();
    try {
      const list = await this.loader.loadKLines(this.props.symbol, period, true);
      if (list === null || this.disposed || seq !== this.olderSeq) return;
      if (this.period !== period || this.isIntraday) return;
      if (list.length > 0) applyMovingAverages(list, KLINE_MA_PERIODS);
      this.setSeries(list, null);
      this.scheduleFrame(() => {
        if (this.disposed || !this.chartController.hasRememberedView) return;
        if (this.restoreTimer) clearTimeout(this.restoreTimer);
        this.restoreTimer = setTimeout(() => {
          this.restoreTimer = null;
          if (this.disposed) return;
          this.chartController.restoreRememberedView();
          this.chartController.forgetRememberedView();
        }, RESTORE_AFTER_PAGE_MS);
      });
    } finally {
      if (seq === this.olderSeq) this.setLoadingMore(false);
    }
  }

  /** Forgets one period's pages, cache and view, or those of all periods (the caller clears the cache then). */
  @action resetPeriodState(period?: string) {
    this.cancelLoadMoreTimer();
    this.loadingMore = false;
    this.olderSeq++;
    this.loader.resetPeriodState(period);
  }

  dispose() {
    this.disposed = true;
    this.cancelLoadMoreTimer();
    if (this.restoreTimer) clearTimeout(this.restoreTimer);
    this.restoreTimer = null;
    this.menuOpener = null;
  }

  private rememberView() {
    if (this.isIntraday || this.sessionAxis) return;
    this.loader.savedScroll.set(this.period, this.chartController.scrollOffset ?? 0);
    this.loader.savedScale.set(this.period, this.chartController.scale ?? 1);
  }

  private restoreView() {
    const saved = this.loader.savedScroll.get(this.period);
    if (!this.isIntraday && !this.sessionAxis && saved !== undefined) {
      this.chartController.setView(this.loader.savedScale.get(this.period) ?? 1, saved);
    } else {
      this.chartController.resetView();
    }
  }

  private cancelLoadMoreTimer() {
    this.loadOlderSoon.cancel();
  }

  @action private setLoading(v: boolean) {
    this.loading = v;
  }

  @action private setLoadingMore(v: boolean) {
    this.loadingMore = v;
  }

  @action private setSeries(list: ChartBar[], amplitude: number | null) {
    this.bars = list;
    this.amplitudePercent = amplitude;
    this.seriesVersion++;
  }

  @action private endLoading() {
    this.loading = false;
  }
}
