import { action, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import {
  type ShopContractList,
  type ShopSettledStatsModel,
  shopContractListBody,
} from '@/app/models/trading_desk/ShopContractPageModel';
import type { ShopTradeOrderItemModel } from '@/app/models/trading_desk/ShopTradeOrderItemModel';
import { deskContractListApi } from '@/app/api/desk';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import {
  buildContractItem,
  CANCELLED,
  type ContractTab,
  contractSummary,
  IN_POSITION,
  SETTLED,
  type TradingDeskContractItem,
  type TradingDeskContractSummary,
} from './contractCards';

export const CONTRACT_TAB_TITLES = ['存续中', '已结算', '已取消'] as const;
export const EMPTY_TEXTS = ['暂无存续合约', '暂无已结算合约', '暂无已取消合约'] as const;
const LISTS: readonly ShopContractList[] = ['inPosition', 'settled', 'canceled'];
const LOAD_FAILED = '获取合约列表失败';

type Quotes = Pick<MarketSnapshotService, 'subscribe' | 'unsubscribe' | 'quotes'>;

/** The desk's contracts of one product and currency in three tabs, with live prices on the in-position cards. */
export class TradingDeskContractListController extends Controller {
  @observable accessor productType = 'XC';
  @observable accessor productName = '香草期权';
  @observable accessor currency = 'CNY';
  @observable accessor shopNo = '';
  @observable accessor selectedTab: ContractTab = IN_POSITION;
  readonly tabTitles = CONTRACT_TAB_TITLES;
  @observable.ref accessor items: TradingDeskContractItem[] = [];
  @observable accessor loading = false;
  @observable.ref accessor summary: TradingDeskContractSummary[] = [];
  readonly refreshController = new RefreshEasyController();
  readonly itemCache = new Map<ContractTab, TradingDeskContractItem[]>();
  readonly recordCache = new Map<ContractTab, ShopTradeOrderItemModel[]>();
  settledPage = 1;
  cancelledPage = 1;
  settledStats: ShopSettledStatsModel | null = null;
  /** The page count of the last settled and cancelled answers (for their next pages). */
  private readonly pageCounts = new Map<ContractTab, number>();
  private loadingMore = false;
  /** The list's latest first page; a next page belongs to it and is dropped once another one starts. */
  private readonly list = this.slot();
  subscribedCodes: string[] = [];
  private quoteWatcher: (() => void) | null = null;

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly quotes: () => Quotes = () => MarketSnapshotService.instance,
  ) {
    super();
  }

  override onInit() {
    const a = this.argMap;
    runInAction(() => {
      if (a.productType !== undefined && a.productType !== null) this.productType = String(a.productType);
      if (a.productName !== undefined && a.productName !== null) this.productName = String(a.productName);
      if (typeof a.currency === 'string' && a.currency !== '') this.currency = a.currency;
      if (a.shopNo !== undefined && a.shopNo !== null) this.shopNo = String(a.shopNo);
      // The title always follows the product.
      this.productName = this.productType === 'GY' ? '共赢合约' : '香草期权';
    });
    this.quoteWatcher = reaction(
      () => [...this.quotes().quotes.entries()],
      () => this.onQuotesChanged(this.quotes().quotes),
    );
    void this.loadContracts();
  }

  override onClose() {
    this.quoteWatcher?.();
    this.quoteWatcher = null;
    this.releaseQuoteSubscriptions();
    this.refreshController.dispose();
  }

  private build(records: readonly ShopTradeOrderItemModel[], tab: ContractTab) {
    return records.map((r) => buildContractItem(r, tab, this.productType, this.currency));
  }

  @action recomputeSummary() {
    this.summary = contractSummary(
      this.selectedTab,
      this.productType,
      this.recordCache.get(IN_POSITION) ?? [],
      this.settledStats,
    );
  }

  async loadContracts({ force = false }: { force?: boolean } = {}): Promise<void> {
    const tab = this.selectedTab;
    const cached = this.itemCache.get(tab);
    if (!force && cached) {
      runInAction(() => {
        this.items = cached;
        this.loading = false;
        this.recomputeSummary();
      });
      return;
    }
    if (this.shopNo === '') {
      this.itemCache.set(tab, []);
      this.recordCache.set(tab, []);
      runInAction(() => {
        this.items = [];
        this.recomputeSummary();
      });
      return;
    }
    const n = this.list.begin(undefined);
    // No next page is asked for while the first one loads.
    this.refreshController.holdFooter(true);
    runInAction(() => {
      this.items = [];
      this.loading = true;
    });
    const list = LISTS[tab];
    const [page, error] = await deskContractListApi[list](
      shopContractListBody(list, this.shopNo, this.productType === 'GY' ? 'GY' : 'XC', this.currency),
    );
    if (!n.current) return;
    this.refreshController.resetFooter();
    this.refreshController.holdFooter(false);
    runInAction(() => {
      this.loading = false;
      if (error || !page) {
        if (error) showToast(error.msg || LOAD_FAILED);
        if (!error) this.storeTab(tab, []);
        this.recomputeSummary();
        return;
      }
      this.storeTab(tab, page.records, page.stats);
      this.pageCounts.set(tab, page.pages ?? 1);
    });
  }

  /** The settled and cancelled tabs load their next pages while the answer has more. */
  async onLoadMore(): Promise<void> {
    const tab = this.selectedTab;
    const page = tab === SETTLED ? this.settledPage : this.cancelledPage;
    const records = this.recordCache.get(tab);
    if (tab === IN_POSITION || !records || this.loadingMore || page >= (this.pageCounts.get(tab) ?? 1)) {
      this.refreshController.finishLoadNoMore();
      return;
    }
    this.loadingMore = true;
    const n = this.list.follow();
    const list = LISTS[tab];
    const [reply, error] = await deskContractListApi[list]({
      ...shopContractListBody(list, this.shopNo, this.productType === 'GY' ? 'GY' : 'XC', this.currency),
      pageNo: page + 1,
    });
    this.loadingMore = false;
    // A refresh, a currency switch or another tab's load since then makes this page stale.
    if (!n.current || this.recordCache.get(tab) !== records) return;
    if (error || !reply) {
      if (error) showToast(error.msg || LOAD_FAILED);
      this.refreshController.finishLoadFail();
      return;
    }
    const all = [...records, ...reply.records];
    const items = this.build(all, tab);
    this.recordCache.set(tab, all);
    this.itemCache.set(tab, items);
    if (tab === SETTLED) this.settledPage = page + 1;
    else this.cancelledPage = page + 1;
    this.pageCounts.set(tab, reply.pages ?? page + 1);
    runInAction(() => {
      if (this.selectedTab === tab) this.items = items;
    });
    if (page + 1 >= (reply.pages ?? page + 1)) this.refreshController.finishLoadNoMore();
    else this.refreshController.finishLoadSuccess();
  }

  /** Files a successful answer under its tab; shows it when the tab is still selected. */
  @action private storeTab(
    tab: ContractTab,
    records: ShopTradeOrderItemModel[],
    stats: ShopSettledStatsModel | null = null,
  ) {
    const items = this.build(records, tab);
    this.recordCache.set(tab, records);
    this.itemCache.set(tab, items);
    if (tab === SETTLED) {
      this.settledPage = 1;
      this.settledStats = stats;
    }
    if (tab === CANCELLED) this.cancelledPage = 1;
    if (tab === this.selectedTab) {
      this.items = items;
      this.recomputeSummary();
    }
    if (tab === IN_POSITION) this.syncQuoteSubscriptions();
  }

  selectTab(i: number) {
    if (i === this.selectedTab || i < 0 || i > 2) return;
    const tab = i as ContractTab;
    runInAction(() => (this.selectedTab = tab));
    const cached = this.itemCache.get(tab);
    if (!cached) {
      runInAction(() => {
        this.items = [];
        this.recomputeSummary();
      });
      if (tab !== IN_POSITION) this.releaseQuoteSubscriptions();
      void this.loadContracts();
      return;
    }
    runInAction(() => {
      this.items = cached;
      this.loading = false;
      this.recomputeSummary();
    });
    this.refreshController.resetFooter();
    this.refreshController.holdFooter(false);
    if (tab !== IN_POSITION) this.releaseQuoteSubscriptions();
    else this.syncQuoteSubscriptions();
  }

  async onRefresh(): Promise<void> {
    const tab = this.selectedTab;
    this.itemCache.delete(tab);
    this.recordCache.delete(tab);
    if (tab === SETTLED) {
      this.settledPage = 1;
      this.settledStats = null;
    }
    if (tab === CANCELLED) this.cancelledPage = 1;
    try {
      await this.loadContracts({ force: true });
    } finally {
      if (!this.closed) this.refreshController.finishRefreshSuccess();
    }
  }

  onCurrencyChanged(code: string) {
    if (code === '' || code === this.currency) return;
    runInAction(() => {
      this.currency = code;
      this.summary = [];
    });
    this.itemCache.clear();
    this.recordCache.clear();
    this.settledPage = 1;
    this.settledStats = null;
    this.cancelledPage = 1;
    void this.loadContracts();
  }

  onBack() {
    this.nav.pop();
  }

  openContract(item: TradingDeskContractItem) {
    if (item.orderNo === '') return;
    const active = this.selectedTab === IN_POSITION;
    if (this.productType === 'GY') {
      void this.nav.push(AppRoutes.winWinContractDetails, {
        gongysOrderNo: item.orderNo,
        shopNo: this.shopNo,
        showBottomBar: false,
        isFromTradingDesk: true,
        isFromTradingDeskActive: active,
      });
      return;
    }
    void this.nav.push(AppRoutes.plainVanillaContractDetails, {
      optionOrderNo: item.orderNo,
      stockName: item.stockName,
      stockCode: item.stockCode,
      currencyCode: item.currency,
      shopNo: this.shopNo,
      showBottomBar: false,
      isFromTradingDesk: true,
      isFromTradingDeskActive: active,
    });
  }

  // ---- live prices ----

  syncQuoteSubscriptions() {
    const wanted = new Set<string>();
    for (const r of this.recordCache.get(IN_POSITION) ?? []) {
      if (r.stockCode === null || r.stockCode === '') continue;
      const code = StringUtils.codeWithMarketSuffix(r.stockCode);
      if (code !== '') wanted.add(code);
    }
    const removed = this.subscribedCodes.filter((c) => !wanted.has(c));
    const added = [...wanted].filter((c) => !this.subscribedCodes.includes(c));
    if (removed.length > 0) this.quotes().unsubscribe(removed);
    if (added.length > 0) this.quotes().subscribe(added);
    this.subscribedCodes = [...wanted];
  }

  releaseQuoteSubscriptions() {
    if (this.subscribedCodes.length === 0) return;
    this.quotes().unsubscribe(this.subscribedCodes);
    this.subscribedCodes = [];
  }

  onQuotesChanged(quotes: ReadonlyMap<string, MarketIndex>) {
    const records = this.recordCache.get(IN_POSITION);
    if (this.selectedTab !== IN_POSITION || !records || records.length === 0 || quotes.size === 0) return;
    let replaced = false;
    const next = records.map((r) => {
      if (r.stockCode === null || r.stockCode === '') return r;
      const q = quotes.get(StringUtils.codeWithMarketSuffix(r.stockCode));
      const price = q?.lastprice ?? null;
      if (price === null || !(price > 0) || price === r.latestPrice) return r;
      replaced = true;
      return r.withLatestPrice(price);
    });
    if (!replaced) return;
    const items = this.build(next, IN_POSITION);
    this.recordCache.set(IN_POSITION, next);
    this.itemCache.set(IN_POSITION, items);
    runInAction(() => {
      if (this.selectedTab === IN_POSITION) this.items = items;
      this.recomputeSummary();
    });
  }
}
