// The colours of TRS figures by their sign.
import type Big from 'big.js';
import * as themeColor from '@/app/theme/colors';

export const RISE = themeColor.toneRed50;
export const FALL = themeColor.fall;
export const FLAT = themeColor.textPrimary;

/** Red for gains, green for losses, dark grey for zero. */
export function riseFallColor(v: Big): string {
  return v.gt(0) ? RISE : v.lt(0) ? FALL : FLAT;
}
