import { action, makeObservable, type ObservableMap, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { unitPx } from '@/app/core/designFrame';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { listPageSize } from '@/app/utils/listPageSize';
import type { PageDataModel } from '@/app/models/common/PageDataModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { Tuple } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { StockListQuoteUseCase } from '@/app/services/market/StockListQuoteUseCase';
import { type SortableStockRow, StockListSortState } from '@/app/services/watchlist/stockListSort';
import { type WatchlistWrites, watchlistService } from '@/app/services/watchlist/WatchlistService';
import type { Int } from '@/app/utils/json';
import {
  ALL_ROWS_UP_TO,
  DEFAULT_VIEWPORT,
  ROW_HEIGHT_UNITS,
  visibleWindow,
} from '@/app/services/watchlist/visibleWindow';
import { EventBus } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { StockListRippleCoordinator } from '@/app/widgets/stock_list/StockListRippleCoordinator';
import { shownTabs, type WatchlistTab, WatchlistTabShown } from '@/app/services/shownTabs';

/** Scroll events are coalesced: the window is recomputed 100 ms after the last one. */
export const SCROLL_DEBOUNCE_MS = 100;

/** What a list needs of the quote hub (the snapshot service, or a fake in tests). */
export interface ListQuoteSource {
  subscribe(codes: readonly string[], assetNames?: readonly string[] | null, dataType?: string): void;
  unsubscribe(codes: readonly string[], dataType?: string): void;
  readonly quotes: ObservableMap<string, MarketIndex>;
  readonly repository: { listen(fn: (quotes: ObservableMap<string, MarketIndex>) => void): () => void };
}

export type ListViewStatus =
  { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; message: string };

export interface StockRow extends SortableStockRow {
  readonly stockName: string | null;
}

export interface StockListTabDeps {
  quotes?: () => ListQuoteSource;
  nav?: Navigator;
  /** The screen height for the visible window. */
  viewportHeight?: () => number;
  random?: () => number;
}

/** The price and change a row shows: the live snapshot's when there is one, else the row's own (none: "--"). */
export interface ShownQuote {
  price: number | null;
  change: number | null;
}

/**
 * A paged live stock list of the watchlist page: pull-to-refresh and load-more, the rows near the viewport
 * subscribed while the list is really on screen (market tab, its "市场行情" page, this list's tab and the "/main"
 * route all shown), a flash on a random quarter of the rows when prices move, and the tri-state sort.
 */
export abstract class StockListTabController<Row extends StockRow> extends Controller {
  readonly refreshController = new RefreshEasyController();
  /** The list's pages; the rows are the list's, in the order shown (sorted or as the server sent them). */
  private readonly list: PagedList<Row> = new PagedList<Row>(
    (pageNo) => this.fetchPage(pageNo),
    this.refreshController,
    {
      pageSize: listPageSize,
      onError: (msg, firstPage) => this.pageFailed(msg, firstPage),
      onPage: (records, firstPage) => this.pageLanded(records, firstPage),
      keyOf: (row) => this.rowKey(row),
    },
  );
  quoteUseCase!: StockListQuoteUseCase;
  scrollElement: HTMLElement | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private stopQuotes: (() => void) | null = null;
  readonly lastPrices = new Map<string, number>();
  marketTabActive = false;
  pageTabSelected = false;
  routeActive = true;
  @observable accessor rippleTick = 0;
  /** The list is really on screen (see `updateQuoteActive`); a covered list's rows keep what they last showed. */
  @observable accessor quotesOnScreen = false;
  /** What each row showed last, by code: a covered list draws nothing again for a price it does not show. */
  private readonly lastShown = new Map<string, ShownQuote>();
  readonly rippleCoordinator: StockListRippleCoordinator;
  readonly sort = new StockListSortState<Row>();
  @observable.ref accessor viewStatus: ListViewStatus = { kind: 'loading' };
  /** Codes whose star request is in flight: a second tap on them does nothing. */
  @observable.ref accessor busyCodes: string[] = [];

  protected readonly quoteSource: () => ListQuoteSource;
  protected readonly nav: Navigator;
  private readonly viewport: () => number;

  constructor(deps: StockListTabDeps = {}) {
    super();
    this.quoteSource = deps.quotes ?? (() => MarketSnapshotService.instance);
    this.nav = deps.nav ?? appNavigator;
    this.viewport =
      deps.viewportHeight ?? (() => (typeof window !== 'undefined' && window.innerHeight) || DEFAULT_VIEWPORT);
    this.rippleCoordinator = new StockListRippleCoordinator(deps.random);
    makeObservable(this.sort, { priceAscending: observable, changeAscending: observable });
  }

  /** One page of the list. */
  protected abstract fetchPage(pageNo: number): Promise<Tuple<PageDataModel<Row>>>;
  /** Hands the stocks of a page that arrived to the watchlist service, which keeps what it says of the watchlist. */
  protected abstract notePage(records: readonly Row[]): void;
  /** What tells one row from another, so that a next page leaves out the rows held already (none: every row). */
  protected rowKey(_row: Row): string | null {
    return null;
  }
  /** Whether the window applies at any length (the market lists) or only above 80 rows (the user's list). */
  protected abstract readonly windowAtAnyLength: boolean;
  /** Whether this list's own tab is the selected one of the watchlist page, read when the list becomes ready. */
  protected abstract readyPageTabSelected(): boolean;

  override onInit() {
    this.quoteUseCase = new StockListQuoteUseCase(this.quoteSource() as unknown as MarketSnapshotService);
    this.stopQuotes = this.quoteSource().repository.listen((q) => this.onQuotesChanged(q));
    // The main page leaving the market tab, or the market shell another page, switches the live quotes off.
    this.addDisposer(
      reaction(
        () => this.readyMarketTabActive(),
        (shown) => this.setFlag('marketTabActive', shown),
      ),
    );
  }

  override onReady() {
    if (this.closed) return;
    this.marketTabActive = this.readyMarketTabActive();
    this.pageTabSelected = this.readyPageTabSelected();
    this.routeActive = this.nav.current === AppRoutes.main;
    this.updateQuoteActive();
    void this.onRefresh();
  }

  override onClose() {
    this.stopQuotes?.();
    this.stopQuotes = null;
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.attachScrollElement(null);
    this.quoteUseCase?.dispose();
    this.list.close();
    this.refreshController.dispose();
  }

  get rows(): Row[] {
    return this.list.rows;
  }

  set rows(rows: Row[]) {
    this.list.setRows(rows);
  }

  /** Takes out rows whose entries were deleted on the server (the next page then leaves none of the rest out). */
  protected removeRows(test: (row: Row) => boolean) {
    this.list.removeRows(test);
  }

  /** The page number of the last page that arrived. */
  get pageNo(): number {
    return this.list.pageNo;
  }

  /** The market tab counts as shown unless the main page shows another tab or the shell another page. */
  private readyMarketTabActive(): boolean {
    if (shownTabs.main !== 'market') return false;
    const shellTab = shownTabs.market;
    return shellTab === undefined || shellTab === 'quotes';
  }

  // ---- loading ----

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  @action
  private pageFailed(message: string, firstPage: boolean) {
    showToast(message);
    if (firstPage) this.viewStatus = { kind: 'error', message };
  }

  @action
  private pageLanded(records: readonly Row[], firstPage: boolean) {
    this.notePage(records);
    if (firstPage) {
      this.rippleCoordinator.resetAll();
      this.sort.reset();
      this.sort.order = [...this.rows];
    } else {
      this.sort.order = [...this.sort.order, ...records];
      if (this.sort.isSorted) this.rows = this.sort.apply(this.rows);
    }
    this.viewStatus = this.rows.length > 0 ? { kind: 'success' } : { kind: 'empty' };
    this._updateWsSymbols();
  }

  // ---- sorting ----

  get priceAscending(): boolean | null {
    return this.sort.priceAscending;
  }

  get changeAscending(): boolean | null {
    return this.sort.changeAscending;
  }

  /** The server order, to undo a sort. */
  get serverOrder(): readonly Row[] {
    return this.sort.order;
  }

  @action
  sortPrice(ascending: boolean) {
    this.rows = this.sort.sortPrice(this.rows, ascending);
  }

  @action
  sortChangePercent(ascending: boolean) {
    this.rows = this.sort.sortChange(this.rows, ascending);
  }

  @action
  clearSort() {
    this.rows = this.sort.clear(this.rows);
  }

  @action
  applySort() {
    this.rows = this.sort.apply(this.rows);
  }

  @action
  restoreOrder() {
    if (this.sort.order.length === 0) return;
    this.rows = this.sort.clear(this.rows);
  }

  // ---- visibility ----

  updateQuoteActive() {
    const onScreen = this.marketTabActive && this.pageTabSelected && this.routeActive;
    this.quoteUseCase?.setActive(onScreen);
    if (onScreen !== this.quotesOnScreen) runInAction(() => (this.quotesOnScreen = onScreen));
  }

  setPageTabSelected(selected: boolean) {
    this.setFlag('pageTabSelected', selected);
  }

  /**
   * Follows the watchlist page's lists while this one lives: off while the page shows another, on once it shows
   * `own` (never, without one).
   */
  protected followWatchlistPage(own: WatchlistTab | undefined) {
    EventBus.instance.on(
      WatchlistTabShown,
      (e) => {
        if (e.step === 'others off' && e.tab !== own) this.setPageTabSelected(false);
        if (e.step === 'shown on' && e.tab === own) this.setPageTabSelected(true);
      },
      this,
    );
  }

  @action
  resetRipple() {
    this.rippleCoordinator.resetAll();
    this.rippleTick = this.rippleCoordinator.tick;
  }

  /** Stores a flag when it changes, then resets the flash and re-evaluates the quote activity. */
  protected setFlag(name: 'marketTabActive' | 'pageTabSelected' | 'routeActive', value: boolean) {
    if (this[name] === value) return;
    this[name] = value;
    this.resetRipple();
    this.updateQuoteActive();
  }

  // ---- visible window ----

  /** The page gives the element that scrolls the rows (null when it goes). */
  attachScrollElement(el: HTMLElement | null) {
    if (el === this.scrollElement) return;
    this.scrollElement?.removeEventListener('scroll', this.onScroll);
    this.scrollElement = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private readonly onScroll = () => this._onScrollViewport();

  _onScrollViewport() {
    if (!this.windowAtAnyLength && this.rows.length <= ALL_ROWS_UP_TO) return;
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (!this.closed) this._updateWsSymbols();
    }, SCROLL_DEBOUNCE_MS);
  }

  visibleRows(): Row[] {
    const n = this.rows.length;
    if (n === 0) return [];
    if (!this.windowAtAnyLength && n <= ALL_ROWS_UP_TO) return this.rows;
    const offset = this.scrollElement?.isConnected ? this.scrollElement.scrollTop : 0;
    const { start, end } = visibleWindow(n, offset, this.viewport(), unitPx(ROW_HEIGHT_UNITS));
    return this.rows.slice(start, end);
  }

  _updateWsSymbols() {
    const codes = this.visibleRows()
      .map((r) => r.stockCode ?? '')
      .filter((c) => c !== '');
    this.quoteUseCase?.updateCodes(codes);
  }

  // ---- quotes and the flash ----

  /** The price and change a row shows now (read while rendering, so a row follows every batch). */
  shownQuote(row: Row): ShownQuote {
    const code = row.stockCode ?? '';
    const kept = this.quotesOnScreen ? undefined : this.lastShown.get(code);
    if (kept) return kept;
    const snap = code ? this.quoteSource().quotes.get(code) : undefined;
    const shown = snap
      ? { price: snap.lastprice ?? row.currentPrice, change: snap.changePercent }
      : { price: row.currentPrice, change: row.changePercent };
    if (code) this.lastShown.set(code, shown);
    return shown;
  }

  onQuotesChanged(quotes: ObservableMap<string, MarketIndex>) {
    if (this.rows.length === 0) return;
    if (!this.quoteUseCase?.active || !this.quoteUseCase.subscribed) return;
    let changed = false;
    for (const row of this.rows) {
      const code = row.stockCode ?? '';
      const snap = quotes.get(code);
      // A snapshot without a price says nothing about a price change.
      if (!snap || snap.lastprice === null) continue;
      const previous = this.lastPrices.has(code) ? this.lastPrices.get(code) : row.currentPrice;
      if (snap.lastprice === previous) continue;
      this.lastPrices.set(code, snap.lastprice);
      changed = true;
    }
    if (!changed) return;
    if (this.rippleCoordinator.takeResetFlag()) return;
    this.rippleCoordinator.onQuotesUpdated(this.rows.map((r) => r.stockCode ?? ''));
    runInAction(() => {
      this.rippleTick = this.rippleCoordinator.tick;
    });
  }

  // ---- navigation ----

  /** Opens the stock's details (nothing when they are already on top). */
  openDetails(row: Row) {
    void this.nav.push(AppRoutes.stockDetails, { xmlTop: 0, stockCode: row.stockCode ?? '' });
  }

  /** A star request for `code` is running. */
  isBusy(code: string | null): boolean {
    return !!code && this.busyCodes.includes(code);
  }

  /** Runs a star request once per code at a time; a tap while it runs does nothing. */
  protected async exclusive(code: string, run: () => Promise<void>): Promise<void> {
    if (this.isBusy(code)) return;
    runInAction(() => {
      this.busyCodes = [...this.busyCodes, code];
    });
    try {
      await run();
    } finally {
      runInAction(() => {
        this.busyCodes = this.busyCodes.filter((c) => c !== code);
      });
    }
  }

  /** Removes the watchlist entry `id` of the row's stock, one request per code at a time; `done` follows a yes. */
  protected async removeEntry(
    id: Int,
    code: string | null,
    writes: Pick<WatchlistWrites, 'delete'>,
    done: () => void,
  ): Promise<void> {
    await this.exclusive(code ?? `#${String(id)}`, async () => {
      const error = await watchlistService.delete(id, code ?? '', writes);
      if (this.closed) return;
      if (error) {
        showToast(error.msg || '删除失败');
        return;
      }
      done();
      showToast('删除成功');
    });
  }
}
