/** A subscribe request of the market feed: symbols of one data type ("stock", "index" or "order"). */
export class MarketIndexInfoAReq {
  constructor(
    readonly type: string,
    readonly dataType: string,
    readonly symbols: readonly string[],
  ) {}

  /** Keys in the feed's order: "type", "dataType", "symbols". */
  toJson(): { type: string; dataType: string; symbols: string[] } {
    return { type: this.type, dataType: this.dataType, symbols: [...this.symbols] };
  }
}
