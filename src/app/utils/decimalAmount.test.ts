/*
 * Runs the amount reader over accepted and refused texts, using each kind's own decimals since no
 * field limits are passed.
 */
import { describe, expect, it } from 'vitest';
import { readDecimalAmount } from './decimalAmount';

describe('readDecimalAmount', () => {
  // Trailing zeros are dropped before decimals are counted, so 100.000 passes as a count.
  it.each([
    ['10', 'money', '10'],
    ['10.50', 'money', '10.5'],
    ['0.01', 'money', '0.01'],
    ['100.000', 'count', '100'],
    ['0.000000000000000001', 'token', '1e-18'],
    ['9007199254740991', 'money', '9007199254740991'],
  ] as const)('takes %s as %s', (text, kind, value) => {
    const r = readDecimalAmount(text, kind);
    // A refusal makes this expression false, which fails the comparison.
    expect(r.ok && r.value.toString()).toBe(value);
  });

  // The first failing check names the refusal: format, decimals, sign, then range. 0.00 has no
  // counted decimals, so it gets as far as notPositive; 9007199254740992 is one above the largest
  // safe integer.
  it.each([
    ['1e3', 'money', 'format'],
    ['1E-7', 'money', 'format'],
    [' 10', 'money', 'format'],
    ['10 ', 'money', 'format'],
    ['1,000', 'money', 'format'],
    ['+10', 'money', 'format'],
    ['-10', 'money', 'format'],
    ['010', 'money', 'format'],
    ['10.', 'money', 'format'],
    ['.5', 'money', 'format'],
    ['NaN', 'money', 'format'],
    ['Infinity', 'money', 'format'],
    ['', 'money', 'format'],
    ['10.001', 'money', 'decimals'],
    ['10.001', 'price', 'decimals'],
    ['1.5', 'count', 'decimals'],
    ['0.0000000000000000001', 'token', 'decimals'],
    ['0', 'money', 'notPositive'],
    ['0.00', 'money', 'notPositive'],
    ['9007199254740992', 'money', 'range'],
    ['9007199254740993', 'count', 'range'],
  ] as const)('refuses %j as %s (%s)', (text, kind, refusal) => {
    expect(readDecimalAmount(text, kind)).toEqual({ ok: false, refusal });
  });
});
