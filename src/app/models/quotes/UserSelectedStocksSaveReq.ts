/** The body that adds a stock to the user's watchlist; both keys are always sent (a missing name as null). */
export class UserSelectedStocksSaveReq {
  constructor(
    readonly stockCode: string | null,
    readonly stockName: string | null,
  ) {}

  toJson(): { stockCode: string | null; stockName: string | null } {
    return { stockCode: this.stockCode ?? null, stockName: this.stockName ?? null };
  }
}
