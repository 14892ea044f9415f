/*
 * Runs the route observer against a real navigator and compares the order in which screens are
 * told to switch on or off. Tests register fake screens through `registerAll` or `follow`, move
 * the navigator, and read `log` straight after, without awaiting. The fakes log changes only, so a
 * repeated value leaves no trace. Several tests empty `log` after their opening moves to look at
 * one transition alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator, type RouteModule } from '@/app/core/Navigator';
import { MarketWsRouteObserver } from './MarketWsRouteObserver';
import { OPTIONAL_TAB_TAGS } from './routeActiveScreens';

let log: string[];

/**
 * `active` starts as null, so the first value told is logged even when it is false; after that
 * only a change is.
 */
function routeScreen(role: string) {
  return class {
    active: boolean | null = null;
    setRouteActive(v: boolean) {
      if (v === this.active) return;
      this.active = v;
      log.push(`${role} ${v}`);
    }
  };
}

/**
 * Starts switched on, unlike the other fakes, so arriving at `/main` first logs nothing for it. A
 * change writes two entries, the ripple before the flag.
 */
class OptionalTab {
  routeActive = true;
  constructor(readonly tag: string) {}
  setRouteActive(v: boolean) {
    if (v === this.routeActive) return;
    this.routeActive = v;
    log.push(`${this.tag} ripple`, `${this.tag} ${v}`);
  }
}

const ROUTE_ROLES = [
  'StockDetailsController',
  'SearchStocksController',
  'SelectUnderlyingWinController',
  'SelectUnderlyingWinDialogController',
  'TrsTransactionBuyController',
  'TrsTransactionSellController',
  'TrsTransactionPositionController',
  'TrsTransactionBuyWatchlistController',
  'TrsTransactionSellWatchlistController',
  'MarketNewsController',
  'OptionalMyTabController',
] as const;

let c: Container;
let nav: Navigator;
let observer: MarketWsRouteObserver;
let disposers: Array<() => void>;
/**
 * Collects the disposers without running them, so screens registered with this owner follow until
 * the test ends.
 */
const owner = { addDisposer: (fn: () => void) => disposers.push(fn) };
const page: RouteModule = { Page: () => null };

beforeEach(() => {
  log = [];
  c = new Container();
  nav = new Navigator(c);
  nav.setRoutes(
    ['/main', '/stock_details', '/search_stocks', '/trs_transaction_buy', '/login'].map((name) => ({
      name,
      load: async () => page,
    })),
  );
  disposers = [];
  observer = new MarketWsRouteObserver(nav);
  observer.install();
});

function registerAll(roles: readonly (typeof ROUTE_ROLES)[number][] = ROUTE_ROLES) {
  for (const role of roles) observer.follow(owner, role, new (routeScreen(role))());
  for (const tag of OPTIONAL_TAB_TAGS) observer.followOptionalTab(owner, tag, new OptionalTab(tag));
}

describe('route-active sync', () => {
  it('pushing the details page over main switches details on, then the main screens off; popping reverses it', () => {
    registerAll();
    nav.push('/main');
    // The two `/main` screens come from the pass that switches on; the details screen is merely
    // the first in the table's order of those then switched off, hence the slice.
    expect(log.slice(0, 3)).toEqual([
      'MarketNewsController true',
      'OptionalMyTabController true',
      'StockDetailsController false',
    ]);
    log = [];
    nav.push('/stock_details');
    // The other roles were already told false on `/main` and stay silent. The tabs come last
    // because they are handled after the screens of the pass that matches them.
    expect(log).toEqual([
      'StockDetailsController true',
      'MarketNewsController false',
      'OptionalMyTabController false',
      ...OPTIONAL_TAB_TAGS.flatMap((t) => [`${t} ripple`, `${t} false`]),
    ]);
    log = [];
    nav.pop();
    // Here the tabs belong to the first pass, so they switch on before the details screen goes
    // off.
    expect(log).toEqual([
      'MarketNewsController true',
      'OptionalMyTabController true',
      ...OPTIONAL_TAB_TAGS.flatMap((t) => [`${t} ripple`, `${t} true`]),
      'StockDetailsController false',
    ]);
  });

  it('switches all five trading controllers on for a TRS trading route', () => {
    registerAll();
    nav.push('/main');
    log = [];
    nav.push('/trs_transaction_buy');
    // The five roles share one list of routes, so any route in it activates them all. The filter
    // leaves out the main screens going off in the same sync.
    expect(log.filter((l) => l.endsWith('true'))).toEqual([
      'TrsTransactionBuyController true',
      'TrsTransactionSellController true',
      'TrsTransactionPositionController true',
      'TrsTransactionBuyWatchlistController true',
      'TrsTransactionSellWatchlistController true',
    ]);
  });

  it('leaves a tab whose flag already matches alone, and skips roles nobody follows', () => {
    registerAll(['OptionalMyTabController']);
    nav.push('/main');
    expect(log).toEqual(['OptionalMyTabController true']);
    log = [];
    // The sync does call the screens again; their own comparison with the current flag keeps the
    // log empty.
    observer.syncRouteActive();
    expect(log).toEqual([]);
  });

  it('follows pushes and pops only: replacing pages, removing one and overlays leave the screens alone', () => {
    registerAll(['StockDetailsController', 'OptionalMyTabController']);
    void nav.replaceAll('/login');
    void nav.replaceAll('/main');
    expect(log).toEqual([]);
    nav.push('/stock_details');
    log = [];
    void nav.replace('/search_stocks');
    void nav.openOverlay(() => null);
    nav.pop();
    expect(log).toEqual([]);
    nav.pop();
    // The first pop, made with the overlay open, changed nothing. This one returns to `/main`, and
    // the details screen goes off only now because replacing its page ran no sync.
    expect(log).toEqual([
      'OptionalMyTabController true',
      ...OPTIONAL_TAB_TAGS.flatMap((t) => [`${t} ripple`, `${t} true`]),
      'StockDetailsController false',
    ]);
    nav.push('/stock_details');
    nav.push('/search_stocks');
    log = [];
    nav.removeRoute('/stock_details');
    expect(log).toEqual([]);
  });

  it('a removed sync no longer runs; installing twice syncs once per move', () => {
    registerAll(['StockDetailsController']);
    // `beforeEach` has already installed the observer, so this call keeps that reaction, and the
    // function it returns removes it.
    const remove = observer.install();
    nav.push('/main');
    expect(log).toEqual(['StockDetailsController false']);
    remove();
    nav.push('/stock_details');
    expect(log).toHaveLength(1);
  });

  it('tells the screen of a role that followed last, and none once its owner has closed', () => {
    const first = new (routeScreen('first'))();
    const second = new (routeScreen('second'))();
    observer.follow(owner, 'SearchStocksController', first);
    const closing: Array<() => void> = [];
    observer.follow({ addDisposer: (fn) => closing.push(fn) }, 'SearchStocksController', second);
    nav.push('/main');
    nav.push('/search_stocks');
    expect(log).toEqual(['second false', 'second true']);
    // Closing the owner takes `second` out of the followers, which makes `first` the latest of the
    // role. It had been told nothing so far, so its first false is logged.
    for (const fn of closing) fn();
    nav.pop();
    expect(log).toEqual(['second false', 'second true', 'first false']);
  });
});
