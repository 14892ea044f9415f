/*
 * A typed amount is cut to its readable head, never rounded: 12.345 leaves 12.34.
 */
import { expect, test } from 'vitest';
import { filterAmountInput } from './amountInput';

test.each([
  ['12.345', '12.34'],
  ['.5', ''],
  ['a12', ''],
  ['007.1x', '007.1'],
  ['1234567890123456', '123456789012345'],
  ['1.2.3', '1.2'],
])('typing "%s" leaves "%s"', (typed, kept) => {
  expect(filterAmountInput(typed)).toBe(kept);
});
