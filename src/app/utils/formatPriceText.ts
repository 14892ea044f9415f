import Big from 'big.js';

/**
 * A price as text: "0.00" when it is missing or no number; else the absolute value rounded to 8 decimals, its
 * fraction stripped of trailing zeros but kept to at least 2 digits, the whole part grouped by "," in threes, and
 * "-" in front of a negative value.
 */
export function formatPriceText(value: unknown): string {
  let b: Big;
  try {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return '0.00';
      b = new Big(value);
    } else if (typeof value === 'string' && value.trim() !== '') b = new Big(value.trim());
    else return '0.00';
  } catch {
    return '0.00';
  }
  const fixed = b.abs().round(8, Big.roundHalfUp).toFixed(8);
  const [whole, frac] = fixed.split('.');
  let f = frac.replace(/0+$/, '');
  if (f.length < 2) f = f.padEnd(2, '0');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${b.lt(0) && !b.round(8).eq(0) ? '-' : ''}${grouped}.${f}`;
}
