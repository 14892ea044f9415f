// Bodies of the win-win order actions, keys in the order they are sent.
import { f, model } from '@/app/models/model';

/** Add or withdraw margin ("/api/billingGongysOrderMarginOpApply/confirmMarginOp"). */
export class MarginOpReq extends model.strict('MarginOpReq', {
  gongysOrderNo: f.str,
  /** The amount, as text. */
  opAmt: f.str,
  applyType: f.str,
  currency: f.str,
}) {
  constructor(gongysOrderNo: string, opAmt: string, applyType: string, currency: string) {
    super({ gongysOrderNo, opAmt, applyType, currency });
  }
}

/** Apply to close ("/api/gongysOrders/applyClose"); the close price goes only when given. */
export class CloseReq extends model.strict('CloseReq', {
  gongysOrderNo: f.str,
  gongysStockCloseAmt: f.num,
  priceMode: f.int,
  currency: f.str,
  gongysStockClosePrice: f.num.optional(),
}) {
  constructor(
    gongysOrderNo: string,
    gongysStockCloseAmt: number,
    priceMode: number,
    currency: string,
    gongysStockClosePrice?: number | null,
  ) {
    super({ gongysOrderNo, gongysStockCloseAmt, priceMode, currency, gongysStockClosePrice });
  }
}

/** Apply to roll over ("/api/gongysOrderZhangqiHis/submitApply"): always type 1 with an empty remark. */
export class RolloverReq extends model.strict('RolloverReq', {
  gongysOrderNo: f.str,
  /** The caller's value, sent unchanged. */
  zhangqiMonth: f.any,
  zhangqiRate: f.num,
  zhangqiExpireTime: f.str,
  applyType: f.int.or(1),
  remark: f.str.or(''),
  currency: f.str,
}) {
  constructor(
    gongysOrderNo: string,
    zhangqiMonth: unknown,
    zhangqiRate: number,
    zhangqiExpireTime: string,
    currency: string,
  ) {
    super({ gongysOrderNo, zhangqiMonth, zhangqiRate, zhangqiExpireTime, currency });
  }
}

/** Terminate ("/api/gongysOrderZhangqiHis/submitTerminate"). */
export class SubmitTerminateReq extends model.strict('SubmitTerminateReq', {
  gongysOrderNo: f.str,
  currency: f.str,
}) {
  constructor(gongysOrderNo: string, currency: string) {
    super({ gongysOrderNo, currency });
  }
}
