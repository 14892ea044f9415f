// The snapshots of one parser reply, laid out by column: the numeric fields of every snapshot in one Float64Array
// (moved to the other thread, not copied), the text fields in one array. A batch of a few hundred snapshots then
// crosses as three objects instead of a few hundred.
import type { MarketIndexFields } from '@/app/models/market/MarketIndex';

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

/** Packs snapshots (with their keys) into columns. */
export function packSnapshots(keys: string[], snapshots: readonly MarketIndexFields[]): SnapshotColumns {
  const n = snapshots.length;
  const nums = new Float64Array(n * NUMS);
  const texts = new Array<string | null>(n * TEXTS);
  for (let i = 0; i < n; i++) {
    const s = snapshots[i];
    for (let j = 0; j < NUMS; j++) {
      const v = s[SNAPSHOT_NUMBER_FIELDS[j]];
      nums[i * NUMS + j] = typeof v === 'number' ? v : Number.NaN;
    }
    for (let j = 0; j < TEXTS; j++) texts[i * TEXTS + j] = s[SNAPSHOT_TEXT_FIELDS[j]] ?? null;
  }
  return { keys, nums, texts };
}

/** The fields of snapshot `i` (a new object: it becomes the quote model's own fields). */
export function snapshotAt(c: SnapshotColumns, i: number): MarketIndexFields {
  const out: Record<string, unknown> = {};
  for (let j = 0; j < TEXTS; j++) out[SNAPSHOT_TEXT_FIELDS[j]] = c.texts[i * TEXTS + j] ?? null;
  for (let j = 0; j < NUMS; j++) {
    const v = c.nums[i * NUMS + j];
    out[SNAPSHOT_NUMBER_FIELDS[j]] = Number.isNaN(v) ? null : v;
  }
  return out as MarketIndexFields;
}
