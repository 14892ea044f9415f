import { action, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { CapitalAmtInfoListVO, CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import type { BaseModel } from '@/app/models/common/BaseModel';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import {
  type CategoryListController,
  ProductCategoryController,
  ServiceCategoryController,
} from './category/CategoryListController';
import { mallRequest } from './mallRequest';

export const BEAN_CURRENCY = 'QZD';

/** The mall's storefront: the bean balance, the two goods tabs and the one refresh view around them. */
export class MallMainController extends Controller {
  readonly tabTitles = ['商品类', '服务类'] as const;
  @observable accessor currentTab = 0;
  @observable.shallow accessor beanAccounts: CapitalAmtInfoModel[] = [];
  @observable.ref accessor beanAccount = new CapitalAmtInfoModel();
  @observable accessor beanBalance = 0;
  readonly refreshController = new RefreshEasyController();

  override onReady() {
    void this.onRefresh();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  /** The visible tab's list controller, when its page has registered one. */
  private visibleList(): CategoryListController | undefined {
    return this.currentTab !== 0
      ? container.tryFind(ServiceCategoryController)
      : container.tryFind(ProductCategoryController);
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

  /** The balance and the visible list together; then the header ends and the footer fits the visible list. */
  async onRefresh(): Promise<void> {
    await Promise.all([this.loadBeanBalance(), this.reloadVisibleTab()]);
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

  /** Whether the visible list has a further page (yes while its controller is not registered). */
  activeCategoryHasMore(): boolean {
    return this.visibleList()?.hasMore ?? true;
  }

  /** Puts the footer into the state that fits the visible list. */
  syncLoadFooter(fromLoad: boolean) {
    if (!this.activeCategoryHasMore()) this.refreshController.finishLoadNoMore();
    else if (fromLoad) this.refreshController.finishLoadSuccess();
    else this.refreshController.resetFooter();
  }

  async loadBeanBalance(): Promise<void> {
    const [envelope, error] = await mallRequest('/api/billingUsrAmtInfo/getList', { currency: BEAN_CURRENCY });
    if (this.closed) return;
    if (envelope) this.onBalanceLoaded(envelope);
    else showToast(error?.msg);
  }

  @action onBalanceLoaded(envelope: BaseModel) {
    let list: CapitalAmtInfoModel[];
    try {
      list = CapitalAmtInfoListVO.fromJson(envelope.data).list;
    } catch {
      return;
    }
    this.beanAccounts = list;
    const account = list.find((a) => a.currency === BEAN_CURRENCY);
    if (!account) return;
    this.beanAccount = account;
    this.beanBalance = account.usableAmt ?? 0;
  }
}
