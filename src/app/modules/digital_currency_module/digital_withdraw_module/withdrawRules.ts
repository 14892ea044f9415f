// The withdrawal's input rules.
import { amountField } from '@/app/utils/amountField';
import { readDecimalAmount } from '@/app/utils/decimalAmount';

/** The amount to withdraw: digits (grouping commas allowed, they are dropped) and one point, up to 18 decimals. */
export const WITHDRAW_AMOUNT_FIELD = amountField('token', 'refuse', '提币数量必须大于0', {
  pattern: /^[\d,]*\.?\d{0,18}$/,
});

const ADDRESS = /^0x[a-fA-F0-9]{40}$/;

/**
 * The amount's digits with "," removed and trimmed, when they are an amount of digital currency above 0, in the form
 * they are sent: the enable rule and the request read the same text. Leading zeros of the whole part are dropped
 * first, as a JSON number is written ("05" → "5", "00.5" → "0.5").
 */
export function amountDigits(amount: string): string | null {
  const t = amount
    .replace(/,/g, '')
    .trim()
    .replace(/^0+(?=\d)/, '');
  return readDecimalAmount(t, 'token').ok ? t : null;
}

/** Whether "确认提币" is enabled: the balance has arrived, the amount is a number above 0 and the address is "0x" + 40 hex. */
export function canConfirm(isBalanceLoading: boolean, amount: string, address: string): boolean {
  if (isBalanceLoading) return false;
  if (amountDigits(amount) === null) return false;
  return ADDRESS.test(address.trim());
}
