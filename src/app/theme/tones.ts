import * as themeColor from './colors';

/**
 * Where a figure stands against zero: above, below or at it (a figure that is not a finite number reads as level).
 * Controllers name the tone; pages colour it with `signToneColor`.
 */
export type SignTone = 'rise' | 'fall' | 'flat';

export function signTone(v: number): SignTone {
  if (!Number.isFinite(v) || v === 0) return 'flat';
  return v > 0 ? 'rise' : 'fall';
}

/** Red above zero, green below, the text colour at zero. */
export const signToneColor: Readonly<Record<SignTone, string>> = {
  rise: themeColor.rise,
  fall: themeColor.fall,
  flat: themeColor.textPrimary,
};

/** Where an application or a flow stands in its review; its page picks the chip's colours. */
export type AuditTone = 'approved' | 'rejected' | 'pending' | 'none';
