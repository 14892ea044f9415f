/*
 * Pins the arithmetic behind the spark line: the bar heights on a 0 to 100 scale, their times, the
 * point width and the card's texts.
 */
import { expect, test } from 'vitest';
import { sparkBarsOf, sparkPointWidth, sparkTexts } from './sparkBarsOf';

test('a single point sits in the middle, half the width wide', () => {
  const bars = sparkBarsOf([3200]);
  expect(bars).toHaveLength(1);
  expect(bars[0].close).toBeCloseTo(50, 9);
  // One point counts as two: 100 * 0.92 / 2 = 46.
  expect(sparkPointWidth(100, 1)).toBeCloseTo(46);
});

test('an almost flat series is drawn nearly flat around the middle', () => {
  const bars = sparkBarsOf([100, 100.1, 100.05]);
  // The range 0.1 is below 0.15 % of the middle 100.05, about 0.15, so that span plus margins,
  // about 0.18, is used: 100 lies 0.04 above the bottom, at 22 %.
  expect(bars.map((b) => Math.round(b.close))).toEqual([22, 78, 50]);
});

test('a moving series fills the height between margins of 10 % of its range, one minute apart, before now', () => {
  const now = 1_700_000_000_000;
  const bars = sparkBarsOf([10, 22, 16], now);
  // Range 12 with margins of 1.2 runs from 8.8 over a span of 14.4, so 10 lands at 1.2 / 14.4,
  // which is 100 / 12.
  const want = [100 / 12, 1100 / 12, 50];
  bars.forEach((b, i) => {
    expect([b.open, b.high, b.low, b.close].every((y) => Math.abs(y - want[i]) < 1e-9)).toBe(true);
  });
  expect(bars.map((b) => (now - b.time) / 60_000)).toEqual([3, 2, 1]);
  expect(sparkBarsOf([])).toEqual([]);
});

test('a series at zero uses a span of 1', () => {
  expect(sparkBarsOf([0, 0]).map((b) => b.close)).toEqual([50, 50]);
});

test.each([
  ['rising', 100.05, 100, '100.050', '+0.050', '+0.05%', true],
  ['base 0', 12, 0, '12.000', '+12.000', '+0.00%', true],
  ['below the base', 99, 100, '99.000', '-1.000', '-1.00%', false],
  ['unchanged counts as up', 100, 100, '100.000', '+0.000', '+0.00%', true],
])('texts: %s', (_name, last, base, value, change, percent, rising) => {
  expect(sparkTexts(last, base)).toEqual({ valueText: value, changeText: change, percentText: percent, rising });
});
