import { action, type IObservableArray, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import type { CompositeIndexModel } from '@/app/models/quotes/CompositeIndexModel';
import { RefreshController } from '@/app/refresh/RefreshController';
import { QuotesTabTag } from '@/app/theme/TabTags';
import { buildSampleIndexSeries, nextSamplePoint, sampleIndexSet } from './quotesSamples';
import { QuotesTabTabController } from './QuotesTabTabController';

/** A series keeps its latest points only. */
export const SERIES_LIMIT = 100;
/** A move step longer than this (logical pixels) past the first or last inner tab switches the market. */
export const SWITCH_STEP_PX = 8;

const log = new Logger('');

/** The quotes page's market pager, as the market tab inside it moves it. */
export interface OuterQuotesPager {
  readonly currentIndex: number;
  readonly tabs: readonly string[];
  animateTo(i: number): void;
}

/**
 * One market tab of the quotes page: three built-in index cards whose line series drift every 3 to 5 seconds,
 * three inner stock lists, and a drag past the first or last inner list that moves to the neighbouring market.
 */
export class QuotesTabController extends Controller {
  tabTitle: readonly string[] = [];
  _qTTControllerTags: string[] = [];
  /** The selected inner tab. */
  @observable accessor innerIndex = 0;
  innerAnimating = false;
  readonly indexList: IObservableArray<CompositeIndexModel> = observable.array([], { deep: false });
  readonly firstIndexSeries: IObservableArray<number> = observable.array([], { deep: false });
  readonly secondIndexSeries: IObservableArray<number> = observable.array([], { deep: false });
  readonly thirdIndexSeries: IObservableArray<number> = observable.array([], { deep: false });
  isAlive = true;
  isSwitchingOuterTab = false;
  isInnerAtStart = true;
  isInnerAtEnd = false;
  lastPointerX: number | null = null;
  @observable accessor status: 'loading' | 'success' = 'loading';
  readonly refreshController = new RefreshController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly instanceTag: string | null = null,
    private readonly random: () => number = Math.random,
    /** The quotes page that shows this market tab; none when the tab shows on its own. */
    private readonly outer?: OuterQuotesPager,
  ) {
    super();
  }

  get series(): IObservableArray<number>[] {
    return [this.firstIndexSeries, this.secondIndexSeries, this.thirdIndexSeries];
  }

  override onInit() {
    const member = QuotesTabTag.values.find((t) => t.tag === this.instanceTag) ?? QuotesTabTag.tab0;
    this.tabTitle = member.subTabTitles;
    const base = this.instanceTag ?? 'quotes_tab_default';
    this._qTTControllerTags = [0, 1, 2].map((i) => `${base}_hk_${i}`);
    const { cards, centres } = sampleIndexSet(this.instanceTag);
    for (const card of cards) this.indexList.push(card);
    this.series.forEach((s, i) => {
      s.replace(buildSampleIndexSeries(centres[i], this.random));
    });
    for (const s of this.series) this.startSeriesTicker(s);
  }

  override onReady() {
    this.status = 'success';
    this.scheduleEdgeFlagsFromIndex();
  }

  override onClose() {
    this.isAlive = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const tag of this._qTTControllerTags) {
      if (container.isRegistered(QuotesTabTabController, tag)) container.delete(QuotesTabTabController, { tag });
    }
  }

  private later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** Appends a point every 3 to 5 seconds while the controller lives. */
  startSeriesTicker(series: IObservableArray<number>) {
    if (!this.isAlive || series.length === 0) return;
    const wait = (3 + Math.floor(this.random() * 3)) * 1000;
    this.later(() => {
      if (!this.isAlive || series.length === 0) return;
      this.append(series, nextSamplePoint(series[series.length - 1], this.random));
      this.startSeriesTicker(series);
    }, wait);
  }

  /** Adds a point and drops the oldest beyond the limit; the card shows the latest point and the line kept. */
  @action append(series: IObservableArray<number>, point: number) {
    series.push(point);
    if (series.length > SERIES_LIMIT) series.splice(0, series.length - SERIES_LIMIT);
  }

  @action selectInner(i: number) {
    if (i < 0 || i >= this.tabTitle.length) return;
    this.innerIndex = i;
    this.scheduleEdgeFlagsFromIndex();
  }

  /** After the next frame: the inner pager's edge flags from the selected inner tab. */
  scheduleEdgeFlagsFromIndex() {
    const run = () => {
      if (this.closed || this.innerAnimating) return;
      this.isInnerAtStart = this.innerIndex <= 0;
      this.isInnerAtEnd = this.innerIndex >= this.tabTitle.length - 1;
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else this.later(run, 16);
  }

  onInnerPointerDown(x: number) {
    this.lastPointerX = x;
    this.isSwitchingOuterTab = false;
  }

  onInnerPointerMove(x: number) {
    if (this.isSwitchingOuterTab || this.lastPointerX === null) {
      this.lastPointerX = x;
      return;
    }
    const delta = x - this.lastPointerX;
    this.lastPointerX = x;
    const last = this.tabTitle.length - 1;
    if (this.innerIndex === last && this.isInnerAtEnd && delta < -SWITCH_STEP_PX) {
      this.switchOuterTab(true);
      return;
    }
    if (this.innerIndex === 0 && this.isInnerAtStart && delta > SWITCH_STEP_PX) this.switchOuterTab(false);
  }

  onInnerPointerEnd() {
    this.lastPointerX = null;
  }

  /** A horizontal scroll of the inner lists started: a new gesture may switch again. */
  onInnerScrollStart() {
    this.isSwitchingOuterTab = false;
  }

  switchOuterTab(forward: boolean) {
    if (this.isSwitchingOuterTab) return;
    const outer = this.outer;
    if (!outer) return;
    const target = outer.currentIndex + (forward ? 1 : -1);
    if (target < 0 || target >= outer.tabs.length) return;
    this.isSwitchingOuterTab = true;
    outer.animateTo(target);
  }

  /** The pull-to-refresh: nothing is reloaded. */
  onRefresh() {
    log.log('🔄 Refresh started');
    this.refreshController.refreshCompleted();
  }
}
