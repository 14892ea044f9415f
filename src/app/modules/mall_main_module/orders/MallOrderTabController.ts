import { action, observable, runInAction } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import type { MallOrderTabTag } from '@/app/theme/TabTags';
import { listPageSize } from '@/app/utils/listPageSize';
import { showToast } from '@/app/utils/showToast';
import { type MallListStatus, pageHasMore } from '../category/CategoryListController';
import { finishPageLoad } from '../mallPaging';
import { mallRequest, UNREADABLE_REPLY } from '../mallRequest';
import { orderStatusFilter } from './orderRules';

/** One status tab of "我的订单": a paged list of the user's orders of one status. */
export class MallOrderTabController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable.shallow accessor orders: MallOrderItem[] = [];
  @observable accessor status: MallListStatus = 'loading';
  @observable accessor errorMsg = '';
  pageNo = 1;
  hasMore = true;
  isLoadingMore = false;
  isLoading = false;
  /** The latest load of this list or figure group: a reply of an older one is dropped. */
  private readonly latest = this.slot();

  constructor(readonly instanceTag: string | null = null) {
    super();
  }

  get statusFilter(): number | '' {
    return orderStatusFilter(this.instanceTag);
  }

  override onInit() {
    void this.loadPage();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  async loadPage(): Promise<void> {
    const seq = this.latest.begin(undefined);
    const pageNo = this.pageNo;
    this.isLoading = true;
    try {
      const [envelope, error] = await mallRequest('/api/mallOrder/getOrderPage', {
        pageNo,
        pageSize: listPageSize,
        orderStatus: this.statusFilter,
      });
      if (!seq.current) return;
      if (envelope) this.onPageLoaded(envelope, pageNo);
      else if (error) this.onPageFailed(error, pageNo);
    } finally {
      if (seq.current) this.isLoading = false;
    }
  }

  @action private onPageLoaded(envelope: BaseModel, pageNo: number) {
    let page: PageDataModel<MallOrderItem>;
    try {
      page = PageDataModel.fromJson(envelope.data, (j) => MallOrderItem.fromJson(j));
    } catch {
      if (this.orders.length === 0) {
        this.status = 'error';
        this.errorMsg = UNREADABLE_REPLY;
      }
      showToast(UNREADABLE_REPLY);
      if (pageNo === 1) this.refreshController.finishRefreshFail();
      else this.refreshController.finishLoadFail();
      return;
    }
    const records = page.records ?? [];
    this.orders = pageNo === 1 ? records : [...this.orders, ...records];
    this.hasMore = pageHasMore(page);
    this.status = this.orders.length === 0 ? 'empty' : 'success';
    finishPageLoad(this.refreshController, pageNo, this.hasMore);
  }

  @action private onPageFailed(error: ErrorModel, pageNo: number) {
    if (pageNo < 2) this.refreshController.finishRefreshFail();
    else {
      this.pageNo -= 1;
      this.refreshController.finishLoadFail();
    }
    if (this.orders.length > 0) this.status = 'success';
    else {
      this.status = 'error';
      this.errorMsg = error.msg ?? '';
    }
    showToast(error.msg);
  }

  /** Pull-to-refresh, and the refresh other screens ask for: page 1 again. */
  async onRefresh(): Promise<void> {
    this.pageNo = 1;
    this.hasMore = true;
    this.isLoadingMore = false;
    await this.loadPage();
  }

  async onLoadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) {
      if (!this.hasMore) this.refreshController.finishLoadNoMore();
      return;
    }
    runInAction(() => {
      this.isLoadingMore = true;
      this.pageNo += 1;
    });
    try {
      await this.loadPage();
    } finally {
      this.isLoadingMore = false;
    }
  }
}

/** The tab controller registered under a tab's tag, if its page was ever built. */
export function orderTabController(tag: MallOrderTabTag): MallOrderTabController | undefined {
  return tag.controller(MallOrderTabController);
}

/** Starts a refresh of each given tab that has a controller (not waited for). */
export function refreshOrderTabs(tags: readonly MallOrderTabTag[]) {
  for (const t of tags) void orderTabController(t)?.onRefresh();
}

/** Deletes every tab's controller (the order list closes). */
export function deleteOrderTabs(tags: readonly MallOrderTabTag[]) {
  for (const t of tags) container.delete(MallOrderTabController, { tag: t.tag, force: true });
}
