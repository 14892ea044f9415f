import { debounce } from 'es-toolkit';
import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { afterFrames, FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { listPageSize } from '@/app/utils/listPageSize';
import type { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { PagedList, type PageResult } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import type { QuoteMap } from '@/app/services/market/MarketQuoteRepository';
import { isBlank } from '@/app/utils/isBlank';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { LiveRowQuotes } from '@/app/widgets/stock_list/LiveRowQuotes';
import { StockListRippleCoordinator } from '@/app/widgets/stock_list/StockListRippleCoordinator';
import { historyText, historyWith, parseHistory, SEARCH_HISTORY_KEY } from './searchHistory';
import type { StockSearchHistoryItem } from './StockSearchHistoryItem';
import { marketApi } from '@/app/api/market';

export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_SUBSCRIBE_DELAY_MS = 300;

const log = new Logger('SearchStocksController: ');

export type SearchListState =
  { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; message: string };

/**
 * The stock search: a 500 ms debounced search as the user types, paged results with live prices while the page
 * is on screen, and a history of the last 12 chosen stocks. In select mode a chosen stock is handed back to the
 * page that opened the search; otherwise it opens the stock's details.
 */
export class SearchStocksController extends Controller<typeof AppRoutes.searchStocks> {
  readonly searchTextController = new TextFieldController();
  readonly searchFocusNode = new FocusHandle();
  readonly refreshController = new RefreshEasyController();
  readonly rippleCoordinator: StockListRippleCoordinator;
  @observable accessor keyword = '';
  @observable.ref accessor historyList: StockSearchHistoryItem[] = [];
  @observable.ref accessor listState: SearchListState = { kind: 'loading' };
  @observable accessor rippleTick = 0;
  selectMode = false;
  shopNo = '';
  isRouteActive = false;
  readonly liveQuotes: LiveRowQuotes;
  /** The search that typing starts, 500 ms after the last change. */
  private readonly searchSoon = debounce(() => void this.searchStocks(), SEARCH_DEBOUNCE_MS);
  private quotesSubscription: (() => void) | null = null;
  /** The keyword of the latest first-page request, and of the first page shown (what a next page continues). */
  private requestedKeyword = '';
  private resultsKeyword = '';
  /** The results, page by page: only the reply of the latest request is applied. */
  private readonly pages = new PagedList<OptionalDataItem>(
    (pageNo, pageSize) => this.fetchPage(pageNo, pageSize),
    this.refreshController,
    {
      pageSize: listPageSize,
      onPage: (_rows, firstPage) => this.pageLanded(firstPage),
      onError: (msg, firstPage) => this.pageFailed(msg, firstPage),
    },
  );
  private readonly onSearchChanged = () => this._onSearchChanged();

  constructor(
    private readonly nav: Navigator = appNavigator,
    random: () => number = Math.random,
  ) {
    super();
    this.rippleCoordinator = new StockListRippleCoordinator(random);
    this.liveQuotes = new LiveRowQuotes(
      { feed: () => this.snapshotService, delayMs: SEARCH_SUBSCRIBE_DELAY_MS, closed: () => this.closed },
      this.rippleCoordinator,
    );
  }

  private get snapshotService(): MarketSnapshotService {
    return MarketSnapshotService.instance;
  }

  override onInit() {
    MarketWsRouteObserver.instance.follow(this, 'SearchStocksController', this);
    this.selectMode = this.args?.selectMode === true;
    this.shopNo = this.args?.shopNo ?? '';
    void this.loadHistory();
    this.searchTextController.addListener(this.onSearchChanged);
    this.quotesSubscription = this.snapshotService.repository.listen((quotes) => this.onQuotesChanged(quotes));
  }

  override onReady() {
    this.isRouteActive = this.nav.current === AppRoutes.searchStocks;
    afterFrames(
      1,
      () => {
        if (this.searchFocusNode.canRequestFocus) this.searchFocusNode.requestFocus();
      },
      () => !this.closed,
    );
    this.setListState({ kind: 'success' });
    // Nothing to load more of until the first search.
    this.refreshController.finishLoadNoMore();
  }

  override onClose() {
    this.cancelDebounce();
    this.quotesSubscription?.();
    this.quotesSubscription = null;
    this.liveQuotes.release();
    this.searchTextController.removeListener(this.onSearchChanged);
    this.searchTextController.dispose();
    this.searchFocusNode.dispose();
    this.pages.release();
  }

  get stockList(): OptionalDataItem[] {
    return this.pages.rows;
  }

  get pageNo(): number {
    return this.pages.pageNo;
  }

  @action setKeyword(k: string) {
    this.keyword = k;
  }

  @action setHistory(list: StockSearchHistoryItem[]) {
    this.historyList = list;
  }

  @action setListState(s: SearchListState) {
    this.listState = s;
  }

  @action publishRipple() {
    this.rippleTick = this.rippleCoordinator.tick;
  }

  /** Every change of the field: the keyword follows it, and a search starts 500 ms after the last change. */
  _onSearchChanged() {
    this.setKeyword(this.searchTextController.text);
    this.cancelDebounce();
    if (isBlank(this.keyword)) return;
    this.searchSoon();
  }

  /** The keyboard's search key: searches at once for the trimmed text, even an empty one. */
  onSearchSubmitted() {
    this.searchFocusNode.unfocus();
    this.cancelDebounce();
    this.setKeyword(this.searchTextController.text.trim());
    void this.searchStocks();
  }

  /** The results of the keyword from page 1. */
  searchStocks(): Promise<void> {
    return this.pages.refresh();
  }

  private async fetchPage(pageNo: number, pageSize: number): Promise<PageResult<OptionalDataItem>> {
    // Page 1 asks for the keyword in the field; a next page continues the results shown, whatever the field holds
    // since (cleared, or another keyword still waiting for its search).
    let searchKeyword = this.resultsKeyword;
    if (pageNo === 1) {
      searchKeyword = this.keyword.trim();
      this.requestedKeyword = searchKeyword;
    }
    const [page, error] = await marketApi.stocksGetPage({
      searchKeyword,
      pageNo,
      pageSize,
      shopNo: this.shopNo,
    });
    if (error || !page) return [null, { msg: error?.msg ?? '' }];
    return [{ records: page.records ?? [], current: page.current, pages: page.pages }, null];
  }

  @action private pageLanded(firstPage: boolean) {
    if (firstPage) {
      this.resultsKeyword = this.requestedKeyword;
      this.rippleCoordinator.resetAll();
    }
    this.listState = this.stockList.length > 0 ? { kind: 'success' } : { kind: 'empty' };
    // After a page of results the subscription follows the new codes.
    this.liveQuotes.follow(
      this.stockList.map((r) => r.stockCode ?? '').filter((c) => c !== ''),
      this.isRouteActive,
    );
  }

  /** A failed search shows its error; a failed next page keeps the results shown. */
  @action private pageFailed(msg: string, firstPage: boolean) {
    showToast(msg);
    if (firstPage) this.listState = { kind: 'error', message: msg };
  }

  onRefresh(): Promise<void> {
    return this.pages.refresh();
  }

  onLoading(): Promise<void> {
    return this.pages.loadMore();
  }

  /** The clear button: empties the field and the keyword; the results stay. */
  clearSearch() {
    this.cancelDebounce();
    this.searchTextController.clear();
    this.setKeyword('');
  }

  async clearHistory(): Promise<void> {
    this.setHistory([]);
    await KeyValueStore.remove(SEARCH_HISTORY_KEY);
  }

  async getBack(): Promise<void> {
    this.nav.pop();
  }

  /** A result row or a history chip: remembered, then handed back (select mode) or opened. */
  onSelectStock(item: OptionalDataItem) {
    void this.addHistory(item);
    if (this.selectMode) {
      this.nav.pop(item);
      return;
    }
    void this.nav.push(AppRoutes.stockDetails, { stockCode: item.stockCode });
  }

  async addHistory(item: OptionalDataItem): Promise<void> {
    const next = historyWith(this.historyList, item);
    if (!next) return;
    this.setHistory(next);
    try {
      await KeyValueStore.save(SEARCH_HISTORY_KEY, historyText(next));
    } catch (e) {
      log.log(`history not stored: ${String(e)}`);
    }
  }

  async loadHistory(): Promise<void> {
    let text = '';
    try {
      text = await KeyValueStore.getString(SEARCH_HISTORY_KEY);
    } catch {
      return;
    }
    if (this.closed) return;
    const list = parseHistory(text);
    if (list.length > 0) this.setHistory(list);
  }

  /** Whether "/search_stocks" is the route on screen; a change resets the flashes and the subscription. */
  setRouteActive(active: boolean) {
    if (active === this.isRouteActive) return;
    this.isRouteActive = active;
    this.liveQuotes.routeChanged(active, () => this.publishRipple());
  }

  /** A batch of quotes: the rows flash when one of the listed prices moved (not for the first batch after a reset). */
  onQuotesChanged(quotes: QuoteMap) {
    this.liveQuotes.quotesArrived(this.stockList, quotes, this.isRouteActive, () => this.publishRipple());
  }

  private cancelDebounce() {
    this.searchSoon.cancel();
  }
}
