// The snapshots of one parser reply, laid out by column: the numeric fields of every snapshot in one Float64Array
// (moved to the other thread, not copied), the text fields in one array. A batch of a few hundred snapshots then
// crosses as three objects instead of a few hundred.
import type { MarketIndexFields } from '@/app/models/market/MarketIndex';
import { type JsonObject, JsonFormatError } from '@/app/utils/json';

type NumKey = {
  [K in keyof MarketIndexFields]: MarketIndexFields[K] extends number | null ? K : never;
}[keyof MarketIndexFields];
type StrKey = Exclude<keyof MarketIndexFields, NumKey>;

/**
 * The numeric fields, in column order (the writer and `snapshotAt` spell this order out field by field); an absent
 * value is NaN (the feed's JSON cannot carry a NaN).
 */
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

/** The text fields, in column order (spelled out as the numeric ones are). */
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

// The quote model's strict rules, one reader per kind (the columns' tests hold them to the model's own reader):
// absent or null is no value; a value of another JSON kind throws.
function wrongKind(key: string, want: string): never {
  throw new JsonFormatError(`"${key}" should be ${want}`);
}
function text(v: unknown, key: string): string | null {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return null;
  return wrongKind(key, 'a text');
}
function whole(v: unknown, key: string): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (v === undefined || v === null) return Number.NaN;
  if (typeof v === 'bigint') return Number(v);
  return wrongKind(key, 'a whole number');
}
function decimal(v: unknown, key: string): number {
  if (typeof v === 'number') return v;
  if (v === undefined || v === null) return Number.NaN;
  if (typeof v === 'bigint') return Number(v);
  return wrongKind(key, 'a number');
}
const FIRST_ROWS = 256;

/**
 * The parser's side of the columns: each registered snapshot is read (strictly, as the quote model reads it)
 * straight from its decoded JSON into the next row, with no fields object between. A value of the wrong kind
 * throws and leaves no row behind. A key holds one row: a later snapshot of it takes the place of the earlier one
 * (only the latest figures of a symbol cross to the other thread).
 */
export class SnapshotColumnWriter {
  private keys: string[] = [];
  private rowOf = new Map<string, number>();
  private nums = new Float64Array(FIRST_ROWS * NUMS);
  private texts: (string | null)[] = [];

  get size(): number {
    return this.keys.length;
  }

  write(key: string, o: JsonObject) {
    this.read(o);
    const row = this.keys.length;
    const held = this.rowOf.get(key);
    if (held === undefined) {
      this.rowOf.set(key, row);
      this.keys.push(key);
      return;
    }
    // Read into the spare row first: a snapshot that throws leaves the key's earlier one as it was.
    this.nums.copyWithin(held * NUMS, row * NUMS, (row + 1) * NUMS);
    for (let k = 0; k < TEXTS; k++) this.texts[held * TEXTS + k] = this.texts[row * TEXTS + k];
  }

  /** Reads a snapshot into the row after the last one (not yet counted). */
  private read(o: JsonObject) {
    const row = this.keys.length;
    if ((row + 1) * NUMS > this.nums.length) {
      const grown = new Float64Array(this.nums.length * 2);
      grown.set(this.nums);
      this.nums = grown;
    }
    // Field by field, so that each read is of one known key. A throw leaves the row uncounted, and the next row
    // overwrites it.
    const t = this.texts;
    const a = row * TEXTS;
    t[a] = text(o.protocol, 'protocol');
    t[a + 1] = text(o.symbol, 'symbol');
    t[a + 2] = text(o.name, 'name');
    t[a + 3] = text(o.time, 'time');
    t[a + 4] = text(o.direction, 'direction');
    t[a + 5] = text(o.state, 'state');
    const n = this.nums;
    const b = row * NUMS;
    n[b] = whole(o.market, 'market');
    n[b + 1] = decimal(o.preclose, 'preclose');
    n[b + 2] = decimal(o.lastprice, 'lastprice');
    n[b + 3] = decimal(o.open, 'open');
    n[b + 4] = decimal(o.high, 'high');
    n[b + 5] = decimal(o.low, 'low');
    n[b + 6] = decimal(o.close, 'close');
    n[b + 7] = whole(o.totalvol, 'totalvol');
    n[b + 8] = decimal(o.totalamount, 'totalamount');
    n[b + 9] = whole(o.type, 'type');
    n[b + 10] = whole(o.lastqty, 'lastqty');
    n[b + 11] = decimal(o.bidpx, 'bidpx');
    n[b + 12] = whole(o.bidsize, 'bidsize');
    n[b + 13] = decimal(o.askpx, 'askpx');
    n[b + 14] = whole(o.asksize, 'asksize');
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
    this.rowOf = new Map();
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
