import Big from 'big.js';
import * as themeColor from '@/app/theme/colors';

/**
 * The rate text of the floating profit: a value of at most 1 in size is a fraction (shown × 100), a larger one a
 * percentage already; a sign for non-zero values, at most two decimals, "%" ("+5.23%", "-20%", "0%").
 */
export function floatingRateText(rate: number | null | undefined): string {
  const x = rate ?? 0;
  if (!Number.isFinite(x)) return '0%';
  const shown = Math.abs(x) <= 1 ? new Big(x).times(100) : new Big(x);
  const sign = x > 0 ? '+' : x < 0 ? '-' : '';
  const digits = shown.abs().round(2, Big.roundHalfUp).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return `${sign}${digits}%`;
}

/** The card's colour of a signed figure: red above 0, green below, grey for 0 or none. */
export function cardSignColor(value: number | null | undefined): string {
  const x = value ?? 0;
  if (x > 0) return themeColor.rise;
  if (x < 0) return themeColor.fall;
  return themeColor.textSecondary;
}
