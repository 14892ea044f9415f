import { reaction } from 'mobx';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import {
  OPTIONAL_TAB_TAGS,
  type QuoteScreenRoles,
  type QuoteScreens,
  quoteScreens,
  ROUTE_ACTIVE_SCREENS,
  type RouteActiveRole,
} from './QuoteScreens';

const ROUTE_ACTIVE_PLAN = Object.entries(ROUTE_ACTIVE_SCREENS) as Array<[RouteActiveRole, readonly string[]]>;

/**
 * The route-active sync of the quote screens: one reaction on the navigator's last push or pop (replacing pages
 * does not run it) tells each registered quote screen of `ROUTE_ACTIVE_SCREENS` whether its route is the one now
 * shown, first switching on, then switching off, each pass in the table's order, and the watchlist's market tabs
 * after each pass's screens. Installed once on the app's navigator at start-up.
 */
export class MarketWsRouteObserver {
  private static _instance?: MarketWsRouteObserver;

  static get instance(): MarketWsRouteObserver {
    MarketWsRouteObserver._instance ??= new MarketWsRouteObserver();
    return MarketWsRouteObserver._instance;
  }

  private uninstall?: () => void;

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly screens: QuoteScreens = quoteScreens,
  ) {}

  /** Starts the sync on its navigator (once); returns its removal. */
  install(): () => void {
    this.uninstall ??= reaction(
      () => this.nav.lastMove,
      (move) => {
        if (move) this.syncRouteActive();
      },
    );
    return () => {
      this.uninstall?.();
      this.uninstall = undefined;
    };
  }

  /** Tells every registered quote screen whether its route is the current one. */
  syncRouteActive() {
    const current = this.nav.current;
    const onMain = current === '/main';
    // Switch on first, then off, each pass in the same order.
    for (const pass of [true, false]) {
      for (const [role, routes] of ROUTE_ACTIVE_PLAN) {
        if (routes.includes(current) !== pass) continue;
        this.screens.find(role)?.setRouteActive(pass);
      }
      if (onMain === pass) this.switchOptionalTabs(onMain);
    }
  }

  private switchOptionalTabs(active: boolean) {
    for (const tag of OPTIONAL_TAB_TAGS) {
      const tab: QuoteScreenRoles['OptionalTabController'] | undefined = this.screens.find(
        'OptionalTabController',
        tag,
      );
      if (!tab || tab.routeActive === active) continue;
      tab.routeActive = active;
      tab.resetRipple();
      tab.updateQuoteActive();
    }
  }
}
