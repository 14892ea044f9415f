import Big from 'big.js';

function readNumber(value: unknown): Big | null {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value === 'bigint') return new Big(value.toString());
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Big(value.trim());
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * A price or quantity with as many decimals as it needs: rounded to 8 decimals (half up), the integer part grouped,
 * the fraction without trailing zeros but at least two digits (12.5 → "12.50", 1234.56789 → "1,234.56789",
 * 3 → "3.00"). A value that is missing or not a number shows "--".
 */
export function formatPriceText(value: unknown): string {
  const v = readNumber(value);
  if (v === null) return '--';
  const [int, frac] = v.abs().round(8, Big.roundHalfUp).toFixed(8).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = frac.replace(/0+$/, '').padEnd(2, '0');
  return `${v.lt(0) ? '-' : ''}${grouped}.${fraction}`;
}

/** The same rule under the name the goods rows use. */
export function priceText(value: unknown): string {
  return formatPriceText(value);
}

/**
 * A price, an index point or a sum of money with fixed decimals (two unless told), rounded half up, the integer part
 * grouped by "," in threes: 10534.5 → "10,534.50", 239 → "239.00", -1234.565 → "-1,234.57". "--" when the value is
 * missing or not a number. Every screen writes its prices and index points with it, so a figure keeps its width
 * from one tick to the next.
 */
export function fixedPriceText(value: unknown, decimals = 2): string {
  const v = readNumber(value);
  if (v === null) return '--';
  const rounded = v.abs().round(decimals, Big.roundHalfUp);
  const [int, frac] = rounded.toFixed(decimals).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${v.lt(0) && !rounded.eq(0) ? '-' : ''}${grouped}${frac === undefined ? '' : `.${frac}`}`;
}
