import { type PagedList, recordKey } from '@/app/refresh/PagedList';
import type { FundingDepositAuditModel } from '@/app/models/funding/FundingDepositAuditModel';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import type { FundingRecordTab } from '@/app/routes/RouteArgs';
import { showToast } from '@/app/utils/showToast';
import { PagedRecordsController } from '@/app/widgets/page/record/PagedRecordsController';
import { fundsApi } from '@/app/api/funds';

export const AUDIT_PAGE_SIZE = 10;
export const AUDIT_TAB_TITLES = ['全部', '入金', '出金'] as const;
const LOAD_FAILED = '加载失败';

/** The tab the records open on: the one asked for, else all. */
export function initialTabOf(args: { initialIndex: FundingRecordTab } | undefined): FundingRecordTab {
  return args?.initialIndex ?? 0;
}

/** "name (no)", the one that is there, or "--". */
export function bankText(name: string | null, no: string | null): string {
  const n = (name ?? '').trim();
  const a = (no ?? '').trim();
  if (n === '' && a === '') return '--';
  if (a === '') return n;
  if (n === '') return a;
  return `${n} (${a})`;
}

/** The deposit and withdrawal applications in three tabs, each remembered once loaded. */
export class FundingDepositAuditRecordController extends PagedRecordsController<
  FundingDepositAuditModel,
  typeof AppRoutes.fundingDepositAuditRecord
> {
  protected override readonly pageSize = AUDIT_PAGE_SIZE;

  override onInit() {
    this.tabIndex = initialTabOf(this.args);
    super.onInit();
  }

  get currentIndex(): number {
    return this.tabIndex;
  }

  /** A first page that failed with nothing to show: the error view says why. */
  get hasError(): boolean {
    return this.list.failed && this.list.rows.length === 0;
  }

  get errorMessage(): string {
    return this.list.errorMsg;
  }

  applyTypeParam(tab = this.tabIndex): string {
    return tab === 1 ? 'RECHARGE' : tab === 2 ? 'WITHDRAWAL' : 'ALL';
  }

  /** Each application is its own row, told by its application number. */
  protected override rowKey(row: FundingDepositAuditModel): string | null {
    return recordKey(row.applyNo);
  }

  protected async fetchPage(pageNo: number, pageSize: number, tab: number) {
    const [reply, error] = await fundsApi.billingUserAmtOptApplyGetAuditPage({
      applyType: this.applyTypeParam(tab),
      pageNo,
      pageSize,
    });
    if (error || !reply) return [null, { msg: error?.msg || LOAD_FAILED }] as const;
    return [{ records: reply.records, current: reply.current, pages: reply.pages }, null] as const;
  }

  /** The error view tells a failed first page; a toast tells a failure over rows. */
  protected override reportError(msg: string, list: PagedList<FundingDepositAuditModel>) {
    if (list.rows.length > 0) showToast(msg);
  }

  /** Page 1 of the tab shown again. */
  loadRecords(): Promise<void> {
    return this.list.refresh();
  }
}
