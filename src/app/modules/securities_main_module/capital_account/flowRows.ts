import type { BillingUsrAmtHisVO } from '@/app/models/capital/BillingUsrAmtHis';
import type { CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import { FundingRecordAmountStyle, type FundingRecordModel } from '@/app/models/funding/FundingRecordModel';
import { amountMagnitudeText } from '@/app/utils/amountMagnitudeText';
import { isJsonObject } from '@/app/utils/json';
import { StringUtils } from '@/app/utils/StringUtils';

/** The flow tabs' business types: 全部 sends none. */
export const FLOW_BIZ_TYPES = [null, 'RECHARGE', 'WITHDRAW', 'INTEREST'] as const;

/** The shortest text that reads back as the same number. */
function shortest(x: number): string {
  return String(x);
}

function textOr(v: unknown, fallback: string): string {
  if (v === undefined || v === null) return fallback;
  return typeof v === 'string' ? v : String(v);
}

/** A row of a fiat account's flow. */
export function fundingRecordFromFlow(f: BillingUsrAmtHisVO): FundingRecordModel {
  const amountText = f.opAmtStr ?? (f.opAmt !== null ? shortest(f.opAmt) : '0');
  let value = f.opAmt;
  if (value === null) {
    const n = Number(amountText.replace(/,/g, '').trim());
    value = amountText.replace(/,/g, '').trim() !== '' && Number.isFinite(n) ? n : 0;
  }
  const out = f.optType === '-';
  const sign = value === 0 ? '' : out ? '-' : '+';
  const style =
    value === 0 ? FundingRecordAmountStyle.zero : out ? FundingRecordAmountStyle.fall : FundingRecordAmountStyle.rise;
  const currency = (f.currency ?? '').trim();
  return {
    title: f.bizTypeStr ?? '',
    subtitle: f.amtInfo ?? f.busiInfo ?? '',
    time: f.opTm ?? '',
    amountText: `${sign}${amountMagnitudeText(amountText)}${currency ? ` ${currency}` : ''}`,
    amountStyle: style,
    currency,
    recordNo: f.amtNo,
  };
}

/** A row of a digital currency's flow (one object of the digital history reply). */
export function fundingRecordFromDigitalFlow(item: unknown, requestedCurrency: string): FundingRecordModel {
  const o = isJsonObject(item) ? item : {};
  const raw = o.opAmount;
  const amount =
    typeof raw === 'number' ? raw : typeof raw === 'string' && Number.isFinite(Number(raw)) ? Number(raw) : 0;
  const operator = textOr(o.operator, '');
  const negative = operator === '-' || (operator === '' && amount < 0);
  const sign = amount === 0 ? '' : negative ? '-' : '+';
  const style =
    amount === 0
      ? FundingRecordAmountStyle.zero
      : negative
        ? FundingRecordAmountStyle.fall
        : FundingRecordAmountStyle.rise;
  return {
    title: textOr(o.opTypeName, ''),
    subtitle: '',
    time: textOr(o.createdAt, ''),
    amountText: `${sign}${amountMagnitudeText(raw ?? 0)}`,
    amountStyle: style,
    currency: o.token === undefined || o.token === null ? requestedCurrency : textOr(o.token, ''),
    recordNo: o.id === undefined || o.id === null ? null : textOr(o.id, ''),
  };
}

/** The amount of a row with its currency, unless the text already ends with it. */
export function flowAmountText(row: FundingRecordModel): string {
  const c = (row.currency ?? '').trim();
  if (c === '') return row.amountText;
  if (row.amountText.endsWith(c)) return row.amountText;
  return `${row.amountText} ${c}`;
}

/** The first balance of the code (any case) or whose name contains the name; none when there is none. */
export function findBalance(
  list: readonly CapitalAmtInfoModel[],
  code: string,
  name: string,
): CapitalAmtInfoModel | null {
  const upper = code.toUpperCase();
  return list.find((b) => (b.currency ?? '').toUpperCase() === upper || (b.currencyName ?? '').includes(name)) ?? null;
}

/** A balance figure: "0" for none or 0, else the amount text. */
export function balanceText(v: number | null | undefined): string {
  if (v === null || v === undefined || v === 0) return '0';
  return StringUtils.amountText(v);
}

/** The gold-coin card's balance: QZB, else COIN, else JB. */
export function goldCoinBalance(list: readonly CapitalAmtInfoModel[]): CapitalAmtInfoModel | null {
  return findBalance(list, 'QZB', '金币') ?? findBalance(list, 'COIN', '金币') ?? findBalance(list, 'JB', '金豆');
}
