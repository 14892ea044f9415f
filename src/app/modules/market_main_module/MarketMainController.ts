import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MARKET_TABS, mirrorClosingTab } from '@/app/services/shownTabs';

export const MARKET_MAIN_TABS = ['市场资讯', '市场行情', '重要日程'] as const;
/** Neighbouring pages slide in 200 ms; the far page ("重要日程" from "市场资讯") is jumped to. */
export const MARKET_PAGE_ANIMATION_MS = 200;

/** The pager's time for a change between two tabs: animated between neighbours, a jump otherwise. */
export function pageChangeDuration(from: number, to: number): number {
  return Math.abs(from - to) <= 1 ? MARKET_PAGE_ANIMATION_MS : 0;
}

/**
 * The market tab shell: a search box over the news, watchlist and calendar pages. The page it shows is mirrored into
 * `shownTabs`, which the news page and the watchlists follow so that hidden pages stop their live quotes.
 */
export class MarketMainController extends Controller {
  readonly tabs = MARKET_MAIN_TABS;
  @observable accessor currentIndex = 0;
  /** How long the pager takes to the selected page: 0 jumps. */
  @observable accessor pageAnimationMs = 0;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  /** A tap on tab t: the pager slides there from a neighbour or jumps. */
  @action
  selectTab(t: number) {
    if (t < 0 || t >= this.tabs.length) return;
    this.pageAnimationMs = pageChangeDuration(this.currentIndex, t);
    this.currentIndex = t;
  }

  override onInit() {
    // The news page and the watchlists follow the shown page by themselves.
    mirrorClosingTab(this, 'market', () => MARKET_TABS[this.currentIndex]);
  }

  @action
  setCurrentIndex(i: number) {
    this.currentIndex = i;
  }

  /** Opens the stock search (nothing when it is already on top). */
  getSearch() {
    void this.nav.push(AppRoutes.searchStocks);
  }
}
