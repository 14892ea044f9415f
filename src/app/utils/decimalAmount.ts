// The one rule for amounts typed into the app and read by the back end: plain decimal digits, no sign, no exponent,
// no blanks, at most the decimals of the amount's kind, above 0 and within the range a double holds exactly.
import Big from 'big.js';

/** The decimals each kind of amount may carry. */
export const AMOUNT_DECIMALS = {
  /** Sums of a currency (CNY, HKD, USD) and of gold coins. */
  money: 2,
  /** Stock prices of orders, closes and a desk's prices. */
  price: 2,
  /** Digital-currency amounts of the wallet (a token's smallest unit is 10^-18). */
  token: 18,
  /** Whole counts: shares, items. */
  count: 0,
  /** Rates in percent (a desk's fee rate, margin and profit shares). */
  rate: 4,
} as const;

export type AmountKind = keyof typeof AMOUNT_DECIMALS;

export type AmountRefusal = 'format' | 'decimals' | 'notPositive' | 'range';

export type AmountReading = { ok: true; value: Big } | { ok: false; refusal: AmountRefusal };

/** A field's own bounds where they are narrower than its kind's: fewer decimals, a lower ceiling. */
export interface AmountLimits {
  decimals?: number;
  /** The largest value the field takes (inclusive). */
  max?: Big | string | number;
}

const RATE_REFUSALS: Record<AmountRefusal, string> = {
  format: '费率格式不正确',
  decimals: `费率最多${AMOUNT_DECIMALS.rate}位小数`,
  notPositive: '费率必须大于0',
  range: '费率超出范围',
};

const PLAIN = /^(?:0|[1-9]\d*)(?:\.(\d+))?$/;
const LARGEST = new Big(Number.MAX_SAFE_INTEGER);

/**
 * Reads an amount from its text as typed or as written in JSON ("10", "10.25", "0.5"). Signs, exponents, blanks,
 * grouping commas, leading zeros and a bare point are refused; trailing zeros of the decimals don't count
 * ("10.50" is a price).
 */
export function readDecimalAmount(text: string, kind: AmountKind, limits: AmountLimits = {}): AmountReading {
  const m = PLAIN.exec(text);
  if (!m) return { ok: false, refusal: 'format' };
  const decimals = (m[1] ?? '').replace(/0+$/, '').length;
  if (decimals > (limits.decimals ?? AMOUNT_DECIMALS[kind])) return { ok: false, refusal: 'decimals' };
  const value = new Big(text);
  if (value.lte(0)) return { ok: false, refusal: 'notPositive' };
  if (value.gt(LARGEST) || (limits.max !== undefined && value.gt(limits.max))) return { ok: false, refusal: 'range' };
  return { ok: true, value };
}

/** The message a refused amount gets. */
export function amountRefusalText(refusal: AmountRefusal, kind: AmountKind): string {
  if (kind === 'rate') return RATE_REFUSALS[refusal];
  switch (refusal) {
    case 'format':
      return kind === 'count' ? '数量格式不正确' : '金额格式不正确';
    case 'decimals':
      return kind === 'count' ? '数量必须为整数' : `金额最多${AMOUNT_DECIMALS[kind]}位小数`;
    case 'notPositive':
      return kind === 'count' ? '数量必须大于0' : '金额必须大于0';
    case 'range':
      return kind === 'count' ? '数量超出范围' : '金额超出范围';
  }
}
