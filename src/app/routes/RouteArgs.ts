// The arguments of the routes that only the app itself opens, by route name: a push of one of these names with
// arguments of another shape fails the type check, and its controller (`Controller<typeof AppRoutes.x>`) reads them
// typed. Routes that outside input opens (deep links, notifications, chat cards, the browser's address) stay out of
// this map: their controllers check what they are given.
import type { DigitalCoinModel, DigitalTokenModel } from '@/app/models/digital_currency/walletViewModels';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import type { TrsEntrustOrdersItem } from '@/app/models/trs/TrsEntrustOrdersItem';
import type { AppRoutes } from './AppRoutes';

/** The TRS trading screen's tabs: 0 buy, 1 sell, 2 positions, 3 today's orders. */
export type TrsTradingTab = 0 | 1 | 2 | 3;

/** What the margin transfer pages open with: the account (none while the tab has not loaded it). */
export interface TrsTransferArgs {
  trsAccountDetails: ReturnType<TRSAccountDetailsModel['toJson']> | null;
}

declare module '@/app/core/Navigator' {
  interface RouteArgs {
    [AppRoutes.countryCallingCode]: undefined;
    [AppRoutes.addBankCard]: undefined;
    /** The icon of the desk whose home opens the page. */
    [AppRoutes.inviteTrade]: { deskIcon: string } | undefined;
    /** The currency the funds details open on. */
    [AppRoutes.trsFundsDetails]: string | undefined;
    /** The account the edit starts from; its result is the edited account. */
    [AppRoutes.trsAccountEdit]: TRSAccountDetailsModel;
    /** The desk whose margin shows. */
    [AppRoutes.tradingDeskMargin]: { shopNo: string; shopName: string; currency: string };
    /** The TRS account whose margin moves, as its JSON. */
    [AppRoutes.trsFundsTransferInto]: TrsTransferArgs;
    [AppRoutes.trsFundsTransferOut]: TrsTransferArgs;
    /** The coin whose balance and history show. */
    [AppRoutes.digitalCoinDetail]: DigitalCoinModel;
    /** The coin whose chain is chosen, and what the chosen chain opens. */
    [AppRoutes.digitalNetworkSelect]: { coin: DigitalCoinModel | DigitalTokenModel; mode: 'deposit' | 'withdraw' };
    /** The token whose withdrawals show; all of them without it. */
    [AppRoutes.digitalWithdrawRecord]: { token: string } | undefined;
    /** The stock the trading screen opens on, and its tab (the buy tab without one). */
    [AppRoutes.trsTransaction]: { stockCode: string; stockName: string; initialTab?: TrsTradingTab } | undefined;
    /** One order: the row shown (from the historical orders, two pages over the trading screen), or its number. */
    [AppRoutes.trsTransactionDetails]:
      | { trsEntrustOrdersItem: ReturnType<TrsEntrustOrdersItem['toJson']>; xmlTop?: string }
      | { trsOrderNo: string | null };
    /** The stock shown, and whether its trade buttons show (they do unless told otherwise). */
    [AppRoutes.stockDetails]:
      | { stockCode: string | null; stockName?: string; xmlTop?: number; showBottomActions?: boolean }
      | undefined;
    /** Picks a stock for the screen below (the pick is the result) instead of opening it; the desk it searches. */
    [AppRoutes.searchStocks]: { selectMode?: boolean; shopNo?: string } | undefined;
    /** The region already chosen, which the picker opens on. */
    [AppRoutes.mallSelectRegion]: { province: string | null; city: string | null; district: string | null } | undefined;
  }
}
