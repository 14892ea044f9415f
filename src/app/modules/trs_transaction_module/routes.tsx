/*
 * Builds the route table of TRS trading, in which every route path is tied to a page component and
 * to the binding of the controller behind it. The bindings come first, one per controller class,
 * and are exported by name as well as used in the table. Four small components then turn two
 * shared pages into a buy and a sell page each. The table at the end joins these with the imported
 * pages and is what the module offers to the router.
 */
import { observer } from 'mobx-react-lite';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TrsKPage } from './chart/TrsKPage';
import { TrsTransactionBuyKController } from './chart/TrsTransactionBuyKController';
import { TrsTransactionSellKController } from './chart/TrsTransactionSellKController';
import { TrsTransactionDetailsController } from './details/TrsTransactionDetailsController';
import { TrsTransactionDetailsPage } from './details/TrsTransactionDetailsPage';
import { TrsTransactionEntrustController } from './entrust/TrsTransactionEntrustController';
import { TrsTransactionEntrustDealController } from './entrust/TrsTransactionEntrustDealController';
import { TrsTransactionEntrustDealPage } from './entrust/TrsTransactionEntrustDealPage';
import { TrsTransactionEntrustEntrustController } from './entrust/TrsTransactionEntrustEntrustController';
import { TrsTransactionEntrustEntrustPage } from './entrust/TrsTransactionEntrustEntrustPage';
import { TrsTransactionEntrustPage } from './entrust/TrsTransactionEntrustPage';
import { TrsTransactionHistoricalController } from './historical/TrsTransactionHistoricalController';
import { TrsTransactionHistoricalPage } from './historical/TrsTransactionHistoricalPage';
import { TrsTransactionController } from './host/TrsTransactionController';
import { TrsTransactionPage } from './host/TrsTransactionPage';
import { TrsTransactionBuyController } from './order/TrsTransactionBuyController';
import { TrsTransactionBuyPage } from './order/TrsTransactionBuyPage';
import { TrsTransactionSellController } from './order/TrsTransactionSellController';
import { TrsTransactionSellPage } from './order/TrsTransactionSellPage';
import { TrsTransactionPositionController } from './position/TrsTransactionPositionController';
import { TrsTransactionPositionPage } from './position/TrsTransactionPositionPage';
import { TrsTransactionBuyWatchlistController } from './watchlist/TrsTransactionBuyWatchlistController';
import { TrsTransactionSellWatchlistController } from './watchlist/TrsTransactionSellWatchlistController';
import { TrsWatchlistPage } from './watchlist/TrsWatchlistPage';

/**
 * Each binding is handed the controller class and not an instance, so no controller is constructed
 * in this file. The imports above are ordinary static ones, though: loading the table loads the
 * modules of all these pages and controllers with it.
 */
export const TrsTransactionBinding = lazyBinding(TrsTransactionController);
/**
 * Buying and selling have a controller and a page component each, unlike the chart and the
 * watchlist below, where the two sides share one page.
 */
export const TrsTransactionBuyBinding = lazyBinding(TrsTransactionBuyController);
export const TrsTransactionSellBinding = lazyBinding(TrsTransactionSellController);
/**
 * This controller can be built from its class alone: its deps argument defaults to an empty
 * object, and each entry missing from it has a fallback in the constructor.
 */
export const TrsTransactionPositionBinding = lazyBinding(TrsTransactionPositionController);
export const TrsTransactionEntrustBinding = lazyBinding(TrsTransactionEntrustController);
/**
 * Today's orders and, in the next binding, today's fills. They are separate classes with a route
 * each, besides the route of the entrust page.
 */
export const TrsTransactionEntrustEntrustBinding = lazyBinding(TrsTransactionEntrustEntrustController);
export const TrsTransactionEntrustDealBinding = lazyBinding(TrsTransactionEntrustDealController);
/**
 * The two chart sides differ in their controller class, so each needs a binding although the page
 * component behind them is the same.
 */
export const TrsTransactionBuyKBinding = lazyBinding(TrsTransactionBuyKController);
export const TrsTransactionSellKBinding = lazyBinding(TrsTransactionSellKController);
export const TrsTransactionBuyWatchlistBinding = lazyBinding(TrsTransactionBuyWatchlistController);
export const TrsTransactionSellWatchlistBinding = lazyBinding(TrsTransactionSellWatchlistController);
export const TrsTransactionDetailsBinding = lazyBinding(TrsTransactionDetailsController);
export const TrsTransactionHistoricalBinding = lazyBinding(TrsTransactionHistoricalController);

/**
 * A table entry names a component without props, so the side is fixed in a wrapper. It stands at
 * module level to keep one identity: a component created anew on each render would be unmounted
 * and mounted again by React. The side has to agree with the binding it is paired with in the
 * table, here the buy chart's.
 */
const TrsTransactionBuyKPage = observer(() => <TrsKPage side="buy" />);
const TrsTransactionSellKPage = observer(() => <TrsKPage side="sell" />);
/**
 * The watchlist picker is split in the same way, and its side has to match the buy or sell
 * watchlist binding beside it.
 */
const TrsTransactionBuyWatchlistPage = observer(() => <TrsWatchlistPage side="buy" />);
const TrsTransactionSellWatchlistPage = observer(() => <TrsWatchlistPage side="sell" />);

/** TRS trading: the host with its four tabs, each tab and sub-tab as a route of its own, details and history. */
export const pages = definePages({
  [AppRoutes.trsTransaction]: { Page: TrsTransactionPage, binding: TrsTransactionBinding },
  [AppRoutes.trsTransactionBuy]: { Page: TrsTransactionBuyPage, binding: TrsTransactionBuyBinding },
  [AppRoutes.trsTransactionSell]: { Page: TrsTransactionSellPage, binding: TrsTransactionSellBinding },
  [AppRoutes.trsTransactionPosition]: { Page: TrsTransactionPositionPage, binding: TrsTransactionPositionBinding },
  [AppRoutes.trsTransactionEntrust]: { Page: TrsTransactionEntrustPage, binding: TrsTransactionEntrustBinding },
  [AppRoutes.trsTransactionEntrustEntrust]: {
    Page: TrsTransactionEntrustEntrustPage,
    binding: TrsTransactionEntrustEntrustBinding,
  },
  [AppRoutes.trsTransactionEntrustDeal]: {
    Page: TrsTransactionEntrustDealPage,
    binding: TrsTransactionEntrustDealBinding,
  },
  [AppRoutes.trsTransactionBuyK]: { Page: TrsTransactionBuyKPage, binding: TrsTransactionBuyKBinding },
  [AppRoutes.trsTransactionSellK]: { Page: TrsTransactionSellKPage, binding: TrsTransactionSellKBinding },
  [AppRoutes.trsTransactionBuyWatchlist]: {
    Page: TrsTransactionBuyWatchlistPage,
    binding: TrsTransactionBuyWatchlistBinding,
  },
  [AppRoutes.trsTransactionSellWatchlist]: {
    Page: TrsTransactionSellWatchlistPage,
    binding: TrsTransactionSellWatchlistBinding,
  },
  [AppRoutes.trsTransactionDetails]: { Page: TrsTransactionDetailsPage, binding: TrsTransactionDetailsBinding },
  [AppRoutes.trsTransactionHistorical]: {
    Page: TrsTransactionHistoricalPage,
    binding: TrsTransactionHistoricalBinding,
  },
});
