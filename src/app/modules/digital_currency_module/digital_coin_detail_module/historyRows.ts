import type { DigitalCoinHistoryModel } from '@/app/models/digital_currency/QklModels';
import { amountMagnitudeText } from '@/app/utils/amountMagnitudeText';
import * as themeColor from '@/app/theme/colors';

/** Deposits, and transfers of 0 or more, come in; everything else goes out. */
export function isIncoming(r: DigitalCoinHistoryModel): boolean {
  return r.opType === 0 || (r.opType === 2 && r.opAmount >= 0);
}

/** "+" or "-", the amount without its sign, a space and the token. */
export function signedAmountText(r: DigitalCoinHistoryModel): string {
  return `${isIncoming(r) ? '+' : '-'}${amountMagnitudeText(r.opAmountText)} ${r.token}`;
}

/** Red in, green out. */
export const amountColor = (r: DigitalCoinHistoryModel) => (isIncoming(r) ? themeColor.rise : themeColor.fall);

/** The date part of the row's time. */
export function historyDateText(r: DigitalCoinHistoryModel): string {
  return r.createdAt.length < 10 ? r.createdAt : r.createdAt.slice(0, 10);
}
