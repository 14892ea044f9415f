import { action, computed, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList, type PageResult, recordKey } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { ShopProfitStatsModel } from '@/app/models/trading_desk/ShopDeskFundsModels';
import { type FlowRow, toFlowRow } from '@/app/models/trading_desk/ShopProfitFlowPageModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { StringUtils } from '@/app/utils/StringUtils';
import { takeDeskPageArgs } from '../deskPageArgs';
import { deskApi } from '@/app/api/desk';

export const INCOME_TABS = ['今日', '历史'] as const;
/** The five kinds of income, in the order of the legend and the donut. */
export const INCOME_KINDS = [
  ['gyChannelFee', '共赢交易台手续费'],
  ['gyRolloverFee', '共赢展期费'],
  ['gyOrderPnl', '共赢合约收益'],
  ['opChannelFee', '香草交易台手续费'],
  ['opOptionFee', '香草期权费'],
] as const;
type Kind = (typeof INCOME_KINDS)[number][0];
/** An income row with its record number, which tells it apart from the rows of the pages before. */
type IncomeFlowRow = FlowRow & { amtNo: string | null };

/** One tab's figures: the total and the five kinds, as texts, with the numbers the donut is drawn from. */
export interface IncomeStatsCache {
  total: string;
  texts: Record<Kind, string>;
  values: number[];
}

const EMPTY_STATS: IncomeStatsCache = {
  total: '0.00',
  texts: {
    gyChannelFee: '0.00',
    gyRolloverFee: '0.00',
    gyOrderPnl: '0.00',
    opChannelFee: '0.00',
    opOptionFee: '0.00',
  },
  values: [0, 0, 0, 0, 0],
};

export function statsCacheOf(m: ShopProfitStatsModel): IncomeStatsCache {
  const texts = {} as Record<Kind, string>;
  for (const [k] of INCOME_KINDS) texts[k] = StringUtils.amountText(m[k] ?? 0);
  return { total: StringUtils.amountText(m.totalProfit ?? 0), texts, values: INCOME_KINDS.map(([k]) => m[k] ?? 0) };
}

/** "收益统计": today's and earlier income of the desk, with its split and records; each tab kept once loaded. */
export class TradingDeskIncomeStatsController extends Controller<typeof AppRoutes.tradingDeskIncomeStats> {
  @observable accessor currency = 'CNY';
  @observable accessor shopNo = '';
  @observable accessor tab = 0;
  /** Per tab: its figures once they have arrived. */
  @observable.ref accessor tabStats: readonly (IncomeStatsCache | null)[] = [null, null];
  /**
   * Per tab: its records, page by page, each tab with its own pull and footer. An income recorded on top between two
   * pages pushes the last of the page before onto the next; its record number tells it.
   */
  private readonly lists = INCOME_TABS.map(
    (_, t) =>
      new PagedList<IncomeFlowRow>(
        (pageNo, pageSize) => this.fetchTab(t, pageNo, pageSize),
        new RefreshEasyController(),
        { keyOf: (row) => recordKey(row.amtNo) },
      ),
  );
  /** Per tab: bumped by each page 1 and by dropping the tab, so that only the latest figures land. */
  private readonly asked = [0, 0];

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    takeDeskPageArgs(this, this.args);
    if (this.shopNo !== '') void this.list.refresh();
  }

  override onClose() {
    for (const l of this.lists) l.release();
  }

  private get list(): PagedList<IncomeFlowRow> {
    return this.lists[this.tab];
  }

  get refreshController(): RefreshEasyController {
    return this.list.refreshController;
  }

  get stats(): IncomeStatsCache {
    return this.tabStats[this.tab] ?? EMPTY_STATS;
  }

  get rows(): FlowRow[] {
    return this.list.rows;
  }

  /** Placeholders until the tab's first page has arrived or failed (never without a desk). */
  get loading(): boolean {
    return this.shopNo !== '' && this.list.isFirstLoading;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The five amounts of the donut, as numbers (a figure shown in 万 keeps its full amount). */
  @computed get chartValues(): number[] {
    return this.stats.values;
  }

  @action private setStats(tab: number, stats: IncomeStatsCache) {
    this.tabStats = this.tabStats.map((s, t) => (t === tab ? stats : s));
  }

  /** A page of the tab's records; page 1 asks for the tab's figures beside it. */
  private async fetchTab(tab: number, pageNo: number, pageSize: number): Promise<PageResult<IncomeFlowRow>> {
    const currency = this.currency;
    const ask = pageNo === 1 ? ++this.asked[tab] : this.asked[tab];
    const current = () => !this.closed && ask === this.asked[tab];
    const figures =
      pageNo === 1
        ? deskApi
            .shopInfoGetShopProfitStats({ shopNo: this.shopNo, currency, dataType: tab === 0 ? 1 : 2 })
            .then(([m]) => {
              if (m && current()) this.setStats(tab, statsCacheOf(m));
            })
        : undefined;
    const [page, error] = await deskApi.shopInfoGetProfitFlow({
      shopNo: this.shopNo,
      isToday: tab === 0 ? 1 : 0,
      contractType: '',
      currency,
      optType: '',
      pageNo,
      pageSize,
    });
    await figures;
    if (error || !page) return [null, { msg: error ? error.msg || null : null }];
    if (current()) {
      const shown = this.tabStats[tab] ?? EMPTY_STATS;
      this.setStats(tab, { ...shown, total: StringUtils.amountText(page.totalProfit ?? 0) });
    }
    return [
      { records: page.list.map((r) => ({ ...toFlowRow(r, currency), amtNo: r.amtNo })), total: page.total },
      null,
    ];
  }

  @action switchTab(index: number) {
    if (index === this.tab) return;
    this.tab = index;
    const list = this.list;
    if (this.shopNo !== '' && !list.loaded && !list.isFetching) void list.refresh();
  }

  async onRefresh(): Promise<void> {
    if (this.shopNo === '') this.refreshController.finishRefreshSuccess();
    else await this.list.refresh();
  }

  async onLoadMore(): Promise<void> {
    if (this.shopNo === '') this.refreshController.finishLoadNoMore();
    else await this.list.loadMore();
  }

  @action onCurrencyChanged(code: string) {
    if (code === '' || code === this.currency) return;
    this.currency = code;
    this.tabStats = [null, null];
    for (const [t, l] of this.lists.entries()) {
      this.asked[t]++;
      l.clear();
    }
    if (this.shopNo !== '') void this.list.refresh();
  }

  onCapitalFlowTap() {
    void this.nav.push(AppRoutes.tradingDeskCapitalFlow, { shopNo: this.shopNo, currency: this.currency });
  }

  onBack() {
    this.nav.pop();
  }
}
