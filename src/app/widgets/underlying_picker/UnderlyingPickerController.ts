import { action, observable } from 'mobx';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { Controller } from '@/app/core/Controller';
import { unitPx } from '@/app/core/designFrame';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { PagedList, type PageResult } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { OptionProductInfoModel } from '@/app/models/plain_vanilla/OptionProductInfoModel';
import type { ShopMarketpoolsDetailsItemModel } from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import type { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import type { NewContractDetailsModel } from '@/app/models/win_win/NewContractDetailsModel';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import type { QuoteMap } from '@/app/services/market/MarketQuoteRepository';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { LiveRowQuotes } from '@/app/widgets/stock_list/LiveRowQuotes';
import { StockListRippleCoordinator } from '@/app/widgets/stock_list/StockListRippleCoordinator';
import { PICKER_DEFAULT_VIEWPORT, PICKER_ROW_UNITS, pickerWindow } from './pickerWindow';
import { deskApi } from '@/app/api/desk';
import { vanillaApi } from '@/app/api/vanilla';
import { winWinApi } from '@/app/api/winWin';

export const PICKER_SEARCH_MS = 500;
export const PICKER_SUBSCRIBE_MS = 300;
export const PICKER_SCROLL_MS = 100;
export const PICKER_PAGE_SIZE = 20;

export type PickerProduct = NewContractDetailsModel | OptionProductInfoModel;

/** The forms a pick opens. */
export type PickerTarget = typeof AppRoutes.winWinContractNew | typeof AppRoutes.plainVanillaInquiryNew;

/** What the picker opens with: as its page, as the page of its sheet, or as the sheet. */
export interface UnderlyingPickerArgs {
  businessType?: string;
  productId?: string;
  /** The form a pick opens; the business's own without one. */
  targetRoute?: PickerTarget;
  /** The pick goes back to the opener instead of opening a form. */
  isSelectOnly?: boolean;
  xmlTop?: string;
  currency?: string;
  /** The desk the stocks are of (a digital currency's), as the page shows it. */
  tradingDesk?: TradingDeskItemModel;
  shopNo?: string | null;
  shopName?: string | null;
  /** Put into the search field. */
  keyword?: string;
}

/** What a pick hands on: the stock at its live price and the product; to the form it opens, the page's settings. */
export type UnderlyingPick = {
  stockItem: ShopMarketpoolsDetailsItemModel;
  productData?: PickerProduct | null;
  xmlTop?: string;
  currency?: string;
  tradingDesk?: TradingDeskItemModel;
};

/** What the picker needs of the screen and the feed; tests give their own. */
export interface PickerDeps {
  nav?: Navigator;
  random?: () => number;
  /** The screen's height in logical pixels. */
  viewportHeight?: () => number;
  /** One row of the subscription window, in pixels. */
  rowExtent?: () => number;
  snapshots?: () => Pick<MarketSnapshotService, 'subscribe' | 'unsubscribe' | 'quotes' | 'repository'>;
}

/** The stock's name for the history and the rows: its name, else its code, else nothing. */
export function displayNameOf(row: ShopMarketpoolsDetailsItemModel): string {
  if (row.stockName) return row.stockName;
  return row.stockCode ?? '';
}

/**
 * The underlying picker's shared behaviour (the full page and the sheet): the product of the business, the pool's
 * stocks page by page with a server-side search, live quotes for the rows near the viewport while the picker is
 * active, and the pick handed on with the live price.
 */
export abstract class UnderlyingPickerController<N extends string = string> extends Controller<N> {
  businessType = '';
  productId = '';
  targetRoute: PickerTarget | '' = '';
  xmlTop = '';
  currency = '';
  isSelectOnly = false;
  productData: PickerProduct | null = null;
  @observable accessor searchKeyword = '';
  readonly refreshController = new RefreshEasyController();
  /** The pool's stocks, page by page: a page 1 asked for later drops an earlier one and a next page on its way. */
  readonly list = new PagedList<ShopMarketpoolsDetailsItemModel>(
    (pageNo, pageSize) => this.fetchPage(pageNo, pageSize),
    this.refreshController,
    { pageSize: PICKER_PAGE_SIZE, onPage: (_rows, firstPage) => this.pageLanded(firstPage) },
  );
  readonly searchTextController = new TextFieldController();
  readonly searchFocusNode = new FocusHandle();
  isRouteActive = false;
  readonly rippleCoordinator: StockListRippleCoordinator;
  readonly liveQuotes: LiveRowQuotes;
  @observable accessor rippleTick = 0;
  scrollElement: HTMLElement | null = null;
  protected scrollTimer: ReturnType<typeof setTimeout> | null = null;
  protected searchTimer: ReturnType<typeof setTimeout> | null = null;
  private quoteListener: (() => void) | null = null;
  protected readonly nav: Navigator;
  private readonly deps: PickerDeps;
  private readonly onSearchChange = () => this._onSearchChanged();
  private readonly onScroll = () => this._onScrollViewport();

  constructor(deps: PickerDeps = {}) {
    super();
    this.deps = deps;
    this.nav = deps.nav ?? appNavigator;
    this.rippleCoordinator = new StockListRippleCoordinator(deps.random ?? Math.random);
    this.liveQuotes = new LiveRowQuotes(
      {
        feed: () => this.snapshots,
        delayMs: PICKER_SUBSCRIBE_MS,
        closed: () => this.closed,
        namesOf: (codes) => this.namesOf(codes),
      },
      this.rippleCoordinator,
    );
  }

  protected get snapshots() {
    return this.deps.snapshots?.() ?? MarketSnapshotService.instance;
  }

  /** The picker's part in the route-active sync. */
  protected abstract readonly routeRole: 'SelectUnderlyingWinController' | 'SelectUnderlyingWinDialogController';

  override onInit() {
    MarketWsRouteObserver.instance.follow(this, this.routeRole, this);
    this.searchTextController.addListener(this.onSearchChange);
    this.quoteListener = this.snapshots.repository.listen((q) => this.onQuotesChanged(q));
  }

  override onClose() {
    this.cancelTimers();
    this.attachScrollElement(null);
    this.quoteListener?.();
    this.quoteListener = null;
    this.liveQuotes.release();
    this.searchTextController.removeListener(this.onSearchChange);
    this.searchTextController.dispose();
    this.searchFocusNode.dispose();
    this.list.release();
  }

  protected cancelTimers() {
    this.liveQuotes.cancelTimer();
    for (const t of [this.searchTimer, this.scrollTimer]) if (t !== null) clearTimeout(t);
    this.searchTimer = null;
    this.scrollTimer = null;
  }

  @action
  setSearchKeyword(k: string) {
    this.searchKeyword = k;
  }

  @action
  publishRipple() {
    this.rippleTick = this.rippleCoordinator.tick;
  }

  /** Reads the common arguments: the business, the product, the target, the mode, the currency and the keyword. */
  protected readArguments(args: UnderlyingPickerArgs) {
    this.businessType = args.businessType ?? this.businessType;
    this.productId = args.productId ?? this.productId;
    this.targetRoute = args.targetRoute ?? this.targetRoute;
    this.isSelectOnly = args.isSelectOnly === true;
    this.xmlTop = args.xmlTop ?? this.xmlTop;
    this.currency = args.currency ?? this.currency;
  }

  /** Loads the product, then the first page of stocks. */
  protected startLoading() {
    void (async () => {
      await this.loadProduct();
      if (!this.closed) await this.list.refresh();
    })();
  }

  get isOption(): boolean {
    return this.businessType === 'OPTION';
  }

  async loadProduct(): Promise<void> {
    const params = this.currency !== '' ? { currency: this.currency } : {};
    if (this.isOption) {
      const [m] = await vanillaApi.optionProductsQueryProductInfo(params);
      if (!m) return;
      this.productData = m;
      if (m.optionProductId !== null) this.productId = String(m.optionProductId);
      return;
    }
    const [m] = await winWinApi.gongysProductsGetOne(params);
    if (!m) return;
    this.productData = m;
    if (m.gongysProductId !== null) this.productId = String(m.gongysProductId);
  }

  /** A page of the pool's stocks for the keyword; the product is asked for first while there is none. */
  private async fetchPage(pageNo: number, pageSize: number): Promise<PageResult<ShopMarketpoolsDetailsItemModel>> {
    if (this.productId === '') await this.loadProduct();
    const body: Record<string, unknown> = {
      productType: this.isOption ? 'OP' : 'GY',
      keyword: this.searchKeyword.trim(),
      pageNo,
      pageSize,
    };
    if (this.productId !== '') body.productId = this.productId;
    const [model, error] = await deskApi.shopMarketpoolsDetailsQueryStocksByProductPage(body);
    if (error || !model) return [null, { msg: error?.msg ?? '' }];
    // Page figures that are missing end the list.
    return [{ records: model.records ?? [], current: model.current, pages: model.pages }, null];
  }

  @action
  private pageLanded(firstPage: boolean) {
    if (firstPage) {
      this.rippleCoordinator.resetAll();
      this.rippleTick = this.rippleCoordinator.tick;
    }
    this.refreshWsSubscription();
  }

  /** The stocks of the keyword from page 1; the rows shown stay until they arrive. */
  searchStocks(): Promise<void> {
    return this.list.refresh();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  // ---- search ----

  _onSearchChanged() {
    this.setSearchKeyword(this.searchTextController.text);
    this.afterKeywordTyped();
    this.restartSearchTimer();
  }

  /** The full page's history follows the typed keyword. */
  protected afterKeywordTyped() {}

  protected restartSearchTimer() {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (!this.closed) void this.searchStocks();
    }, PICKER_SEARCH_MS);
  }

  onSearchSubmitted() {
    this.searchFocusNode.unfocus();
    this.setSearchKeyword(this.searchTextController.text.trim());
    this.afterSubmit();
    void this.searchStocks();
  }

  protected afterSubmit() {}

  abstract clearSearch(): void;

  /** "取消": drops the keyboard, then clears the search. */
  onCancelSearch() {
    this.searchFocusNode.unfocus();
    this.clearSearch();
  }

  // ---- visible window and feed ----

  attachScrollElement(el: HTMLElement | null) {
    if (el === this.scrollElement) return;
    this.scrollElement?.removeEventListener('scroll', this.onScroll);
    this.scrollElement = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private rowExtent(): number {
    return this.deps.rowExtent?.() ?? unitPx(PICKER_ROW_UNITS);
  }

  private viewport(): number {
    return (
      this.deps.viewportHeight?.() ?? ((typeof window !== 'undefined' && window.innerHeight) || PICKER_DEFAULT_VIEWPORT)
    );
  }

  visibleRows(): ShopMarketpoolsDetailsItemModel[] {
    const rows = this.list.rows;
    if (rows.length === 0) return [];
    const el = this.scrollElement;
    const offset = el?.isConnected ? el.scrollTop : 0;
    const { first, end } = pickerWindow(rows.length, offset, this.viewport(), this.rowExtent());
    return rows.slice(first, end);
  }

  _onScrollViewport() {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (!this.closed) this.refreshWsSubscription();
    }, PICKER_SCROLL_MS);
  }

  /** The name each code was listed with: that of the last row showing it. */
  private namesOf(codes: readonly string[]): string[] {
    return codes.map((code) => {
      const row = this.list.rows.findLast((r) => r.stockCode === code);
      return row?.stockName ?? '';
    });
  }

  /** The rows near the viewport are the ones subscribed. */
  refreshWsSubscription() {
    const codes = this.visibleRows()
      .map((r) => r.stockCode ?? '')
      .filter((c) => c !== '');
    this.liveQuotes.follow(codes, this.isRouteActive);
  }

  setRouteActive(active: boolean) {
    if (active === this.isRouteActive) return;
    this.isRouteActive = active;
    this.liveQuotes.routeChanged(active, () => this.publishRipple());
  }

  onQuotesChanged(quotes: QuoteMap) {
    this.liveQuotes.quotesArrived(this.list.rows, quotes, this.isRouteActive, () => this.publishRipple());
  }

  // ---- the pick ----

  /** The tapped stock with the live price and change when the feed has a quote for it. */
  livePick(row: ShopMarketpoolsDetailsItemModel): ShopMarketpoolsDetailsItemModel {
    const q = this.snapshots.quotes.get(row.stockCode ?? '');
    const price = q && q.lastprice !== null && q.lastprice !== undefined ? q.lastprice : row.currentPrice;
    const change = q ? q.changePercent : row.changeRate;
    return row.copyWith({ currentPrice: price, changeRate: change });
  }

  /** The pick map, keys in order; the target's extra keys only when a target opens. */
  pickMap(stockItem: ShopMarketpoolsDetailsItemModel, extras: boolean): UnderlyingPick {
    const out: UnderlyingPick = { stockItem, productData: this.productData };
    if (!extras) return out;
    if (this.xmlTop !== '') out.xmlTop = this.xmlTop;
    this.addTargetKeys(out);
    return out;
  }

  /** The full page passes the currency and the desk on as well. */
  protected addTargetKeys(_out: UnderlyingPick) {}

  get target(): PickerTarget {
    if (this.targetRoute !== '') return this.targetRoute;
    return this.isOption ? AppRoutes.plainVanillaInquiryNew : AppRoutes.winWinContractNew;
  }

  /** Hands the pick back to the caller (select-only mode). */
  protected abstract returnPick(result: UnderlyingPick): void;

  selectStock(row: ShopMarketpoolsDetailsItemModel) {
    this.beforePick(row);
    const stockItem = this.livePick(row);
    if (this.isSelectOnly) {
      this.returnPick(this.pickMap(stockItem, false));
      return;
    }
    const target = this.target;
    if (this.nav.current === target) return;
    void this.nav.replace(target, this.pickMap(stockItem, true));
  }

  protected beforePick(_row: ShopMarketpoolsDetailsItemModel) {}

  abstract getBack(): void;
}
