// The quote screens whose live quotes follow the current route, each with the routes on which it is active, in the
// order the route-active sync switches them. A quote screen follows the sync from its `onInit`
// (`MarketWsRouteObserver.instance.follow(this, 'StockDetailsController', this)`); a new one is one line here.

/** A controller told whether its route is the current one. */
export interface RouteActiveScreen {
  setRouteActive(active: boolean): void;
}

const TRS_TRADING_ROUTES = [
  '/trs_transaction',
  '/trs_transaction_buy',
  '/trs_transaction_sell',
  '/trs_transaction_position',
] as const;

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

/** The tags of the four watchlist tabs (`OptionalTabTag` tab0 to tab3), switched on "/main" after the screens. */
export const OPTIONAL_TAB_TAGS = ['optional_tab_0', 'optional_tab_1', 'optional_tab_2', 'optional_tab_3'] as const;
