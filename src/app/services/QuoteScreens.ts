// The screens whose live quotes follow the current route, found through guarded container look-ups. A feature
// module registers its controller class here when it loads (one line beside the class, e.g.
// `quoteScreens.register('StockDetailsController', StockDetailsController)`); until then the role is skipped, so
// the route observer works as the features land. (The main page's tab notices have their own slots.)
import { type Container, container as appContainer, type Ctor } from '@/app/core/Container';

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
  MarketNewsController: RouteActiveScreen;
  OptionalMyTabController: RouteActiveScreen;
  OptionalTabController: OptionalTabScreen;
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
