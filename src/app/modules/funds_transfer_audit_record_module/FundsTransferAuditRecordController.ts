import Big from 'big.js';
import { action, observable, runInAction } from 'mobx';
import type { UserCurrencyExchangeHisModel } from '@/app/models/funding/UserCurrencyExchangeHisModel';
import { isBlank } from '@/app/utils/isBlank';
import { StringUtils } from '@/app/utils/StringUtils';
import { PagedRecordsController } from '@/app/widgets/record/PagedRecordsController';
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
  lines.push(['换汇金额', `${StringUtils.amountText(amount.toNumber())} ${from}`]);
  // A record without a rate is read with rate 1, as the records have always been shown.
  const rate = new Big(m.rate ?? 1);
  lines.push(['参考汇率', `1 ${from} ≈ ${rate.toFixed(4, Big.roundHalfUp)} ${to}`]);
  lines.push(['预计到账', `${StringUtils.amountText(amount.times(rate).toNumber())} ${to}`]);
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
  @observable accessor tabIndex = 0;
  readonly cachedRecords = new Map<number, UserCurrencyExchangeHisModel[]>();
  readonly cachedPageNo = new Map<number, number>();
  readonly cachedHasMore = new Map<number, boolean>();
  /** The latest load of this list or figure group: a reply of an older one is dropped. */
  private readonly latestRequest = this.slot();

  /** The "auditStatus" a tab sends; none for "全部". */
  auditStatusFilter(tab = this.tabIndex): number | null {
    return EXCHANGE_TABS[tab]?.status ?? null;
  }

  async loadRecords(refresh: boolean, placeholders: boolean): Promise<void> {
    const tab = this.tabIndex;
    const seq = this.latestRequest.begin(undefined);
    runInAction(() => {
      if (placeholders) this.isLoading = true;
      if (refresh) {
        this.pageNo = 1;
        this.hasMore = true;
      }
    });
    const page = refresh ? 1 : this.pageNo + 1;
    const status = this.auditStatusFilter(tab);
    const [reply, error] = await fundsApi.billingUserCurrencyExchangeHisGetPage({
      pageNo: page,
      pageSize: EXCHANGE_PAGE_SIZE,
      ...(status === null ? {} : { auditStatus: status }),
    });
    if (!seq.current) return;
    runInAction(() => {
      if (error || !reply) {
        this.takePage(null, refresh, page, EXCHANGE_PAGE_SIZE);
        return;
      }
      this.takePage(reply.records ?? [], refresh, page, EXCHANGE_PAGE_SIZE);
      this.cachedRecords.set(tab, [...this.records]);
      this.cachedPageNo.set(tab, this.pageNo);
      this.cachedHasMore.set(tab, this.hasMore);
    });
  }

  @action onTabChanged(index: number) {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.latestRequest.drop();
    const cached = this.cachedRecords.get(index);
    if (!cached) {
      this.records = [];
      this.isLoading = true;
      void this.loadRecords(true, true);
      return;
    }
    this.records = cached;
    this.pageNo = this.cachedPageNo.get(index) ?? 1;
    this.hasMore = this.cachedHasMore.get(index) ?? true;
    this.isLoading = false;
  }
}
