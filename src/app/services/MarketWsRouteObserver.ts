import { type Navigator, navigator as appNavigator, type RouteObserver } from '@/app/core/Navigator';
import {
  OPTIONAL_TAB_TAGS,
  type QuoteScreenRole,
  type QuoteScreenRoles,
  type QuoteScreens,
  quoteScreens,
  type RouteActiveScreen,
} from './QuoteScreens';

const TRS_ROUTES = new Set([
  '/trs_transaction',
  '/trs_transaction_buy',
  '/trs_transaction_sell',
  '/trs_transaction_position',
]);

type RouteRole = Exclude<
  QuoteScreenRole,
  'OptionalTabController' | 'MainController' | 'WinWinController' | 'PlainVanillaController' | 'TRSController'
>;

/**
 * The navigator observer that drives the quote screens' route visibility: after every push and pop it tells each
 * registered quote controller whether its route is the one now shown, first switching on, then switching off,
 * always in the same order. Installed once on the app's navigator at start-up.
 */
export class MarketWsRouteObserver implements RouteObserver {
  private static _instance?: MarketWsRouteObserver;

  static get instance(): MarketWsRouteObserver {
    MarketWsRouteObserver._instance ??= new MarketWsRouteObserver();
    return MarketWsRouteObserver._instance;
  }

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly screens: QuoteScreens = quoteScreens,
  ) {}

  /** Installs the observer on its navigator; returns the removal. */
  install(): () => void {
    return this.nav.addObserver(this);
  }

  didPush() {
    this.syncRouteActive();
  }

  didPop() {
    this.syncRouteActive();
  }

  /** Tells every registered quote screen whether its route is the current one. */
  syncRouteActive() {
    const current = this.nav.current;
    const onMain = current === '/main';
    const onDetails = current === '/stock_details';
    const onSearch = current === '/search_stocks';
    const onPicker = current === '/select_underlying_win';
    const onPickerSheet = current === '/select_underlying_win_dialog';
    const onTrs = TRS_ROUTES.has(current);

    const plan: Array<[RouteRole, boolean]> = [
      ['StockDetailsController', onDetails],
      ['SearchStocksController', onSearch],
      ['SelectUnderlyingWinController', onPicker],
      ['SelectUnderlyingWinDialogController', onPickerSheet],
      ['TrsTransactionBuyController', onTrs],
      ['TrsTransactionSellController', onTrs],
      ['TrsTransactionPositionController', onTrs],
      ['TrsTransactionBuyWatchlistController', onTrs],
      ['TrsTransactionSellWatchlistController', onTrs],
      ['MarketNewsController', onMain],
      ['OptionalMyTabController', onMain],
    ];
    // Switch on first, then off, each pass in the same order.
    for (const pass of [true, false]) {
      for (const [role, flag] of plan) {
        if (flag !== pass) continue;
        (this.screens.find(role) as RouteActiveScreen | undefined)?.setRouteActive(flag);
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
