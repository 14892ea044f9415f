/*
 * Runs the order-audit inbox: it loads, filters, pages and live-prices the cards of three product
 * tabs. Each tab owns its filters and a paged list; the list calls back into the controller to
 * fetch a page and again when that page has landed, which updates the pending count and the quote
 * subscriptions. Shop and currency are shared by the tabs and read at the moment of each request,
 * so they must be set before a load starts. Opening a card pushes its audit route, and a result of
 * true reloads the current tab and marks the loaded others stale. Closing gives back the
 * subscriptions, the reaction and the lists.
 */
import { action, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { type PageError, type PageReply, PagedList, recordKey } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { StringUtils } from '@/app/utils/StringUtils';
import { OrderAuditParamBean } from './OrderAuditParamBean';
import { OrderAuditItemModel } from './orderAuditItem';
import { deskApi } from '@/app/api/desk';

/**
 * Matched to tabStates by position: index 0 is the tab with an empty product type, 1 is GY and 2
 * is XC. Reordering one list means reordering the other.
 */
export const PRODUCT_TITLES = ['全部产品', '共赢合约', '香草期权'] as const;
export const ALL_TYPES = '全部类型';
export const ORDER_TYPE_OPTIONS = [ALL_TYPES, '开仓', '平仓', '提保', '追保', '展期', '询价'] as const;
/**
 * Keys must equal the labels in ORDER_TYPE_OPTIONS, since orderTypeParam turns a label it can't
 * find into an empty string. ALL_TYPES relies on that and has no entry here.
 */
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

/**
 * Narrowed to the three members used here, so the constructor accepts any object that has them,
 * not just the full service.
 */
type Quotes = Pick<MarketSnapshotService, 'subscribe' | 'unsubscribe' | 'quotes'>;

/** A page of a tab as its paged list carries it, with the filters it was asked for. */
type AuditPage = PageReply<OrderAuditItemModel> & { statusIndex: number; typeLabel: string };

/** The filters and the paged cards of one product tab. */
export class ProductTabState {
  /**
   * Shared by the paged list below and the tab's AppEasyRefresh on the page, so both must be given
   * this same instance.
   */
  readonly refreshController = new RefreshEasyController();
  @observable accessor statusIndex = 0;
  @observable accessor typeLabel: string = ALL_TYPES;
  @observable accessor isTypeMenuOpen = false;
  @observable accessor pendingCount = 0;
  /** A decision was made since this tab's cards were read: showing it again reads them anew. */
  stale = false;
  /** The tab's cards, page by page: only the answer of its newest load is applied. */
  readonly pages: PagedList<OrderAuditItemModel>;

  constructor(
    readonly productType: '' | 'GY' | 'XC',
    fetch: (
      tab: ProductTabState,
      pageNo: number,
      pageSize: number,
    ) => Promise<readonly [AuditPage | null, PageError | null]>,
    landed: (tab: ProductTabState, firstPage: boolean, page: AuditPage) => void,
  ) {
    this.pages = new PagedList<OrderAuditItemModel>(
      (pageNo, pageSize) => fetch(this, pageNo, pageSize),
      this.refreshController,
      {
        pageSize: PAGE_SIZE,
        // The cast holds because the replies in this list come from fetch, whose type promises an
        // AuditPage with the filters attached.
        onPage: (_rows, firstPage, reply) => landed(this, firstPage, reply as AuditPage),
        keyOf: auditKeyOf,
      },
    );
  }

  /** A load is on its way with no cards to show meanwhile. */
  get isLoading(): boolean {
    return this.pages.isFetching && this.pages.rows.length === 0;
  }

  /** An answer has come (a failure too): showing the tab again asks nothing. */
  get hasLoaded(): boolean {
    return this.pages.loaded || this.pages.failed;
  }
}

/**
 * What tells one request of the inbox from another: its id, within its kind. The order number does not (a contract's
 * opening, margin calls, withdrawals and rollovers all carry it), and each kind of request numbers its ids in its own
 * table, so an id alone may come again on a request of another kind.
 */
export function auditKeyOf(item: OrderAuditItemModel): string | null {
  const id = recordKey(item.source?.id);
  // Upper-casing both kinds makes the key independent of the case sent: xc, close and an id of 12
  // give XC/CLOSE/12. Without a usable id the key is null rather than a half-built one that
  // several requests could share.
  return id === null ? null : `${item.optionType.toUpperCase()}/${item.orderType.toUpperCase()}/${id}`;
}

export function auditStatusParam(statusIndex: number): string {
  // Any index besides 0 and 1 gives an empty status; fetchPage then decides pending row by row.
  return statusIndex === 0 ? 'PENDING' : statusIndex === 1 ? 'AUDITED' : '';
}

export function orderTypeParam(label: string): string {
  return ORDER_TYPE_CODES[label] ?? '';
}

/** The route a card opens. */
export function auditRouteOf(item: Pick<OrderAuditItemModel, 'optionType' | 'orderType'>): string {
  // Whatever is not XC, an empty option type included, opens the win-win detail. Only XC goes on
  // to look at the order type, where an inquiry opens the quote page.
  if (item.optionType.toUpperCase() !== 'XC') return AppRoutes.tradingDeskWinWinAuditDetail;
  return item.orderType.toUpperCase() === 'INQUIRY'
    ? AppRoutes.tradingDeskVanillaQuote
    : AppRoutes.tradingDeskVanillaAuditDetail;
}

/** The desk's inbox of client requests: three product tabs, each with its status, type filter and paging. */
export class TradingDeskOrderAuditController extends Controller<typeof AppRoutes.tradingDeskOrderAudit> {
  readonly productTitles = PRODUCT_TITLES;
  readonly orderTypeOptions = ORDER_TYPE_OPTIONS;
  /**
   * The callbacks are arrows that touch the controller only when a list calls them, so building
   * the tabs here starts no request and needs no shop or currency yet.
   */
  readonly tabStates = (['', 'GY', 'XC'] as const).map(
    (t) =>
      new ProductTabState(
        t,
        (tab, pageNo, pageSize) => this.fetchPage(tab, pageNo, pageSize),
        (tab, firstPage, page) => this.pageLanded(tab, firstPage, page),
      ),
  );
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
    const shop = this.args?.shopNo ?? '';
    const cur = this.args?.currency ?? '';
    // This has to come before the first load, because fetchPage reads both values as soon as it is
    // called. An empty or absent argument keeps the default, CNY for the currency.
    runInAction(() => {
      if (shop !== '') this.shopNo = shop;
      if (cur !== '') this.currency = cur;
    });
    void this.ensureTabLoaded(0);
    // Copying the entries makes the reaction depend on the whole map, and the fresh array differs
    // each time, so the effect runs on every re-evaluation. The rows are read in the effect, which
    // MobX doesn't track, so writing prices back does not set it off again.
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
    for (const t of this.tabStates) t.pages.release();
  }

  ensureTabLoaded(index: number): Promise<void> | undefined {
    const tab = this.tabStates[index];
    // A failed load counts as loaded, so returning to the tab does not retry it by itself; a stale
    // mark or an explicit refresh does.
    if (!tab || (tab.hasLoaded && !tab.stale)) return undefined;
    // Cleared before the request goes out, so a decision made while it is under way can mark the
    // tab stale again.
    tab.stale = false;
    return this.loadTab(index, true);
  }

  /** Page 1 of a tab, or its next page appended. */
  loadTab(index: number, refresh: boolean): Promise<void> {
    const tab = this.tabStates[index];
    if (!tab) return Promise.resolve();
    return refresh ? tab.pages.refresh() : tab.pages.loadMore();
  }

  private async fetchPage(
    tab: ProductTabState,
    pageNo: number,
    pageSize: number,
  ): Promise<readonly [AuditPage | null, PageError | null]> {
    // Both filters are copied before the await. The user may change them while the request runs,
    // and the reply must carry the values it was asked with, which pageLanded checks.
    const statusIndex = tab.statusIndex;
    const typeLabel = tab.typeLabel;
    const [page, error] = await deskApi.shopInfoGetOrderList({
      shopNo: this.shopNo,
      currency: this.currency,
      auditStatus: auditStatusParam(statusIndex),
      optionType: tab.productType,
      orderType: orderTypeParam(typeLabel),
      pageNo,
      pageSize,
    });
    if (error || !page) return [null, { msg: error?.msg || LOAD_FAILED }];
    // With status 0 every card is pending and with 1 none is, whatever the row says. Null leaves
    // it to the row's own auditStatus; the ?? in the next line lets false through, so only null
    // falls back.
    const pending = statusIndex === 0 ? true : statusIndex === 1 ? false : null;
    const cards = page.records.map((r) => OrderAuditItemModel.fromShopItem(r, pending ?? r.auditStatus === '待审核'));
    return [{ records: cards, total: page.total ?? null, statusIndex, typeLabel }, null];
  }

  @action private pageLanded(tab: ProductTabState, firstPage: boolean, page: AuditPage) {
    // Only the first page of the unfiltered pending list describes the whole backlog; a type
    // filter or the audited list would give a smaller or unrelated number. A total of 37 is stored
    // as 37, while a missing total with 20 records stores 20.
    if (firstPage && page.statusIndex === 0 && page.typeLabel === ALL_TYPES) {
      tab.pendingCount = page.total ?? page.records?.length ?? 0;
    }
    this.syncQuoteSubscriptions();
  }

  @action selectProductTab(index: number) {
    if (index === this.productTabIndex || !this.tabStates[index]) return;
    this.productTabIndex = index;
    for (const t of this.tabStates) t.isTypeMenuOpen = false;
    void this.ensureTabLoaded(index);
  }

  /**
   * Callers set the new filter first, since the refresh started here reads it from the tab.
   * Clearing beforehand keeps cards of the old filter from standing under the new one.
   */
  @action private resetAndReload(index: number) {
    const tab = this.tabStates[index];
    tab.isTypeMenuOpen = false;
    tab.pages.clear();
    void tab.pages.refresh();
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
    // Picking the type already in force only closes the menu, with no new request.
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
      // All three tabs are emptied because their cards belong to the previous currency, but only
      // the visible one is loaded right away.
      for (const t of this.tabStates) t.pages.clear();
    });
    void this.loadTab(this.productTabIndex, true);
  }

  async openCard(item: OrderAuditItemModel): Promise<void> {
    const rawQuoteNo = item.source?.raw.quoteNo;
    // Takes the first non-empty number: the item's quoteNo, then a raw quoteNo if it is a string,
    // then the order number. With an empty quoteNo and a raw value of Q7, the route gets Q7.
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
    // Only a strict true counts as a decision; going back without one leaves the lists as they
    // are. The controller may also have closed while the route was open, and then nothing should
    // load.
    if (result !== true || this.closed) return;
    // The decided request may stand on the other tabs too: each reads its cards again when it is next shown.
    for (const [i, t] of this.tabStates.entries()) if (i !== this.productTabIndex && t.hasLoaded) t.stale = true;
    await this.loadTab(this.productTabIndex, true);
  }

  onBack() {
    this.nav.pop();
  }

  // ---- live prices ----

  syncQuoteSubscriptions() {
    // Collects codes from every tab, hidden ones too, and the set merges a stock that appears on
    // several cards. Only differences reach the service: going from A and B to B and C
    // unsubscribes A, subscribes C and leaves B untouched.
    const wanted = new Set<string>();
    for (const t of this.tabStates) {
      for (const item of t.pages.rows) {
        if (item.stockCode === '' || item.stockCode === '--') continue;
        const key = StringUtils.codeWithMarketSuffix(item.stockCode);
        if (key !== '') wanted.add(key);
      }
    }
    const removed = this.subscribedCodes.filter((c) => !wanted.has(c));
    const added = [...wanted].filter((c) => !this.subscribedCodes.includes(c));
    if (removed.length > 0) this.quotes().unsubscribe(removed);
    if (added.length > 0) this.quotes().subscribe(added);
    // Must mirror what is subscribed, as the next comparison and the clean-up in onClose both work
    // from this list.
    this.subscribedCodes = [...wanted];
  }

  @action applyLiveQuotes(quotes: ReadonlyMap<string, MarketIndex>) {
    if (quotes.size === 0) return;
    for (const t of this.tabStates) {
      if (t.pages.rows.length === 0) continue;
      let changed = false;
      const next = t.pages.rows.map((item) => {
        if (item.stockCode === '' || item.stockCode === '--') return item;
        // Uses the same suffixed code as the subscriptions, so the lookup matches the keys asked
        // for there.
        const price = quotes.get(StringUtils.codeWithMarketSuffix(item.stockCode))?.lastprice ?? null;
        // Written as a negated test so that NaN is turned away along with zero and negative
        // prices; the card then keeps the price it had.
        if (price === null || !(price > 0)) return item;
        changed = true;
        return item.withLivePrice(price);
      });
      // Rows are replaced only if some card got a price, which spares tabs without a matching
      // quote a needless update.
      if (changed) t.pages.setRows(next);
    }
  }
}
