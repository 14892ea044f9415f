import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import {
  type CategoryListController,
  ProductCategoryController,
  ServiceCategoryController,
} from './category/CategoryListController';
import { BeanBalance } from './beanBalance';
import { BeanBalanceMoved, EventBus } from '@/app/utils/EventBus';

/** The mall's storefront: the bean balance, the two goods tabs and the one refresh view around them. */
export class MallMainController extends Controller {
  readonly tabTitles = ['商品类', '服务类'] as const;
  @observable accessor currentTab = 0;
  readonly bean = new BeanBalance();
  readonly refreshController = new RefreshEasyController();

  /** The balance asked for as the storefront is built, beside its goods' first page. */
  private openingBalance: Promise<void> | undefined;
  /** The two tabs' lists, each made when its tab is first shown. */
  private readonly lists: Array<CategoryListController | undefined> = [];

  override onInit() {
    // The goods' cards open their details, the most likely next page.
    navigator.leadsTo([AppRoutes.mallGoodsDetails]);
    this.openingBalance = this.loadBeanBalance();
    EventBus.instance.on(BeanBalanceMoved, () => void this.loadBeanBalance(), this);
  }

  override onReady() {
    void this.onOpen();
  }

  override onClose() {
    this.refreshController.dispose();
    for (const list of this.lists) list?.close();
  }

  /** The list of tab `index`, made when the tab is first shown (the list then asks for its first page). */
  listOf(index: number): CategoryListController {
    let list = this.lists[index];
    if (!list) {
      list = index !== 0 ? new ServiceCategoryController() : new ProductCategoryController();
      this.lists[index] = list;
      list.route = this.route;
      list.onInit();
    }
    return list;
  }

  /** The visible tab's list, once that tab was shown. */
  private visibleList(): CategoryListController | undefined {
    return this.lists[this.currentTab];
  }

  @action onSelectTab(index: number) {
    if (index === this.currentTab) return;
    this.currentTab = index;
    this.syncLoadFooter(false);
  }

  onTapDetails() {
    void navigator.push(AppRoutes.douDetails);
  }

  onTapOrders() {
    void navigator.push(AppRoutes.mallOrder);
  }

  /**
   * On opening: the balance (asked for as the storefront was built), and the visible list's first page once (the
   * list asks for it itself as its tab registers it); then as after a pull.
   */
  async onOpen(): Promise<void> {
    const balance = this.openingBalance ?? this.loadBeanBalance();
    this.openingBalance = undefined;
    await Promise.all([balance, this.visibleList()?.firstPage()]);
    this.refreshDone();
  }

  /** The balance and the visible list together; then the header ends and the footer fits the visible list. */
  async onRefresh(): Promise<void> {
    await Promise.all([this.loadBeanBalance(), this.reloadVisibleTab()]);
    this.refreshDone();
  }

  private refreshDone() {
    if (this.closed) return;
    this.refreshController.finishRefreshSuccess();
    this.syncLoadFooter(false);
  }

  async onLoadMore(): Promise<void> {
    if (!this.activeCategoryHasMore()) {
      this.refreshController.finishLoadNoMore();
      return;
    }
    await this.visibleList()?.loadNextPage();
    if (!this.closed) this.syncLoadFooter(true);
  }

  async reloadVisibleTab(): Promise<void> {
    await this.visibleList()?.reloadFirstPage();
  }

  /** Whether the visible list has a further page (yes while the list is not made). */
  activeCategoryHasMore(): boolean {
    return this.visibleList()?.hasMore ?? true;
  }

  /** Puts the footer into the state that fits the visible list. */
  syncLoadFooter(fromLoad: boolean) {
    if (!this.activeCategoryHasMore()) this.refreshController.finishLoadNoMore();
    else if (fromLoad) this.refreshController.finishLoadSuccess();
    else this.refreshController.resetFooter();
  }

  loadBeanBalance(): Promise<void> {
    return this.bean.load(() => this.closed);
  }
}
