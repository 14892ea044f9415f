/*
 * Checks that snapshots written into columns, handed over and read back equal what the quote model
 * reads from the same JSON. Most cases follow one path: a writer takes frames, `crossed` empties
 * it and clones the batch, and `snapshotAt` rebuilds a row to compare with
 * `readMarketIndexFields`. The model's reader is the yardstick, so a change to its rules has to be
 * matched in the columns. Other cases cover refused frames, repeated keys, growth and reuse of a
 * writer after a batch is taken.
 */
import { describe, expect, it } from 'vitest';
import { MarketIndex, readMarketIndexFields } from '@/app/models/market/MarketIndex';
import type { JsonObject } from '@/app/utils/json';
import { SNAPSHOT_NUMBER_FIELDS, SNAPSHOT_TEXT_FIELDS, SnapshotColumnWriter, snapshotAt } from './snapshotColumns';

/**
 * Holds a value for every field, including the awkward ones: a `close` of 0 that must not turn
 * into null, a negative `lastqty`, and a `totalvol` at the top of the range where a double holds
 * every integer exactly.
 */
const full: JsonObject = {
  protocol: 'snapshot',
  symbol: '600519',
  name: '贵州茅台',
  time: '2024-06-10 10:00:00',
  market: 0,
  preclose: 1700.1,
  lastprice: 1701.25,
  open: 1699,
  high: 1710,
  low: 1690,
  close: 0,
  totalvol: 9007199254740991,
  totalamount: 1234567.89,
  type: 1,
  direction: 'B',
  state: 'T',
  lastqty: -100,
  bidpx: 1701.2,
  bidsize: 300,
  askpx: 1701.3,
  asksize: 200,
};
const other: JsonObject = { protocol: 'snapshot', symbol: '300750', lastprice: 180.5 };

/** The columns as the other thread gets them: cloned, the number buffer moved. */
function crossed(w: SnapshotColumnWriter) {
  // The transfer detaches the whole buffer behind `nums`, even where the view covers only part of
  // it. The writer can still be used afterwards because `take` has already given it a new one.
  const c = w.take();
  return structuredClone(c, { transfer: [c.nums.buffer] });
}

/** Writes a frame as the parser does: a throw drops the frame. */
function tryWrite(w: SnapshotColumnWriter, key: string, o: JsonObject) {
  try {
    w.write(key, o);
  } catch {
    // dropped
  }
}

describe('snapshot columns', () => {
  it('carry every field of the quote model, and each field once', () => {
    const columns = [...SNAPSHOT_NUMBER_FIELDS, ...SNAPSHOT_TEXT_FIELDS].sort();
    // Both sides are sorted because column order differs from the model's order. A field listed
    // twice makes the left side longer and fails too.
    expect(columns).toEqual(Object.keys(MarketIndex.fields).sort());
  });

  it('hand each column back under its own field', () => {
    // Every field a value no other field has, so that two columns read back in each other's place show.
    const distinct: JsonObject = {};
    for (const [i, k] of SNAPSHOT_NUMBER_FIELDS.entries()) distinct[k] = i + 1;
    for (const k of SNAPSHOT_TEXT_FIELDS) distinct[k] = `${k}!`;
    const w = new SnapshotColumnWriter();
    // Fills row 0 so that the frame under test sits in row 1, where its numbers start at 15 and
    // its texts at 6. A wrong row offset would go unseen in row 0.
    w.write('a', other);
    w.write('b', distinct);
    expect(snapshotAt(crossed(w), 1)).toEqual(readMarketIndexFields(distinct));
  });

  it.each<[string, JsonObject]>([
    ['every field present (0, negatives, 2^53 − 1, decimals)', full],
    ['absent fields stay absent, not 0 or ""', { protocol: 'snapshot', symbol: '000001' }],
  ])('read back what the quote model reads: %s', (_, json) => {
    const w = new SnapshotColumnWriter();
    w.write('a', json);
    w.write('b', other);
    const c = crossed(w);
    expect(c.keys).toEqual(['a', 'b']);
    expect(snapshotAt(c, 0)).toEqual(readMarketIndexFields(json));
    expect(snapshotAt(c, 1)).toEqual(readMarketIndexFields(other));
    expect(MarketIndex.fromFields(snapshotAt(c, 0)).changePercent).toBe(
      MarketIndex.fromFields(readMarketIndexFields(json)).changePercent,
    );
  });

  it.each<[string, JsonObject]>([
    ['a fractional whole number', { ...full, totalvol: 1.5 }],
    ['a number for a text', { ...full, name: 7 }],
    ['a text for a number', { ...full, lastprice: '1701.25' }],
  ])('a frame with %s leaves no row, and the next frame is read whole', (_, bad) => {
    expect(() => readMarketIndexFields(bad)).toThrow();
    const w = new SnapshotColumnWriter();
    w.write('a', other);
    // The throw can come midway: with a `totalvol` of 1.5, the texts and the first seven numbers
    // are already in row 1. That row is not counted, so 'c' overwrites it.
    tryWrite(w, 'bad', bad);
    w.write('c', full);
    const c = crossed(w);
    expect(c.keys).toEqual(['a', 'c']);
    expect(snapshotAt(c, 1)).toEqual(readMarketIndexFields(full));
  });

  it('take or refuse every value of every field as the quote model does', () => {
    const values: unknown[] = ['7', '', 12, 0, -0, 1.5, Number.POSITIVE_INFINITY, 2n ** 60n, true, [], {}, null];
    const differ: string[] = [];
    for (const field of Object.keys(MarketIndex.fields)) {
      for (const v of values) {
        // The field under test comes last, so it also replaces `protocol` or `symbol` when it is
        // one of those.
        const json: JsonObject = { protocol: 'snapshot', symbol: '600519', [field]: v as JsonObject[string] };
        let want: unknown = 'refused';
        try {
          want = readMarketIndexFields(json);
        } catch {
          // refused by the model
        }
        const w = new SnapshotColumnWriter();
        tryWrite(w, 'k', json);
        const c = crossed(w);
        const got = c.keys.length === 0 ? 'refused' : snapshotAt(c, 0);
        try {
          expect(got).toEqual(want);
        } catch {
          // Mismatches are gathered rather than thrown, so one run names every differing pair.
          differ.push(`${field} = ${String(v)}`);
        }
      }
    }
    expect(differ).toEqual([]);
  });

  it('hold one row per key, with the latest snapshot, in the order the keys first came', () => {
    const w = new SnapshotColumnWriter();
    w.write('600519.sh', full);
    w.write('300750.sz', other);
    // Two keys are held, so this frame is read into spare row 2 and then copied over row 0. The
    // new key '000001.sz' later takes row 2 itself.
    w.write('600519.sh', { ...full, lastprice: 1702, name: '茅台' });
    // A later snapshot that cannot be read leaves the key's last good one in place.
    tryWrite(w, '600519.sh', { ...full, lastprice: 'soon' });
    w.write('300750.sz', { ...other, lastprice: 181 });
    w.write('000001.sz', other);
    const c = crossed(w);
    expect(c.keys).toEqual(['600519.sh', '300750.sz', '000001.sz']);
    expect(snapshotAt(c, 0)).toEqual(readMarketIndexFields({ ...full, lastprice: 1702, name: '茅台' }));
    expect(snapshotAt(c, 1)).toEqual(readMarketIndexFields({ ...other, lastprice: 181 }));
    expect(snapshotAt(c, 2)).toEqual(readMarketIndexFields(other));
    // The next batch starts with no keys held.
    w.write('600519.sh', other);
    expect(crossed(w).keys).toEqual(['600519.sh']);
  });

  it('holds batches beyond its first capacity, and starts empty after each take', () => {
    const w = new SnapshotColumnWriter();
    // Room for 256 rows doubles to 512 and then 1024. Row 0 has to survive both copies, while row
    // 999 is written after them.
    for (let i = 0; i < 1000; i++) w.write(`k${i}`, { ...full, lastprice: i + 0.5, name: `n${i}` });
    const c = crossed(w);
    expect(c.keys).toHaveLength(1000);
    expect([snapshotAt(c, 0).lastprice, snapshotAt(c, 999).lastprice, snapshotAt(c, 999).name]).toEqual([
      0.5,
      999.5,
      'n999',
    ]);
    w.write('next', other);
    const again = crossed(w);
    expect(again.keys).toEqual(['next']);
    expect(snapshotAt(again, 0)).toEqual(readMarketIndexFields(other));
  });
});
