// The screens that other features and services reach by role, found through guarded container look-ups: the quote
// screens whose live quotes follow the current route, the watchlists that follow each other's changes and the main
// page's selected tab. A feature module registers its controller class here when it loads (one line beside the
// class, e.g. `quoteScreens.register('StockDetailsController', StockDetailsController)`); until then the role is
// skipped, so the callers work as the features land, and no feature imports another one's controller.
import { type Container, container as appContainer, type Ctor } from '@/app/core/Container';
import type { Int } from '@/app/utils/json';

/** A controller told whether its route is the current one. */
export interface RouteActiveScreen {
  setRouteActive(active: boolean): void;
}

/** One of the four watchlist tabs: the route observer sets its flag and re-evaluates it directly. */
export interface OptionalTabScreen {
  routeActive: boolean;
  resetRipple(): void;
  updateQuoteActive(): void;
}

/** The user's own watchlist, as the other watchlist screens and the shells tell it. */
export interface UserWatchlistScreen extends RouteActiveScreen {
  onWatchlistChanged(code: string, removed: boolean): void;
  setMarketTabActive(active: boolean): void;
}

/** A market list, as the stock details page and the user's watchlist mark its rows. */
export interface MarketListScreen extends OptionalTabScreen {
  marketTabActive: boolean;
  pageTabSelected: boolean;
  setRowSelection(code: string, removed: boolean, selectedId?: Int): void;
}

/** A trading watchlist: reloaded from its first page after the watchlist changed elsewhere. */
export interface TrsWatchlistScreen extends RouteActiveScreen {
  loadWatchlist?(): void;
}

const TRS_TRADING_ROUTES = [
  '/trs_transaction',
  '/trs_transaction_buy',
  '/trs_transaction_sell',
  '/trs_transaction_position',
] as const;

/**
 * The quote screens whose live quotes follow the current route, each with the routes on which it is active, in
 * the order the route-active sync switches them. A new quote screen is one line here; its module names its class
 * beside it with `quoteScreens.register`, as for every role.
 */
export const ROUTE_ACTIVE_SCREENS = {
  StockDetailsController: ['/stock_details'],
  SearchStocksController: ['/search_stocks'],
  SelectUnderlyingWinController: ['/select_underlying_win'],
  SelectUnderlyingWinDialogController: ['/select_underlying_win_dialog'],
  TrsTransactionBuyController: TRS_TRADING_ROUTES,
  TrsTransactionSellController: TRS_TRADING_ROUTES,
  TrsTransactionPositionController: TRS_TRADING_ROUTES,
  TrsTransactionBuyWatchlistController: TRS_TRADING_ROUTES,
  TrsTransactionSellWatchlistController: TRS_TRADING_ROUTES,
  MarketNewsController: ['/main'],
  OptionalMyTabController: ['/main'],
} as const satisfies Record<string, readonly string[]>;

export type RouteActiveRole = keyof typeof ROUTE_ACTIVE_SCREENS;

type RouteActiveRoles = { [R in RouteActiveRole]: RouteActiveScreen };

export interface QuoteScreenRoles extends RouteActiveRoles {
  TrsTransactionBuyWatchlistController: TrsWatchlistScreen;
  TrsTransactionSellWatchlistController: TrsWatchlistScreen;
  OptionalMyTabController: UserWatchlistScreen;
  OptionalTabController: MarketListScreen;
}

export type QuoteScreenRole = keyof QuoteScreenRoles;

/** The tags of the four watchlist tabs (`OptionalTabTag` tab0 to tab3). */
export const OPTIONAL_TAB_TAGS = ['optional_tab_0', 'optional_tab_1', 'optional_tab_2', 'optional_tab_3'] as const;

export class QuoteScreens {
  private readonly types = new Map<QuoteScreenRole, Ctor<unknown>>();

  constructor(private readonly c: Container = appContainer) {}

  /** Names the class that plays a role; the look-ups below find its registered instances. */
  register<R extends QuoteScreenRole>(role: R, type: Ctor<QuoteScreenRoles[R]>) {
    this.types.set(role, type);
  }

  /** The registered controller of a role (and tag), or undefined when its class or instance is not there. */
  find<R extends QuoteScreenRole>(role: R, tag?: string): QuoteScreenRoles[R] | undefined {
    const type = this.types.get(role) as Ctor<QuoteScreenRoles[R]> | undefined;
    if (!type) return undefined;
    return this.c.tryFind(type, tag);
  }

  /** Forgets every registration (tests). */
  clear() {
    this.types.clear();
  }
}

export const quoteScreens = new QuoteScreens();
