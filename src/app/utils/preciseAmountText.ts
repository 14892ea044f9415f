import Big from 'big.js';

/**
 * A grouped amount with up to eight decimals (at least two): 1234.5 → "1,234.50", 0.123456789 → "0.12345679";
 * "0.00" for a value that is no number.
 */
export function preciseAmountText(v: unknown): string {
  const x = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : Number.NaN;
  if (!Number.isFinite(x)) return '0.00';
  const [int, frac = ''] = new Big(Math.abs(x)).toFixed(8, Big.roundHalfUp).split('.');
  const decimals = frac.replace(/0+$/, '').padEnd(2, '0');
  return `${x < 0 ? '-' : ''}${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}
