import Big from 'big.js';
import { asObject, J } from '@/app/utils/json';

/** The plain fields of a quote snapshot, as they cross from the parser worker (a structured copy). */
export interface MarketIndexFields {
  protocol: string | null;
  symbol: string | null;
  name: string | null;
  time: string | null;
  market: number | null;
  preclose: number | null;
  lastprice: number | null;
  open: number | null;
  high: number | null;
  low: number | null;
  close: number | null;
  totalvol: number | null;
  totalamount: number | null;
  type: number | null;
  direction: string | null;
  state: string | null;
  lastqty: number | null;
  bidpx: number | null;
  bidsize: number | null;
  askpx: number | null;
  asksize: number | null;
}

type Kind = 'str' | 'int' | 'num';

/** JSON keys in the order they are written, with the kind each one must have. */
const KEYS: ReadonlyArray<readonly [keyof MarketIndexFields, Kind]> = [
  ['protocol', 'str'],
  ['symbol', 'str'],
  ['name', 'str'],
  ['time', 'str'],
  ['market', 'int'],
  ['preclose', 'num'],
  ['lastprice', 'num'],
  ['open', 'num'],
  ['high', 'num'],
  ['low', 'num'],
  ['close', 'num'],
  ['totalvol', 'int'],
  ['totalamount', 'num'],
  ['type', 'int'],
  ['direction', 'str'],
  ['state', 'str'],
  ['lastqty', 'int'],
  ['bidpx', 'num'],
  ['bidsize', 'int'],
  ['askpx', 'num'],
  ['asksize', 'int'],
];

/**
 * A live quote snapshot of one stock or index. Read strictly: a present value of another JSON kind than its field's
 * (a fractional number for a whole one, a number for a text) makes the whole read fail.
 */
export class MarketIndex implements MarketIndexFields {
  readonly protocol: string | null = null;
  readonly symbol: string | null = null;
  readonly name: string | null = null;
  readonly time: string | null = null;
  readonly market: number | null = null;
  readonly preclose: number | null = null;
  readonly lastprice: number | null = null;
  readonly open: number | null = null;
  readonly high: number | null = null;
  readonly low: number | null = null;
  readonly close: number | null = null;
  readonly totalvol: number | null = null;
  readonly totalamount: number | null = null;
  readonly type: number | null = null;
  readonly direction: string | null = null;
  readonly state: string | null = null;
  readonly lastqty: number | null = null;
  readonly bidpx: number | null = null;
  readonly bidsize: number | null = null;
  readonly askpx: number | null = null;
  readonly asksize: number | null = null;

  constructor(fields: Partial<MarketIndexFields> = {}) {
    Object.assign(this, fields);
  }

  /** Throws `JsonFormatError` when the value is not an object or a field has the wrong kind. */
  static fromJson(json: unknown): MarketIndex {
    const o = asObject(json, 'snapshot');
    const f: Partial<Record<keyof MarketIndexFields, string | number | null>> = {};
    for (const [key, kind] of KEYS) f[key] = J[kind](o, key);
    return new MarketIndex(f as Partial<MarketIndexFields>);
  }

  /** Rebuilds a snapshot from the plain copy that crossed a message port (its fields were checked when read). */
  static fromFields(fields: MarketIndexFields): MarketIndex {
    return new MarketIndex(fields);
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const [key] of KEYS) out[key] = this[key];
    return out;
  }

  /** lastprice − preclose, in decimal; null unless both are present and not 0. */
  get changeAmount(): number | null {
    if (!this.lastprice || !this.preclose) return null;
    return new Big(this.lastprice).minus(this.preclose).toNumber();
  }

  /** changeAmount / preclose × 100, in decimal; 0 when there is no change amount. */
  get changePercent(): number {
    const change = this.changeAmount;
    if (change === null || !this.preclose) return 0;
    return new Big(change).div(this.preclose).times(100).toNumber();
  }

  toString(): string {
    return (
      `MarketIndex(symbol: ${this.symbol}, name: ${this.name}, lastprice: ${this.lastprice}, ` +
      `changeAmount: ${this.changeAmount}, changePercent: ${this.changePercent})`
    );
  }
}
