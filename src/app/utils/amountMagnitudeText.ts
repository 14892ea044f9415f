import Big from 'big.js';
import { StringUtils } from './StringUtils';

function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return String(v).trim();
}

/**
 * The unsigned amount text of a value: a text that is no number (after removing ",") stays as it is; a magnitude
 * of 10,000 or more takes the amount form; one written without an exponent stays as written; an exponent form is
 * written out with up to ten decimals.
 */
export function amountMagnitudeText(v: unknown): string {
  const text = valueText(v);
  const plain = text.replace(/,/g, '');
  if (plain === '' || !Number.isFinite(Number(plain))) return text;
  const unsigned = plain.startsWith('-') || plain.startsWith('+') ? plain.slice(1) : plain;
  const magnitude = Math.abs(Number(plain));
  if (magnitude >= 10000) return StringUtils.amountText(magnitude);
  if (!/[eE]/.test(unsigned)) return text.startsWith('-') || text.startsWith('+') ? text.slice(1) : text;
  const fixed = new Big(magnitude).toFixed(10);
  return fixed.replace(/0+$/, '').replace(/\.$/, '');
}

/** A number as it is; a numeric text parsed; 0 for anything else. */
export function toDoubleOrZero(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}
