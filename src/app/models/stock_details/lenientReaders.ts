// The two readers shared by the lenient quote models: any JSON value becomes a trimmed text or a floating
// number, and what cannot be read becomes null instead of failing the reply.
import { stringifyJson } from '@/app/utils/json';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return stringifyJson(v);
}

/** Null stays null; any other value becomes its text form, trimmed; an empty result gives null. */
export function trimmedTextOrNull(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  const t = textForm(v).trim();
  return t === '' ? null : t;
}

/** Null stays null; numbers are taken as floating point; a trimmed decimal text gives its number; else null. */
export function parseDoubleOrNull(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'bigint') return Number(v);
  const t = textForm(v).trim();
  if (t === '' || !DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** `parseDoubleOrNull`, cut toward zero to a whole number. */
export function parseTruncatedOrNull(v: unknown): number | null {
  const n = parseDoubleOrNull(v);
  return n === null ? null : Math.trunc(n);
}
