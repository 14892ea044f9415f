import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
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
export class TradingDeskIncomeStatsController extends Controller {
  @observable accessor currency = 'CNY';
  @observable accessor shopNo = '';
  @observable accessor tab = 0;
  @observable.ref accessor stats: IncomeStatsCache = EMPTY_STATS;
  @observable.ref accessor rows: FlowRow[] = [];
  @observable accessor loading = true;
  @observable accessor loadingMore = false;
  @observable accessor hasMore = true;
  pageNo = 1;
  readonly refreshController = new RefreshEasyController();
  readonly statsStore = new Map<number, IncomeStatsCache>();
  readonly rowsStore = new Map<number, FlowRow[]>();
  readonly pageStore = new Map<number, number>();
  readonly moreStore = new Map<number, boolean>();
  /** Per tab: its current load; dropping the tab's figures (a pull, the currency) drops what is in flight. */
  private readonly tabLoads = this.slots<number>();

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    takeDeskPageArgs(this, this.argMap);
    void this.loadIncome(0);
  }

  override onClose() {
    this.refreshController.dispose();
  }

  /** The five amounts of the donut, as numbers (a figure shown in 万 keeps its full amount). */
  @computed get chartValues(): number[] {
    return this.stats.values;
  }

  async loadIncome(tab = this.tab): Promise<void> {
    // The footer waits for the first page, then knows whether more follow.
    if (tab === this.tab) this.refreshController.holdFooter(true);
    if (this.shopNo !== '') await Promise.all([this.loadProfitStats(tab), this.loadProfitFlow(tab, 1, true)]);
    if (this.closed || tab !== this.tab) return;
    runInAction(() => (this.loading = false));
    this.settleFooter();
  }

  private settleFooter() {
    this.refreshController.holdFooter(false);
    this.refreshController.resetFooter();
    if (!this.hasMore) this.refreshController.finishLoadNoMore();
  }

  async loadProfitStats(tab: number): Promise<void> {
    const epoch = this.tabLoads.of(tab).follow();
    const [m] = await deskApi.shopInfoGetShopProfitStats({
      shopNo: this.shopNo,
      currency: this.currency,
      dataType: tab === 0 ? 1 : 2,
    });
    if (!m || !epoch.current) return;
    const cache = statsCacheOf(m);
    this.statsStore.set(tab, cache);
    if (tab === this.tab) this.applyStatsCache(cache);
  }

  @action applyStatsCache(cache: IncomeStatsCache) {
    this.stats = cache;
  }

  async loadProfitFlow(tab: number, pageNo: number, refresh: boolean): Promise<void> {
    const epoch = this.tabLoads.of(tab).follow();
    const [page, error] = await deskApi.shopInfoGetProfitFlow({
      shopNo: this.shopNo,
      isToday: tab === 0 ? 1 : 0,
      contractType: '',
      currency: this.currency,
      optType: '',
      pageNo,
      pageSize: 20,
    });
    if (!epoch.current) return;
    if (error) {
      if (tab === this.tab)
        runInAction(() => {
          if (refresh) this.rows = [];
          this.hasMore = false;
        });
      return;
    }
    if (!page) return;
    const rows = page.list.map((r) => toFlowRow(r, this.currency));
    const all = refresh ? rows : [...(this.rowsStore.get(tab) ?? []), ...rows];
    this.rowsStore.set(tab, all);
    this.pageStore.set(tab, page.pageNo);
    this.moreStore.set(tab, page.hasMore);
    if (tab !== this.tab) return;
    this.pageNo = page.pageNo;
    runInAction(() => {
      this.rows = all;
      this.hasMore = page.hasMore;
      this.stats = { ...this.stats, total: StringUtils.amountText(page.totalProfit ?? 0) };
    });
  }

  @action switchTab(index: number) {
    if (index === this.tab) return;
    this.tab = index;
    const cache = this.statsStore.get(index);
    const rows = this.rowsStore.get(index);
    if (cache && rows) {
      this.applyStatsCache(cache);
      this.rows = rows;
      this.pageNo = this.pageStore.get(index) ?? 1;
      this.hasMore = this.moreStore.get(index) ?? true;
      this.loading = false;
      this.settleFooter();
      return;
    }
    this.pageNo = 1;
    this.hasMore = true;
    this.rows = [];
    this.loading = true;
    void this.loadIncome(index);
  }

  private dropTab(tab: number) {
    this.statsStore.delete(tab);
    this.rowsStore.delete(tab);
    this.pageStore.delete(tab);
    this.moreStore.delete(tab);
    this.tabLoads.of(tab).drop();
  }

  async onRefresh(): Promise<void> {
    const tab = this.tab;
    this.dropTab(tab);
    this.pageNo = 1;
    try {
      await this.loadIncome(tab);
    } finally {
      if (!this.closed) this.refreshController.finishRefreshSuccess();
    }
  }

  async onLoadMore(): Promise<void> {
    if (!this.hasMore || this.loadingMore || this.loading || this.shopNo === '') {
      this.refreshController.finishLoadNoMore();
      return;
    }
    const tab = this.tab;
    runInAction(() => (this.loadingMore = true));
    await this.loadProfitFlow(tab, (this.pageStore.get(tab) ?? this.pageNo) + 1, false);
    runInAction(() => (this.loadingMore = false));
    if (this.closed || tab !== this.tab) return;
    if (this.moreStore.get(tab)) this.refreshController.finishLoadSuccess();
    else this.refreshController.finishLoadNoMore();
  }

  @action onCurrencyChanged(code: string) {
    if (code === '' || code === this.currency) return;
    this.currency = code;
    this.pageNo = 1;
    this.hasMore = true;
    this.rows = [];
    this.dropTab(0);
    this.dropTab(1);
    this.stats = EMPTY_STATS;
    this.loading = true;
    void this.loadIncome(this.tab);
  }

  onCapitalFlowTap() {
    void this.nav.push(AppRoutes.tradingDeskCapitalFlow, { shopNo: this.shopNo, currency: this.currency });
  }

  onBack() {
    this.nav.pop();
  }
}
