/*
 * Pins the sign, amount text, colour and date of history rows, on records built with fromJson.
 */
import { describe, expect, it } from 'vitest';
import { DigitalCoinHistoryModel } from '@/app/models/digital_currency/QklModels';
import { amountColor, historyDateText, signedAmountText } from './historyRows';

/**
 * The amount is unknown so that a row can pass a text such as "1e-7" as well as a number.
 */
const row = (opType: number, opAmount: unknown) =>
  DigitalCoinHistoryModel.fromJson({ opType, opAmount, token: 'USDT' });
/**
 * Written out instead of read from the theme, so swapped or altered theme colours fail here.
 */
const RED = '#E0512D';
const GREEN = '#1BB52D';

describe('the sign and colour of a history row', () => {
  // Withdrawals of 50 and -50 both read "-50 USDT": only a transfer's own sign counts.
  it.each([
    ['a deposit', 0, 100, '+100 USDT', RED],
    ['a withdrawal sent negative', 1, -50, '-50 USDT', GREEN],
    ['a withdrawal sent positive', 1, 50, '-50 USDT', GREEN],
    ['a transfer in', 2, 5, '+5 USDT', RED],
    ['a zero transfer', 2, 0, '+0 USDT', RED],
    ['a transfer out', 2, -5, '-5 USDT', GREEN],
    ['another type', 3, 7, '-7 USDT', GREEN],
    ['an exponent amount', 0, '1e-7', '+0.0000001 USDT', RED],
  ])('%s', (_, type, amount, text, color) => {
    const r = row(type, amount);
    expect([signedAmountText(r), amountColor(r)]).toEqual([text, color]);
  });

  it('shows the date part in the list', () => {
    expect(historyDateText(DigitalCoinHistoryModel.fromJson({ createdAt: '2026-12-26 12:00:00' }))).toBe('2026-12-26');
    expect(historyDateText(DigitalCoinHistoryModel.fromJson({ createdAt: '12-26' }))).toBe('12-26');
  });
});
