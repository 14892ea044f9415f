// The withdrawal's input rules.

const ADDRESS = /^0x[a-fA-F0-9]{40}$/;
const DIGITS = /^\d+(\.\d+)?$/;

/**
 * The amount's digits with "," removed and trimmed, when they are a plain decimal number above 0, in the form they
 * are sent: the enable rule and the request read the same text.
 */
export function amountDigits(amount: string): string | null {
  const t = amount.replace(/,/g, '').trim();
  if (!DIGITS.test(t)) return null;
  // Written as a JSON number is: leading zeros of the whole part dropped ("05" → "5", "00.5" → "0.5").
  return /[1-9]/.test(t) ? t.replace(/^0+(?=\d)/, '') : null;
}

/** Whether "确认提币" is enabled: the balance has arrived, the amount is a number above 0 and the address is "0x" + 40 hex. */
export function canConfirm(isBalanceLoading: boolean, amount: string, address: string): boolean {
  if (isBalanceLoading) return false;
  if (amountDigits(amount) === null) return false;
  return ADDRESS.test(address.trim());
}
