/** Apply to close a vanilla option ("/api/optionOrders/closeApply"); the close price goes only when given. */
export class OptionApplyCloseReq {
  constructor(
    readonly optionOrderNo: string,
    readonly closeAmount: number,
    readonly priceMode: number,
    readonly currency: string,
    readonly optionStockClosePrice?: number | null,
  ) {}

  toJson() {
    const out: Record<string, unknown> = {
      optionOrderNo: this.optionOrderNo,
      closeAmount: this.closeAmount,
      priceMode: this.priceMode,
      currency: this.currency,
    };
    if (this.optionStockClosePrice !== undefined && this.optionStockClosePrice !== null) {
      out.optionStockClosePrice = this.optionStockClosePrice;
    }
    return out;
  }
}
