import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { type FlowRow, ShopProfitFlowPageModel, toFlowRow } from '@/app/models/trading_desk/ShopProfitFlowPageModel';
import { Net } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import { capitalFlowBody, isTimeFilterActive, type OperationLabel, timeFilterLabel } from './capitalFlowFilters';
import { takeDeskPageArgs } from '../deskPageArgs';

export const BZJ_FLOW = '/api/shopInfo/getBzjFlow';

/** "资金流水": the desk's margin-account movements, filtered by direction and time, paged by 20. */
export class TradingDeskCapitalFlowController extends Controller {
  @observable accessor currency = 'CNY';
  @observable accessor shopNo = '';
  @observable accessor operationLabel: OperationLabel = '全部类型';
  @observable accessor dropdownOpen = false;
  @observable accessor timePanelOpen = false;
  @observable accessor period = 0;
  @observable accessor startDate = '';
  @observable accessor endDate = '';
  @observable.ref accessor rows: FlowRow[] = [];
  @observable accessor loading = true;
  @observable accessor loadingMore = false;
  @observable accessor hasMore = true;
  pageNo = 1;
  readonly refreshController = new RefreshEasyController();
  /** The current query: a new query (a pull, a filter, the currency) drops every page of the earlier one. */
  private readonly query = this.slot();

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    takeDeskPageArgs(this, this.argMap);
    void this.firstPage();
  }

  /** Page 1 of the current query; the footer waits for it, then knows whether more follow. */
  private async firstPage() {
    this.refreshController.holdFooter(true);
    const query = this.query.follow();
    await this.loadCapitalFlow(true);
    if (!query.current) return;
    this.settleFooter();
  }

  private settleFooter() {
    this.refreshController.holdFooter(false);
    this.refreshController.resetFooter();
    if (!this.hasMore) this.refreshController.finishLoadNoMore();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  @computed get timeFilterLabel(): string {
    return timeFilterLabel(this.period, this.startDate, this.endDate);
  }

  @computed get isTimeFilterActive(): boolean {
    return isTimeFilterActive(this.period, this.startDate, this.endDate);
  }

  async loadCapitalFlow(refresh: boolean): Promise<void> {
    if (this.shopNo === '') {
      runInAction(() => (this.loading = false));
      return;
    }
    if (refresh) this.pageNo = 1;
    const query = this.query.follow();
    const [page, error] = await Net.instance.requestTuple<ShopProfitFlowPageModel>(BZJ_FLOW, ShopProfitFlowPageModel, {
      params: capitalFlowBody({
        shopNo: this.shopNo,
        currency: this.currency,
        operation: this.operationLabel,
        startDate: this.startDate,
        endDate: this.endDate,
        period: this.period,
        pageNo: this.pageNo,
      }),
    });
    if (!query.current) return;
    runInAction(() => {
      this.loading = false;
      if (error) {
        showToast(error.msg || '获取资金流水失败');
        this.hasMore = false;
        return;
      }
      if (!page) return;
      const rows = page.list.map((r) => toFlowRow(r, this.currency));
      this.rows = refresh ? rows : [...this.rows, ...rows];
      this.hasMore = page.hasMore;
    });
  }

  async onRefresh(): Promise<void> {
    this.query.drop();
    try {
      await this.loadCapitalFlow(true);
    } finally {
      if (!this.closed) {
        this.refreshController.finishRefreshSuccess();
        this.settleFooter();
      }
    }
  }

  async onLoadMore(): Promise<void> {
    if (!this.hasMore || this.loadingMore || this.loading) {
      this.refreshController.finishLoadNoMore();
      return;
    }
    runInAction(() => (this.loadingMore = true));
    this.pageNo += 1;
    try {
      await this.loadCapitalFlow(false);
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
    if (this.closed) return;
    if (this.hasMore) this.refreshController.finishLoadSuccess();
    else this.refreshController.finishLoadNoMore();
  }

  /** A filter or the currency changed: page 1 of the new query, placeholders meanwhile. */
  @action reloadCapitalFlow() {
    this.query.drop();
    this.pageNo = 1;
    this.hasMore = true;
    this.rows = [];
    this.loading = true;
    void this.firstPage();
  }

  @action toggleOperationFilter() {
    this.dropdownOpen = !this.dropdownOpen;
    if (this.dropdownOpen) this.timePanelOpen = false;
  }

  @action toggleTimeFilter() {
    this.timePanelOpen = !this.timePanelOpen;
    if (this.timePanelOpen) this.dropdownOpen = false;
  }

  @action selectOperationType(label: OperationLabel) {
    this.dropdownOpen = false;
    if (label === this.operationLabel) return;
    this.operationLabel = label;
    this.reloadCapitalFlow();
  }

  @action applyTimeFilter({ period, startDate, endDate }: { period: number; startDate: string; endDate: string }) {
    this.dropdownOpen = false;
    this.timePanelOpen = false;
    this.period = period;
    this.startDate = startDate;
    this.endDate = endDate;
    this.reloadCapitalFlow();
  }

  @action closeFilters() {
    this.dropdownOpen = false;
    this.timePanelOpen = false;
  }

  @action onCurrencyChanged(code: string) {
    if (code === '' || code === this.currency) return;
    this.currency = code;
    this.operationLabel = '全部类型';
    this.dropdownOpen = false;
    this.timePanelOpen = false;
    this.period = 0;
    this.startDate = '';
    this.endDate = '';
    this.reloadCapitalFlow();
  }

  onBack() {
    this.nav.pop();
  }
}
