// The order actions shared by the win-win and vanilla screens, and the per-order work group in chat.
import { sharedPaths } from './sharedPaths';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { CommonMargin } from '@/app/models/common/CommonMargin';
import type { ImChatGetReq, ImChatSaveReq } from '@/app/models/im/ImChatReqs';
import type { ImGroupChatGetModel } from '@/app/models/im/ImGroupChatGetModel';
import { GongysOrdersDetailsModel } from '@/app/models/im/OrderDetailsRecords';
import { CommonMarginV0 } from '@/app/models/common/CommonMarginV0';
import {
  BillingGongysOrderMarginHisPage,
  BillingGongysOrderMarginOpApplyPage,
  type BillingGongysOrderMarginOpApplyReq,
  GongysOrderCloseApplyVO,
  GongysOrderDetailVO,
  type WinWinCloseRecordDetailsReq,
} from '@/app/models/win_win/GongysOrderDetail';
import {
  GetAccountInfoModel,
  QueryMarginOpDetailModel,
  QuerySettleInfoModel,
  QueryTerminateDetailModel,
  ZhangqiTermList,
} from '@/app/models/win_win/HoldingSheetModels';
import { QueryCloseRecordPage } from '@/app/models/win_win/QueryCloseRecord';
import { NewContractDetailsModel } from '@/app/models/win_win/NewContractDetailsModel';
import { OptionApplyCloseReq } from '@/app/models/plain_vanilla/OptionApplyCloseReq';
import type { OptionPlaceOrderReq } from '@/app/models/plain_vanilla/OptionPlaceOrderReq';
import { OptionPositionVO } from '@/app/models/plain_vanilla/OptionPositionVO';
import { CloseReq, MarginOpReq, RolloverReq, SubmitTerminateReq } from '@/app/models/win_win/WinWinOrderReqs';
import { type ModelParser, Net, type Tuple } from '@/app/request_network/Net';
import { singleFlight } from '@/app/request_network/singleFlight';
import { isUnknownOutcome, type WriteCapability } from '@/app/request_network/unknownOutcome';
import { EventBus, VanillaOrderEvent, WinWinOrderEvent } from '@/app/utils/EventBus';
import type { JsonObject } from '@/app/utils/json';
import { chatApi } from './chat';
import {
  GongysAuditOrderPage,
  type GongysAuditOrderReq,
  GongysOrderHedgePositionPage,
  GongysSettledOrderPage,
  WinWinStatisticsModel,
} from '@/app/models/win_win/WinWinHomeRecords';
import { endpoint, envelopeEndpoint, type TupleNet, type WriteCall } from './endpoint';

/** `CommonMargin` of any JSON value. */
export const parseCommonMargin: ModelParser<CommonMargin> = { fromJson: (j) => CommonMargin.fromJson(j) };
/** The remaining parsers require a JSON object. */
export const parseOptionPosition: ModelParser<OptionPositionVO> = { fromJson: (j) => OptionPositionVO.fromJson(j) };
/**
 * Calling `fromJson` through its class keeps `this` bound, which passing the bare method would
 * lose.
 */
export const parseGongysOrderDetails: ModelParser<GongysOrdersDetailsModel> = {
  fromJson: (j) => GongysOrdersDetailsModel.fromJson(j),
};

/**
 * The writes below are module constants because `orderAction` needs both the function and its
 * `path`. Reading the reply as `CommonMargin`, whose parser takes any JSON value, keeps an odd
 * reply from turning a recorded action into a failure.
 */
const marginOpWrite = endpoint<CommonMargin, JsonObject>({
  path: '/api/billingGongysOrderMarginOpApply/confirmMarginOp',
  reader: parseCommonMargin,
  write: true,
});
/**
 * A reply such as `{ accepted: true }`, with neither `id` nor `closeNo`, still counts as success
 * and gives a model with an empty id.
 */
const applyCloseWrite = endpoint<CommonMargin, JsonObject>({
  path: '/api/gongysOrders/applyClose',
  reader: parseCommonMargin,
  write: true,
});
const rolloverApplyWrite = endpoint<CommonMargin, JsonObject>({
  path: '/api/gongysOrderZhangqiHis/submitApply',
  reader: parseCommonMargin,
  write: true,
});
/**
 * An order number and currency could look alike in two actions, but the path is part of the
 * single-flight key, so a termination is never joined with a rollover.
 */
const terminateWrite = endpoint<CommonMargin, JsonObject>({
  path: '/api/gongysOrderZhangqiHis/submitTerminate',
  reader: parseCommonMargin,
  write: true,
});
const optionCloseApplyWrite = endpoint<CommonMargin, JsonObject>({
  path: '/api/optionOrders/closeApply',
  reader: parseCommonMargin,
  write: true,
});
/**
 * The one order action here that reads a position instead of a `CommonMargin`, so its reply has to
 * be an object to give a model.
 */
const optionPlaceOrderWrite = endpoint<OptionPositionVO, JsonObject>({
  path: '/api/optionOrders/placeOrder',
  reader: parseOptionPosition,
  write: true,
});
/**
 * Called directly and not through `orderAction`: saving a chat group changes no order under
 * review, so no refresh event belongs to it.
 */
const saveGroupChatWrite = endpoint<CommonBoolVO, JsonObject>({
  path: '/api/qzUserGroupChat/save',
  reader: CommonBoolVO,
  showLoading: true,
  write: true,
});

/**
 * The class of the event decides which subscribers hear it; both kinds carry the same action text.
 */
type OrderEvent = WinWinOrderEvent | VanillaOrderEvent;

/**
 * Sends an order action once (never retried here; a second identical call while the first runs shares it) and,
 * when it succeeds, tells the screens that the orders under review changed.
 */
function orderAction<T>(
  cap: WriteCapability,
  call: WriteCall<JsonObject, T>,
  body: JsonObject,
  event: () => OrderEvent,
  net: TupleNet,
): Promise<Tuple<T>> {
  // Path and body together identify a call. Two margin calls for 5000.00 on one order share a
  // request while the first runs, whereas one for 6000.00 is sent separately. The event is fired
  // inside the shared callback, so two joined callers cause one refresh, not two. A joined call's
  // own `cap` and `net` go unused.
  return singleFlight(call.path, body, async () => {
    // Failures are expected as the second element of the pair. Should the call reject instead, the
    // rejection passes to the caller and no event is fired.
    const pair = await call(cap, body, net);
    // An action whose reply never came may have been recorded: the lists under review reload as after a success.
    if (pair[1] === null || isUnknownOutcome(pair[1])) EventBus.instance.fire(event());
    // The pair is returned untouched: after an unknown outcome the screens reload, yet the caller
    // still gets the error and must not treat the action as done.
    return pair;
  });
}

/**
 * A function rather than a ready event, so the object is made at the moment of firing and a failed
 * action makes none.
 */
const winWinReview = () => new WinWinOrderEvent('refresh_under_review');
const vanillaReview = () => new VanillaOrderEvent('refresh_under_review');

/**
 * The order actions turn their arguments into a request body and hand it to `orderAction` with the
 * matching write and event. No method uses `this`, so they can be passed around detached, as in
 * `viaStep(WinWinDioInterface.applyClose)`; keep it so. The default `net` is evaluated at each
 * call, so a replaced `Net.instance` takes effect on the next one.
 */
export const WinWinDioInterface = {
  /** Adds or withdraws margin. */
  confirmMarginOp(
    cap: WriteCapability,
    a: { applyType: string; currency: string; gongysOrderNo: string; opAmt: string },
    net: TupleNet = Net.instance,
  ): Promise<Tuple<CommonMargin>> {
    // All four arguments are strings, so the compiler won't notice a swapped pair. The order is
    // order number, amount, type, currency, and the amount stays text, as in 5000.00.
    const body = new MarginOpReq(a.gongysOrderNo, a.opAmt, a.applyType, a.currency).toJson();
    return orderAction(cap, marginOpWrite, body, winWinReview, net);
  },

  // Without a `closePrice` the body has no price key at all, rather than an empty one.
  applyClose(
    cap: WriteCapability,
    a: { currency: string; gongysOrderNo: string; closePrice?: number | null; priceMode: number; closeAmount: number },
    net: TupleNet = Net.instance,
  ): Promise<Tuple<CommonMargin>> {
    // Amount comes before price mode here, and both are numbers: closing 2500.5 in mode 1 passes
    // 2500.5, then 1. Swapping them would still compile.
    const body = new CloseReq(a.gongysOrderNo, a.closeAmount, a.priceMode, a.currency, a.closePrice).toJson();
    return orderAction(cap, applyCloseWrite, body, winWinReview, net);
  },

  submitRolloverApply(
    cap: WriteCapability,
    a: {
      currency: string;
      gongysOrderNo: string;
      zhangqiExpireTime: string;
      /**
       * Passed on in whatever form the caller holds it: the text 3 goes out as text, not as a
       * number.
       */
      zhangqiMonth: unknown;
      zhangqiRate: number;
    },
    net: TupleNet = Net.instance,
  ): Promise<Tuple<CommonMargin>> {
    // The positions differ from the field order of `a`: month and rate come before the expiry
    // time. The request class adds `applyType` 1 and an empty `remark`, which callers cannot set.
    const body = new RolloverReq(a.gongysOrderNo, a.zhangqiMonth, a.zhangqiRate, a.zhangqiExpireTime, a.currency);
    return orderAction(cap, rolloverApplyWrite, body.toJson(), winWinReview, net);
  },

  /** Not a trade-password path. */
  submitTerminate(
    cap: WriteCapability,
    a: { currency: string; gongysOrderNo: string },
    net: TupleNet = Net.instance,
  ): Promise<Tuple<CommonMargin>> {
    const body = new SubmitTerminateReq(a.gongysOrderNo, a.currency).toJson();
    return orderAction(cap, terminateWrite, body, winWinReview, net);
  },

  // The vanilla counterpart of `applyClose`: it takes an option order number, sends to a different
  // path and refreshes the vanilla screens.
  optionCloseApply(
    cap: WriteCapability,
    a: { optionOrderNo: string; currency: string; closePrice?: number | null; priceMode: number; closeAmount: number },
    net: TupleNet = Net.instance,
  ): Promise<Tuple<CommonMargin>> {
    const body = new OptionApplyCloseReq(a.optionOrderNo, a.closeAmount, a.priceMode, a.currency, a.closePrice);
    return orderAction(cap, optionCloseApplyWrite, body.toJson(), vanillaReview, net);
  },

  // Success does not guarantee a position. If the server answers code 0 with data that is not an
  // object, such as a plain string, the pair is null and null. Callers must judge by the error
  // alone, since taking a missing position for a failure could lead to a second order.
  optionPlaceOrder(
    cap: WriteCapability,
    req: OptionPlaceOrderReq,
    net: TupleNet = Net.instance,
  ): Promise<Tuple<OptionPositionVO>> {
    return orderAction(cap, optionPlaceOrderWrite, req.toJson(), vanillaReview, net);
  },

  saveGroupChat(cap: WriteCapability, req: ImChatSaveReq, net: TupleNet = Net.instance): Promise<Tuple<CommonBoolVO>> {
    return saveGroupChatWrite(cap, req.toJson(), net);
  },

  // A read, so it needs no capability. The group is looked up by the order fields in the request,
  // and its `groupChatId` may be null.
  getGroupChat(req: ImChatGetReq, net: TupleNet = Net.instance): Promise<Tuple<ImGroupChatGetModel>> {
    return chatApi.groupChat(req.toJson(), net, true);
  },
};

/**
 * Calls that screens use directly, mostly reads. The two writes among them, saving a contract and
 * answering a prepared order, do not pass through `orderAction`, so they get neither its sharing
 * of identical calls nor its refresh event. This table must stay above `winWinRecordTabsApi`,
 * which reads from it while the module loads. That one also reuses the path of the holdings entry
 * with another reader, so changing the path here moves both.
 */
export const winWinApi = {
  gongysOrderCloseApplyGetOne: endpoint({ path: '/api/gongysOrderCloseApply/getOne', reader: GongysOrderCloseApplyVO }),
  /** One win-win order with its details. */
  gongysOrdersGetOne: endpoint<GongysOrdersDetailsModel, { gongysOrderNo: string }>({
    path: '/api/gongysOrders/getOne',
    reader: parseGongysOrderDetails,
    showLoading: true,
  }),
  gongysOrdersQueryPositionDetail: endpoint({
    path: sharedPaths.winWinContract,
    reader: GongysOrderDetailVO,
  }),
  gongysProductsGetOne: endpoint({ path: sharedPaths.winWinProduct, reader: NewContractDetailsModel }),
  /** Applies for a new contract. */
  gongysOrdersSave: endpoint<CommonMarginV0, JsonObject>({
    path: '/api/gongysOrders/save',
    reader: CommonMarginV0,
    write: true,
  }),
  /** The client's answer to a win-win order its desk prepared. */
  gongysOrdersUserApproveOperation: envelopeEndpoint<JsonObject>({
    path: '/api/gongysOrders/userApproveOperation',
    showLoading: true,
    write: true,
  }),
  /** The client's approved holdings as the chat page reads them (the page reads the envelope's rows itself). */
  gongysOrderHedgeStocksPositionPage: envelopeEndpoint<JsonObject>({
    path: '/api/gongysOrderHedgeStocks/positionPage',
  }),
  /** Close records: of a currency (the home's tab) or of one contract. */
  gongysOrderCloseApplyQueryCloseRecordPage: endpoint({
    path: sharedPaths.winWinCloseRecords,
    reader: QueryCloseRecordPage,
  }),
  /** Orders under review (the home's tab, a contract's records). */
  gongysOrdersQueryAuditIngPage: endpoint<GongysAuditOrderPage, GongysAuditOrderReq>({
    path: '/api/gongysOrders/queryAuditIngPage',
    reader: GongysAuditOrderPage,
  }),
  /** A contract's margin additions or withdrawals. */
  billingGongysOrderMarginOpApplyGetPage: endpoint<
    BillingGongysOrderMarginOpApplyPage,
    BillingGongysOrderMarginOpApplyReq
  >({
    path: '/api/billingGongysOrderMarginOpApply/getPage',
    reader: BillingGongysOrderMarginOpApplyPage,
  }),
  /** A contract's margin flow. */
  billingGongysOrderMarginHisGetPage: endpoint<BillingGongysOrderMarginHisPage, WinWinCloseRecordDetailsReq>({
    path: sharedPaths.winWinMarginFlows,
    reader: BillingGongysOrderMarginHisPage,
  }),
  // The figures of the holding sheets, each asked with the holding's order number.
  gongysProductsGetAccountInfo: endpoint({ path: '/api/gongysProducts/getAccountInfo', reader: GetAccountInfoModel }),
  gongysOrdersQueryMarginOpDetail: endpoint({
    path: '/api/gongysOrders/queryMarginOpDetail',
    reader: QueryMarginOpDetailModel,
  }),
  gongysOrdersQuerySettleInfo: endpoint({ path: '/api/gongysOrders/querySettleInfo', reader: QuerySettleInfoModel }),
  gongysProductZhangqiQueryListByOrderNo: endpoint({
    path: '/api/gongysProductZhangqi/queryListByOrderNo',
    reader: ZhangqiTermList,
  }),
  gongysOrdersQueryTerminateDetail: endpoint({
    path: '/api/gongysOrders/queryTerminateDetail',
    reader: QueryTerminateDetailModel,
  }),
};

// ---- the win-win home's record tabs ----

/** The win-win home's statistics and a page of each record kind it lists. */
export const winWinRecordTabsApi = {
  positions: endpoint({
    path: winWinApi.gongysOrderHedgeStocksPositionPage.path,
    reader: GongysOrderHedgePositionPage,
  }),
  audits: winWinApi.gongysOrdersQueryAuditIngPage,
  settled: endpoint({ path: '/api/gongysOrders/querySettledOrderPage', reader: GongysSettledOrderPage }),
  statistics: endpoint({ path: '/api/gongysOrders/statistics', reader: WinWinStatisticsModel }),
};
