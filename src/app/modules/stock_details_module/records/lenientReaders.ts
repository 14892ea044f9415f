// The two small readers of the lenient quote records: any JSON value to a trimmed text, or to a floating number.
import Big from 'big.js';
import { realText } from '@/app/utils/realText';

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (v instanceof Big) return v.toString();
  return JSON.stringify(v);
}

/** null stays null; anything else as its text, trimmed; an empty result is null. A JSON 12 gives "12". */
export function trimmedTextOrNull(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  const t = textForm(v).trim();
  return t === '' ? null : t;
}

/** null stays null; numbers as they are; a text that reads as a decimal number gives it; anything else null. */
export function parseDoubleOrNull(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'bigint') return Number(v);
  const t = textForm(v).trim();
  if (t === '' || !DECIMAL_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The text of a pushed floating number: shortest form, whole values with one decimal (12 gives "12.0"). */
export function pushedRealText(x: number): string {
  return realText(x);
}
