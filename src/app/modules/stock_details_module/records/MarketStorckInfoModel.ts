/*
 * Turns quote data from two sources into one kind of record: `fromJson` reads a JSON reply through
 * a key table, and the merge functions lay a live push over an existing record. Prices and volumes
 * are held as text, the two change figures as numbers, and null marks a value that is absent or
 * unreadable. Both public merge functions go through `merge`, where a flag settles how a zero
 * price and the last quantity are treated. A merge builds a new record, so the caller has to take
 * over the result.
 */
import Big from 'big.js';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { isJsonObject, type JsonObject } from '@/app/utils/json';
import { parseDoubleOrNull, pushedRealText, trimmedTextOrNull } from './lenientReaders';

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

/** Field → JSON keys in order of preference; the first key is the one written. */
const TEXT_KEYS: ReadonlyArray<readonly [keyof MarketStorckInfoFields, readonly string[]]> = [
  ['symbol', ['symbol']],
  ['name', ['name']],
  ['market', ['market']],
  ['type', ['type']],
  ['preclose', ['preclose']],
  ['lastprice', ['lastprice', 'price', 'close']],
  ['open', ['open']],
  ['high', ['high']],
  ['low', ['low']],
  ['totalvol', ['totalvol', 'vol', 'volume']],
  ['totalamount', ['totalamount', 'amount']],
  ['direction', ['direction']],
  ['state', ['state']],
  ['datetime', ['datetime', 'time']],
  ['time', ['time']],
  ['stockCode', ['stockCode', 'stockcode']],
  ['lastqty', ['lastqty']],
];

/**
 * Sets the key order of `toJson`. The two change figures stand here but not in `TEXT_KEYS`, since
 * they are read as numbers; a field missing from this list would silently be left out of the
 * output.
 */
const WRITE_ORDER: ReadonlyArray<keyof MarketStorckInfoFields> = [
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
    // Zero and false count as present. With `lastprice` null and `price` "10.5" the result is
    // "10.5", but a blank `lastprice` stops the search and ends up as null after trimming.
    if (v !== undefined && v !== null) return v;
  }
  return null;
}

/** The quote snapshot of one stock, read leniently: nothing in a reply makes it fail. */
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
    // Runs after the field initialisers, so a field left out stays null, while a key passed with
    // the value undefined would replace that null.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketStorckInfoModel {
    // A reply that is no JSON object gives a record with every field null instead of an error.
    if (!isJsonObject(json)) return new MarketStorckInfoModel();
    const f: Partial<Record<keyof MarketStorckInfoFields, unknown>> = {};
    // Because `datetime` falls back to `time`, a reply with just `time` "0931" fills both fields
    // with "0931".
    for (const [field, keys] of TEXT_KEYS) f[field] = trimmedTextOrNull(firstPresent(json, keys));
    f.changeAmount = parseDoubleOrNull(json.changeAmount);
    f.changePercent = parseDoubleOrNull(json.changePercent);
    return new MarketStorckInfoModel(f as Partial<MarketStorckInfoFields>);
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const k of WRITE_ORDER) out[k] = this[k];
    return out;
  }
}

/**
 * Cuts the fraction off instead of rounding: 1234.7 gives "1234".
 */
const intText = (n: number) => String(Math.trunc(n));

/**
 * A live snapshot merged into the current record (which is left as it is). Identity fields stay; the push's
 * values replace the others where it has them; the change follows the push.
 */
export function mergeMarketSnapshot(current: MarketStorckInfoModel, push: MarketIndex): MarketStorckInfoModel {
  return merge(current, push, true);
}

/** As `mergeMarketSnapshot`, with a null change percentage for a zero price and no last quantity at all. */
export function mergeMarketSnapshotWithoutLastQty(
  current: MarketStorckInfoModel,
  push: MarketIndex,
): MarketStorckInfoModel {
  return merge(current, push, false);
}

function merge(cur: MarketStorckInfoModel, push: MarketIndex, withQty: boolean): MarketStorckInfoModel {
  const pushPrice = push.lastprice;
  const lastprice = pushPrice !== null ? pushedRealText(pushPrice) : cur.lastprice;
  // The pushed price decides if there is one; otherwise the current text does, and a missing or
  // unreadable text counts as zero. So a push without a price onto a record without one also takes
  // the zero branch.
  const zero = pushPrice !== null ? pushPrice === 0 : (parseDoubleOrNull(cur.lastprice ?? '') ?? 0) === 0;
  // A pushed number is rewritten in the pushed form, a kept text stays as it was: a pushed 12
  // gives "12.0", while a current "12" remains "12".
  const real = (v: number | null, keep: string | null) => (v !== null ? pushedRealText(v) : keep);
  let changeAmount = cur.changeAmount;
  let changePercent: number | null;
  if (zero) {
    changeAmount = null;
    changePercent = withQty ? 0 : null;
  } else {
    // Needs both pushed values; without them the former amount is kept. `Big` subtracts in
    // decimal, so 0.3 less 0.1 gives 0.2 and not 0.19999999999999998.
    if (pushPrice !== null && pushPrice !== 0 && push.preclose !== null && push.preclose !== 0) {
      changeAmount = new Big(pushPrice).minus(push.preclose).toNumber();
    }
    // Unlike the amount, the percentage is not carried over: a push with a null percentage clears
    // the former one.
    changePercent = push.changePercent;
  }
  // With `??` an empty pushed text still replaces the current one; just null or undefined keeps
  // it. `datetime` and `time` both follow the one pushed time, so they agree after any push that
  // has it.
  return new MarketStorckInfoModel({
    symbol: cur.symbol,
    market: cur.market,
    type: cur.type,
    stockCode: cur.stockCode,
    name: push.name ?? cur.name,
    direction: push.direction ?? cur.direction,
    state: push.state ?? cur.state,
    preclose: real(push.preclose, cur.preclose),
    lastprice,
    open: real(push.open, cur.open),
    high: real(push.high, cur.high),
    low: real(push.low, cur.low),
    totalamount: real(push.totalamount, cur.totalamount),
    totalvol: push.totalvol !== null ? intText(push.totalvol) : cur.totalvol,
    lastqty: withQty ? (push.lastqty !== null ? intText(push.lastqty) : cur.lastqty) : null,
    datetime: push.time ?? cur.datetime,
    time: push.time ?? cur.time,
    changeAmount,
    changePercent,
  });
}
