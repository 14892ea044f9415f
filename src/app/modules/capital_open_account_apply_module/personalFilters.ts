// Input rules of the personal, tax, remittance and CA steps (run on committed text).
import { amountField, type FieldReading, readAmountField } from '@/app/utils/amountField';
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

/** The test remittance: at most 1, two decimals; an edit past 1 is refused. */
export const REMITTANCE_AMOUNT_FIELD = amountField('money', 'head', '请输入有效的汇款金额', {
  max: 1,
  leadingPoint: true,
});

/** The remittance amount read again as it is sent, in its shortest form; a leading point reads as "0.". */
export function readRemittanceAmount(typed: string): FieldReading {
  const t = typed.trim();
  return readAmountField(REMITTANCE_AMOUNT_FIELD, t.startsWith('.') ? `0${t}` : t);
}

/** The amount the application carries: the figure read again, or empty text when there is none it can read. */
export function sentRemittanceAmount(typed: string): string {
  const r = readRemittanceAmount(typed);
  return r.ok ? r.text : '';
}
