/*
 * Runs the number and text helpers of the chat-side position rows against tables of input and
 * expected output. Each table row is one direct call with no page or server behind it, and the
 * cases sit on the edges: missing values, zero, signs and rounding.
 */
import { describe, expect, it } from 'vitest';
import { currencySymbolOf, formatKilo } from '../chatFigures';
import { changePercent, plainDecimalText, riskTag, signedAmountText, signedPercentText } from './chatPositionFigures';

describe('chat-side position figures', () => {
  // The k mark goes by the size before rounding: 999.9999 stays undivided although it prints as
  // 1000, while 1000 itself becomes 1 with the mark.
  it.each([
    [1_000_000, '1000', true],
    [1_234_500, '1234.5', true],
    [150_000, '150', true],
    [1000, '1', true],
    [999.9999, '1000', false],
    [500, '500', false],
    [12.3456, '12.346', false],
    [-2500, '-2.5', true],
    [0, '0', false],
    [null, '--', false],
  ])('formatKilo(%s) is %s, k mark %s', (v, text, divided) => {
    expect(formatKilo(v)).toEqual({ text, divided });
  });

  it.each([
    ['HKD', 'HK$'],
    ['USD', '$'],
    ['CNY', '¥'],
    ['', '¥'],
    [null, '¥'],
    ['EUR', '¥'],
  ])('the symbol of %j is %s', (code, symbol) => {
    expect(currencySymbolOf(code)).toBe(symbol);
  });

  it.each([
    [2, { text: '预警', color: '#FF7F00' }],
    [3, { text: '强平预警', color: '#E0512D' }],
    [1, { text: '安全', color: '#1BB52D' }],
    [0, { text: '安全', color: '#1BB52D' }],
    [7, { text: '安全', color: '#1BB52D' }],
  ])('riskTag(%i) is %j', (status, tag) => {
    // The tag also carries an icon path, so only the listed text and colour are compared.
    expect(riskTag(status)).toMatchObject(tag);
  });

  // A missing current price counts as 0, so (0 − 10) / 10 × 100 gives −100; a missing buy price
  // returns 0 before the division.
  it.each([
    [11, 10, 10],
    [9, 10, -10],
    [12, 0, 0],
    [12, null, 0],
    [null, 10, -100],
  ])('the change from %s to %s is %s%', (current, buy, want) => {
    expect(changePercent(current, buy)).toBeCloseTo(want, 10);
  });

  it.each([
    [-12.3, '-12.30'],
    [0, '0.00'],
    [5, '+5.00'],
    [null, '--'],
  ])('profit %s reads %s', (v, text) => {
    expect(signedAmountText(v)).toBe(text);
  });

  // −0.005 is rounded on its absolute value, half up to 0.01, and gets its sign back afterwards.
  it.each([
    [1.5, '+1.50%'],
    [-0.005, '-0.01%'],
    [0, '0.00%'],
  ])('change %s reads %s', (v, text) => {
    expect(signedPercentText(v)).toBe(text);
  });

  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [1000000, '1000000.0'],
    [null, '0.0'],
  ])('the plain decimal form of %s is %s', (v, text) => {
    expect(plainDecimalText(v)).toBe(text);
  });
});
