// The write paths: every request that places, changes, closes or decides an order, moves money, or files an
// application. They are sent only from the submit step (`submitOrderRequest`), which sends each intent once and
// tells its outcome as done, refused or unknown. The step hands its `send` a `WriteCapability`; every function that
// sends a write takes one, so a write from anywhere else does not type-check, `Net` refuses a write path without a
// live one, and a check in the unit tests names any other sender. The paths that
// also need a trade-password session are kept by `SessionPasswordConfig` and counted here too.
import { SessionPasswordConfig } from './SessionPasswordConfig';

/** Write paths that need no trade-password session. */
const PLAIN_WRITE_PATHS = [
  // win-win: the desk's decisions and the client's answers
  '/gongysOrderZhangqiHis/submitTerminate',
  '/billingGongysOrderMarginOpApply/approveOperation',
  '/gongysOrders/auditZhangqi',
  '/gongysOrderCloseApply/outConfirmApply',
  '/gongysOrderDispatchDetail/replyOrder',
  '/gongysOrderDispatchDetail/rejectOrder',
  '/gongysOrders/userApproveOperation',
  // vanilla: the desk's decisions and quotes, the client's inquiry and answers
  '/optionOrders/outConfirm',
  '/optionOrders/upRejectOrder',
  '/optionOrderCloseHis/outConfirmApply',
  '/optionQuoteDispatchDetail/confirmReply',
  '/optionOrders/userApproveOperation',
  '/optionProductQuoteMain/startQuote',
  // money: transfers, withdrawals, exchange, credit, cards, wallet
  '/billingShopAmtRecWitApply/save',
  '/billingUserCurrencyExchangeHis/save',
  '/billingUserCredit/apply',
  '/billingUserCreditRepay/apply',
  '/qzUserBank/save',
  '/qzUserBank/delete',
  '/qkl/withdraw/apply',
  '/qkl/user/receive-address/add',
  '/qkl/user/receive-address/delete',
  '/qkl/user/bind-wallet',
  // mall
  '/mallOrder/cancelOrder',
  '/mallOrder/confirmReceive',
  '/mallOrder/deleteOrder',
  '/mallOrder/updateReceiver',
  '/mallUserAddress/save',
  '/mallUserAddress/update',
  '/mallOrderComment/save',
  // the order's work group in chat
  '/qzUserGroupChat/save',
  // applications
  '/qzUserAccountApplyHis/save',
  '/trsApplyInfoHis/save',
  '/trsApplyInfoHis/resubmit',
  '/shopInfo/apply',
  // account details
  '/trsInfo/updateDisplayInfo',
  '/shopInfo/update',
  '/shopInfo/updateNameIcon',
] as const;

/**
 * Writes that are not orders or money (the watchlist, the profile, passwords, feedback): they need no submit step,
 * but their replies are read as every write's are, so a code 0 with an explicit no is a refusal there too.
 */
const OTHER_WRITE_PATHS = [
  '/userSelectedStocks/save',
  '/userSelectedStocks/delete',
  '/qzUser/updateEmail',
  '/qzUser/updateUserIcon',
  '/qzUser/findPasswordUpdatePassword',
  '/billingUserTradePwd/resetTradePassword',
  '/login/resetPassword',
  '/login/register',
  '/qzFeedback/save',
] as const;

/** Every write path, named once. */
export const WRITE_PATHS: readonly string[] = [
  ...SessionPasswordConfig.orderPaths,
  ...SessionPasswordConfig.trsPaths,
  ...SessionPasswordConfig.otherPaths,
  ...PLAIN_WRITE_PATHS,
];

const endsWithOne = (address: string, paths: readonly string[]) => {
  const path = address.split(/[?#]/, 1)[0];
  return paths.some((p) => path.endsWith(p));
};

/**
 * True when the request address (any base in front, any query after) is one of the write paths the submit step
 * sends.
 */
export function isWritePath(address: string): boolean {
  return endsWithOne(address, WRITE_PATHS);
}

/** True for every write, the submit step's and the others: where a code 0 with an explicit no is a refusal. */
export function isAnyWritePath(address: string): boolean {
  return isWritePath(address) || endsWithOne(address, OTHER_WRITE_PATHS);
}
