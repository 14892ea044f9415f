import Big from 'big.js';
import { StringUtils } from './StringUtils';
import * as themeColor from '@/app/theme/colors';

/** Red means up and green means down, as on the Chinese stock markets. */
export const RiseFallColors = {
  rise: themeColor.rise,
  fall: themeColor.fall,
  neutral: themeColor.textPrimary,
} as const;

export type RiseFallColor = (typeof RiseFallColors)[keyof typeof RiseFallColors];

function bySign(x: number): RiseFallColor {
  if (x > 0) return RiseFallColors.rise;
  if (x < 0) return RiseFallColors.fall;
  return RiseFallColors.neutral;
}

/**
 * The colour of a change: a number by its sign, a shown text ("+1.2%", "-3,000.5万", "12元") by the sign of the
 * number in it. Missing values, dashes and texts that are not numbers are neutral.
 */
export function riseFallColor(value: unknown): RiseFallColor {
  if (value === null || value === undefined) return RiseFallColors.neutral;
  if (typeof value === 'number') return bySign(value);
  if (typeof value === 'bigint') return bySign(Number(value));
  if (value instanceof Big) return bySign(value.toNumber());
  const text = String(value);
  if (text === '—' || text === '--' || text.trim() === '') return RiseFallColors.neutral;
  let t = text.replace(/[+%,\s]/g, '').trim();
  if (t.endsWith('万')) t = t.slice(0, -1);
  if (t.endsWith('元')) t = t.slice(0, -1);
  const x = StringUtils.toDoubleOrNull(t);
  return x === null ? RiseFallColors.neutral : bySign(x);
}
