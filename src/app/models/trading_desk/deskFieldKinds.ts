// Field kinds the desk replies share: texts that take any JSON value, and whole numbers that also come as text.
import { f } from '@/app/models/model';
import { stringifyJson } from '@/app/utils/json';

/** Any JSON value as its text form (the number 5 becomes "5"); null stays absent. */
export const anyText = f.custom<string>((v) => {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return stringifyJson(v);
  return String(v);
});

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A number cut to its whole part; any other value's text parsed as a whole number; none when it does not parse. */
export const looseWhole = f.custom<number>((v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined || v === null || typeof v === 'object') return null;
  const t = String(v);
  return WHOLE.test(t) ? Number.parseInt(t, 10) : null;
});
