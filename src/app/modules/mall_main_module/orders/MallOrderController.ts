/*
 * Keeps the selected tab of the order list and asks a newly selected tab for its orders when it
 * holds none. The tab controllers live in the container under their tags, so closing this
 * controller also deletes them.
 */
import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { MallOrderTabTag } from '@/app/theme/TabTags';
import { deleteOrderTabs, orderTabController } from './MallOrderTabController';

/** "我的订单": five kept-alive status tabs. */
export class MallOrderController extends Controller {
  readonly tabTitles = ['全部', '待支付', '待收货', '已完成', '已关闭'] as const;
  @observable accessor currentIndex = 0;

  override onClose() {
    deleteOrderTabs(MallOrderTabTag.values);
  }

  /** A tab already showing rows (or loading) is not asked again. */
  @action selectTab(index: number) {
    const old = this.currentIndex;
    this.currentIndex = index;
    if (index === old || index < 0 || index > 4) return;
    // The tag order must match tabTitles, as one index picks both. A tab without a registered
    // controller is skipped.
    const tab = orderTabController(MallOrderTabTag.values[index]);
    if (tab && tab.orders.length === 0 && !tab.isFetching) void tab.onRefresh();
  }

  onBack() {
    navigator.pop();
  }
}
