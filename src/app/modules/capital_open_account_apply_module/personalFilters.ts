// Input rules of the personal, tax, remittance and CA steps (run on committed text).
import Big from 'big.js';
import { allowOnly, type InputFilter, maxLength } from '@/app/widgets/form/inputFilters';

const digits = (max?: number): readonly InputFilter[] =>
  max === undefined ? [allowOnly(/[0-9]/)] : [allowOnly(/[0-9]/), maxLength(max)];

export const CJK_FILTERS: readonly InputFilter[] = [allowOnly(/[\u4e00-\u9fa5]/)];
export const ZIP_FILTERS = digits(6);
export const PHONE_FILTERS = digits(15);
export const CALLING_CODE_FILTERS = digits(5);
export const BANK_ACCOUNT_FILTERS = digits(30);
export const DIGIT_FILTERS = digits();
/** Bank names: CJK ideographs, Latin letters and white space. */
export const BANK_NAME_FILTERS: readonly InputFilter[] = [allowOnly(/[\u4e00-\u9fa5a-zA-Z\s]/)];

/**
 * The remitted amount: the leading part of digits, one point and two decimals, taken when it is empty, ".", "0." or
 * a number of at most 1; anything else keeps the text as it was before the edit.
 */
export function remittanceAmountText(previous: string, typed: string): string {
  const lead = /^\d*\.?\d{0,2}/.exec(typed)?.[0] ?? '';
  if (lead === '' || lead === '.' || lead === '0.') return lead;
  try {
    return new Big(lead).gt(1) ? previous : lead;
  } catch {
    return previous;
  }
}
