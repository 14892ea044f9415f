import Big from 'big.js';
import type { UserCurrencyExchangeHisModel } from '@/app/models/funding/UserCurrencyExchangeHisModel';
import { isBlank } from '@/app/utils/isBlank';
import { StringUtils } from '@/app/utils/StringUtils';
import { PagedRecordsController, pageReplyOf } from '@/app/widgets/page/record/PagedRecordsController';
import { recordKey } from '@/app/refresh/PagedList';
import { fundsApi } from '@/app/api/funds';

export const EXCHANGE_PAGE_SIZE = 20;
export const EXCHANGE_TABS = [
  { label: '全部', status: null },
  { label: '待审核', status: 0 },
  { label: '已通过', status: 1 },
  { label: '已拒绝', status: 2 },
] as const;

const NAMES: Record<string, string> = { CNY: '人民币', HKD: '港币', USD: '美元' };

/** The account name of a code on the records: CNY, HKD and USD by name, any other code as received. */
export function recordAccountName(code: string | null): string {
  const c = code ?? '';
  return `${NAMES[c.toUpperCase()] ?? c}资金账户`;
}

/** The label and value lines of one record's card, in order; lines without a value are left out. */
export function recordLines(m: UserCurrencyExchangeHisModel): Array<[string, string]> {
  const lines: Array<[string, string]> = [];
  const from = m.currency ?? '';
  const to = m.exchangeCurrency ?? '';
  const amount = new Big(m.exchangeAmt ?? 0);
  const no = !isBlank(m.applyNo) ? m.applyNo! : (m.billNo ?? '');
  if (!isBlank(no)) lines.push(['换汇单号', no]);
  lines.push(['换汇金额', `${StringUtils.amountText(amount)} ${from}`]);
  // A record without a rate is read with rate 1, as the records have always been shown.
  const rate = new Big(m.rate ?? 1);
  lines.push(['参考汇率', `1 ${from} ≈ ${rate.toFixed(4, Big.roundHalfUp)} ${to}`]);
  lines.push(['预计到账', `${StringUtils.amountText(amount.times(rate))} ${to}`]);
  lines.push(['换汇前账户', recordAccountName(m.currency)]);
  lines.push(['换汇后账户', recordAccountName(m.exchangeCurrency)]);
  const at = !isBlank(m.exchangeTm) ? m.exchangeTm! : (m.createTime ?? '');
  if (!isBlank(at)) lines.push(['申请时间', at]);
  if (m.auditTime) lines.push(['审核时间', m.auditTime]);
  if ((m.auditStatus ?? 0) === 2 && m.auditRemark) lines.push(['拒绝原因', m.auditRemark]);
  return lines;
}

/** The exchange applications in four status tabs, each tab's last rows kept while the page lives. */
export class FundsTransferAuditRecordController extends PagedRecordsController<UserCurrencyExchangeHisModel> {
  protected override readonly pageSize = EXCHANGE_PAGE_SIZE;

  /** The "auditStatus" a tab sends; none for "全部". */
  auditStatusFilter(tab = this.tabIndex): number | null {
    return EXCHANGE_TABS[tab]?.status ?? null;
  }

  /** Each application is its own row, told by its id (not every one carries an application number). */
  protected override rowKey(row: UserCurrencyExchangeHisModel): string | null {
    return recordKey(row.id);
  }

  protected async fetchPage(pageNo: number, pageSize: number, tab: number) {
    const status = this.auditStatusFilter(tab);
    const [reply, error] = await fundsApi.billingUserCurrencyExchangeHisGetPage({
      pageNo,
      pageSize,
      ...(status === null ? {} : { auditStatus: status }),
    });
    return [reply && !error ? pageReplyOf(reply) : null, error] as const;
  }

  onTabChanged(index: number) {
    this.selectTab(index);
  }
}
