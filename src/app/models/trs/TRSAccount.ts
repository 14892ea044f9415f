// The display card of the logged-in TRS account and the text rules every TRS screen shows an account with.
import Big from 'big.js';
import { isBlank } from '@/app/utils/isBlank';
import { realText } from '@/app/utils/realText';
import { tryParseDateTime } from '@/app/utils/tryParseDateTime';
import type { TRSAccountDetailsModel } from './TRSAccountDetailsModel';

export const DEFAULT_TRS_ICON = 'assets/icon/icon_trs_user0.png';
/** The 21 account pictures the app carries, in order. */
export const TRS_ICON_OPTIONS: readonly string[] = Array.from(
  { length: 21 },
  (_, i) => `assets/icon/icon_trs_user${i}.png`,
);

const DAY_MS = 86_400_000;

type AccountTexts = Pick<
  TRSAccountDetailsModel,
  | 'trsNo'
  | 'currency'
  | 'trsBzjAmt'
  | 'trsAmt'
  | 'lockTrsAmt'
  | 'trsRatio'
  | 'trsInterestRate'
  | 'expireDate'
  | 'trsIcon'
>;

const positive = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** "5X杠杆", "2.5X杠杆"; "--" without a positive leverage. */
export function leverageText(a: Pick<AccountTexts, 'trsRatio'>): string {
  return positive(a.trsRatio) ? `${String(a.trsRatio)}X杠杆` : '--';
}

/** "利率6.0%", "利率0.45%"; "利率--" without a positive rate (no rate is invented). */
export function rateText(a: Pick<AccountTexts, 'trsInterestRate'>): string {
  return positive(a.trsInterestRate) ? `利率${realText(a.trsInterestRate)}%` : '利率--';
}

/**
 * "剩余N天": the whole days left while the end lies ahead (less than a day reads "剩余0天"); "已过期" once the
 * end has passed or when it cannot be read. A time without a zone is Shanghai time, a date alone Shanghai midnight.
 */
export function remainingText(a: Pick<AccountTexts, 'expireDate'>, now: number = Date.now()): string {
  const end = tryParseDateTime(a.expireDate?.trim());
  if (!end) return '已过期';
  const left = end.getTime() - now;
  if (left <= 0) return '已过期';
  return `剩余${Math.floor(left / DAY_MS)}天`;
}

const big = (v: number | null | undefined) => new Big(typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The initial margin with two decimals, no grouping: "100000.00". */
export function marginText(a: Pick<AccountTexts, 'trsBzjAmt'>): string {
  return big(a.trsBzjAmt).toFixed(2);
}

/** The buying power not in use, with two decimals, no grouping; negative when more is locked than there is. */
export function availableText(a: Pick<AccountTexts, 'trsAmt' | 'lockTrsAmt'>): string {
  return big(a.trsAmt).minus(big(a.lockTrsAmt)).toFixed(2);
}

/** The asset path of an account picture; anything that does not name one of ours gives the first picture. */
export function resolveTrsIcon(icon: string | null | undefined): string {
  if (isBlank(icon)) return DEFAULT_TRS_ICON;
  const t = (icon as string).trim();
  if (!t.includes('icon_trs_user')) return DEFAULT_TRS_ICON;
  return t.startsWith('assets/') ? t : `assets/icon/${t}`;
}

/** The name of an account without a display name: "TRS 80012.HKD", "TRS0012.HKD". */
export function defaultTrsAccountName(trsNo: string, currency: string): string {
  const prefix = trsNo.toUpperCase().startsWith('TRS') ? '' : 'TRS ';
  return `${prefix}${trsNo}.${currency}`;
}

/** The display card of the logged-in TRS account; every field is always a text. */
export class TRSAccount {
  constructor(
    readonly trsNo: string,
    readonly statusText: string,
    readonly currency: string,
    readonly leverageText: string,
    readonly rateText: string,
    readonly remainingText: string,
    readonly marginText: string,
    readonly availableText: string,
    readonly iconPath: string,
  ) {}

  static fromDetails(a: AccountTexts, now: number = Date.now()): TRSAccount {
    return new TRSAccount(
      a.trsNo ?? '',
      '正常',
      a.currency ?? 'HKD',
      leverageText(a),
      rateText(a),
      remainingText(a, now),
      marginText(a),
      availableText(a),
      resolveTrsIcon(a.trsIcon),
    );
  }

  copyWith(patch: Partial<TRSAccount>): TRSAccount {
    const v = { ...this, ...patch };
    return new TRSAccount(
      v.trsNo,
      v.statusText,
      v.currency,
      v.leverageText,
      v.rateText,
      v.remainingText,
      v.marginText,
      v.availableText,
      v.iconPath,
    );
  }
}

/** The reply of the TRS login: its data when that is a text. Nothing keeps it. */
export class TRSTokenModel {
  constructor(readonly token: string | null = null) {}
  static fromJson(json: unknown): TRSTokenModel {
    return new TRSTokenModel(typeof json === 'string' ? json : null);
  }
}
