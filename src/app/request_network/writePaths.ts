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

/** Every write path, named once. */
export const WRITE_PATHS: readonly string[] = [
  ...SessionPasswordConfig.orderPaths,
  ...SessionPasswordConfig.trsPaths,
  ...SessionPasswordConfig.otherPaths,
  ...PLAIN_WRITE_PATHS,
];

/** True when the request address (any base in front, any query after) is one of the write paths. */
export function isWritePath(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0];
  return WRITE_PATHS.some((p) => path.endsWith(p));
}
