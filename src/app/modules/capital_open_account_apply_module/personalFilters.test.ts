/*
 * Checks the input rules of the later steps in two ways. Plain filters depend on the typed text
 * alone, while the amount field also needs the text before the edit, because a refused edit falls
 * back on it.
 */
import { typeAmount } from '@/app/utils/amountField';
import { describe, expect, test } from 'vitest';
import { applyFilters } from '@/app/widgets/form/inputFilters';
import {
  BANK_ACCOUNT_FILTERS,
  BANK_NAME_FILTERS,
  CALLING_CODE_FILTERS,
  CJK_FILTERS,
  DIGIT_FILTERS,
  PHONE_FILTERS,
  REMITTANCE_AMOUNT_FIELD,
  ZIP_FILTERS,
} from './personalFilters';

describe('input rules of the later steps', () => {
  // Characters are dropped before the length is cut, so unwanted ones use up no room: "+852123"
  // loses its plus and is then cut to five digits, "85212". Cutting first would leave just "8521".
  test.each([
    ['zip code', ZIP_FILTERS, '1234567', '123456'],
    ['zip code letters', ZIP_FILTERS, '51a8-00', '51800'],
    ['mobile, sixteen digits', PHONE_FILTERS, '1234567890123456', '123456789012345'],
    ['home phone letters', PHONE_FILTERS, '0755-8888 abc', '07558888'],
    ['calling code', CALLING_CODE_FILTERS, '+852123', '85212'],
    ['nationality', CJK_FILTERS, 'China中国 1', '中国'],
    ['bank name', BANK_NAME_FILTERS, '中国银行 HK-2', '中国银行 HK'],
    ['bank account, 31 digits', BANK_ACCOUNT_FILTERS, '1'.repeat(31), '1'.repeat(30)],
    ['CA account with hyphens', DIGIT_FILTERS, '6225-8812-3456', '622588123456'],
  ] as const)('%s: "%s" keeps "%s"', (_name, filters, typed, kept) => {
    expect(applyFilters(typed, filters)).toBe(kept);
  });

  // Columns are the text before the edit, the text after it and the text kept. "1." edited to
  // "1.5" passes the maximum of 1 and stays "1.", and a third decimal in "0.123" leaves "0.12".
  // Unfinished figures such as "." and "0." must be let through, or a fraction could not be typed
  // key by key.
  test.each([
    ['', '0.5', '0.5'],
    ['', '1', '1'],
    ['1.0', '1.00', '1.00'],
    ['', '.', '.'],
    ['0', '0.', '0.'],
    ['1.', '1.5', '1.'],
    ['1', '10', '1'],
    ['0.12', '0.123', '0.12'],
    ['0.5', '', ''],
    ['', 'abc', ''],
    ['0.1', '0.1x', '0.1'],
  ])('the amount "%s" edited to "%s" reads "%s"', (previous, typed, kept) => {
    expect(typeAmount(REMITTANCE_AMOUNT_FIELD, previous, typed).text).toBe(kept);
  });
});
