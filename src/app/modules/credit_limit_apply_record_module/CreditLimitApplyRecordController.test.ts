/*
 * Pins the status texts and amount formatting of credit limit apply records.
 */
import { expect, test } from 'vitest';
import { creditApplyAmountText, creditApplyStatus } from './CreditLimitApplyRecordController';

test('record chips and amounts', () => {
  // Lower-case "approved" is accepted, null reads like FIRST_AUDITING, and an unknown status shows
  // as it is.
  expect(
    ['approved', 'REJECTED', 'FINAL_AUDITING', 'FIRST_AUDITING', null, 'ODD'].map((s) => creditApplyStatus(s).text),
  ).toEqual(['已通过', '已拒绝', '终审中', '初审中', '初审中', 'ODD']);
  // A null amount gives dashes; a null currency leaves no suffix.
  expect([
    creditApplyAmountText(1234.5, 'hkd'),
    creditApplyAmountText(null, 'CNY'),
    creditApplyAmountText(10000, null),
  ]).toEqual(['1,234.50 HKD', '--', '10,000']);
});
