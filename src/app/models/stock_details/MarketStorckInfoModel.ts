import Big from 'big.js';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { asObject, type JsonObject } from '@/app/utils/json';
import { realText } from '@/app/utils/realText';
import { parseDoubleOrNull, trimmedTextOrNull } from './lenientReaders';

export interface MarketStorckInfoFields {
  symbol: string | null;
  name: string | null;
  market: string | null;
  type: string | null;
  preclose: string | null;
  lastprice: string | null;
  open: string | null;
  high: string | null;
  low: string | null;
  totalvol: string | null;
  totalamount: string | null;
  direction: string | null;
  state: string | null;
  datetime: string | null;
  time: string | null;
  changeAmount: number | null;
  changePercent: number | null;
  stockCode: string | null;
  lastqty: string | null;
}

/** Writer keys, in declared order. */
const KEYS: ReadonlyArray<keyof MarketStorckInfoFields> = [
  'symbol',
  'name',
  'market',
  'type',
  'preclose',
  'lastprice',
  'open',
  'high',
  'low',
  'totalvol',
  'totalamount',
  'direction',
  'state',
  'datetime',
  'time',
  'changeAmount',
  'changePercent',
  'stockCode',
  'lastqty',
];

/** The value of the first key that is present and not null (a blank text still counts as chosen). */
function firstPresent(o: JsonObject, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = o[k];
    if (v !== undefined && v !== null) return v;
  }
  return null;
}

const text = (o: JsonObject, ...keys: string[]) => trimmedTextOrNull(firstPresent(o, keys));

/**
 * The quote snapshot of one stock as the details and trading pages hold it. Every field but the two change values
 * is a text; the reader is lenient (nothing it is given makes it fail) and takes several server spellings.
 */
export class MarketStorckInfoModel implements MarketStorckInfoFields {
  readonly symbol: string | null = null;
  readonly name: string | null = null;
  readonly market: string | null = null;
  readonly type: string | null = null;
  readonly preclose: string | null = null;
  readonly lastprice: string | null = null;
  readonly open: string | null = null;
  readonly high: string | null = null;
  readonly low: string | null = null;
  readonly totalvol: string | null = null;
  readonly totalamount: string | null = null;
  readonly direction: string | null = null;
  readonly state: string | null = null;
  readonly datetime: string | null = null;
  readonly time: string | null = null;
  readonly changeAmount: number | null = null;
  readonly changePercent: number | null = null;
  readonly stockCode: string | null = null;
  readonly lastqty: string | null = null;

  constructor(fields: Partial<MarketStorckInfoFields> = {}) {
    for (const k of KEYS) if (fields[k] !== undefined) (this as Record<string, unknown>)[k] = fields[k];
  }

  static fromJson(json: unknown): MarketStorckInfoModel {
    const o = asObject(json, 'MarketStorckInfoModel');
    return new MarketStorckInfoModel({
      symbol: text(o, 'symbol'),
      name: text(o, 'name'),
      market: text(o, 'market'),
      type: text(o, 'type'),
      preclose: text(o, 'preclose'),
      lastprice: text(o, 'lastprice', 'price', 'close'),
      open: text(o, 'open'),
      high: text(o, 'high'),
      low: text(o, 'low'),
      totalvol: text(o, 'totalvol', 'vol', 'volume'),
      totalamount: text(o, 'totalamount', 'amount'),
      direction: text(o, 'direction'),
      state: text(o, 'state'),
      datetime: text(o, 'datetime', 'time'),
      time: text(o, 'time'),
      changeAmount: parseDoubleOrNull(o.changeAmount),
      changePercent: parseDoubleOrNull(o.changePercent),
      stockCode: text(o, 'stockCode', 'stockcode'),
      lastqty: text(o, 'lastqty'),
    });
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const k of KEYS) out[k] = this[k];
    return out;
  }

  /** A copy with some fields replaced. */
  copyWith(fields: Partial<MarketStorckInfoFields>): MarketStorckInfoModel {
    const base: Partial<MarketStorckInfoFields> = {};
    for (const k of KEYS) (base as Record<string, unknown>)[k] = this[k];
    return new MarketStorckInfoModel({ ...base, ...fields });
  }
}

const realOr = (pushed: number | null, kept: string | null) => (pushed === null ? kept : realText(pushed));
const wholeOr = (pushed: number | null, kept: string | null) => (pushed === null ? kept : String(pushed));

/** Whether the price counts as zero: the pushed price when there is one, else the current text (unreadable = 0). */
function priceIsZero(current: MarketStorckInfoModel, push: MarketIndex): boolean {
  if (push.lastprice !== null) return push.lastprice === 0;
  const n = parseDoubleOrNull(current.lastprice ?? '');
  return (n ?? 0) === 0;
}

function mergeCommon(current: MarketStorckInfoModel, push: MarketIndex): Partial<MarketStorckInfoFields> {
  const zero = priceIsZero(current, push);
  let changeAmount: number | null;
  if (zero) changeAmount = null;
  else if (push.lastprice && push.preclose) changeAmount = new Big(push.lastprice).minus(push.preclose).toNumber();
  else changeAmount = current.changeAmount;
  return {
    symbol: current.symbol,
    market: current.market,
    type: current.type,
    stockCode: current.stockCode,
    name: push.name ?? current.name,
    direction: push.direction ?? current.direction,
    state: push.state ?? current.state,
    lastprice: realOr(push.lastprice, current.lastprice),
    preclose: realOr(push.preclose, current.preclose),
    open: realOr(push.open, current.open),
    high: realOr(push.high, current.high),
    low: realOr(push.low, current.low),
    totalamount: realOr(push.totalamount, current.totalamount),
    totalvol: wholeOr(push.totalvol, current.totalvol),
    datetime: push.time ?? current.datetime,
    time: push.time ?? current.time,
    changeAmount,
  };
}

/**
 * A live push merged into the current snapshot (which is left unchanged). The change values are not rounded; a
 * zero price clears the change amount and sets the change percentage to 0.
 */
export function mergeMarketSnapshot(current: MarketStorckInfoModel, push: MarketIndex): MarketStorckInfoModel {
  const zero = priceIsZero(current, push);
  return new MarketStorckInfoModel({
    ...mergeCommon(current, push),
    changePercent: zero ? 0 : push.changePercent,
    lastqty: wholeOr(push.lastqty, current.lastqty),
  });
}

/** As `mergeMarketSnapshot`, but a zero price gives no change percentage and the last-trade quantity is dropped. */
export function mergeMarketSnapshotWithoutLastQty(
  current: MarketStorckInfoModel,
  push: MarketIndex,
): MarketStorckInfoModel {
  const zero = priceIsZero(current, push);
  return new MarketStorckInfoModel({
    ...mergeCommon(current, push),
    changePercent: zero ? null : push.changePercent,
    lastqty: null,
  });
}
