import { f, model } from '@/app/models/model';

/** Apply to close a vanilla option ("/api/optionOrders/closeApply"); the close price goes only when given. */
export class OptionApplyCloseReq extends model.strict('OptionApplyCloseReq', {
  optionOrderNo: f.str,
  closeAmount: f.num,
  priceMode: f.int,
  currency: f.str,
  optionStockClosePrice: f.num.optional(),
}) {
  constructor(
    optionOrderNo: string,
    closeAmount: number,
    priceMode: number,
    currency: string,
    optionStockClosePrice?: number | null,
  ) {
    super({ optionOrderNo, closeAmount, priceMode, currency, optionStockClosePrice });
  }
}
