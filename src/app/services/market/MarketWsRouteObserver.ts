import { reaction } from 'mobx';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { SubscriptionOwner } from '@/app/utils/EventBus';
import {
  OPTIONAL_TAB_TAGS,
  ROUTE_ACTIVE_SCREENS,
  type RouteActiveRole,
  type RouteActiveScreen,
} from './routeActiveScreens';

const ROUTE_ACTIVE_PLAN = Object.entries(ROUTE_ACTIVE_SCREENS) as Array<[RouteActiveRole, readonly string[]]>;

interface Follower {
  role: RouteActiveRole | 'OptionalTabController';
  tag?: string;
  screen: RouteActiveScreen;
}

/**
 * The route-active sync of the quote screens: one reaction on the navigator's last push or pop (replacing pages
 * does not run it) tells each quote screen of `ROUTE_ACTIVE_SCREENS` that follows it whether its route is the one
 * now shown, first switching on, then switching off, each pass in the table's order, and the watchlist's market
 * tabs (by tag) after each pass's screens. Of several live screens of one role, the one that followed last is told.
 * Installed once on the app's navigator at start-up.
 */
export class MarketWsRouteObserver {
  private static _instance?: MarketWsRouteObserver;

  static get instance(): MarketWsRouteObserver {
    MarketWsRouteObserver._instance ??= new MarketWsRouteObserver();
    return MarketWsRouteObserver._instance;
  }

  private uninstall?: () => void;
  private followers: Follower[] = [];

  constructor(private readonly nav: Navigator = appNavigator) {}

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

  /** Takes `screen` into the sync as the screen of `role` until `owner` closes. */
  follow(owner: SubscriptionOwner, role: RouteActiveRole, screen: RouteActiveScreen) {
    this.add(owner, { role, screen });
  }

  /** Takes the market list of the watchlist tab `tag` into the sync until `owner` closes. */
  followOptionalTab(owner: SubscriptionOwner, tag: string, screen: RouteActiveScreen) {
    this.add(owner, { role: 'OptionalTabController', tag, screen });
  }

  private add(owner: SubscriptionOwner, f: Follower) {
    this.followers.push(f);
    owner.addDisposer(() => {
      this.followers = this.followers.filter((x) => x !== f);
    });
  }

  private latest(role: Follower['role'], tag?: string): RouteActiveScreen | undefined {
    return this.followers.findLast((f) => f.role === role && f.tag === tag)?.screen;
  }

  /** Tells every following quote screen whether its route is the current one. */
  syncRouteActive() {
    const current = this.nav.current;
    const onMain = current === '/main';
    // Switch on first, then off, each pass in the same order.
    for (const pass of [true, false]) {
      for (const [role, routes] of ROUTE_ACTIVE_PLAN) {
        if (routes.includes(current) !== pass) continue;
        this.latest(role)?.setRouteActive(pass);
      }
      if (onMain !== pass) continue;
      for (const tag of OPTIONAL_TAB_TAGS) this.latest('OptionalTabController', tag)?.setRouteActive(onMain);
    }
  }
}
