/*
 * Packs quote snapshots into columns, clones the result as a thread crossing would, and reads rows
 * back to compare them with the source fields. The two column lists are also held against the
 * model's own field table, so a field missing from both lists fails here.
 */
import { describe, expect, it } from 'vitest';
import { MarketIndex, type MarketIndexFields, readMarketIndexFields } from '@/app/models/market/MarketIndex';
import { SNAPSHOT_NUMBER_FIELDS, SNAPSHOT_TEXT_FIELDS, packSnapshots, snapshotAt } from './snapshotColumns';

const full = readMarketIndexFields({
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
});

describe('snapshot columns', () => {
  it('carry every field of the quote model, and each field once', () => {
    const columns = [...SNAPSHOT_NUMBER_FIELDS, ...SNAPSHOT_TEXT_FIELDS].sort();
    // Neither list is deduplicated before the comparison, so a field named twice fails as surely
    // as a missing one.
    expect(columns).toEqual(Object.keys(MarketIndex.fields).sort());
  });

  it.each<[string, MarketIndexFields]>([
    ['every field present (0, negatives, 2^53 − 1, decimals)', full],
    ['absent fields stay absent, not 0 or ""', readMarketIndexFields({ protocol: 'snapshot', symbol: '000001' })],
  ])('read back what was packed: %s', (_, fields) => {
    const other = readMarketIndexFields({ protocol: 'snapshot', symbol: '300750', lastprice: 180.5 });
    // The second row differs from the first in its fields, so a wrong row stride shows up as mixed
    // values.
    const c = structuredClone(packSnapshots(['a', 'b'], [fields, other]));
    expect(c.keys).toEqual(['a', 'b']);
    expect(snapshotAt(c, 0)).toEqual(fields);
    expect(snapshotAt(c, 1)).toEqual(other);
    expect(MarketIndex.fromFields(snapshotAt(c, 0)).changePercent).toBe(MarketIndex.fromFields(fields).changePercent);
  });
});
