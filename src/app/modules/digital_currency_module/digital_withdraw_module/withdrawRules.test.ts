/*
 * Checks the rules that enable the withdrawal button, the text form in which an amount is sent,
 * and the fee line of the form. The first two are plain functions called directly; the fee line is
 * read from a controller whose fields are set by hand.
 */
import { describe, expect, it } from 'vitest';
import { DigitalWithdrawController } from './DigitalWithdrawController';
import { amountDigits, canConfirm } from './withdrawRules';

/**
 * "0x" plus 20 times "aB" is 42 characters, so slice(0, 41) leaves 39 hex digits, and one added
 * letter makes 41.
 */
const A = `0x${'aB'.repeat(20)}`;

describe('the withdrawal button', () => {
  it.each([
    ['mixed-case hex', false, '1', A, true],
    ['spaces around the address', false, '1', `  ${A} `, true],
    ['a capital X', false, '1', `0X${'ab'.repeat(20)}`, false],
    ['39 digits', false, '1', A.slice(0, 41), false],
    ['41 digits', false, '1', `${A}a`, false],
    ['a letter outside hex', false, '1', `${A.slice(0, 41)}g`, false],
    ['text before the address', false, '1', `x${A}`, false],
    ['a grouped amount', false, '1,000.5', A, true],
    ['zero', false, '0', A, false],
    ['zero with decimals', false, '0.000', A, false],
    ['a negative amount', false, '-1', A, false],
    ['letters', false, 'abc', A, false],
    ['Infinity', false, 'Infinity', A, false],
    ['an exponent', false, '1e3', A, false],
    ['NaN', false, 'NaN', A, false],
    ['empty', false, '', A, false],
    ['the balance still loading', true, '1', A, false],
  ])('%s', (_, loading, amount, address, want) => expect(canConfirm(loading, amount, address)).toBe(want));

  // The result stays text: a double could not carry all the digits of 1500.123456789012345678.
  it('sends the typed digits without commas', () => {
    expect(amountDigits(' 1,000.5 ')).toBe('1000.5');
    expect(amountDigits('1500.123456789012345678')).toBe('1500.123456789012345678');
  });
});

describe('the network line of the withdrawal form', () => {
  it("names the chain's fee, never the deposit page's least deposit and arrival time", () => {
    // Built without a route or onInit, so noteLine depends on nothing but the fields assigned
    // here.
    const c = new DigitalWithdrawController();
    Object.assign(c, { networkDepositDesc: '最小充币 1 USDT', networkArrival: '约 1 分钟到账', networkFee: '1 USDT' });
    expect(c.noteLine).toBe('网络费用 1 USDT');
    Object.assign(c, { networkFee: '' });
    expect(c.noteLine).toBe('');
  });
});
