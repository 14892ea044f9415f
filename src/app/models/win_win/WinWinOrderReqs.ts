// Bodies of the win-win order actions, keys in the order they are sent.

/** Add or withdraw margin ("/api/billingGongysOrderMarginOpApply/confirmMarginOp"). */
export class MarginOpReq {
  constructor(
    readonly gongysOrderNo: string,
    /** The amount, as text. */
    readonly opAmt: string,
    readonly applyType: string,
    readonly currency: string,
  ) {}

  toJson() {
    return { gongysOrderNo: this.gongysOrderNo, opAmt: this.opAmt, applyType: this.applyType, currency: this.currency };
  }
}

/** Apply to close ("/api/gongysOrders/applyClose"); the close price goes only when given. */
export class CloseReq {
  constructor(
    readonly gongysOrderNo: string,
    readonly gongysStockCloseAmt: number,
    readonly priceMode: number,
    readonly currency: string,
    readonly gongysStockClosePrice?: number | null,
  ) {}

  toJson() {
    const out: Record<string, unknown> = {
      gongysOrderNo: this.gongysOrderNo,
      gongysStockCloseAmt: this.gongysStockCloseAmt,
      priceMode: this.priceMode,
      currency: this.currency,
    };
    if (this.gongysStockClosePrice !== undefined && this.gongysStockClosePrice !== null) {
      out.gongysStockClosePrice = this.gongysStockClosePrice;
    }
    return out;
  }
}

/** Apply to roll over ("/api/gongysOrderZhangqiHis/submitApply"): always type 1 with an empty remark. */
export class RolloverReq {
  constructor(
    readonly gongysOrderNo: string,
    /** The caller's value, sent unchanged. */
    readonly zhangqiMonth: unknown,
    readonly zhangqiRate: number,
    readonly zhangqiExpireTime: string,
    readonly currency: string,
  ) {}

  toJson() {
    return {
      gongysOrderNo: this.gongysOrderNo,
      zhangqiMonth: this.zhangqiMonth,
      zhangqiRate: this.zhangqiRate,
      zhangqiExpireTime: this.zhangqiExpireTime,
      applyType: 1,
      remark: '',
      currency: this.currency,
    };
  }
}

/** Terminate ("/api/gongysOrderZhangqiHis/submitTerminate"). */
export class SubmitTerminateReq {
  constructor(
    readonly gongysOrderNo: string,
    readonly currency: string,
  ) {}

  toJson() {
    return { gongysOrderNo: this.gongysOrderNo, currency: this.currency };
  }
}
