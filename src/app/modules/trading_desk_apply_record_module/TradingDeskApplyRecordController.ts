import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { type PagedList, recordKey } from '@/app/refresh/PagedList';
import type { ShopApplyHisModel } from '@/app/models/trading_desk/ShopApplyHisModel';
import { showToast } from '@/app/utils/showToast';
import type { AuditTone } from '@/app/theme/tones';
import { PagedRecordsController } from '@/app/widgets/page/record/PagedRecordsController';
import { deskApi } from '@/app/api/desk';

export const APPLY_RECORD_PAGE_SIZE = 10;
/** The placeholder cards stay this long after the first reply. */
export const FIRST_LOAD_HOLD_MS = 300;

/** The badge of an application's status. */
export function applyStatusBadge(status: number | null): { text: string; tone: AuditTone } {
  switch (status) {
    case 0:
      return { text: '审核中', tone: 'pending' };
    case 1:
      return { text: '已开通', tone: 'approved' };
    case 2:
      return { text: '审核拒绝', tone: 'rejected' };
    default:
      return { text: '未申请', tone: 'none' };
  }
}

const filled = (t: string | null): t is string => t !== null && t !== '';

/** The rows of a record's card, in order; the rows that only show with a value are left out without one. */
export function applyRecordRows(r: ShopApplyHisModel): Array<{ label: string; value: string; red?: boolean }> {
  const rows: Array<{ label: string; value: string; red?: boolean }> = [
    { label: '申请单号', value: filled(r.applyNo) ? r.applyNo : '-' },
  ];
  if (filled(r.shopNo)) rows.push({ label: '交易台编号', value: r.shopNo });
  const phone = filled(r.applyUsrPhone) ? r.applyUsrPhone : filled(r.mobile) ? r.mobile : '-';
  rows.push({ label: '申请手机号', value: phone });
  const time = filled(r.createTime) ? r.createTime : filled(r.submitTime) ? r.submitTime : '-';
  rows.push({ label: '申请时间', value: time });
  if (filled(r.auditTime)) rows.push({ label: '审核时间', value: r.auditTime });
  const reason = filled(r.auditRemark) ? r.auditRemark : filled(r.applyRemark) ? r.applyRemark : '';
  if (r.applyStatus === 2 && reason !== '') rows.push({ label: '拒绝原因', value: reason, red: true });
  return rows;
}

/** The user's applications to run a desk, ten a page, newest first as the server sends them. */
export class TradingDeskApplyRecordController extends PagedRecordsController<ShopApplyHisModel> {
  protected override readonly pageSize = APPLY_RECORD_PAGE_SIZE;
  private held = false;

  constructor(
    nav: Navigator = appNavigator,
    private readonly holdMs = FIRST_LOAD_HOLD_MS,
  ) {
    super(nav);
  }

  /** A first page that failed with nothing to show: the error view says why. */
  get hasError(): boolean {
    return this.list.failed && this.list.rows.length === 0;
  }

  get errorMessage(): string {
    return this.list.errorMsg;
  }

  private hold(): Promise<void> {
    return new Promise((resolve) => this.setTimer(resolve, this.holdMs));
  }

  /** Each application is its own row, told by its id. */
  protected override rowKey(row: ShopApplyHisModel): string | null {
    return recordKey(row.id);
  }

  protected async fetchPage(pageNo: number, pageSize: number) {
    const [page, error] = await deskApi.shopApplyHisGetMyPage({ pageNo, pageSize });
    if (!this.held) {
      this.held = true;
      await this.hold();
    }
    if (error || !page) {
      return [null, { msg: error?.msg || (pageNo === 1 ? '获取交易台申请记录失败' : '加载更多失败') }] as const;
    }
    // A reply without its page number is the page that was asked for.
    return [{ records: page.records, current: page.current ?? pageNo, pages: page.pages }, null] as const;
  }

  /** The error view tells a failed first page; a toast tells a failure over rows. */
  protected override reportError(msg: string, list: PagedList<ShopApplyHisModel>) {
    if (list.rows.length > 0) showToast(msg);
  }

  /** Page 1 again. */
  loadRecords(): Promise<void> {
    return this.list.refresh();
  }
}
