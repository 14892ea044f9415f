import { f, model } from '@/app/models/model';

/** A subscribe request of the market feed: symbols of one data type ("stock", "index" or "order"). */
export class MarketIndexInfoAReq extends model.strict('MarketIndexInfoAReq', {
  // Keys in the feed's order: "type", "dataType", "symbols".
  type: f.str.or(''),
  dataType: f.str.or(''),
  symbols: f.list(f.str).or([] as string[]),
}) {
  constructor(type: string, dataType: string, symbols: readonly string[]) {
    super({ type, dataType, symbols: [...symbols] });
  }
}
