// The snapshots of one parser reply, laid out by column: the numeric fields of every snapshot in one Float64Array
// (moved to the other thread, not copied), the text fields in one array. A batch of a few hundred snapshots then
// crosses as three objects instead of a few hundred.
import { MarketIndex, type MarketIndexFields } from '@/app/models/market/MarketIndex';
import type { JsonObject } from '@/app/utils/json';

type NumKey = {
  [K in keyof MarketIndexFields]: MarketIndexFields[K] extends number | null ? K : never;
}[keyof MarketIndexFields];
type StrKey = Exclude<keyof MarketIndexFields, NumKey>;

/** The numeric fields, in column order; an absent value is NaN (the feed's JSON cannot carry a NaN). */
export const SNAPSHOT_NUMBER_FIELDS = [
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
  'lastqty',
  'bidpx',
  'bidsize',
  'askpx',
  'asksize',
] as const satisfies readonly NumKey[];

/** The text fields, in column order. */
export const SNAPSHOT_TEXT_FIELDS = [
  'protocol',
  'symbol',
  'name',
  'time',
  'direction',
  'state',
] as const satisfies readonly StrKey[];

const NUMS = SNAPSHOT_NUMBER_FIELDS.length;
const TEXTS = SNAPSHOT_TEXT_FIELDS.length;

export interface SnapshotColumns {
  /** The repository key of each snapshot. */
  keys: string[];
  nums: Float64Array;
  texts: (string | null)[];
}

const strictRead = (name: keyof MarketIndexFields) => {
  const fd = MarketIndex.fields[name];
  const key = fd.readKeys?.[0] ?? name;
  const read = fd.kind.read;
  const fallback = fd.fallback as unknown;
  return (o: JsonObject): unknown => {
    const v = read(o[key], key, 'strict');
    return v === null ? fallback : v;
  };
};
const NUM_READERS = SNAPSHOT_NUMBER_FIELDS.map(strictRead);
const TEXT_READERS = SNAPSHOT_TEXT_FIELDS.map(strictRead);
const FIRST_ROWS = 256;

/**
 * The parser's side of the columns: each registered snapshot is read (strictly, as the quote model reads it)
 * straight from its decoded JSON into the next row, with no fields object between. A value of the wrong kind
 * throws and leaves no row behind.
 */
export class SnapshotColumnWriter {
  private keys: string[] = [];
  private nums = new Float64Array(FIRST_ROWS * NUMS);
  private texts: (string | null)[] = [];

  get size(): number {
    return this.keys.length;
  }

  write(key: string, o: JsonObject) {
    const row = this.keys.length;
    if ((row + 1) * NUMS > this.nums.length) {
      const grown = new Float64Array(this.nums.length * 2);
      grown.set(this.nums);
      this.nums = grown;
    }
    // A throw leaves the row uncounted, and the next row overwrites it.
    for (let j = 0; j < TEXTS; j++) this.texts[row * TEXTS + j] = TEXT_READERS[j](o) as string | null;
    const base = row * NUMS;
    for (let j = 0; j < NUMS; j++) {
      const v = NUM_READERS[j](o);
      this.nums[base + j] = typeof v === 'number' ? v : Number.NaN;
    }
    this.keys.push(key);
  }

  /** The rows so far, as one value whose number buffer may be moved to another thread; the writer starts empty. */
  take(): SnapshotColumns {
    const n = this.keys.length;
    const out: SnapshotColumns = {
      keys: this.keys,
      nums: this.nums.subarray(0, n * NUMS),
      texts: this.texts.length === n * TEXTS ? this.texts : this.texts.slice(0, n * TEXTS),
    };
    this.keys = [];
    this.nums = new Float64Array(Math.max(FIRST_ROWS, n) * NUMS);
    this.texts = [];
    return out;
  }
}

const num = (v: number): number | null => (Number.isNaN(v) ? null : v);

/**
 * The fields of snapshot `i` (a new object: it becomes the quote model's own fields). Written out field by field so
 * that every snapshot gets one object of one shape in one step; the columns' order is the one declared above.
 */
export function snapshotAt(c: SnapshotColumns, i: number): MarketIndexFields {
  const t = c.texts;
  const n = c.nums;
  const a = i * TEXTS;
  const b = i * NUMS;
  return {
    protocol: t[a] ?? null,
    symbol: t[a + 1] ?? null,
    name: t[a + 2] ?? null,
    time: t[a + 3] ?? null,
    market: num(n[b]),
    preclose: num(n[b + 1]),
    lastprice: num(n[b + 2]),
    open: num(n[b + 3]),
    high: num(n[b + 4]),
    low: num(n[b + 5]),
    close: num(n[b + 6]),
    totalvol: num(n[b + 7]),
    totalamount: num(n[b + 8]),
    type: num(n[b + 9]),
    direction: t[a + 4] ?? null,
    state: t[a + 5] ?? null,
    lastqty: num(n[b + 10]),
    bidpx: num(n[b + 11]),
    bidsize: num(n[b + 12]),
    askpx: num(n[b + 13]),
    asksize: num(n[b + 14]),
  };
}
