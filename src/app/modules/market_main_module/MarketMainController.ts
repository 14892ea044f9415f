import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { setWatchlistPageSelected } from '@/app/services/watchlist/watchlistTabFlags';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { followMainTab, MARKET_TABS, mirrorClosingTab } from '@/app/services/shownTabs';

export const MARKET_MAIN_TABS = ['市场资讯', '市场行情', '重要日程'] as const;
export const QUOTES_PAGE_INDEX = 1;
/** Neighbouring pages slide in 200 ms; the far page ("重要日程" from "市场资讯") is jumped to. */
export const MARKET_PAGE_ANIMATION_MS = 200;

/** The pager's time for a change between two tabs: animated between neighbours, a jump otherwise. */
export function pageChangeDuration(from: number, to: number): number {
  return Math.abs(from - to) <= 1 ? MARKET_PAGE_ANIMATION_MS : 0;
}

/**
 * The market tab shell: a search box over the news, watchlist and calendar pages. It tells the news page and the
 * watchlists which page is shown so that hidden pages stop their live quotes.
 */
export class MarketMainController extends Controller {
  readonly tabs = MARKET_MAIN_TABS;
  @observable accessor currentIndex = 0;
  /** How long the pager takes to the selected page: 0 jumps. */
  @observable accessor pageAnimationMs = 0;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  /** A tap on tab t: the pager slides there from a neighbour or jumps, then the pages are told. */
  @action
  selectTab(t: number) {
    if (t < 0 || t >= this.tabs.length) return;
    this.pageAnimationMs = pageChangeDuration(this.currentIndex, t);
    this.currentIndex = t;
    this.onTabChanged(t);
  }

  override onInit() {
    // The news page follows the shown page by itself; the watchlists are told here.
    mirrorClosingTab(this, 'market', () => MARKET_TABS[this.currentIndex]);
    followMainTab(this, 'market', (shown) =>
      setWatchlistPageSelected(shown && this.currentIndex === QUOTES_PAGE_INDEX),
    );
  }

  override onReady() {
    this.onTabChanged(this.currentIndex);
  }

  @action
  setCurrentIndex(i: number) {
    this.currentIndex = i;
  }

  /** Opens the stock search (nothing when it is already on top). */
  getSearch() {
    void this.nav.push(AppRoutes.searchStocks);
  }

  /** Switches the watchlists on while their page is shown, off otherwise. */
  onTabChanged(i: number) {
    setWatchlistPageSelected(i === QUOTES_PAGE_INDEX);
  }
}
