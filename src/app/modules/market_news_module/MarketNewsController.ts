import { action, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { MarketIndexInfoListVO } from '@/app/models/market_main/MarketIndexInfoListVO';
import { loadAShareMarketData } from '@/app/services/market/loadAShareMarketData';
import type { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';
import type { AShareVolumeSharesModel } from '@/app/models/market_monitor/AShareVolumeSharesModel';
import type { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import type { ThsRealtimeNewsItem } from '@/app/models/market_monitor/ThsRealtimeNewsItem';
import type { MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { MAIN_TABS, MARKET_TABS, shownTabs } from '@/app/services/shownTabs';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { EventBus, UserDataStored } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import {
  applyIndexSnapshots,
  HK_INDEX_PLACEHOLDERS,
  JP_KR_INDEX_PLACEHOLDERS,
  mergeListQuotes,
  mergeRealtimeQuotes,
  placeholderCards,
  placeholderSymbols,
  US_INDEX_PLACEHOLDERS,
} from './indexCards';
import { aShareHolder } from './aShareHolder';
import { defaultMarketNewsSources, type MarketNewsSources } from './marketNewsSources';

/** The live feed as the news page uses it: index symbols and the repository of latest snapshots. */
export interface IndexQuoteFeed {
  subscribe(symbols: readonly string[]): void;
  unsubscribe(symbols: readonly string[]): void;
  /** Calls `fn` after every change of the snapshot map; gives the cancel function. */
  listen(fn: () => void): () => void;
  get(key: string): MarketIndex | undefined;
}

/** Where the page stands when it becomes ready. */
export interface MarketNewsPlacement {
  /** The main page's tab, or undefined without a main page. */
  mainTabIndex(): number | undefined;
  /** The market shell's sub-tab, or undefined without a shell. */
  marketSubTabIndex(): number | undefined;
  currentRoute(): string;
}

export type MarketNewsPageState = 'loading' | 'success' | 'error';

/** The index quotes are subscribed this long after the page became visible. */
export const INDEX_SUBSCRIBE_DELAY_MS = 300;
/** The commodity and crypto quotes reload this often while the page is visible. */
export const AUTO_REFRESH_MS = 60_000;

export const BANNER_IMAGES = ['home_banner_a', 'home_banner_b', 'home_banner_c'];

const OVERSEAS_SYMBOLS = [...placeholderSymbols(HK_INDEX_PLACEHOLDERS), ...placeholderSymbols(US_INDEX_PLACEHOLDERS)];

type SnapshotServiceModule = typeof import('@/app/services/market/MarketSnapshotService');

/**
 * The app's feed service. Its code comes in with the first use (the shell has usually loaded it already), so that
 * the page's first screen does without it; calls made meanwhile run in order once it is in, and the service
 * itself starts only when the page needs it.
 */
function defaultFeed(): IndexQuoteFeed {
  type Service = SnapshotServiceModule['MarketSnapshotService']['instance'];
  let mod: SnapshotServiceModule | null = null;
  let queue: Array<(svc: Service) => void> = [];
  const withService = (run: (svc: Service) => void) => {
    if (mod) {
      run(mod.MarketSnapshotService.instance);
      return;
    }
    queue.push(run);
    if (queue.length > 1) return;
    void import('@/app/services/market/MarketSnapshotService').then(
      (m) => {
        mod = m;
        const waiting = queue;
        queue = [];
        for (const r of waiting) r(m.MarketSnapshotService.instance);
      },
      () => {
        queue = [];
      },
    );
  };
  return {
    subscribe: (s) => withService((svc) => svc.subscribe(s, null, 'index')),
    unsubscribe: (s) => withService((svc) => svc.unsubscribe(s, 'index')),
    listen: (fn) => {
      let off: (() => void) | null = null;
      let cancelled = false;
      withService((svc) => {
        if (!cancelled) off = svc.repository.listen(() => fn());
      });
      return () => {
        cancelled = true;
        off?.();
      };
    },
    get: (key) => mod?.MarketSnapshotService.instance.repository.get(key),
  };
}

const defaultPlacement: MarketNewsPlacement = {
  mainTabIndex: () => MAIN_TABS.indexOf(shownTabs.main),
  marketSubTabIndex: () => (shownTabs.market === undefined ? undefined : MARKET_TABS.indexOf(shownTabs.market)),
  currentRoute: () => navigator.current,
};

/**
 * "市场资讯": the A-share index cards of the app's API, live from the feed while the page is visible, the A-share
 * summary and volume, the commodity and crypto quotes (reloaded every minute while visible), the overseas index
 * cards of the outside quote sites and the flash news. Visible means: the main page shows the market tab, the
 * shell shows this sub-tab, and the current route is "/main".
 */
export class MarketNewsController extends Controller {
  @observable.ref accessor indexList: readonly MarketIndexInfoModel[] = [];
  @observable.ref accessor marketSummary: AShareMarketSummaryModel | null = null;
  @observable.ref accessor volumeShares: AShareVolumeSharesModel | null = null;
  @observable.ref accessor commodityQuotes: readonly MarketQuoteItem[] = [];
  @observable.ref accessor cryptoQuotes: readonly MarketQuoteItem[] = [];
  @observable.ref accessor hkIndexList: readonly MarketIndexInfoModel[] = [];
  @observable.ref accessor usIndexList: readonly MarketIndexInfoModel[] = [];
  @observable.ref accessor jpKrIndexList: readonly MarketIndexInfoModel[] = [];
  @observable.ref accessor flashNews: readonly ThsRealtimeNewsItem[] = [];
  @observable accessor hasFundAccount = false;
  @observable accessor pageState: MarketNewsPageState = 'loading';
  @observable accessor pageErrorMessage = '';

  readonly bannerImages = BANNER_IMAGES;
  readonly refreshController = new RefreshEasyController();
  indexSymbols: string[] = [];
  indexSubscribed = false;
  marketTabActive = false;
  pageSelected = false;
  routeActive = true;
  private autoRefreshTimer: ReturnType<typeof setInterval> | null = null;
  private subscribeTimer: ReturnType<typeof setTimeout> | null = null;
  private quoteListener: (() => void) | null = null;
  loadingAShare = false;
  loadingGlobal = false;
  loadingOverseas = false;
  loadingJapanKorea = false;
  loadingNews = false;
  /** The latest index load; an older one's reply is dropped. */
  private readonly latestIndexLoad = this.slot();

  constructor(
    private readonly sources: MarketNewsSources = defaultMarketNewsSources,
    private readonly feed: IndexQuoteFeed = defaultFeed(),
    private readonly placement: MarketNewsPlacement = defaultPlacement,
  ) {
    super();
  }

  override onInit() {
    MarketWsRouteObserver.instance.follow(this, 'MarketNewsController', this);
    this.quoteListener = this.feed.listen(() => this.onIndexSnapshots());
    void this.loadFundAccountFlag();
    EventBus.instance.on(UserDataStored, () => void this.loadFundAccountFlag(), this);
    // The main page's tab and the market shell's page switch the live cards on and off.
    this.addDisposer(
      reaction(
        () => shownTabs.main === 'market',
        (shown) => this.setMarketTabActive(shown),
      ),
    );
    this.addDisposer(
      reaction(
        () => shownTabs.market,
        (tab) => {
          if (tab !== undefined) this.setPageSelected(tab === 'news');
        },
      ),
    );
    // The index cards are the page's first content: asked for as the page is built, not after its first frame.
    this.initVisibilityFlags();
    const arrived = this.sources.takeArrivedIndexInfo?.();
    if (arrived) this.applyIndexInfo(arrived, null);
    else void this.loadIndexInfo();
  }

  override onReady() {
    const wasVisible = this.isIndexQuoteVisible;
    this.initVisibilityFlags();
    // An index reply that came before this frame subscribed with the placement seen then.
    if (this.isIndexQuoteVisible !== wasVisible) this.syncIndexSubscription();
    this.syncAutoRefresh();
    this.seedIndexPlaceholders();
    void this.loadOverseasIndexQuotes();
    void this.loadJapanKoreaIndexQuotes();
    void this.loadFlashNews();
    void this.loadFundAccountFlag();
  }

  override onClose() {
    this.stopAutoRefresh();
    this.cancelSubscribeTimer();
    this.quoteListener?.();
    this.quoteListener = null;
    if (this.indexSubscribed && this.indexSymbols.length > 0) this.feed.unsubscribe(this.indexSymbols);
    this.indexSubscribed = false;
    this.indexSymbols = [];
    this.refreshController.dispose();
  }

  /** The page is on screen: market tab, this sub-tab and the main page. */
  get isVisible(): boolean {
    return this.marketTabActive && this.pageSelected && this.routeActive;
  }

  get isIndexQuoteVisible(): boolean {
    return this.isVisible && this.indexSymbols.length > 0;
  }

  setMarketTabActive(active: boolean) {
    if (active === this.marketTabActive) return;
    this.marketTabActive = active;
    this.visibilityChanged();
  }

  setPageSelected(selected: boolean) {
    if (selected === this.pageSelected) return;
    this.pageSelected = selected;
    this.visibilityChanged();
  }

  setRouteActive(active: boolean) {
    if (active === this.routeActive) return;
    this.routeActive = active;
    this.visibilityChanged();
  }

  private visibilityChanged() {
    this.syncIndexSubscription();
    this.syncAutoRefresh();
  }

  initVisibilityFlags() {
    const tab = this.placement.mainTabIndex();
    const sub = this.placement.marketSubTabIndex();
    this.marketTabActive = tab === undefined ? true : tab === 0;
    this.pageSelected = sub === undefined ? true : sub === 0;
    this.routeActive = this.placement.currentRoute() === '/main';
  }

  async loadFundAccountFlag(): Promise<void> {
    const text = (await KeyValueStore.getString('fundAccountFlag')).trim();
    const n = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
    runInAction(() => {
      this.hasFundAccount = n === 1;
    });
  }

  private cancelSubscribeTimer() {
    if (this.subscribeTimer !== null) clearTimeout(this.subscribeTimer);
    this.subscribeTimer = null;
  }

  syncIndexSubscription() {
    this.cancelSubscribeTimer();
    if (this.isIndexQuoteVisible) {
      this.subscribeTimer = setTimeout(() => {
        this.subscribeTimer = null;
        if (this.closed || this.indexSubscribed || this.indexSymbols.length === 0) return;
        this.feed.subscribe(this.indexSymbols);
        this.indexSubscribed = true;
      }, INDEX_SUBSCRIBE_DELAY_MS);
    } else if (this.indexSubscribed && this.indexSymbols.length > 0) {
      this.feed.unsubscribe(this.indexSymbols);
      this.indexSubscribed = false;
    }
  }

  /** After an index load: releases the old symbols at once and subscribes the new ones 300 ms later. */
  resubscribeIndexSymbols() {
    const old = this.indexSymbols;
    this.indexSymbols = this.indexList.map((c) => c.symbol ?? '').filter((s) => s !== '');
    if (this.indexSubscribed && old.length > 0) {
      this.feed.unsubscribe(old);
      this.indexSubscribed = false;
    }
    this.syncIndexSubscription();
  }

  @action
  onIndexSnapshots() {
    if (this.indexList.length === 0 || !this.isIndexQuoteVisible) return;
    const next = applyIndexSnapshots(this.indexList, (key) => this.feed.get(key));
    if (next !== this.indexList) this.indexList = next;
  }

  private stopAutoRefresh() {
    if (this.autoRefreshTimer !== null) clearInterval(this.autoRefreshTimer);
    this.autoRefreshTimer = null;
  }

  syncAutoRefresh() {
    if (!this.isVisible || this.closed) {
      this.stopAutoRefresh();
      return;
    }
    if (this.autoRefreshTimer !== null) return;
    void this.loadAShareMarketData();
    void this.loadGlobalQuotes();
    this.autoRefreshTimer = setInterval(() => void this.loadGlobalQuotes(), AUTO_REFRESH_MS);
  }

  /** Whether the 60-second reload runs (tests and the page's debugging). */
  get autoRefreshRunning(): boolean {
    return this.autoRefreshTimer !== null;
  }

  @action
  seedIndexPlaceholders() {
    this.hkIndexList = placeholderCards(HK_INDEX_PLACEHOLDERS);
    this.usIndexList = placeholderCards(US_INDEX_PLACEHOLDERS);
    this.jpKrIndexList = placeholderCards(JP_KR_INDEX_PLACEHOLDERS);
  }

  /** The index cards of the app's API; a reply overtaken by a newer load or coming after close is dropped. */
  async loadIndexInfo(): Promise<void> {
    const seq = this.latestIndexLoad.begin(undefined);
    const [data, error] = await this.sources.fetchIndexInfo();
    if (!seq.current) return;
    this.applyIndexInfo(data, error);
  }

  private applyIndexInfo(data: MarketIndexInfoListVO | null, error: ErrorModel | null) {
    runInAction(() => {
      this.indexList = [];
      if (!error) {
        this.indexList = data?.items ?? [];
        this.pageState = 'success';
        this.pageErrorMessage = '';
      } else {
        this.pageState = 'error';
        this.pageErrorMessage = error.msg ?? '';
      }
    });
    if (!error) {
      this.resubscribeIndexSymbols();
    } else {
      this.refreshController.finishRefreshFail();
      this.refreshController.finishLoadNoMore();
      showToast(error.msg ?? '');
    }
  }

  /** Runs one guarded load: returns at once while one of its kind runs or after close. */
  private async guarded(
    flag: 'loadingGlobal' | 'loadingOverseas' | 'loadingJapanKorea' | 'loadingNews',
    run: () => Promise<void>,
  ): Promise<void> {
    if (this[flag] || this.closed) return;
    this[flag] = true;
    try {
      await run();
    } finally {
      this[flag] = false;
    }
  }

  /** A guarded load of one list: what it brings is applied unless the page has closed or the list is empty. */
  private guardedList<L extends readonly unknown[]>(
    flag: 'loadingOverseas' | 'loadingJapanKorea' | 'loadingNews',
    fetch: () => Promise<L>,
    apply: (items: L) => void,
  ): Promise<void> {
    return this.guarded(flag, async () => {
      const items = await fetch();
      if (this.closed || items.length === 0) return;
      runInAction(() => apply(items));
    });
  }

  loadAShareMarketData(): Promise<void> {
    return loadAShareMarketData(aShareHolder(this), this.sources);
  }

  loadGlobalQuotes(): Promise<void> {
    return this.guarded('loadingGlobal', async () => {
      const [commodities, crypto] = await Promise.all([this.sources.fetchCommodities(), this.sources.fetchCrypto()]);
      if (this.closed) return;
      runInAction(() => {
        if (commodities.length > 0) this.commodityQuotes = commodities;
        if (crypto.length > 0) this.cryptoQuotes = crypto;
      });
    });
  }

  loadOverseasIndexQuotes(): Promise<void> {
    return this.guardedList(
      'loadingOverseas',
      () => this.sources.fetchRealtimeQuotes(OVERSEAS_SYMBOLS),
      (quotes) => {
        this.hkIndexList = mergeRealtimeQuotes(this.hkIndexList, quotes);
        this.usIndexList = mergeRealtimeQuotes(this.usIndexList, quotes);
      },
    );
  }

  loadJapanKoreaIndexQuotes(): Promise<void> {
    return this.guardedList(
      'loadingJapanKorea',
      () => this.sources.fetchListQuotes(),
      (items) => {
        this.jpKrIndexList = mergeListQuotes(this.jpKrIndexList, items);
      },
    );
  }

  loadFlashNews(): Promise<void> {
    return this.guardedList(
      'loadingNews',
      () => this.sources.fetchNews(),
      (news) => {
        this.flashNews = news;
      },
    );
  }

  /** Pull-to-refresh: every load in turn (a load already running is not waited for). */
  async onRefresh(): Promise<void> {
    await this.loadIndexInfo();
    await this.loadAShareMarketData();
    await this.loadGlobalQuotes();
    await this.loadOverseasIndexQuotes();
    await this.loadJapanKoreaIndexQuotes();
    await this.loadFlashNews();
    this.refreshController.finishRefreshSuccess();
  }
}
