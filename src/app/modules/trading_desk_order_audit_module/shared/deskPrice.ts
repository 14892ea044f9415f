import Big from 'big.js';
import { amountField, type FieldReading, readAmountField } from '@/app/utils/amountField';

/** The desk's opening and closing prices: two decimals, at most 15 characters. */
export const DESK_PRICE_FIELD = amountField('price', 'refuse', '请输入有效的价格', { maxLength: 15 });

/**
 * The price the desk typed, grouping commas dropped: null for a blank field (the records' price stands in), else
 * the rule's reading.
 */
export function typedDeskPrice(text: string): FieldReading | null {
  const t = text.replaceAll(',', '').trim();
  return t === '' ? null : readAmountField(DESK_PRICE_FIELD, t);
}

/** A price as the price fields hold it: two decimals, a half rounded up in decimal (2.675 gives "2.68"). */
export function deskPriceText(price: Big | number): string {
  return new Big(price).toFixed(2, Big.roundHalfUp);
}
