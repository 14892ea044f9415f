// The arithmetic of a new win-win contract: fee rate, costs, expiry, and the texts the form shows.
import Big from 'big.js';
import type { NewContractDetailsTermsModel } from '@/app/models/win_win/NewContractDetailsModel';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { StringUtils } from '@/app/utils/StringUtils';
import { termUnitLabel } from '@/app/utils/termUnitLabel';

/** A fee rate in per cent, with whether it was written as a whole number (1) or a decimal (1.0). */
export interface FeeRate {
  value: number;
  whole: boolean;
}

/**
 * The platform fee rate: the chosen term's own rate when it has one, else the product's text rate ("0.5"; an
 * integer text gives a whole rate, any other number text a decimal one); none when neither reads.
 */
export function chosenFeeRate(
  term: NewContractDetailsTermsModel | null,
  productFeeRate: string | null,
): FeeRate | null {
  const own = term?.gongysChannelFeeRate;
  if (own !== null && own !== undefined && Number.isFinite(own)) return { value: own, whole: Number.isInteger(own) };
  if (productFeeRate === null || productFeeRate.trim() === '') return null;
  const t = productFeeRate.trim();
  if (/^[-+]?\d+$/.test(t)) return { value: Number(t), whole: true };
  if (!/^[-+]?(\d+\.\d*|\.\d+|\d+)([eE][-+]?\d+)?$/.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) ? { value: v, whole: false } : null;
}

/** "0.3%", "1%" for a whole rate, "1.0%" for a decimal one; "--" without a rate. */
export function feeRateText(rate: FeeRate | null): string {
  if (!rate) return '--';
  if (rate.whole) return `${rate.value}%`;
  return Number.isInteger(rate.value) ? `${rate.value}.0%` : `${rate.value}%`;
}

/** Grouped digits, up to twelve decimals, then "%": 20%, 12.5%, 1,234.5%. */
export function marginRateLabel(rate: number): string {
  return `${groupedPlain(rate)}%`;
}

function groupedPlain(x: number): string {
  const [int, frac] = new Big(x)
    .toFixed(12)
    .replace(/\.?0+$/, '')
    .split('.');
  const sign = int.startsWith('-') ? '-' : '';
  const digits = sign ? int.slice(1) : int;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + grouped + (frac ? `.${frac}` : '');
}

/** "3个月", "2周"; "--" for a term without a duration. */
export function termDurationLabel(term: NewContractDetailsTermsModel | null): string {
  if (!term || term.termDuration === null) return '--';
  return `${term.termDuration}${termUnitLabel(term.termTypeCode)}`;
}

/** notional × rate ÷ 100, exactly. */
export function percentOf(notional: number, ratePercent: number): Big {
  return new Big(notional).times(ratePercent).div(100);
}

export interface Costs {
  margin: Big;
  fee: Big;
}

/** Margin and fee when the notional, a margin ratio and a fee rate are all known. */
export function costsOf(notional: number, marginRate: number | null, fee: FeeRate | null): Costs | null {
  if (!(notional > 0) || marginRate === null || !fee) return null;
  return { margin: percentOf(notional, marginRate), fee: percentOf(notional, fee.value) };
}

/** The three texts of the cost summary: margin, fee, total. */
export function costTexts(c: Costs | null): [string, string, string] {
  if (!c) return ['--', '--', '--'];
  const t = (b: Big) => StringUtils.plainAmountText(b.toNumber());
  return [t(c.margin), t(c.fee), t(c.margin.plus(c.fee))];
}

/**
 * The contract's end: days and weeks as 24-hour days; months and years on the same day of the target month in
 * Shanghai, or on its last day when that day does not exist (31 January + 1 month = 28 or 29 February). None for
 * other units.
 */
export function expireTimeFrom(typeCode: string, n: number, start: Date): Date | null {
  const s = ShanghaiTime.of(start);
  const whole = ShanghaiTime.of(Math.floor(+start / 1000) * 1000);
  switch (typeCode.toUpperCase()) {
    case 'D':
      return s.add(n * 24, 'hour').toDate();
    case 'W':
      return s.add(n * 7 * 24, 'hour').toDate();
    case 'M':
      return whole.add(n, 'month').toDate();
    case 'Y':
      return whole.add(n, 'year').toDate();
    default:
      return null;
  }
}

/** "YYYY-MM-DD HH:mm:ss" on the Shanghai clock. */
export function formatDateTime(d: Date): string {
  return ShanghaiTime.of(d).format('YYYY-MM-DD HH:mm:ss');
}

/** A notional text as a whole number: trimmed, parsed, rounded half away from zero; 0 when it does not parse. */
export function notionalOfText(text: string): number {
  const t = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  return new Big(t).round(0, Big.roundHalfUp).toNumber();
}

/** A price text as a decimal; 0 when it does not parse. */
export function priceOfText(text: string): number {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  return Number(t);
}

/** Whether the limit price lies within 10 % of the reference, both ends included. */
export function withinLimitBand(limit: number, reference: number): boolean {
  const ref = new Big(reference);
  const p = new Big(limit);
  return p.gte(ref.times(0.9)) && p.lte(ref.times(1.1));
}
