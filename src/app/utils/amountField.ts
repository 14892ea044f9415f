// The one input rule of every money, price, rate and quantity field: what a keystroke keeps, what a paste may put
// in, and how the figure is read again on submit. Screens hold a rule per field and call these; they never filter
// an amount of their own.
import Big from 'big.js';
import { AMOUNT_DECIMALS, type AmountKind, type AmountLimits, readDecimalAmount } from './decimalAmount';

/**
 * What a keystroke keeps of the field's new text:
 * - "head": the readable head (leading digits, one point, the decimals), the rest dropped;
 * - "refuse": the edit is refused whole when the new text is not digits with one point and the decimals;
 * - "digits": every character but a digit dropped (whole counts).
 */
export type KeystrokeFilter = 'head' | 'refuse' | 'digits';

export interface AmountFieldRule extends AmountLimits {
  kind: AmountKind;
  keystrokes: KeystrokeFilter;
  /** The field's own refusal of a figure it cannot read (blank, 0, "05", too many decimals). */
  message: string;
  /** The field's refusal of a figure beyond its range; `message` when it has none. */
  rangeMessage?: string;
  /** The most characters the field holds; a keystroke beyond it is refused with a word, never cut. */
  maxLength?: number;
  /** A "head" field that keeps a leading point as typed (".5"). */
  leadingPoint?: true;
  /** A "refuse" field's own pattern of the texts it holds, where its filter is narrower (no leading zero). */
  pattern?: RegExp;
}

/** A rule, with the kind's decimals unless the field names its own. */
export function amountField(
  kind: AmountKind,
  keystrokes: KeystrokeFilter,
  message: string,
  more: Partial<AmountFieldRule> = {},
): AmountFieldRule {
  return { kind, keystrokes, message, ...more };
}

export function fieldDecimals(rule: AmountFieldRule): number {
  return rule.decimals ?? AMOUNT_DECIMALS[rule.kind];
}

const NOUN: Record<AmountKind, string> = { money: '金额', price: '价格', token: '数量', count: '数量', rate: '费率' };

/** The word a refused paste gets. */
export function pasteRefusalText(rule: AmountFieldRule): string {
  return `粘贴的内容不是有效的${NOUN[rule.kind]}，未填入`;
}

/** The word a keystroke past the field's length gets. */
export function tooLongText(rule: AmountFieldRule): string {
  return `${NOUN[rule.kind]}最多${rule.maxLength}位`;
}

function filtered(rule: AmountFieldRule, old: string, next: string): string {
  if (rule.keystrokes === 'digits') return next.replace(/\D/g, '');
  const d = fieldDecimals(rule);
  const frac = d === 0 ? '' : `\\.?\\d{0,${d}}`;
  if (rule.keystrokes === 'refuse') return (rule.pattern ?? new RegExp(`^\\d*${frac}$`)).test(next) ? next : old;
  const m = new RegExp(`^\\d${rule.leadingPoint ? '*' : '+'}${frac}`).exec(next);
  return m ? m[0] : '';
}

export type TypedAmount = { text: string; refused?: string };

/** What the field holds after a keystroke from `old` to `next`, and the word when a keystroke was refused. */
export function typeAmount(rule: AmountFieldRule, old: string, next: string): TypedAmount {
  if (next === '') return { text: '' };
  const kept = filtered(rule, old, next);
  if (rule.maxLength !== undefined && kept.length > rule.maxLength) return { text: old, refused: tooLongText(rule) };
  if (rule.max !== undefined && /^\d+(\.\d*)?$/.test(kept) && new Big(kept.replace(/\.$/, '')).gt(rule.max)) {
    return { text: old, refused: rule.rangeMessage ?? rule.message };
  }
  return { text: kept };
}

/**
 * What the field holds after `pasted` replaces the selection [start, end) of `old`: the joined text when the
 * keystroke filter keeps it as it is, else the old text and a word (a paste is never rewritten).
 */
export function pasteAmount(
  rule: AmountFieldRule,
  old: string,
  start: number,
  end: number,
  pasted: string,
): TypedAmount {
  const joined = old.slice(0, start) + pasted + old.slice(end);
  const typed = typeAmount(rule, old, joined);
  if (typed.text !== joined) return { text: old, refused: typed.refused ?? pasteRefusalText(rule) };
  return typed;
}

export type FieldReading = { ok: true; value: Big; text: string } | { ok: false; message: string };

/**
 * The figure of the field read again on submit: plain digits and one point (a trailing point as typed is
 * allowed), the field's decimals, above 0, within its range. `text` is the figure as it is sent: exact, with
 * the field's decimals when it shows them (`fixed`), else in its shortest form.
 */
export function readAmountField(rule: AmountFieldRule, typed: string, fixed = false): FieldReading {
  const t = typed.endsWith('.') ? typed.slice(0, -1) : typed;
  const r = readDecimalAmount(t, rule.kind, rule);
  if (!r.ok) return { ok: false, message: r.refusal === 'range' ? (rule.rangeMessage ?? rule.message) : rule.message };
  return { ok: true, value: r.value, text: fixed ? r.value.toFixed(fieldDecimals(rule)) : plainText(r.value) };
}

/** A decimal in plain digits, never in exponent form ("0.0000001", "100000000000000000000"). */
export function plainText(v: Big): string {
  return v.toFixed();
}

/** "1,000.00": a figure grouped by thousands with the given decimals (rounded half up). */
export function groupedText(v: Big, decimals: number): string {
  const [whole, frac] = v.round(decimals, Big.roundHalfUp).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return frac === undefined ? grouped : `${grouped}.${frac}`;
}
