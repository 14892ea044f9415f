/*
 * Builds the app's table of routes and hands it out through a single getter. Each feature
 * contributes a loader function together with the route names it serves, so the names are known
 * here while the page code waits behind a dynamic import. The first read of the getter runs the
 * builder, freezes the resulting array and keeps it in a module variable; later reads return that
 * same array. Importing this module therefore builds nothing by itself, and the demo setting
 * counts as it stands at that first read.
 */
import { config } from '@/app/config';
import { KIT_GALLERY_ROUTE } from '@/app/modules/kit_gallery/demoStartRoute';
import type { RouteDef } from '@/app/core/Navigator';
import { AppRoutes } from './AppRoutes';
import { feature } from './definePages';

/**
 * The route table: one line per feature folder, naming its routes and loading its `routes` module (its pages and
 * bindings, see `definePages`) as one lazy chunk. A name without an entry is ignored by the navigator.
 */
function buildPages(): RouteDef[] {
  // Every entry spreads the definitions that `feature` returns, so the result is one flat array in
  // the order written here. The import sits inside an arrow function because a bare `import()`
  // would start loading as soon as the table is built; its path stays a literal so that a bundler
  // can find the module and split it off. Names in one call share one loader: the seven stock
  // detail tabs load through `sub_tabs/routes`, while `stockDetails` itself has a loader of its
  // own. Spreading merges nothing, so a route name belongs in one call only. The last entry
  // spreads an empty array when `config.demo` is off, which adds no element rather than an
  // undefined one.
  return [
    ...feature(() => import('@/app/modules/main/routes'), AppRoutes.main),
    ...feature(() => import('@/app/modules/webview/routes'), AppRoutes.webview),
    ...feature(() => import('@/app/modules/login_register/login/routes'), AppRoutes.login),
    ...feature(() => import('@/app/modules/login_register/register/routes'), AppRoutes.register),
    ...feature(
      () => import('@/app/modules/login_register/registration_successfully/routes'),
      AppRoutes.registrationSuccessfully,
    ),
    ...feature(() => import('@/app/modules/login_register/forgot_password/routes'), AppRoutes.forgotPassword),
    ...feature(() => import('@/app/modules/login_register/country_calling_code/routes'), AppRoutes.countryCallingCode),
    ...feature(() => import('@/app/modules/market_main_module/routes'), AppRoutes.marketMain),
    ...feature(
      () => import('@/app/modules/optional_main_module/routes'),
      AppRoutes.optionalMain,
      AppRoutes.optionalMyTabPage,
      AppRoutes.optionalTab,
    ),
    ...feature(() => import('@/app/modules/important_date_module/routes'), AppRoutes.importantDate),
    ...feature(
      () => import('@/app/modules/quotes_main_module/routes'),
      AppRoutes.quotesMain,
      AppRoutes.quotesTab,
      AppRoutes.quotesTabTab,
    ),
    ...feature(() => import('@/app/modules/stock_details_module/routes'), AppRoutes.stockDetails),
    ...feature(
      () => import('@/app/modules/stock_details_module/sub_tabs/routes'),
      AppRoutes.stockDetailsQuotes,
      AppRoutes.stockDetailsNews,
      AppRoutes.stockDetailsComment,
      AppRoutes.stockDetailsAnnouncement,
      AppRoutes.stockDetailsRotation,
      AppRoutes.stockDetailsFinance,
      AppRoutes.stockDetailsBrief,
    ),
    ...feature(() => import('@/app/modules/search_stocks_module/routes'), AppRoutes.searchStocks),
    ...feature(
      () => import('@/app/modules/my_main_module/routes'),
      AppRoutes.myMain,
      AppRoutes.accountSecurity,
      AppRoutes.bindEmail,
      AppRoutes.bindPhone,
      AppRoutes.resetPassword,
      AppRoutes.setTradePassword,
      AppRoutes.systemSettings,
      AppRoutes.feedback,
      AppRoutes.helpCenter,
      AppRoutes.editProfile,
    ),
    ...feature(
      () => import('@/app/modules/market_news_module/routes'),
      AppRoutes.marketNews,
      AppRoutes.consultingServiceHs,
      AppRoutes.consultingServiceHk,
      AppRoutes.consultingServiceUsa,
      AppRoutes.consultingServiceJp,
      AppRoutes.consultingServiceGoods,
      AppRoutes.consultingServiceTrades,
      AppRoutes.consultingServiceMacro,
    ),
    ...feature(() => import('@/app/modules/trading_rules_module/routes'), AppRoutes.tradingRules),
    ...feature(
      () => import('@/app/modules/mall_main_module/routes'),
      AppRoutes.mallMain,
      AppRoutes.mallGoodsDetails,
      AppRoutes.mallSelectRegion,
      AppRoutes.mallOrder,
      AppRoutes.mallOrderDetails,
      AppRoutes.mallLogisticsDetails,
      AppRoutes.douDetails,
    ),
    ...feature(
      () => import('@/app/modules/trading_account_module/win_win/routes'),
      AppRoutes.selectTradingDesk,
      AppRoutes.selectUnderlyingWin,
      AppRoutes.selectUnderlyingWinDialog,
      AppRoutes.winWinContractNew,
      AppRoutes.winWin,
      AppRoutes.winWinClosingRecord,
      AppRoutes.winWinTransactionRecord,
      AppRoutes.winWinContractDetails,
    ),
    ...feature(
      () => import('@/app/modules/securities_main_module/routes'),
      AppRoutes.securitiesMain,
      AppRoutes.capitalAccount,
      AppRoutes.tradingAccount,
    ),
    ...feature(() => import('@/app/modules/funding_deposit_apply_module/routes'), AppRoutes.fundingDepositApply),
    ...feature(
      () => import('@/app/modules/capital_open_account_apply_module/routes'),
      AppRoutes.capitalOpenAccountApply,
    ),
    ...feature(() => import('@/app/modules/ca_video_verify_module/routes'), AppRoutes.caVideoVerify),
    ...feature(
      () => import('@/app/modules/funding_deposit_audit_record_module/routes'),
      AppRoutes.fundingDepositAuditRecord,
    ),
    ...feature(() => import('@/app/modules/funds_transfer_module/routes'), AppRoutes.fundsTransfer),
    ...feature(
      () => import('@/app/modules/funds_transfer_audit_record_module/routes'),
      AppRoutes.fundsTransferAuditRecord,
    ),
    ...feature(() => import('@/app/modules/credit_limit_module/routes'), AppRoutes.creditLimit),
    ...feature(
      () => import('@/app/modules/asset_report_module/routes'),
      AppRoutes.assetReport,
      AppRoutes.assetReportCoin,
      AppRoutes.assetReportDetailsPage,
      AppRoutes.assetReportHold,
      AppRoutes.assetReportSettlement,
    ),
    ...feature(() => import('@/app/modules/credit_limit_apply_record_module/routes'), AppRoutes.creditLimitApplyRecord),
    ...feature(
      () => import('@/app/modules/user_bank_card_module/routes'),
      AppRoutes.userBankCard,
      AppRoutes.userBankCardAuditRecord,
      AppRoutes.addBankCard,
    ),
    ...feature(
      () => import('@/app/modules/trading_account_module/trs/routes'),
      AppRoutes.trs,
      AppRoutes.trsLogin,
      AppRoutes.trsAccountEdit,
      AppRoutes.trsItemDetail,
      AppRoutes.trsItemOverview,
      AppRoutes.trsApplyFlow,
      AppRoutes.trsApplyRecord,
      AppRoutes.trsContractManagement,
      AppRoutes.trsContractApplyRecord,
      AppRoutes.trsAssetStatus,
    ),
    ...feature(
      () => import('@/app/modules/trs_funds/routes'),
      AppRoutes.trsFundsTransferInto,
      AppRoutes.trsFundsTransferOut,
      AppRoutes.trsFundsDetails,
      AppRoutes.trsFundsDetailsTabbar,
    ),
    ...feature(
      () => import('@/app/modules/trs_transaction_module/routes'),
      AppRoutes.trsTransaction,
      AppRoutes.trsTransactionBuy,
      AppRoutes.trsTransactionSell,
      AppRoutes.trsTransactionPosition,
      AppRoutes.trsTransactionEntrust,
      AppRoutes.trsTransactionEntrustEntrust,
      AppRoutes.trsTransactionEntrustDeal,
      AppRoutes.trsTransactionBuyK,
      AppRoutes.trsTransactionSellK,
      AppRoutes.trsTransactionBuyWatchlist,
      AppRoutes.trsTransactionSellWatchlist,
      AppRoutes.trsTransactionDetails,
      AppRoutes.trsTransactionHistorical,
    ),
    ...feature(
      () => import('@/app/modules/trading_account_module/plain_vanilla/routes'),
      AppRoutes.plainVanillaInquiryNew,
      AppRoutes.plainVanillaInquiryRecord,
      AppRoutes.plainVanillaOrder,
      AppRoutes.plainVanilla,
      AppRoutes.plainVanillaContractDetails,
      AppRoutes.goldCoinDetail,
    ),
    ...feature(() => import('@/app/modules/inquiry_details_module/routes'), AppRoutes.inquiryDetails),
    ...feature(
      () => import('@/app/modules/trading_desk_management_module/routes'),
      AppRoutes.tradingDeskManagementHome,
      AppRoutes.tradingDeskCustomerWarning,
      AppRoutes.tradingDeskEditProfile,
      AppRoutes.tradingDeskContractList,
      AppRoutes.tradingDeskCapitalFlow,
      AppRoutes.tradingDeskIncomeStats,
      AppRoutes.tradingDeskMargin,
    ),
    ...feature(
      () => import('@/app/modules/trading_desk_transfer_module/routes'),
      AppRoutes.tradingDeskTransferIn,
      AppRoutes.tradingDeskTransferOut,
    ),
    ...feature(
      () => import('@/app/modules/trading_desk_transfer_audit_module/routes'),
      AppRoutes.tradingDeskTransferAudit,
    ),
    ...feature(() => import('@/app/modules/trading_desk_order_audit_module/routes'), AppRoutes.tradingDeskOrderAudit),
    ...feature(() => import('@/app/modules/trading_desk_account_module/routes'), AppRoutes.tradingDeskAccount),
    ...feature(() => import('@/app/modules/trading_desk_apply_module/routes'), AppRoutes.tradingDeskApply),
    ...feature(() => import('@/app/modules/trading_desk_apply_record_module/routes'), AppRoutes.tradingDeskApplyRecord),
    ...feature(
      () => import('@/app/modules/digital_currency_module/routes'),
      AppRoutes.digitalCurrency,
      AppRoutes.digitalCoinDetail,
      AppRoutes.digitalNetworkSelect,
      AppRoutes.digitalDeposit,
      AppRoutes.digitalQrScanner,
      AppRoutes.digitalAddressBook,
      AppRoutes.digitalAddressAdd,
      AppRoutes.digitalWithdraw,
      AppRoutes.digitalWithdrawRecord,
    ),
    ...feature(() => import('@/app/modules/invite_module/routes'), AppRoutes.inviteFriend, AppRoutes.inviteTrade),
    ...feature(
      () => import('@/app/modules/message_main_module/routes'),
      AppRoutes.messageMain,
      AppRoutes.messageInstant,
      AppRoutes.messageTradingDesk,
      AppRoutes.messageSystem,
      AppRoutes.messageTradingDeskDetail,
    ),
    ...(config.demo ? feature(() => import('@/app/modules/kit_gallery/routes'), KIT_GALLERY_ROUTE) : []),
  ];
}

/**
 * Undefined means the table has not been built yet, and that is the only state in which the getter
 * builds it. The variable is not exported, so the getter below is the one place that assigns it.
 * It lives as long as the module does and nothing here resets it: a change of `config.demo` after
 * the first read neither adds nor removes the gallery route.
 */
let pages: readonly RouteDef[] | undefined;

/**
 * A getter rather than a plain property, so that importing this object costs nothing and
 * `buildPages` waits until somebody asks for the table. With a plain property the builder would
 * run while the modules are still being evaluated, and `config.demo` would be read at that moment
 * too. There is no setter, and the getter is synchronous: callers get the array itself, not a
 * promise, although the pages behind it load later.
 */
export const AppPages = {
  /** Built on its first read, never changed afterwards. */
  get pages(): readonly RouteDef[] {
    // `??=` evaluates its right side only while `pages` is undefined: the first read calls
    // `buildPages` and stores the array, the second finds it and skips the call. If the builder
    // throws, nothing is assigned, so the next read tries again. `Object.freeze` returns the very
    // array it was given, with no copy made, and from then on a `push` or an assignment to an
    // index throws a TypeError. The freeze is shallow: it fixes which definitions the table holds
    // and their order, but not the fields of each `RouteDef`.
    pages ??= Object.freeze(buildPages());
    // Every caller receives the same array object, so two reads compare equal with `===` and the
    // table can serve as a stable reference. A caller that needs another order or a subset has to
    // work on a copy, for instance through `filter` or a spread, because sorting in place fails on
    // a frozen array.
    return pages;
  },
};
