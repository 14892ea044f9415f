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

/** JSON keys in the order they are written. */
const KEYS: ReadonlyArray<keyof MarketIndexFields> = [
  'protocol',
  'symbol',
  'name',
  'time',
  'market',
  'preclose',
  'lastprice',
  'open',
  'high',
  'low',
  'close',
  'totalvol',
  'totalamount',
  'type',
  'direction',
  'state',
  'lastqty',
  'bidpx',
  'bidsize',
  'askpx',
  'asksize',
];

/**
 * Reads the fields of a snapshot strictly: texts must be texts, whole numbers whole (12.0 counts), decimals any
 * number; missing or null gives null; any other value throws `JsonFormatError`. Written out key by key because
 * the parser worker runs it for every frame of the feed.
 */
export function readMarketIndexFields(json: unknown): MarketIndexFields {
  const o = asObject(json, 'snapshot');
  return {
    protocol: J.str(o, 'protocol'),
    symbol: J.str(o, 'symbol'),
    name: J.str(o, 'name'),
    time: J.str(o, 'time'),
    market: J.int(o, 'market'),
    preclose: J.num(o, 'preclose'),
    lastprice: J.num(o, 'lastprice'),
    open: J.num(o, 'open'),
    high: J.num(o, 'high'),
    low: J.num(o, 'low'),
    close: J.num(o, 'close'),
    totalvol: J.int(o, 'totalvol'),
    totalamount: J.num(o, 'totalamount'),
    type: J.int(o, 'type'),
    direction: J.str(o, 'direction'),
    state: J.str(o, 'state'),
    lastqty: J.int(o, 'lastqty'),
    bidpx: J.num(o, 'bidpx'),
    bidsize: J.int(o, 'bidsize'),
    askpx: J.num(o, 'askpx'),
    asksize: J.int(o, 'asksize'),
  };
}

/**
 * A live quote snapshot of one stock or index. Read strictly: a present value of another JSON kind than its field's
 * (a fractional number for a whole one, a number for a text) makes the whole read fail.
 */
export class MarketIndex implements MarketIndexFields {
  declare readonly protocol: string | null;
  declare readonly symbol: string | null;
  declare readonly name: string | null;
  declare readonly time: string | null;
  declare readonly market: number | null;
  declare readonly preclose: number | null;
  declare readonly lastprice: number | null;
  declare readonly open: number | null;
  declare readonly high: number | null;
  declare readonly low: number | null;
  declare readonly close: number | null;
  declare readonly totalvol: number | null;
  declare readonly totalamount: number | null;
  declare readonly type: number | null;
  declare readonly direction: string | null;
  declare readonly state: string | null;
  declare readonly lastqty: number | null;
  declare readonly bidpx: number | null;
  declare readonly bidsize: number | null;
  declare readonly askpx: number | null;
  declare readonly asksize: number | null;

  constructor(f: Partial<MarketIndexFields> = {}) {
    const self = this as { -readonly [K in keyof MarketIndexFields]: MarketIndexFields[K] };
    for (const key of KEYS) (self[key] as unknown) = f[key] ?? null;
  }

  /** Throws `JsonFormatError` when the value is not an object or a field has the wrong kind. */
  static fromJson(json: unknown): MarketIndex {
    return new MarketIndex(readMarketIndexFields(json));
  }

  /** Rebuilds a snapshot from the plain copy that crossed a message port (its fields were checked when read). */
  static fromFields(fields: MarketIndexFields): MarketIndex {
    return new MarketIndex(fields);
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const key of KEYS) out[key] = this[key];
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
