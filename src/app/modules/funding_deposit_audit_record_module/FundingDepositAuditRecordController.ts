import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import type { FundingDepositAuditModel } from '@/app/models/funding/FundingDepositAuditModel';
import { isJsonObject } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { fundsApi } from '@/app/api/funds';

export const AUDIT_PAGE_SIZE = 10;
export const AUDIT_TAB_TITLES = ['全部', '入金', '出金'] as const;
const LOAD_FAILED = '加载失败';

/** The starting tab from the route arguments: {"initialIndex": n} or a bare n; tab 0 otherwise. */
export function initialTabOf(args: unknown): number {
  const v = isJsonObject(args) ? args.initialIndex : args;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 2 ? v : 0;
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
export class FundingDepositAuditRecordController extends Controller {
  @observable accessor currentIndex = 0;
  @observable accessor isLoading = true;
  @observable accessor hasError = false;
  @observable accessor errorMessage = '';
  readonly refreshController = new RefreshEasyController();
  @observable.ref accessor records: FundingDepositAuditModel[] = [];
  pageNo = 1;
  hasMore = true;
  /** The latest load of this list or figure group: a reply of an older one is dropped. */
  private readonly latestRequest = this.slot();
  readonly tabRecords = new Map<number, FundingDepositAuditModel[]>();
  readonly tabPageNo = new Map<number, number>();
  readonly tabHasMore = new Map<number, boolean>();
  isFetching = false;
  isFetchingMore = false;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    this.currentIndex = initialTabOf(this.args);
    void this.loadRecords();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  get applyTypeParam(): string {
    return this.currentIndex === 1 ? 'RECHARGE' : this.currentIndex === 2 ? 'WITHDRAWAL' : 'ALL';
  }

  private remember(t: number) {
    this.tabRecords.set(t, [...this.records]);
    this.tabPageNo.set(t, this.pageNo);
    this.tabHasMore.set(t, this.hasMore);
  }

  async loadRecords({ isLoadMore = false, isRefresh = false }: { isLoadMore?: boolean; isRefresh?: boolean } = {}) {
    if (isLoadMore) {
      if (this.isFetching || this.isFetchingMore) return;
      this.isFetchingMore = true;
    } else this.isFetching = true;
    const s = this.latestRequest.begin(undefined);
    const t = this.currentIndex;
    const filter = this.applyTypeParam;
    if (!isLoadMore) {
      this.pageNo = 1;
      this.hasMore = true;
      runInAction(() => {
        this.hasError = false;
        if (!isRefresh || this.records.length === 0) this.isLoading = true;
      });
    }
    const page = isLoadMore ? this.pageNo + 1 : 1;
    const rc = this.refreshController;
    try {
      const [reply, error] = await fundsApi.billingUserAmtOptApplyGetAuditPage({
        applyType: filter,
        pageNo: page,
        pageSize: AUDIT_PAGE_SIZE,
      });
      if (this.closed) return;
      if (!s.current) {
        if (isRefresh) rc.finishRefreshSuccess();
        if (isLoadMore) {
          rc.finishLoadSuccess();
          this.isFetchingMore = false;
        }
        return;
      }
      const more =
        reply !== null && reply.current !== null && reply.pages !== null ? reply.current < reply.pages : false;
      runInAction(() => {
        if (isLoadMore) {
          if (error) {
            rc.finishLoadFail();
            showToast(error.msg || LOAD_FAILED);
          } else {
            this.records = [...this.records, ...(reply?.records ?? [])];
            this.pageNo = page;
            this.hasMore = more;
            this.remember(t);
            if (more) rc.finishLoadSuccess();
            else rc.finishLoadNoMore();
          }
          this.isLoading = false;
          this.isFetchingMore = false;
        } else {
          if (error) {
            this.hasError = this.records.length === 0;
            this.errorMessage = error.msg || LOAD_FAILED;
            if (isRefresh) rc.finishRefreshFail();
            if (this.records.length > 0) showToast(this.errorMessage);
          } else {
            this.records = reply?.records ?? [];
            this.hasMore = more;
            this.hasError = false;
            this.remember(t);
            if (isRefresh) rc.finishRefreshSuccess();
            if (more) rc.finishLoadSuccess();
            else rc.finishLoadNoMore();
          }
          this.isLoading = false;
          this.isFetching = false;
        }
      });
    } catch (e) {
      if (!this.closed) {
        runInAction(() => {
          if (s.current) {
            this.isLoading = false;
            if (!isLoadMore) this.isFetching = false;
          }
          if (isLoadMore) this.isFetchingMore = false;
        });
      }
      throw e;
    }
  }

  onRefresh(): Promise<void> {
    return this.loadRecords({ isRefresh: true });
  }

  async onLoadMore(): Promise<void> {
    if (this.isFetching || this.isFetchingMore) {
      this.refreshController.finishLoadSuccess();
      return;
    }
    if (this.hasMore) await this.loadRecords({ isLoadMore: true });
    else this.refreshController.finishLoadNoMore();
  }

  @action selectTab(i: number) {
    if (i === this.currentIndex) return;
    this.currentIndex = i;
    this.latestRequest.drop();
    this.isFetching = false;
    this.isFetchingMore = false;
    const remembered = this.tabRecords.get(i);
    if (!remembered) {
      this.records = [];
      this.hasError = false;
      this.isLoading = true;
      void this.loadRecords();
      return;
    }
    this.records = remembered;
    this.pageNo = this.tabPageNo.get(i) ?? 1;
    this.hasMore = this.tabHasMore.get(i) ?? true;
    this.hasError = false;
    this.isLoading = false;
  }

  onBack() {
    this.nav.pop();
  }
}
