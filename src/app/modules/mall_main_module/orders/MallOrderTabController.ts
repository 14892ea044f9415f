import { container } from '@/app/core/Container';
import { EventBus, MallOrdersChanged } from '@/app/utils/EventBus';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import type { MallOrderTabTag } from '@/app/theme/TabTags';
import { listPageSize } from '@/app/utils/listPageSize';
import { MallPagedListController } from '../mallPaging';
import { mallApi } from '@/app/api/mall';
import { recordKey } from '@/app/refresh/PagedList';
import { orderStatusFilter } from './orderRules';

/** One status tab of "我的订单": a paged list of the user's orders of one status. */
export class MallOrderTabController extends MallPagedListController<MallOrderItem> {
  override readonly refreshController = new RefreshEasyController();

  constructor(readonly instanceTag: string | null = null) {
    super();
  }

  get orders(): MallOrderItem[] {
    return this.rows;
  }

  get statusFilter(): number | '' {
    return orderStatusFilter(this.instanceTag);
  }

  override onInit() {
    EventBus.instance.on(
      MallOrdersChanged,
      (e) => {
        if (this.instanceTag !== null && e.tabs.includes(this.instanceTag)) e.reloading(this.onRefresh());
      },
      this,
    );
    void this.loadPage();
  }

  override onClose() {
    super.onClose();
    this.refreshController.dispose();
  }

  protected requestPage(page: number) {
    return mallApi.orderPage({
      pageNo: page,
      pageSize: listPageSize,
      orderStatus: this.statusFilter,
    });
  }

  protected readPage(data: unknown) {
    const page = PageDataModel.fromJson(data, (j) => MallOrderItem.fromJson(j));
    return { records: page.records ?? [], current: page.current, pages: page.pages };
  }

  /** One row per order: the order's id tells them apart. */
  protected override rowKey(row: MallOrderItem): string | null {
    return recordKey(row.orderId);
  }

  /** Pull-to-refresh, and the refresh other screens ask for: page 1 again. */
  onRefresh(): Promise<void> {
    return this.reloadFirstPage();
  }

  onLoadMore(): Promise<void> {
    return this.loadNextPage();
  }
}

/** The tab controller registered under a tab's tag, if its page was ever built. */
export function orderTabController(tag: MallOrderTabTag): MallOrderTabController | undefined {
  return tag.controller(MallOrderTabController);
}

/**
 * Each given tab of an open order list reads its page 1 again and, with `details`, an open order details page its
 * order; settles when they all have.
 */
export function refreshOrderTabs(tags: readonly MallOrderTabTag[], details = false): Promise<void> {
  return EventBus.instance.fireAndSettle(
    new MallOrdersChanged(
      tags.map((t) => t.tag),
      details,
    ),
  );
}

/** Deletes every tab's controller (the order list closes). */
export function deleteOrderTabs(tags: readonly MallOrderTabTag[]) {
  for (const t of tags) container.delete(MallOrderTabController, { tag: t.tag, force: true });
}
