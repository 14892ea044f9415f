import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import type { ShopApplyHisModel } from '@/app/models/trading_desk/ShopApplyHisModel';
import { showToast } from '@/app/utils/showToast';
import * as themeColor from '@/app/theme/colors';
import { deskApi } from '@/app/api/desk';

export const APPLY_RECORD_PAGE_SIZE = 10;
/** The placeholder cards stay this long after the first reply. */
export const FIRST_LOAD_HOLD_MS = 300;

/** The badge of an application's status. */
export function applyStatusBadge(status: number | null): { text: string; color: string; background: string } {
  switch (status) {
    case 0:
      return { text: '审核中', color: themeColor.toneOrange58, background: themeColor.toneOrange96_2 };
    case 1:
      return { text: '已开通', color: themeColor.toneTeal35, background: themeColor.toneTeal95_2 };
    case 2:
      return { text: '审核拒绝', color: themeColor.toneRed61, background: themeColor.toneRed95_2 };
    default:
      return { text: '未申请', color: themeColor.textTertiary, background: themeColor.bgPage };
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
export class TradingDeskApplyRecordController extends Controller {
  @observable.ref accessor records: ShopApplyHisModel[] = [];
  @observable accessor isLoading = true;
  @observable accessor hasError = false;
  @observable accessor errorMessage = '';
  readonly refreshController = new RefreshEasyController();
  pageNo = 1;
  hasMore = true;

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly holdMs = FIRST_LOAD_HOLD_MS,
  ) {
    super();
  }

  override onInit() {
    void this.loadRecords(true, true);
  }

  override onClose() {
    this.refreshController.dispose();
  }

  private hold(): Promise<void> {
    return new Promise((resolve) => this.setTimer(resolve, this.holdMs));
  }

  async loadRecords(refresh: boolean, isInitial = false): Promise<void> {
    const rc = this.refreshController;
    if (refresh) {
      this.pageNo = 1;
      this.hasMore = true;
      runInAction(() => {
        if (isInitial || this.records.length === 0) this.isLoading = true;
        this.hasError = false;
      });
    }
    const pageNo = this.pageNo;
    const [page, error] = await deskApi.shopApplyHisGetMyPage({ pageNo, pageSize: APPLY_RECORD_PAGE_SIZE });
    if (isInitial) await this.hold();
    if (this.closed) return;
    runInAction(() => {
      this.isLoading = false;
      if (error || !page) {
        if (refresh) {
          this.hasError = true;
          this.errorMessage = error?.msg || '获取交易台申请记录失败';
          rc.finishRefreshFail();
        } else {
          // The page that failed is asked for again by the next load-more.
          this.pageNo = pageNo - 1;
          rc.finishLoadFail();
          showToast(error?.msg || '加载更多失败');
        }
        return;
      }
      const got = page.records ?? [];
      if (refresh) {
        this.records = got;
        rc.finishRefreshSuccess();
      } else {
        this.records = [...this.records, ...got];
        rc.finishLoadSuccess();
      }
      const pages = page.pages ?? 1;
      if (pageNo < pages && got.length >= APPLY_RECORD_PAGE_SIZE) rc.resetFooter();
      else {
        this.hasMore = false;
        rc.finishLoadNoMore();
      }
    });
  }

  onRefresh(): Promise<void> {
    return this.loadRecords(true);
  }

  @action async onLoadMore(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.finishLoadNoMore();
      return;
    }
    this.pageNo += 1;
    await this.loadRecords(false);
  }

  onBack() {
    this.nav.pop();
  }
}
