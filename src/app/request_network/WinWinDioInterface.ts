/*
 * Sends the order writes of the win-win and vanilla screens and reads or saves the group chat of
 * an order. An order method packs its named arguments into a request model, turns that into JSON
 * and hands it to `orderAction`, which sends it through `singleFlight` and `Net` and then fires
 * the reload event of its order family. The chat calls go to `Net` directly, fire no event and
 * show the loading overlay. Results come back as a [value, error] pair, so a caller checks the
 * second element before using the first.
 */
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { CommonMargin } from '@/app/models/common/CommonMargin';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import type { ImChatGetReq, ImChatSaveReq } from '@/app/models/im/ImChatReqs';
import { ImGroupChatGetModel } from '@/app/models/im/ImGroupChatGetModel';
import { GongysOrdersDetailsModel, OptionOrdersDetailsModel } from '@/app/models/im/OrderDetailsRecords';
import { OptionApplyCloseReq } from '@/app/models/plain_vanilla/OptionApplyCloseReq';
import type { OptionPlaceOrderReq } from '@/app/models/plain_vanilla/OptionPlaceOrderReq';
import { OptionPositionVO } from '@/app/models/plain_vanilla/OptionPositionVO';
import { CloseReq, MarginOpReq, RolloverReq, SubmitTerminateReq } from '@/app/models/win_win/WinWinOrderReqs';
import { EventBus, VanillaOrderEvent, WinWinOrderEvent } from '@/app/utils/EventBus';
import type { JsonObject } from '@/app/utils/json';
import { type ModelParser, Net, type Tuple } from './Net';
import { singleFlight } from './singleFlight';
import { isUnknownOutcome, type WriteCapability } from './unknownOutcome';

/** `CommonMargin` of any JSON value. */
export const parseCommonMargin: ModelParser<CommonMargin> = { fromJson: (j) => CommonMargin.fromJson(j) };
/** The remaining parsers require a JSON object. */
export const parseOptionPosition: ModelParser<OptionPositionVO> = { fromJson: (j) => OptionPositionVO.fromJson(j) };
export const parseGroupChatDetail: ModelParser<ImGroupChatGetModel> = {
  fromJson: (j) => ImGroupChatGetModel.fromJson(j),
};
/**
 * Builds the same model through the same call as `parseGroupChatDetail`, so a change in how that
 * model reads JSON reaches both.
 */
export const parseGroupChatListItem: ModelParser<ImGroupChatGetModel> = {
  fromJson: (j) => ImGroupChatGetModel.fromJson(j),
};
export const parseOptionOrderDetails: ModelParser<OptionOrdersDetailsModel> = {
  fromJson: (j) => OptionOrdersDetailsModel.fromJson(j),
};
export const parseGongysOrderDetails: ModelParser<GongysOrdersDetailsModel> = {
  fromJson: (j) => GongysOrdersDetailsModel.fromJson(j),
};

type OrderEvent = WinWinOrderEvent | VanillaOrderEvent;

/**
 * Sends an order action once (never retried here; a second identical call while the first runs shares it) and,
 * when it succeeds, tells the screens that the orders under review changed.
 */
async function orderAction<T>(
  cap: WriteCapability,
  path: string,
  parser: ModelParser<T>,
  body: JsonObject,
  event: () => OrderEvent,
): Promise<Tuple<T>> {
  // Path and body together identify the call. Two quick taps with the same order number and amount
  // give one request, one event and the same pair for both callers; a changed amount makes another
  // body and so a request of its own. The event is fired inside the shared run, so a caller that
  // joins causes no second reload.
  return singleFlight(path, body, async () => {
    const pair = await Net.instance.requestTuple(path, parser, { params: body, showLoading: false, capability: cap });
    // An action whose reply never came may have been recorded: the lists under review reload as after a success.
    if (pair[1] === null || isUnknownOutcome(pair[1])) EventBus.instance.fire(event());
    // The error stays in the pair even when the event was fired for an unknown outcome, so a
    // reload event is no proof of success. A definite refusal by the server fires nothing.
    return pair;
  });
}

/**
 * Factories rather than shared constants: the event is built when it is fired, and a failed action
 * builds none.
 */
const winWinReview = () => new WinWinOrderEvent('refresh_under_review');
const vanillaReview = () => new VanillaOrderEvent('refresh_under_review');

/** The order actions shared by the win-win and vanilla screens, and the per-order work group. */
export class WinWinDioInterface {
  /** Adds or withdraws margin. */
  static confirmMarginOp(
    cap: WriteCapability,
    a: {
      applyType: string;
      currency: string;
      gongysOrderNo: string;
      opAmt: string;
    },
  ): Promise<Tuple<CommonMargin>> {
    // The four values are all strings, so the type checker is little help against a swapped pair:
    // keep order number, amount, type, currency.
    const body = new MarginOpReq(a.gongysOrderNo, a.opAmt, a.applyType, a.currency).toJson();
    return orderAction(
      cap,
      '/api/billingGongysOrderMarginOpApply/confirmMarginOp',
      parseCommonMargin,
      body,
      winWinReview,
    );
  }

  static applyClose(
    cap: WriteCapability,
    a: {
      currency: string;
      gongysOrderNo: string;
      /**
       * May be left out or null; it is handed on as it is, and no price is filled in or checked
       * against `priceMode` here.
       */
      closePrice?: number | null;
      priceMode: number;
      closeAmount: number;
    },
  ): Promise<Tuple<CommonMargin>> {
    const body = new CloseReq(a.gongysOrderNo, a.closeAmount, a.priceMode, a.currency, a.closePrice).toJson();
    return orderAction(cap, '/api/gongysOrders/applyClose', parseCommonMargin, body, winWinReview);
  }

  static submitRolloverApply(
    cap: WriteCapability,
    a: {
      currency: string;
      gongysOrderNo: string;
      zhangqiExpireTime: string;
      zhangqiMonth: unknown;
      zhangqiRate: number;
    },
  ): Promise<Tuple<CommonMargin>> {
    // The constructor takes its values in another order than the argument type lists them, with
    // the currency last.
    const body = new RolloverReq(a.gongysOrderNo, a.zhangqiMonth, a.zhangqiRate, a.zhangqiExpireTime, a.currency);
    return orderAction(cap, '/api/gongysOrderZhangqiHis/submitApply', parseCommonMargin, body.toJson(), winWinReview);
  }

  /** Not a trade-password path. */
  static submitTerminate(
    cap: WriteCapability,
    a: { currency: string; gongysOrderNo: string },
  ): Promise<Tuple<CommonMargin>> {
    // The body holds just these two values, so a repeated call for one order joins the call still
    // running.
    const body = new SubmitTerminateReq(a.gongysOrderNo, a.currency).toJson();
    return orderAction(cap, '/api/gongysOrderZhangqiHis/submitTerminate', parseCommonMargin, body, winWinReview);
  }

  /**
   * Counterpart of `applyClose` for option orders: the order number travels under another name and
   * the vanilla event is fired instead of the win-win one.
   */
  static optionCloseApply(
    cap: WriteCapability,
    a: {
      optionOrderNo: string;
      currency: string;
      closePrice?: number | null;
      priceMode: number;
      closeAmount: number;
    },
  ): Promise<Tuple<CommonMargin>> {
    const body = new OptionApplyCloseReq(a.optionOrderNo, a.closeAmount, a.priceMode, a.currency, a.closePrice);
    return orderAction(cap, '/api/optionOrders/closeApply', parseCommonMargin, body.toJson(), vanillaReview);
  }

  /**
   * Unlike the other actions it reads the reply as a position, so a reply that is not a JSON
   * object cannot be parsed. After an unknown outcome the order may already be placed; sending it
   * again could place a second one.
   */
  static optionPlaceOrder(cap: WriteCapability, req: OptionPlaceOrderReq): Promise<Tuple<OptionPositionVO>> {
    return orderAction(cap, '/api/optionOrders/placeOrder', parseOptionPosition, req.toJson(), vanillaReview);
  }

  static saveGroupChat(cap: WriteCapability, req: ImChatSaveReq): Promise<Tuple<CommonBoolVO>> {
    return Net.instance.requestTuple('/api/qzUserGroupChat/save', CommonBoolVO, {
      params: req.toJson(),
      showLoading: true,
      capability: cap,
    });
  }

  /**
   * A read, so it passes no write capability.
   */
  static getGroupChat(req: ImChatGetReq): Promise<[ImGroupChatGetModel | null, ErrorModel | null]> {
    return Net.instance.requestTuple('/api/qzUserGroupChat/getOne', parseGroupChatDetail, {
      params: req.toJson(),
      showLoading: true,
    });
  }
}
