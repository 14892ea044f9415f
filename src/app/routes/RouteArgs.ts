// The arguments of the routes that only the app itself opens, by route name: a push of one of these names with
// arguments of another shape fails the type check, and its controller (`Controller<typeof AppRoutes.x>`) reads them
// typed. Routes that outside input opens (deep links, notifications, chat cards, the browser's address) stay out of
// this map: their controllers check what they are given.
import type { DigitalCoinModel, DigitalTokenModel } from '@/app/models/digital_currency/walletViewModels';
import type { CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import type { TradingDeskApplyStatus } from '@/app/models/trading_desk/ShopApplyHisModel';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import type { TRSApplyRecordModel } from '@/app/models/trs/TRSApplyRecordModel';
import type { TrsEntrustOrdersItem } from '@/app/models/trs/TrsEntrustOrdersItem';
import type {
  VanillaInquiryRecordModel,
  VanillaInquiryStructItem,
} from '@/app/models/plain_vanilla/VanillaInquiryRecordModel';
import type { CoinPageArgs } from '@/app/modules/digital_currency_module/routeArgs';
import type { DeskPageArgs } from '@/app/modules/trading_desk_management_module/home/deskPageArgs';
import type { TradeBusinessType } from '@/app/widgets/trade_entry/TradeEntry';
import type { TrsHolding } from '@/app/widgets/trs_position_sheet/PositionSheetState';
import type { UnderlyingPick, UnderlyingPickerArgs } from '@/app/widgets/underlying_picker/UnderlyingPickerController';
import type { Int, JsonObject } from '@/app/utils/json';
import type { ChatQuickActionName } from '@/app/im/ChatQuickActionType';
import type { CHAT_PAGE_ROUTE } from '@/app/im/chatRoute';
import type { ChatConversation } from '@/app/platform/chat/ChatServicePort';
import type { AppRoutes } from './AppRoutes';

/** The TRS trading screen's tabs: 0 buy, 1 sell, 2 positions, 3 today's orders. */
export type TrsTradingTab = 0 | 1 | 2 | 3;

/** The funding records' tabs: 0 all, 1 deposits, 2 withdrawals. */
export type FundingRecordTab = 0 | 1 | 2;

/** The direction of the desk transfer page whose records open. */
export type TransferAuditType = '转入' | '转出';

/** What the margin transfer pages open with: the account (none while the tab has not loaded it). */
export interface TrsTransferArgs {
  trsAccountDetails: ReturnType<TRSAccountDetailsModel['toJson']> | null;
}

/** What a TRS order card shows: its four figures with their labels, its side and state, and when it was placed. */
export interface TrsOrderCardArgs {
  type: 'order';
  name: string;
  code: string;
  currency: string;
  actionText: string;
  statusText: string;
  /** The side and the state show in the brand colour unless told otherwise. */
  isActionPrimary?: boolean;
  isStatusPrimary?: boolean;
  labels: readonly [string, string, string, string];
  values: readonly [string, string, string, string];
  val3Color?: string;
  /** "…: <time>"; the part after the last ": " shows. */
  timeLabel: string;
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
    /** The desk whose figures show, and their currency. */
    [AppRoutes.tradingDeskCapitalFlow]: DeskPageArgs;
    [AppRoutes.tradingDeskIncomeStats]: DeskPageArgs;
    [AppRoutes.tradingDeskCustomerWarning]: DeskPageArgs;
    /** The desk's contracts of one product: win-win ("GY") or vanilla ("XC"). */
    [AppRoutes.tradingDeskContractList]: DeskPageArgs & { productType: 'GY' | 'XC'; productName: string };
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
    /** Which password is reset. */
    [AppRoutes.resetPassword]: { type: 'login' | 'trade' };
    /** The coin account's balance as shown and its bill (the CNY account's statistics without one). */
    [AppRoutes.goldCoinDetail]: { goldCoinAmt: string; billNo?: string };
    /** The goods shown. */
    [AppRoutes.mallGoodsDetails]: { skuId: number | bigint };
    /** The order row shown, as its JSON. */
    [AppRoutes.mallOrderDetails]: { mallOrderItem: JsonObject };
    [AppRoutes.mallLogisticsDetails]: { mallOrderItem: JsonObject };
    /** The goods whose evaluations show, on their own page. */
    [AppRoutes.mallGoodsDetailsEvaluationTab]: { skuId: number | bigint };
    /** The region already chosen, which the picker opens on. */
    [AppRoutes.mallSelectRegion]: { province: string | null; city: string | null; district: string | null } | undefined;
    /** Set when the chat service ended the session elsewhere: the page says so. */
    [AppRoutes.login]: { isToast: true } | undefined;
    /** The page a new registration lands on, or the account application as far as its audit has gone. */
    [AppRoutes.capitalOpenAccountApply]:
      | { topXml: 'Registration' }
      | { step: number; onlyView: boolean; auditStatus: number; auditRemark: string };
    /** The quoted line ordered, and the inquiry it belongs to; its result is true once the order is placed. */
    [AppRoutes.plainVanillaOrder]: { record: VanillaInquiryRecordModel; item: VanillaInquiryStructItem };
    /** The underlying whose inquiries the search opens on (a chat card's), and the desk of the chat. */
    [AppRoutes.plainVanillaInquiryRecord]: { targetCode?: string; shopNo?: string } | undefined;
    /** The desks offering the business in the currency; the desk picked is the result. */
    [AppRoutes.selectTradingDesk]: { businessType: TradeBusinessType; currency: string };
    /** The desk whose margin moves (empty fields keep the page's own). */
    [AppRoutes.tradingDeskTransferIn]: { shopNo: string; shopName: string; currency: string };
    [AppRoutes.tradingDeskTransferOut]: { shopNo: string; shopName: string; currency: string };
    /** The desk's name and icon as the home shows them; the result is true once new ones are saved. */
    [AppRoutes.tradingDeskEditProfile]: { merchantName: string; avatarPath: string };
    /** The approved desk, as its application record; without it the stored desk shows. */
    [AppRoutes.tradingDeskManagementHome]:
      | { shopNo: string | null; shopName: string | null; record?: JsonObject; currency?: string }
      | undefined;
    /** The address, already checked to be http or https, and the title the page shows until the document's. */
    [AppRoutes.webview]: { url: string; title: string };
    /** The quick action the chat's positions page is titled after. */
    [AppRoutes.customMessageVanilla]: { actionType?: ChatQuickActionName } | undefined;
    /** The quick action, the chat and the desk whose holdings show (every desk's without one). */
    [AppRoutes.customMessageWin]:
      | { actionType?: ChatQuickActionName; chatPeerUserId?: string; shopNo?: string | null }
      | undefined;
    /** The desk whose client requests show, and its currency (the page's own without them). */
    [AppRoutes.tradingDeskOrderAudit]: { shopNo: string; currency?: string };
    /** The direction of the transfer page the records open from: its tab opens. */
    [AppRoutes.tradingDeskTransferAudit]: { type: TransferAuditType } | undefined;
    /** The business, its currency and desk, and the form a pick opens (or that the pick goes back instead). */
    [AppRoutes.selectUnderlyingWin]: UnderlyingPickerArgs | undefined;
    [AppRoutes.selectUnderlyingWinDialog]: UnderlyingPickerArgs | undefined;
    /** The stock picked, its product, and the currency and desk it was picked for. */
    [AppRoutes.winWinContractNew]: UnderlyingPick | undefined;
    [AppRoutes.plainVanillaInquiryNew]: UnderlyingPick | undefined;
    /** The phone number typed on the login page, which the reset starts from. */
    [AppRoutes.forgotPassword]: { mobile: string } | undefined;
    /** The rules document shown, by its dictionary code. */
    [AppRoutes.tradingRules]: { dictCode: string } | undefined;
    /** The tab the funding records open on. */
    [AppRoutes.fundingDepositAuditRecord]: { initialIndex: FundingRecordTab } | undefined;
    /** Set when a card is picked for the page below (the pick is the result) rather than managed. */
    [AppRoutes.userBankCard]: { isSelectionMode?: boolean } | undefined;
    /** The deposit ("RECHARGE") or withdrawal ("WITHDRAWAL") form, and the accounts whose bills and balances it uses. */
    [AppRoutes.fundingDepositApply]: {
      applyType: 'RECHARGE' | 'WITHDRAWAL';
      amtInfoList: readonly CapitalAmtInfoModel[];
    };
    /** The currency accounts, and the currency of the card the funds page has selected (the source picked first). */
    [AppRoutes.fundsTransfer]: { amtInfoList: readonly CapitalAmtInfoModel[]; selectedCurrency: string | null };
    /** One holding as the screen below showed it, or one order card. */
    [AppRoutes.trsItemDetail]: (TrsHolding & { type: 'position' }) | TrsOrderCardArgs;
    /** The stock, and the holding of it when there is one: without it the figures read "--". */
    [AppRoutes.trsItemOverview]:
      | {
          name?: string;
          code: string;
          quantity?: string;
          avgBuyPrice?: string;
          currency?: string;
          trsUserStocksId?: Int;
        }
      | undefined;
    /** The TRS account whose contract applications show; the tab's own without one. */
    [AppRoutes.trsContractApplyRecord]: string | undefined;
    /** A rejected application, which the flow starts from and resubmits. */
    [AppRoutes.trsApplyFlow]: TRSApplyRecordModel | undefined;
    /** The conversation shown. */
    [CHAT_PAGE_ROUTE]: ChatConversation;
    /** The coin, and the chain chosen for it. */
    [AppRoutes.digitalDeposit]: CoinPageArgs;
    [AppRoutes.digitalWithdraw]: CoinPageArgs;
    /** The application's status, its record as JSON and the reason it was turned down; the latest is read without. */
    [AppRoutes.tradingDeskApply]:
      | { status: TradingDeskApplyStatus; record?: JsonObject; auditRemark?: string | null }
      | undefined;
  }
}
