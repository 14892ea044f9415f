/*
 * Prices keep two to eight decimals: 0.000000001 rounds to zero at the eighth and so reads 0.00.
 */
import { expect, test } from 'vitest';
import { formatPriceText } from './formatPriceText';

test.each([
  [12.3, '12.30'],
  [1234567.123456789, '1,234,567.12345679'],
  ['-0.5', '-0.50'],
  [1000, '1,000.00'],
  ['abc', '0.00'],
  [null, '0.00'],
  [Number.NaN, '0.00'],
  [0.000000001, '0.00'],
])('%j is written %s', (v, text) => {
  expect(formatPriceText(v)).toBe(text);
});
