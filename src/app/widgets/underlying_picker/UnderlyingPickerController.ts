import { action, observable } from 'mobx';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { Controller } from '@/app/core/Controller';
import { unitPx } from '@/app/core/designFrame';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { OptionProductInfoModel } from '@/app/models/plain_vanilla/OptionProductInfoModel';
import type {
  ShopMarketpoolsDetailsItemModel,
  ShopMarketpoolsDetailsListModel,
} from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import type { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import type { NewContractDetailsModel } from '@/app/models/win_win/NewContractDetailsModel';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import type { QuoteMap } from '@/app/services/market/MarketQuoteRepository';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { showToast } from '@/app/utils/showToast';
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

export type PickerStatus =
  { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; message: string };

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
  pageNo = 1;
  @observable accessor searchKeyword = '';
  @observable.ref accessor stockList: ShopMarketpoolsDetailsItemModel[] = [];
  @observable.ref accessor status: PickerStatus = { kind: 'loading' };
  readonly refreshController = new RefreshEasyController();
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
  /** Numbers the first-page loads: an older one's reply, and a load-more begun before it, are dropped. */
  private readonly latestFirstPage = this.slot();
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
    this.refreshController.dispose();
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
  setStatus(s: PickerStatus) {
    this.status = s;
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
    this.setStatus({ kind: 'loading' });
    this.pageNo = 1;
    void (async () => {
      await this.loadProduct();
      if (!this.closed) await this.loadStocks();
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

  async loadStocks(): Promise<void> {
    const page = this.pageNo;
    const token = page === 1 ? this.latestFirstPage.begin(undefined) : this.latestFirstPage.follow();
    if (this.productId === '') await this.loadProduct();
    if (!token.current) return;
    const body: Record<string, unknown> = {
      productType: this.isOption ? 'OP' : 'GY',
      keyword: this.searchKeyword.trim(),
      pageNo: page,
      pageSize: PICKER_PAGE_SIZE,
    };
    if (this.productId !== '') body.productId = this.productId;
    const [model, error] = await deskApi.shopMarketpoolsDetailsQueryStocksByProductPage(body);
    if (!token.current) return;
    if (error) {
      this.applyFailure(page, error.msg ?? '');
      return;
    }
    if (model) this.applyReply(page, model);
  }

  @action
  private applyReply(page: number, model: ShopMarketpoolsDetailsListModel) {
    const rows = model.records ?? [];
    if (page === 1) {
      this.rippleCoordinator.resetAll();
      this.rippleTick = this.rippleCoordinator.tick;
      this.stockList = [];
    }
    this.stockList = [...this.stockList, ...rows];
    const { current, pages } = model;
    if (current === null || pages === null || current >= pages) this.refreshController.finishLoadNoMore();
    // A first page with more behind it starts the footer over after an earlier end of the list.
    else if (page === 1) this.refreshController.resetFooter();
    else this.refreshController.finishLoadSuccess();
    this.status = this.stockList.length > 0 ? { kind: 'success' } : { kind: 'empty' };
    this.refreshWsSubscription();
  }

  @action
  private applyFailure(page: number, msg: string) {
    if (page === 1) this.refreshController.finishRefreshFail();
    else {
      this.refreshController.finishLoadFail();
      if (this.pageNo > 1) this.pageNo -= 1;
    }
    showToast(msg);
    if (this.stockList.length === 0) this.status = { kind: 'error', message: msg };
  }

  async onRefresh(): Promise<void> {
    this.pageNo = 1;
    await this.loadStocks();
    this.refreshController.finishRefreshSuccess();
  }

  async onLoading(): Promise<void> {
    this.pageNo += 1;
    await this.loadStocks();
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
      if (this.closed) return;
      this.pageNo = 1;
      void this.loadStocks();
    }, PICKER_SEARCH_MS);
  }

  onSearchSubmitted() {
    this.searchFocusNode.unfocus();
    this.setSearchKeyword(this.searchTextController.text.trim());
    this.afterSubmit();
    this.pageNo = 1;
    void this.loadStocks();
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
    if (this.stockList.length === 0) return [];
    const el = this.scrollElement;
    const offset = el?.isConnected ? el.scrollTop : 0;
    const { first, end } = pickerWindow(this.stockList.length, offset, this.viewport(), this.rowExtent());
    return this.stockList.slice(first, end);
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
      const row = this.stockList.findLast((r) => r.stockCode === code);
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
    this.liveQuotes.quotesArrived(this.stockList, quotes, this.isRouteActive, () => this.publishRipple());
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
