/*
 * Feeds the amount filter pairs of old and new field text and checks which of the two the field
 * keeps.
 */
import { describe, expect, test } from 'vitest';
import { DecimalInputFormatter } from './DecimalInputFormatter';

describe('DecimalInputFormatter with two decimals', () => {
  const f = new DecimalInputFormatter(2);
  test.each<[string, string, string]>([
    ['12.34', '12.345', '12.34'],
    ['', '.5', '.5'],
    ['12', '12.', '12.'],
    ['1.2', '1.2.3', '1.2'],
    ['', '-1', ''],
    ['12.34', '', ''],
    ['1', '1 ', '1'],
    ['1000', '1,000', '1000'],
    ['', '+5', ''],
    ['', '.', '.'],
    ['0', '007', '007'],
    ['', '１２', ''],
  ])('%o → %o keeps %o', (oldValue, newValue, kept) => {
    // A refused edit gives back the whole old text, not a trimmed new one: '1.2.3' returns to
    // '1.2'. Full-width '１２' is refused because `\d` matches ASCII digits alone.
    expect(f.formatEditUpdate(oldValue, newValue)).toBe(kept);
  });

  test('no decimals allowed with a range of 0', () => {
    const whole = new DecimalInputFormatter(0);
    expect(whole.formatEditUpdate('12', '12.5')).toBe('12');
    expect(whole.formatEditUpdate('12', '123')).toBe('123');
  });
});
