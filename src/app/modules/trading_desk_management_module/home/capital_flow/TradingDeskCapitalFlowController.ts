import { action, computed, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList, type PageResult, recordKey } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { deskApi } from '@/app/api/desk';
import { type FlowRow, toFlowRow } from '@/app/models/trading_desk/ShopProfitFlowPageModel';
import { capitalFlowBody, isTimeFilterActive, type OperationLabel, timeFilterLabel } from './capitalFlowFilters';
import { takeDeskPageArgs } from '../deskPageArgs';

/** A row of the list with the number of its money record (none when the server sent none). */
type CapitalFlowRow = FlowRow & { amtNo: string | null };

/** "资金流水": the desk's margin-account movements, filtered by direction and time, paged by 20. */
export class TradingDeskCapitalFlowController extends Controller<typeof AppRoutes.tradingDeskCapitalFlow> {
  @observable accessor currency = 'CNY';
  @observable accessor shopNo = '';
  @observable accessor operationLabel: OperationLabel = '全部类型';
  @observable accessor dropdownOpen = false;
  @observable accessor timePanelOpen = false;
  @observable accessor period = 0;
  @observable accessor startDate = '';
  @observable accessor endDate = '';
  readonly refreshController = new RefreshEasyController();
  /**
   * The current query: a new query (a pull, a filter, the currency) drops every page of the earlier one. A movement
   * recorded between two pages pushes rows of the one before onto the next; those are told by their record number.
   */
  private readonly list = new PagedList<CapitalFlowRow>((pageNo) => this.fetchPage(pageNo), this.refreshController, {
    keyOf: (row) => recordKey(row.amtNo),
  });

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    takeDeskPageArgs(this, this.args);
    void this.list.refresh();
  }

  override onClose() {
    this.list.close();
    this.refreshController.dispose();
  }

  get rows(): FlowRow[] {
    return this.list.rows;
  }

  /** Placeholders until the query's first page has arrived or failed (never without a desk). */
  get loading(): boolean {
    return this.shopNo !== '' && this.list.isFirstLoading;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  @computed get timeFilterLabel(): string {
    return timeFilterLabel(this.period, this.startDate, this.endDate);
  }

  @computed get isTimeFilterActive(): boolean {
    return isTimeFilterActive(this.period, this.startDate, this.endDate);
  }

  private async fetchPage(pageNo: number): Promise<PageResult<CapitalFlowRow>> {
    if (this.shopNo === '') return [{ records: [], total: 0 }, null];
    const currency = this.currency;
    const [page, error] = await deskApi.shopInfoGetBzjFlow(
      capitalFlowBody({
        shopNo: this.shopNo,
        currency,
        operation: this.operationLabel,
        startDate: this.startDate,
        endDate: this.endDate,
        period: this.period,
        pageNo,
      }),
    );
    if (error || !page) return [null, { msg: error ? error.msg || '获取资金流水失败' : null }] as const;
    const records = page.list.map((r) => ({ ...toFlowRow(r, currency), amtNo: r.amtNo }));
    return [{ records, total: page.total }, null] as const;
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** A filter or the currency changed: page 1 of the new query, placeholders meanwhile. */
  @action reloadCapitalFlow() {
    this.list.clear();
    void this.list.refresh();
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
