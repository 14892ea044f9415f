import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator, type RouteModule } from '@/app/core/Navigator';
import { MarketWsRouteObserver } from './MarketWsRouteObserver';
import { OPTIONAL_TAB_TAGS, QuoteScreens } from './QuoteScreens';

let log: string[];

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

class OptionalTab {
  routeActive = true;
  marketTabActive = true;
  pageTabSelected = true;
  constructor(readonly tag: string) {}
  setRowSelection() {}
  resetRipple() {
    log.push(`${this.tag} ripple`);
  }
  updateQuoteActive() {
    log.push(`${this.tag} ${this.routeActive}`);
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
let screens: QuoteScreens;
let observer: MarketWsRouteObserver;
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
  screens = new QuoteScreens(c);
  observer = new MarketWsRouteObserver(nav, screens);
  observer.install();
});

function registerAll(roles: readonly (typeof ROUTE_ROLES)[number][] = ROUTE_ROLES) {
  for (const role of roles) {
    const type = routeScreen(role);
    screens.register(role, type);
    c.put(type, new type(), { permanent: true });
  }
  screens.register('OptionalTabController', OptionalTab);
  for (const tag of OPTIONAL_TAB_TAGS) c.put(OptionalTab, new OptionalTab(tag), { tag, permanent: true });
}

describe('route-active sync', () => {
  it('pushing the details page over main switches details on, then the main screens off; popping reverses it', () => {
    registerAll();
    nav.push('/main');
    expect(log.slice(0, 3)).toEqual([
      'MarketNewsController true',
      'OptionalMyTabController true',
      'StockDetailsController false',
    ]);
    log = [];
    nav.push('/stock_details');
    expect(log).toEqual([
      'StockDetailsController true',
      'MarketNewsController false',
      'OptionalMyTabController false',
      ...OPTIONAL_TAB_TAGS.flatMap((t) => [`${t} ripple`, `${t} false`]),
    ]);
    log = [];
    nav.pop();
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
    expect(log.filter((l) => l.endsWith('true'))).toEqual([
      'TrsTransactionBuyController true',
      'TrsTransactionSellController true',
      'TrsTransactionPositionController true',
      'TrsTransactionBuyWatchlistController true',
      'TrsTransactionSellWatchlistController true',
    ]);
  });

  it('leaves a tab whose flag already matches alone, and skips roles without a class or instance', () => {
    registerAll(['OptionalMyTabController']);
    screens.register('StockDetailsController', routeScreen('StockDetailsController'));
    nav.push('/main');
    expect(log).toEqual(['OptionalMyTabController true']);
    log = [];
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
    const remove = observer.install();
    nav.push('/main');
    expect(log).toEqual(['StockDetailsController false']);
    remove();
    nav.push('/stock_details');
    expect(log).toHaveLength(1);
  });

  it('creates a lazily registered controller on look-up (it is registered)', () => {
    const type = routeScreen('SearchStocksController');
    screens.register('SearchStocksController', type);
    c.lazyPut(type, () => new type(), { permanent: true });
    nav.push('/main');
    nav.push('/search_stocks');
    expect(log).toEqual(['SearchStocksController false', 'SearchStocksController true']);
  });
});
