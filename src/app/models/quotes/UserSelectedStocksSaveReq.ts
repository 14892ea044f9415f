import { f, model } from '@/app/models/model';

/** The body that adds a stock to the user's watchlist; both keys are always sent (a missing name as null). */
export class UserSelectedStocksSaveReq extends model.strict('UserSelectedStocksSaveReq', {
  stockCode: f.str,
  stockName: f.str,
}) {
  constructor(stockCode: string | null, stockName: string | null) {
    super({ stockCode, stockName });
  }
}
