import { f, model } from '@/app/models/model';

/** What the account can do with one stock before an order: the fee rate, the buying power and the holding. */
export class TrsPreTradeDetailModel extends model.strict('TrsPreTradeDetailModel', {
  /** Fee in percent of the order amount. */
  trsFeeRate: f.num,
  /** Buying power of the account. */
  trsAmt: f.num,
  /** 0 when the account holds none of the stock. */
  isHolding: f.int,
  holdingQty: f.int,
  stockSellableQty: f.int,
  trsUserStocksId: f.id,
}) {}
