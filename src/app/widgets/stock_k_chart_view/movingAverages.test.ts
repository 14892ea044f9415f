/*
 * Runs the averages over six rising closes, small enough to check by hand.
 */
import { expect, test } from 'vitest';
import { chartBar } from './ChartBar';
import { applyMovingAverages } from './movingAverages';

test('each period averages the last n closes; 0 until n bars exist; volume averages stay 0', () => {
  const bars = [1, 2, 3, 4, 5, 6].map((c) => chartBar({ time: c, open: c, high: c, low: c, close: c, vol: 9 }));
  applyMovingAverages(bars, [2, 5]);
  // Fifth row: (4 + 5) / 2 = 4.5 and 15 / 5 = 3.
  expect(bars.map((b) => b.maValueList)).toEqual([
    [0, 0],
    [1.5, 0],
    [2.5, 0],
    [3.5, 0],
    [4.5, 3],
    [5.5, 4],
  ]);
  expect(bars.every((b) => b.volMa5 === 0 && b.volMa10 === 0)).toBe(true);
});
