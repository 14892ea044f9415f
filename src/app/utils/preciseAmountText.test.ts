/*
 * Pins rounding to eight decimals, padding to two, grouping by threes, and "0.00" for values
 * without a number.
 */
import { expect, test } from 'vitest';
import { preciseAmountText } from './preciseAmountText';

test.each([
  [1234.5, '1,234.50'],
  ['0.123456789', '0.12345679'],
  [-1000000, '-1,000,000.00'],
  [0.1 + 0.2, '0.30'],
  [null, '0.00'],
  ['abc', '0.00'],
  ['', '0.00'],
])('preciseAmountText(%j) = %s', (v, text) => {
  expect(preciseAmountText(v)).toBe(text);
});
