// The text forms every screen shows: amounts, rates, terms, dates, stock codes and masked contacts.
// Every operation is pure, never throws on bad input, and stands for a missing value with "--".
// A value is rounded once, at the scale shown, half up in decimal (big.js): 2.675 shows as 2.68, whatever its nearest
// binary value is. Scaling steps (to 万, to a percentage) are done in decimal too, so that they add no binary error.
import Big from 'big.js';
import { isBlank } from './isBlank';
import { maskContact } from './maskContact';
import { fixedPriceText } from './priceText';
import { realText } from './realText';

/** Whether amounts of 10,000 and more switch to the 万 form. */
export enum AmountUnit {
  auto = 'AmountUnit.auto',
  exact = 'AmountUnit.exact',
}

export interface FormatAmountOptions {
  showSign?: boolean;
  unit?: AmountUnit;
}

const MISSING = '--';
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Parses a decimal text (surrounding whitespace allowed); none when it is not one or is not finite. */
function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL_TEXT.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) ? v : null;
}

function finite(x: number | null | undefined): x is number {
  return typeof x === 'number' && Number.isFinite(x);
}

/** Groups the digits of a whole-number text in threes with ","; a leading sign stays in front. */
function groupDigits(intText: string): string {
  const sign = intText.startsWith('-') ? '-' : '';
  const digits = sign ? intText.slice(1) : intText;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const fromEnd = digits.length - i;
    if (i > 0 && fromEnd % 3 === 0) out += ',';
    out += digits[i];
  }
  return sign + out;
}

/** Groups the integer part of a fixed-point text, keeping the decimal part as it is. */
function groupFixed(text: string): string {
  const dot = text.indexOf('.');
  if (dot < 0) return groupDigits(text);
  return groupDigits(text.slice(0, dot)) + text.slice(dot);
}

/** Drops trailing zeros of the decimal part, then a trailing point. */
function trimZeros(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/** Two decimals, rounded half up in decimal. */
function fixed2(x: number): string {
  return Number.isFinite(x) ? new Big(x).toFixed(2, Big.roundHalfUp) : x.toFixed(2);
}

/** Whole once rounded to six decimals (through its six-decimal fixed-point text). */
function roundedWhole(x: number): number | null {
  const r = Number(x.toFixed(6));
  return Number.isInteger(r) ? r : null;
}

export class StringUtils {
  /** One printable ASCII character other than the blank: what password fields accept. */
  static readonly passwordAllowedCharRegExp = /[\x21-\x7E]/;

  static isBlank(text: string | null | undefined): boolean {
    return isBlank(text);
  }

  /** The shared text of a real number where no pattern applies ("10.0", "10.25"). */
  static realText(x: number): string {
    return realText(x);
  }

  /** A number (bigint and Big included) or a decimal text as a finite floating number; none otherwise. */
  static toDoubleOrNull(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value === 'bigint') return Number(value);
    if (value instanceof Big) return value.toNumber();
    if (typeof value === 'string') return value === '' ? null : parseDecimal(value);
    return null;
  }

  static formatAmount(value: unknown, { showSign = false, unit = AmountUnit.auto }: FormatAmountOptions = {}): string {
    const v = StringUtils.toDoubleOrNull(value);
    if (v === null) return MISSING;
    const sign = v > 0 && showSign ? '+' : v < 0 ? '-' : '';
    const a = Math.abs(v);
    if (unit === AmountUnit.auto && a >= 10000) return sign + StringUtils.wanAmountText(a);
    const whole = roundedWhole(a);
    const body = whole !== null ? groupDigits(whole.toFixed(0)) : groupFixed(fixed2(a));
    return sign + body;
  }

  static amountText(value: unknown): string {
    return StringUtils.formatAmount(value);
  }

  static signedAmountText(value: unknown): string {
    return StringUtils.formatAmount(value, { showSign: true });
  }

  static exactAmountText(value: unknown): string {
    return StringUtils.formatAmount(value, { unit: AmountUnit.exact });
  }

  /** An amount in 万 without grouping: "1万", "1.23万". */
  static wanAmountText(a: number | null | undefined): string {
    if (!finite(a)) return MISSING;
    const w = new Big(a).div(10000).toNumber();
    const whole = roundedWhole(w);
    return (whole !== null ? whole.toFixed(0) : fixed2(w)) + '万';
  }

  /** Below 10,000: grouped with up to twelve decimals and no trailing zeros; from 10,000 on: `amountText`. */
  static plainAmountText(x: number | null | undefined): string {
    if (!finite(x)) return MISSING;
    if (Math.abs(x) >= 10000) return StringUtils.amountText(x);
    return groupFixed(trimZeros(x.toFixed(12)));
  }

  /** Two decimals; a text that is not a number is shown as it is. */
  static fixed2Text(value: unknown): string {
    if (value === null || value === undefined) return MISSING;
    if (typeof value !== 'string') {
      const v = StringUtils.toDoubleOrNull(value);
      return v === null ? MISSING : fixed2(v);
    }
    if (value === '') return MISSING;
    const v = parseDecimal(value);
    return v === null ? value : fixed2(v);
  }

  /** Two decimals with trailing zeros (and then a trailing point) removed: 12.5, 12, 0. */
  static trimmedFixed2(x: number | null | undefined): string {
    if (!finite(x)) return MISSING;
    return trimZeros(fixed2(x));
  }

  /** Two decimals with the integer part grouped in threes: 1,234,567.89. */
  static groupedFixed2(x: number | null | undefined): string {
    if (!finite(x)) return MISSING;
    return fixedPriceText(x);
  }

  static signedGroupedFixed2(x: number | null | undefined): string {
    if (!finite(x)) return MISSING;
    const sign = x > 0 ? '+' : x < 0 ? '-' : '';
    return sign + StringUtils.groupedFixed2(Math.abs(x));
  }

  /**
   * Two decimals and "%", with "+" in front of a positive value. The rounding is decided in decimal, halves up
   * (1.005 gives +1.01%), as every shown rate is.
   */
  static signedPercentText(x: number | null | undefined): string {
    if (!finite(x)) return MISSING;
    return (x > 0 ? '+' : '') + new Big(x).toFixed(2, Big.roundHalfUp) + '%';
  }

  /** A rate as a percentage label: fractions (0 < v <= 1) are scaled by 100, others are percentages already. */
  static ratePercentLabel(v: number | null | undefined): string {
    if (!finite(v)) return MISSING;
    const pct = v > 0 && v <= 1 ? new Big(v).times(100).toNumber() : v;
    return StringUtils.trimmedFixed2(pct) + '%';
  }

  /** A term in months: "6" gives "6月"; texts already ending in 月 or 天 stay. */
  static termMonthsText(text: string | null | undefined): string {
    if (isBlank(text)) return MISSING;
    const t = (text as string).trim();
    if (t === MISSING) return MISSING;
    if (t.endsWith('月') || t.endsWith('天')) return t;
    return t + '月';
  }

  /** The date part of a date-time text: "2024-05-01 10:00:00" and "2024-05-01T10:00:00" give "2024-05-01". */
  static datePartText(text: string | null | undefined): string {
    const t = (text ?? '').trim();
    if (t === '') return MISSING;
    const blank = t.indexOf(' ');
    let part = blank < 0 ? t : t.slice(0, blank);
    const tee = part.indexOf('T');
    if (tee >= 0) part = part.slice(0, tee);
    return part;
  }

  /** The feed symbol of a stock code: the part before its first "." (600519.sh gives 600519). */
  static symbolFromStockCode(code: string | null | undefined): string {
    if (!code) return '';
    const dot = code.indexOf('.');
    return dot <= 0 ? code : code.slice(0, dot);
  }

  /** A stock code with its market suffix: 600519 gives 600519.sh, 00700 gives 00700.hk. */
  static codeWithMarketSuffix(code: string | null | undefined): string {
    const t = (code ?? '').trim().toLowerCase();
    if (t === '' || t.includes('.')) return t;
    if (/^[0-9]{6}$/.test(t)) {
      const p = t.slice(0, 2);
      if (['60', '68', '90', '58'].includes(p)) return t + '.sh';
      if (['00', '30', '20'].includes(p)) return t + '.sz';
      if (['43', '83', '87', '88'].includes(p)) return t + '.bj';
      return t;
    }
    if (/^[0-9]{5}$/.test(t)) return t + '.hk';
    return t;
  }

  /** The receiver's phone (or e-mail) as the mall's address cards show it: the rule of `getPhoneEmail`. */
  static maskPhoneOrEmail(text: string | null | undefined): string {
    return StringUtils.getPhoneEmail(text);
  }

  /** Masks a contact for display: an e-mail address keeps the ends of its name, a phone number its ends. */
  static getPhoneEmail(text: string | null | undefined): string {
    return maskContact(text);
  }
}
