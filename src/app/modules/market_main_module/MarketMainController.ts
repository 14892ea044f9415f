import { action, makeObservable, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { mainTabNotices } from '@/app/modules/main/mainTabNotices';
import { OptionalMyTabController } from '@/app/modules/optional_main_module/OptionalMyTabController';
import { registeredOptionalTabs, setOptionalTabFlag } from '@/app/modules/optional_main_module/OptionalTabController';
import { watchlistHosts } from '@/app/modules/optional_main_module/watchlistHosts';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { quoteScreens } from '@/app/services/QuoteScreens';

export const MARKET_MAIN_TABS = ['市场资讯', '市场行情', '重要日程'] as const;
export const QUOTES_PAGE_INDEX = 1;

/**
 * The market tab shell: a search box over the news, watchlist and calendar pages. It tells the news page and the
 * watchlists which page is shown so that hidden pages stop their live quotes.
 */
export class MarketMainController extends Controller {
  readonly tabs = MARKET_MAIN_TABS;
  currentIndex = 0;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  override onReady() {
    this.onTabChanged(this.currentIndex);
  }

  setCurrentIndex(i: number) {
    this.currentIndex = i;
  }

  /** Opens the stock search (nothing when it is already on top). */
  getSearch() {
    void this.nav.push(AppRoutes.searchStocks);
  }

  /** Switches the pages that are no longer shown off, then the shown one on. */
  onTabChanged(i: number) {
    const news = quoteScreens.find('MarketNewsController');
    if (i !== 0) news?.setPageSelected(false);
    if (i !== QUOTES_PAGE_INDEX) setWatchlistPageSelected(false);
    if (i === 0) news?.setPageSelected(true);
    if (i === QUOTES_PAGE_INDEX) setWatchlistPageSelected(true);
  }
}

/** Sets the market-tab flag of every registered watchlist controller. */
export function setWatchlistPageSelected(value: boolean) {
  container.tryFind(OptionalMyTabController)?.setMarketTabActive(value);
  for (const { tab } of registeredOptionalTabs()) setOptionalTabFlag(tab, 'marketTabActive', value);
}

/** True when a market tab shell is registered and shows "市场行情". */
export function isMarketQuotesTabSelected(): boolean {
  return container.tryFind(MarketMainController)?.currentIndex === QUOTES_PAGE_INDEX;
}

/** The main page's hook when its bottom tab changes from or to the market tab (index 0). */
export function syncWatchlistTabActive(from: number, to: number) {
  if (from !== 0 && to !== 0) return;
  setWatchlistPageSelected(to === 0 && isMarketQuotesTabSelected());
}

watchlistHosts.marketShellTab = () => container.tryFind(MarketMainController)?.currentIndex;
mainTabNotices.watchlist = syncWatchlistTabActive;
quoteScreens.setWatchlistTabSync(syncWatchlistTabActive);
