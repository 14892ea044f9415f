import { action, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { LoadSlot } from '@/app/core/LoadSlot';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { hasNextPage } from '@/app/refresh/PagedList';
import { endPageLoad } from '@/app/refresh/pageLoadEnd';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { OrderAuditParamBean } from './OrderAuditParamBean';
import { OrderAuditItemModel } from './orderAuditItem';
import { deskApi } from '@/app/api/desk';

export const PRODUCT_TITLES = ['全部产品', '共赢合约', '香草期权'] as const;
export const ALL_TYPES = '全部类型';
export const ORDER_TYPE_OPTIONS = [ALL_TYPES, '开仓', '平仓', '提保', '追保', '展期', '询价'] as const;
const ORDER_TYPE_CODES: Record<string, string> = {
  开仓: 'OPEN',
  询价: 'INQUIRY',
  平仓: 'CLOSE',
  追保: 'CHASE',
  提保: 'WITHDRAW',
  展期: 'ROLLOVER',
};
export const PAGE_SIZE = 20;
const LOAD_FAILED = '获取订单列表失败';

type Quotes = Pick<MarketSnapshotService, 'subscribe' | 'unsubscribe' | 'quotes'>;

/** The paging state of one product tab. */
export class ProductTabState {
  @observable.ref accessor items: OrderAuditItemModel[] = [];
  readonly refreshController = new RefreshEasyController();
  @observable accessor statusIndex = 0;
  @observable accessor typeLabel: string = ALL_TYPES;
  @observable accessor isTypeMenuOpen = false;
  @observable accessor pendingCount = 0;
  pageNo = 1;
  @observable accessor hasMore = true;
  @observable accessor isFirstLoad = true;
  @observable accessor isLoading = false;
  @observable accessor isLoadingMore = false;
  hasLoaded = false;
  /** The tab's list: only the answer of its newest load is applied. */
  readonly list = new LoadSlot();

  constructor(readonly productType: '' | 'GY' | 'XC') {}
}

export function auditStatusParam(statusIndex: number): string {
  return statusIndex === 0 ? 'PENDING' : statusIndex === 1 ? 'AUDITED' : '';
}

export function orderTypeParam(label: string): string {
  return ORDER_TYPE_CODES[label] ?? '';
}

/** The route a card opens. */
export function auditRouteOf(item: Pick<OrderAuditItemModel, 'optionType' | 'orderType'>): string {
  if (item.optionType.toUpperCase() !== 'XC') return AppRoutes.tradingDeskWinWinAuditDetail;
  return item.orderType.toUpperCase() === 'INQUIRY'
    ? AppRoutes.tradingDeskVanillaQuote
    : AppRoutes.tradingDeskVanillaAuditDetail;
}

/** The desk's inbox of client requests: three product tabs, each with its status, type filter and paging. */
export class TradingDeskOrderAuditController extends Controller {
  readonly productTitles = PRODUCT_TITLES;
  readonly orderTypeOptions = ORDER_TYPE_OPTIONS;
  readonly tabStates = [new ProductTabState(''), new ProductTabState('GY'), new ProductTabState('XC')];
  @observable accessor shopNo = '';
  @observable accessor currency = 'CNY';
  @observable accessor productTabIndex = 0;
  subscribedCodes: string[] = [];
  private quoteWorker: (() => void) | null = null;

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly quotes: () => Quotes = () => MarketSnapshotService.instance,
  ) {
    super();
  }

  override onInit() {
    const a = this.argMap;
    runInAction(() => {
      const shop = a.shopNo === undefined || a.shopNo === null ? '' : String(a.shopNo);
      const cur = a.currency === undefined || a.currency === null ? '' : String(a.currency);
      if (shop !== '') this.shopNo = shop;
      if (cur !== '') this.currency = cur;
    });
    void this.ensureTabLoaded(0);
    this.quoteWorker = reaction(
      () => [...this.quotes().quotes.entries()],
      () => this.applyLiveQuotes(this.quotes().quotes),
    );
  }

  override onClose() {
    if (this.subscribedCodes.length > 0) this.quotes().unsubscribe(this.subscribedCodes);
    this.subscribedCodes = [];
    this.quoteWorker?.();
    this.quoteWorker = null;
    for (const t of this.tabStates) {
      t.list.close();
      t.refreshController.dispose();
    }
  }

  ensureTabLoaded(index: number): Promise<void> | undefined {
    const tab = this.tabStates[index];
    if (!tab || tab.hasLoaded) return undefined;
    return this.loadTab(index, true);
  }

  async loadTab(index: number, refresh: boolean): Promise<void> {
    const tab = this.tabStates[index];
    if (!tab) return;
    if (refresh) {
      tab.pageNo = 1;
      runInAction(() => {
        tab.hasMore = true;
        if (tab.items.length === 0) tab.isLoading = true;
      });
    } else {
      if (!tab.hasMore || tab.isLoadingMore) return;
      runInAction(() => (tab.isLoadingMore = true));
    }
    const generation = tab.list.begin(undefined);
    const statusIndex = tab.statusIndex;
    const typeLabel = tab.typeLabel;
    const [page, error] = await deskApi.shopInfoGetOrderList({
      shopNo: this.shopNo,
      currency: this.currency,
      auditStatus: auditStatusParam(statusIndex),
      optionType: tab.productType,
      orderType: orderTypeParam(typeLabel),
      pageNo: tab.pageNo,
      pageSize: PAGE_SIZE,
    });
    // A newer load of this tab (a refresh, a filter, a currency) makes this answer stale.
    if (this.closed || !generation.current) {
      if (!refresh && !this.closed) runInAction(() => (tab.isLoadingMore = false));
      return;
    }
    runInAction(() => {
      tab.isFirstLoad = false;
      tab.isLoading = false;
      tab.isLoadingMore = false;
    });
    tab.hasLoaded = true;
    if (error || !page) {
      if (refresh) tab.refreshController.finishRefreshFail();
      else tab.refreshController.finishLoadFail();
      showToast(error?.msg || LOAD_FAILED);
      return;
    }
    const pending = statusIndex === 0 ? true : statusIndex === 1 ? false : null;
    const cards = page.records.map((r) => OrderAuditItemModel.fromShopItem(r, pending ?? r.auditStatus === '待审核'));
    runInAction(() => {
      if (refresh) {
        tab.items = cards;
        if (statusIndex === 0 && typeLabel === ALL_TYPES) tab.pendingCount = page.total ?? cards.length;
      } else {
        tab.items = [...tab.items, ...cards];
      }
    });
    const more = hasNextPage({ records: page.records, total: page.total ?? null }, PAGE_SIZE, tab.items.length);
    if (more) tab.pageNo += 1;
    else runInAction(() => (tab.hasMore = false));
    endPageLoad(tab.refreshController, refresh, more);
    this.syncQuoteSubscriptions();
  }

  @action selectProductTab(index: number) {
    if (index === this.productTabIndex || !this.tabStates[index]) return;
    this.productTabIndex = index;
    for (const t of this.tabStates) t.isTypeMenuOpen = false;
    void this.ensureTabLoaded(index);
  }

  @action private resetAndReload(index: number) {
    const tab = this.tabStates[index];
    tab.isTypeMenuOpen = false;
    tab.items = [];
    tab.refreshController.resetFooter();
    void this.loadTab(index, true);
  }

  selectAuditStatus(index: number, status: number) {
    const tab = this.tabStates[index];
    if (!tab || status === tab.statusIndex) return;
    runInAction(() => (tab.statusIndex = status));
    this.resetAndReload(index);
  }

  @action toggleTypeMenu(index: number) {
    const tab = this.tabStates[index];
    if (tab) tab.isTypeMenuOpen = !tab.isTypeMenuOpen;
  }

  @action closeTypeMenu(index: number) {
    const tab = this.tabStates[index];
    if (tab) tab.isTypeMenuOpen = false;
  }

  selectOrderType(index: number, label: string) {
    const tab = this.tabStates[index];
    if (!tab) return;
    if (label === tab.typeLabel) {
      this.closeTypeMenu(index);
      return;
    }
    runInAction(() => (tab.typeLabel = label));
    this.resetAndReload(index);
  }

  onCurrencyChanged(code: string) {
    if (code === '' || code === this.currency) return;
    runInAction(() => {
      this.currency = code;
      for (const t of this.tabStates) {
        t.pageNo = 1;
        t.hasLoaded = false;
        t.hasMore = true;
        t.items = [];
        t.isFirstLoad = true;
        t.list.drop();
      }
    });
    void this.loadTab(this.productTabIndex, true);
  }

  async openCard(item: OrderAuditItemModel): Promise<void> {
    const rawQuoteNo = item.source?.raw.quoteNo;
    const quoteNo =
      item.quoteNo !== ''
        ? item.quoteNo
        : typeof rawQuoteNo === 'string' && rawQuoteNo !== ''
          ? rawQuoteNo
          : item.orderNo;
    const result = await this.nav.push(auditRouteOf(item), {
      auditParam: OrderAuditParamBean.fromAuditItem(item),
      item,
      shopNo: this.shopNo,
      orderNo: item.orderNo,
      quoteNo,
      contractNo: item.contractNo,
      optionType: item.optionType,
      orderType: item.orderType,
    });
    if (result === true && !this.closed) await this.loadTab(this.productTabIndex, true);
  }

  onBack() {
    this.nav.pop();
  }

  // ---- live prices ----

  syncQuoteSubscriptions() {
    const wanted = new Set<string>();
    for (const t of this.tabStates) {
      for (const item of t.items) {
        if (item.stockCode === '' || item.stockCode === '--') continue;
        const key = StringUtils.codeWithMarketSuffix(item.stockCode);
        if (key !== '') wanted.add(key);
      }
    }
    const removed = this.subscribedCodes.filter((c) => !wanted.has(c));
    const added = [...wanted].filter((c) => !this.subscribedCodes.includes(c));
    if (removed.length > 0) this.quotes().unsubscribe(removed);
    if (added.length > 0) this.quotes().subscribe(added);
    this.subscribedCodes = [...wanted];
  }

  @action applyLiveQuotes(quotes: ReadonlyMap<string, MarketIndex>) {
    if (quotes.size === 0) return;
    for (const t of this.tabStates) {
      if (t.items.length === 0) continue;
      let changed = false;
      const next = t.items.map((item) => {
        if (item.stockCode === '' || item.stockCode === '--') return item;
        const price = quotes.get(StringUtils.codeWithMarketSuffix(item.stockCode))?.lastprice ?? null;
        if (price === null || !(price > 0)) return item;
        changed = true;
        return item.withLivePrice(price);
      });
      if (changed) t.items = next;
    }
  }
}
