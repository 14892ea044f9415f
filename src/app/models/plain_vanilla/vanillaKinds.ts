// The reading kinds of the vanilla records that the common field kinds do not cover.
import { type Int, JsonFormatError } from '@/app/utils/json';
import { f } from '../model';

/**
 * Any value as its text: a text unchanged, a number in its shortest decimal form (a whole number without a point:
 * 12 and 12.0 are one number here), true and false as words, a list or map as its JSON; null stays unset.
 */
export function anyText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v, (_k, x) => (typeof x === 'bigint' ? x.toString() : x));
  } catch {
    return String(v);
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A number cut toward zero; a text holding a decimal integer; anything else (lists too) unset. */
export function lenientWhole(v: unknown): number | null {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && INTEGER_TEXT.test(v)) return Number(v);
  return null;
}

/** A number cut toward zero; anything else unset. */
export function numericWhole(v: unknown): number | null {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  return null;
}

/** A number as sent (an integer beyond 2^53 kept exact); any other value makes the record unreadable. */
export function exactNumber(key: string) {
  return (v: unknown): Int | null => {
    if (v === undefined || v === null) return null;
    if (typeof v === 'number' || typeof v === 'bigint') return v;
    throw new JsonFormatError(`"${key}" should be a number, got ${Array.isArray(v) ? 'list' : typeof v}`);
  };
}

/** The field kinds above, for the field tables. */
export const vf = {
  anyText: f.custom(anyText),
  lenientWhole: f.custom(lenientWhole),
  numericWhole: f.custom(numericWhole),
  exactNumber: (key: string) => f.custom(exactNumber(key)),
};

/** The text of a whole number or an exact id (no point, no exponent). */
export function intText(v: Int): string {
  return typeof v === 'bigint' ? v.toString() : Number.isInteger(v) ? v.toFixed(0) : String(v);
}
