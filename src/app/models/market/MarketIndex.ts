import Big from 'big.js';
import { type Fields, f, model } from '@/app/models/model';
import { asObject } from '@/app/utils/json';

/** The change percentage of each snapshot, once it was asked for (a snapshot's figures never change). */
const percentOf = new WeakMap<object, number>();

/**
 * A live quote snapshot of one stock or index. Read strictly: a present value of another JSON kind than its field's
 * (a fractional number for a whole one, a number for a text) makes the whole read fail.
 */
export class MarketIndex extends model.strict('snapshot', {
  protocol: f.str,
  symbol: f.str,
  name: f.str,
  time: f.str,
  market: f.int,
  preclose: f.num,
  lastprice: f.num,
  open: f.num,
  high: f.num,
  low: f.num,
  close: f.num,
  totalvol: f.int,
  totalamount: f.num,
  type: f.int,
  direction: f.str,
  state: f.str,
  lastqty: f.int,
  bidpx: f.num,
  bidsize: f.int,
  askpx: f.num,
  asksize: f.int,
}) {
  /** Rebuilds a snapshot from the plain copy that crossed a message port (its fields were checked when read). */
  static fromFields(fields: MarketIndexFields): MarketIndex {
    return new MarketIndex(fields);
  }

  /** lastprice − preclose, in decimal; null unless both are present and not 0. */
  get changeAmount(): number | null {
    if (!this.lastprice || !this.preclose) return null;
    return new Big(this.lastprice).minus(this.preclose).toNumber();
  }

  /**
   * changeAmount / preclose × 100, in decimal; 0 when there is no change amount. Worked out once per snapshot: rows,
   * sorts and merges all read it.
   */
  get changePercent(): number {
    let percent = percentOf.get(this);
    if (percent === undefined) {
      const change = this.changeAmount;
      percent = change === null || !this.preclose ? 0 : new Big(change).div(this.preclose).times(100).toNumber();
      percentOf.set(this, percent);
    }
    return percent;
  }

  toString(): string {
    return (
      `MarketIndex(symbol: ${this.symbol}, name: ${this.name}, lastprice: ${this.lastprice}, ` +
      `changeAmount: ${this.changeAmount}, changePercent: ${this.changePercent})`
    );
  }
}

/** The plain fields of a quote snapshot, as they cross from the parser worker (a structured copy). */
export type MarketIndexFields = Fields<typeof MarketIndex.fields>;

/** The fields of a snapshot read strictly (the parser worker runs it for every frame of the feed). */
export function readMarketIndexFields(json: unknown): MarketIndexFields {
  return MarketIndex.readFields(asObject(json, 'snapshot'));
}
