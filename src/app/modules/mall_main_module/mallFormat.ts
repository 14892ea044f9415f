import Big from 'big.js';
import { fixedPriceText } from '@/app/utils/priceText';
import { StringUtils } from '@/app/utils/StringUtils';

/**
 * The storefront's bean balance: below 10,000 the plain decimal form ("0.0", "9999.5"); from 10,000 on in 万 with
 * the digits after the point cut, not rounded, and trailing zeros dropped ("1万", "1.05万", "1.1万", "12345.67万").
 */
export function formatMallBeanBalance(value: number): string {
  if (!Number.isFinite(value)) return '--';
  const a = new Big(value).abs();
  if (a.lt(10000)) return StringUtils.realText(value);
  const c = Number(a.div(100).round(0, Big.roundDown).toString());
  const whole = Math.trunc(c / 100);
  const d = c % 100;
  let text: string;
  if (d === 0) text = `${whole}万`;
  else if (d % 10 !== 0) text = `${whole}.${String(d).padStart(2, '0')}万`;
  else text = `${whole}.${d / 10}万`;
  return value < 0 ? `-${text}` : text;
}

/** Beans to pay: unit price × quantity, cut to its whole part (10.5 × 3 → 31). */
export function totalBeans(priceJd: number | null | undefined, quantity: number): number {
  return Number(new Big(priceJd ?? 0).times(quantity).round(0, Big.roundDown).toString());
}

/** Cash to pay, as text: unit price × quantity in decimal (9.9 × 3 → "29.70", 10 × 2 → "20"). */
export function totalCashText(priceCoin: number | null | undefined, quantity: number): string {
  return fixedPriceText(new Big(priceCoin ?? 0).times(quantity).toString());
}
