import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { ThsRealtimeNewsItem } from '@/app/models/market_monitor/ThsRealtimeNewsItem';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { defaultMarketNewsSources, type MarketNewsSources } from '../marketNewsSources';

export type ConsultingPageState = 'loading' | 'loaded';

/**
 * What the consulting pages share: the page state, the pull-to-refresh, the flash news and the guarded-load rule
 * (a load whose flag is set, or of a closed page, returns at once; an empty result keeps what is shown).
 */
export abstract class ConsultingController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable accessor pageState: ConsultingPageState = 'loading';
  @observable.ref accessor newsList: readonly ThsRealtimeNewsItem[] = [];
  isLoadingNews = false;

  constructor(
    protected readonly sources: MarketNewsSources = defaultMarketNewsSources,
    private readonly nav: Navigator = appNavigator,
  ) {
    super();
  }

  /** The page's loads, started without waiting. */
  protected abstract startLoads(): void;

  /** The page's loads, awaited one after the other. */
  protected abstract refreshLoads(): Promise<void>;

  override onReady() {
    runInAction(() => {
      this.pageState = 'loading';
    });
    this.startLoads();
    runInAction(() => {
      this.pageState = 'loaded';
    });
  }

  override onClose() {
    this.refreshController.dispose();
  }

  getSearch() {
    void this.nav.push(AppRoutes.searchStocks);
  }

  getBack() {
    this.nav.pop();
  }

  async onRefresh(): Promise<void> {
    await this.refreshLoads();
    this.refreshController.finishRefreshSuccess();
  }

  /** Runs `fetch` unless its flag is set or the page closed; `apply` gets a non-empty result of an open page. */
  protected async guarded<T>(
    flag: { get(): boolean; set(v: boolean): void },
    fetch: () => Promise<T>,
    apply: (result: T) => void,
    isEmpty: (result: T) => boolean,
  ): Promise<void> {
    if (flag.get() || this.closed) return;
    flag.set(true);
    try {
      const result = await fetch();
      if (!this.closed && !isEmpty(result)) runInAction(() => apply(result));
    } finally {
      flag.set(false);
    }
  }

  loadNews(): Promise<void> {
    return this.guarded(
      { get: () => this.isLoadingNews, set: (v) => (this.isLoadingNews = v) },
      () => this.sources.fetchNews(),
      (news) => {
        this.newsList = news;
      },
      (news) => news.length === 0,
    );
  }
}
