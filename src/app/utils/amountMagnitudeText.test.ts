/*
 * Pins how mixed values become an unsigned display text, and how the numeric reader falls back to
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { amountMagnitudeText, toDoubleOrZero } from './amountMagnitudeText';

describe('amountMagnitudeText', () => {
  // -25000 is 2.5 in 万, not whole, so it takes two decimals; 1e-7 is written out as 0.0000001000,
  // then trimmed.
  it.each([
    ['-1,234.5', '1,234.5'],
    ['+8', '8'],
    [12345, '1.23万'],
    [10000, '1万'],
    ['-25000', '2.50万'],
    ['1e-7', '0.0000001'],
    ['2.5E1', '25'],
    ['-1.5e-3', '0.0015'],
    ['abc', 'abc'],
    [' 12.50 ', '12.50'],
    [null, ''],
    [undefined, ''],
    [0, '0'],
  ])('%j → %j', (v, want) => expect(amountMagnitudeText(v)).toBe(want));
});

describe('toDoubleOrZero', () => {
  it.each([
    [3.5, 3.5],
    ['-3.5', -3.5],
    [' 7 ', 7],
    ['1e3', 1000],
    ['x', 0],
    ['', 0],
    [null, 0],
    [true, 0],
    [Number.NaN, 0],
    [12n, 12],
  ])('%s → %d', (v, want) => expect(toDoubleOrZero(v)).toBe(want));
});
