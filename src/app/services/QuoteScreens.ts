// The screens whose live quotes follow visibility, found through guarded container look-ups. A feature module
// registers its controller class here when it loads (one line beside the class); until then the role is skipped,
// so the route observer and the main page's tab notices work as the features land.
import { type Container, container as appContainer, type Ctor } from '@/app/core/Container';

/** A controller told whether its route is the current one. */
export interface RouteActiveScreen {
  setRouteActive(active: boolean): void;
}

/** A controller of the securities tab told whether the tab is on screen. */
export interface TabActiveScreen {
  setTabActive(active: boolean): void;
}

/** The market news page: route-active like the others, and told when the market tab is shown. */
export interface MarketNewsScreen extends RouteActiveScreen {
  setMarketTabActive(active: boolean): void;
  /** Whether the news page is the page the market tab shell shows. */
  setPageSelected(selected: boolean): void;
}

/** One of the four watchlist tabs: the route observer sets its flag and re-evaluates it directly. */
export interface OptionalTabScreen {
  routeActive: boolean;
  resetRipple(): void;
  updateQuoteActive(): void;
}

export interface QuoteScreenRoles {
  StockDetailsController: RouteActiveScreen;
  SearchStocksController: RouteActiveScreen;
  SelectUnderlyingWinController: RouteActiveScreen;
  SelectUnderlyingWinDialogController: RouteActiveScreen;
  TrsTransactionBuyController: RouteActiveScreen;
  TrsTransactionSellController: RouteActiveScreen;
  TrsTransactionPositionController: RouteActiveScreen;
  TrsTransactionBuyWatchlistController: RouteActiveScreen;
  TrsTransactionSellWatchlistController: RouteActiveScreen;
  MarketNewsController: MarketNewsScreen;
  OptionalMyTabController: RouteActiveScreen;
  OptionalTabController: OptionalTabScreen;
  WinWinController: TabActiveScreen;
  PlainVanillaController: TabActiveScreen;
  TRSController: TabActiveScreen;
}

export type QuoteScreenRole = keyof QuoteScreenRoles;

/** The tags of the four watchlist tabs (`OptionalTabTag` tab0 to tab3). */
export const OPTIONAL_TAB_TAGS = ['optional_tab_0', 'optional_tab_1', 'optional_tab_2', 'optional_tab_3'] as const;

/** Tells the registered watchlist tabs whether the market tab's quotes sub-tab is on screen (from, to tab). */
export type WatchlistTabSync = (from: number, to: number) => void;

export class QuoteScreens {
  private readonly types = new Map<QuoteScreenRole, Ctor<unknown>>();
  private watchlistSync: WatchlistTabSync | null = null;

  constructor(private readonly c: Container = appContainer) {}

  /** Names the class that plays a role; the look-ups below find its registered instances. */
  register<R extends QuoteScreenRole>(role: R, type: Ctor<QuoteScreenRoles[R]>) {
    this.types.set(role, type);
  }

  /** Installs the market module's `syncWatchlistTabActive`. */
  setWatchlistTabSync(fn: WatchlistTabSync | null) {
    this.watchlistSync = fn;
  }

  /** The registered controller of a role (and tag), or undefined when its class or instance is not there. */
  find<R extends QuoteScreenRole>(role: R, tag?: string): QuoteScreenRoles[R] | undefined {
    const type = this.types.get(role) as Ctor<QuoteScreenRoles[R]> | undefined;
    if (!type) return undefined;
    return this.c.tryFind(type, tag);
  }

  syncWatchlistTabActive(from: number, to: number) {
    this.watchlistSync?.(from, to);
  }

  /** Forgets every registration (tests). */
  clear() {
    this.types.clear();
    this.watchlistSync = null;
  }
}

export const quoteScreens = new QuoteScreens();

export const MARKET_TAB = 0;
export const SECURITIES_TAB = 2;

/**
 * The main page's tab-visibility notices for a switch from tab `from` to tab `to`: leaving the market tab, leaving
 * the securities tab, entering the market tab, entering the securities tab. A switch between two other tabs
 * sends nothing; controllers that are not registered are skipped.
 */
export function sendTabVisibilityNotices(from: number, to: number, screens: QuoteScreens = quoteScreens) {
  if (from === to) return;
  const market = () => {
    screens.find('MarketNewsController')?.setMarketTabActive(to === MARKET_TAB);
    screens.syncWatchlistTabActive(from, to);
  };
  const securities = () => {
    const active = to === SECURITIES_TAB;
    screens.find('WinWinController')?.setTabActive(active);
    screens.find('PlainVanillaController')?.setTabActive(active);
    screens.find('TRSController')?.setTabActive(active);
  };
  if (from === MARKET_TAB) market();
  if (from === SECURITIES_TAB) securities();
  if (to === MARKET_TAB) market();
  if (to === SECURITIES_TAB) securities();
}
