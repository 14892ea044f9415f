// The withdrawal's input rules.
import { readDecimalAmount } from '@/app/utils/decimalAmount';

const ADDRESS = /^0x[a-fA-F0-9]{40}$/;

/** The amount's digits with "," removed and trimmed, when they are an amount of digital currency above 0. */
export function amountDigits(amount: string): string | null {
  const t = amount.replace(/,/g, '').trim();
  return readDecimalAmount(t, 'token').ok ? t : null;
}

/** Whether "确认提币" is enabled: the balance has arrived, the amount is a number above 0 and the address is "0x" + 40 hex. */
export function canConfirm(isBalanceLoading: boolean, amount: string, address: string): boolean {
  if (isBalanceLoading) return false;
  if (amountDigits(amount) === null) return false;
  return ADDRESS.test(address.trim());
}
