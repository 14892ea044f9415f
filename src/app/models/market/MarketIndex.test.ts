/*
 * Checks the figures a quote snapshot derives from its prices, the order of its written keys, and
 * the refusal of wrong kinds. The derived figures are tested on snapshots built directly from
 * fields, the rest through fromJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/app/utils/json';
import { MarketIndex } from './MarketIndex';

describe('MarketIndex', () => {
  // In binary floating point 0.1 - 0.3 gives -0.19999999999999998, so the exact toBe(-0.2) holds
  // only with decimal subtraction. A price of 0 counts like a missing one: the change is null and
  // the percentage 0.
  it.each([
    [{ preclose: 10, lastprice: 11 }, 1, 10],
    [{ preclose: 0.3, lastprice: 0.1 }, -0.2, -66.66666666666666],
    [{ preclose: 0, lastprice: 11 }, null, 0],
    [{ lastprice: 11 }, null, 0],
    [{ preclose: 10, lastprice: 0 }, null, 0],
    [{ preclose: 10 }, null, 0],
  ])('%o → change %s, percent %s (decimal maths)', (fields, amount, percent) => {
    const m = new MarketIndex(fields);
    expect(m.changeAmount).toBe(amount);
    expect(m.changePercent).toBeCloseTo(percent, 10);
  });

  it('writes the 21 keys in wire order and reads them back', () => {
    const m = MarketIndex.fromJson({ symbol: '600519', market: 0, lastprice: 1450.5, name: '贵州茅台' });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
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
    ]);
    // Fields that were never given are written as null and must read back as null for the two
    // snapshots to be equal.
    expect(MarketIndex.fromJson(json)).toEqual(m);
    expect(String(m)).toBe(
      'MarketIndex(symbol: 600519, name: 贵州茅台, lastprice: 1450.5, changeAmount: null, changePercent: 0)',
    );
  });

  it.each([[{ market: 0.5 }], [{ name: 12 }], [{ preclose: '10' }], [{ bidsize: true }]])(
    'rejects a value of the wrong kind: %o',
    (o) => {
      expect(() => MarketIndex.fromJson(o)).toThrow(JsonFormatError);
    },
  );
});
