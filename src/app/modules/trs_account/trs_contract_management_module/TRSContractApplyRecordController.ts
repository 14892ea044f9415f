/*
 * Formats the applications made on a TRS account's contracts into card titles and rows, and pages
 * through them for one account. The record type decides which rows a card gets, and small text
 * helpers turn missing values into "--". The controller settles the account number before the base
 * controller's own start, then sends it with each page request.
 */
import { recordKey } from '@/app/refresh/PagedList';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { TRSContractApplyRecordItemModel } from '@/app/models/trs/TRSContractDetailModel';
import { Net } from '@/app/request_network/Net';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { StringUtils } from '@/app/utils/StringUtils';
import { type ShownTrsAccount, shownTrsAccount } from '@/app/services/session/trs/shownTrsAccount';
import { type TrsPageFetch, TrsRecordListController } from '../widgets/trsRecordPaging';
import { trsApi } from '@/app/api/trs';

/**
 * Null and the empty string both count as missing.
 */
const filled = (t: string | null): t is string => t !== null && t !== '';

/** A date-time from the server: "2025-03-01T09:30:15.000" reads "2025-03-01 09:30:15"; a text without "T" as it is. */
export function dateTimeText(v: string | null, dateOnly = false): string {
  if (!filled(v)) return '--';
  const t = v.indexOf('T');
  if (t < 0) return v;
  const date = v.slice(0, t);
  if (dateOnly) return date;
  // For "2025-03-01T09:30:15.000" the T is at 10, so the rest is "09:30:15.000"; its dot at 8
  // leaves "09:30:15". With nothing after the T, the date stands alone without a trailing space.
  const rest = v.slice(t + 1);
  const dot = rest.indexOf('.');
  const time = dot < 0 ? rest : rest.slice(0, dot);
  return time === '' ? date : `${date} ${time}`;
}

/** "人民币", "美元", "港币"; "--" when missing; any other code as it is. */
export function currencyName(c: string | null): string {
  if (c === null) return '--';
  return ({ CNY: '人民币', USD: '美元', HKD: '港币' } as Record<string, string>)[c] ?? c;
}

/** A renewal's length: digits only are months ("6" reads 6个月); any other text as it is. */
export function renewalLengthText(v: string | null): string {
  if (!filled(v)) return '--';
  // The whole text must be digits, so one that already carries a unit does not get a second one.
  return /^\d+$/.test(v) ? `${v}个月` : v;
}

/** An amount with two decimals grouped in threes, then the currency when there is one. */
export function contractAmountText(v: number | null, currency: string | null): string {
  if (v === null) return '--';
  // Only a leading plus is cut, so 1234.5 in HKD reads "1,234.50 HKD" and a minus sign would stay.
  const text = StringUtils.signedGroupedFixed2(v).replace(/^\+/, '');
  return filled(currency) ? `${text} ${currency}` : text;
}

const TITLES: Readonly<Record<number, string>> = { 1: '申请续约', 2: '融资申请', 3: '提前终止合约' };

export function contractRecordTitle(r: TRSContractApplyRecordItemModel): string {
  // Null and any type outside the table share the general title.
  return (r.recordType !== null && TITLES[r.recordType]) || '合约申请';
}

/** The rows of a contract application's card, in order, the ones that apply to its kind. */
export function contractRecordRows(
  r: TRSContractApplyRecordItemModel,
): Array<{ label: string; value: string; red?: boolean }> {
  const rows: Array<{ label: string; value: string; red?: boolean }> = [
    { label: '申请编号', value: r.applyNo ?? '--' },
    { label: '提交时间', value: dateTimeText(r.submitTime) },
  ];
  if (filled(r.auditTime)) rows.push({ label: '审核时间', value: dateTimeText(r.auditTime) });
  // Type 1 is a renewal, 2 a financing change and 3 an early termination. The first two show the
  // currency row even when it reads "--", type 3 has none, and an unknown type shows it only with
  // a value.
  const type = r.recordType;
  if (type === 1 || type === 2) rows.push({ label: '保证金币种', value: currencyName(r.currency) });
  if (type === 1) {
    rows.push({ label: '原到期时间', value: dateTimeText(r.originalExpireDate, true) });
    rows.push({ label: '续约时长', value: renewalLengthText(r.renewalDuration) });
    rows.push({ label: '新到期时间', value: dateTimeText(r.newExpireDate, true) });
  } else if (type === 2) {
    // The amounts before, changed and after all use the record's one currency.
    rows.push({ label: '修改前授权购买力', value: contractAmountText(r.beforeAuthBuyingPower, r.currency) });
    if (filled(r.modifyType)) rows.push({ label: '修改类型', value: r.modifyType });
    rows.push({ label: '变更金额', value: contractAmountText(r.changeAmount, r.currency) });
    rows.push({ label: '修改后授权购买力', value: contractAmountText(r.afterAuthBuyingPower, r.currency) });
  } else if (type === 3) {
    rows.push({ label: '合约到期日', value: dateTimeText(r.contractExpireDate, true) });
    rows.push({ label: '剩余天数', value: r.remainingDays === null ? '--' : `${r.remainingDays}天` });
    if (filled(r.terminationReason)) rows.push({ label: '终止原因', value: r.terminationReason });
  } else if (filled(r.currency)) rows.push({ label: '保证金币种', value: currencyName(r.currency) });
  // Comes last whatever the type, and only for status 2 with a reason given.
  if (r.auditStatus === 2 && filled(r.rejectReason)) rows.push({ label: '拒绝原因', value: r.rejectReason, red: true });
  return rows;
}

/** "合约申请记录": the renewal, financing and termination applications of the current TRS account. */
export class TRSContractApplyRecordController extends TrsRecordListController<
  TRSContractApplyRecordItemModel,
  typeof AppRoutes.trsContractApplyRecord
> {
  /**
   * The account whose applications are listed; sent with each page request.
   */
  trsNo = '';

  constructor(
    private readonly net: Net = Net.instance,
    readonly nav: Navigator = appNavigator,
    private readonly tab: () => ShownTrsAccount | null = shownTrsAccount,
  ) {
    super();
  }

  protected async fetchPage(
    pageNo: number,
    pageSize: number,
  ): ReturnType<TrsPageFetch<TRSContractApplyRecordItemModel>> {
    // Fills the number only while it is still empty. Once set it stays, so later pages belong to
    // the same account even if the tab switches in between.
    if (this.trsNo === '') this.trsNo = this.tab()?.trsNo ?? '';
    const [page, error] = await trsApi.billingUserTrsInfoApplyRecords(
      { trsNo: this.trsNo, pageNo, pageSize },
      this.net,
    );
    return [page ? { records: page.records, total: page.total } : null, error];
  }

  protected rowKey(r: TRSContractApplyRecordItemModel): string | null {
    // The application number identifies a row here, as the record's key for the list.
    return recordKey(r.applyNo);
  }

  override onInit() {
    const a = this.args;
    // A route argument wins over the account on the tab; an empty one counts as not given.
    this.trsNo = a !== undefined && a !== '' ? a : (this.tab()?.trsNo ?? '');
    // Has to come after the number is set, so that whatever the base starts here already finds the
    // account.
    super.onInit();
  }
}
