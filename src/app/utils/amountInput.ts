const AMOUNT_MAX_LENGTH = 15;
const AMOUNT_PATTERN = /^\d+\.?\d{0,2}/;

/** A money field's typed text: the leading digits, one point and at most two decimals; at most 15 characters. */
export function filterAmountInput(text: string): string {
  const m = AMOUNT_PATTERN.exec(text);
  return (m ? m[0] : '').slice(0, AMOUNT_MAX_LENGTH);
}
