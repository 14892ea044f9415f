/*
 * Loads the user's watchlist, sorts it by price or change, and asks for live quotes while the list
 * is showing. Flags for the host tab, the form's sub-tab and the route feed isActive, and a change
 * to them is passed on through syncQuoteSubscription. A loaded list goes through applyList, which
 * clears the sort, stores the rows and hands their codes to the quote subscription. A row tap goes
 * through the screen's shared parts to the order form of the same side.
 */
import { fixedPriceText } from '@/app/utils/priceText';
import { StringUtils } from '@/app/utils/StringUtils';
import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import type { OptionalMyItem } from '@/app/models/quotes/OptionalMyItem';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { EventBus, WatchlistEdited } from '@/app/utils/EventBus';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { showToast } from '@/app/utils/showToast';
import { ListQuoteSubscription } from '../listQuotes';
import { Colors } from '../orderRules';
import { type TradeSide, TrsTradingParts, type WatchlistLink } from '../trsTradingParts';
import { marketApi } from '@/app/api/market';

export type WatchlistSortField = 'none' | 'price' | 'changePercent';

export interface WatchlistDeps {
  net?: Net;
  nav?: Navigator;
  quotes?: () => MarketSnapshotService;
  toast?: (msg: string) => void;
  /** The parts of the trading screen whose order form the watchlist is under. */
  parts?: TrsTradingParts;
}

/** The figures of one row: the live quote when there is one, else the row's own values, else 0. */
export function watchlistRowFigures(
  row: Pick<OptionalMyItem, 'currentPrice' | 'changePercent'>,
  quote: MarketIndex | undefined,
): { price: string; change: string; color: string } {
  // The fallback works per figure: a quote without a last price still supplies the change, while
  // the price comes from the row. With no quote and a null change on the row, the change is 0 and
  // shows as '0.00%' in the flat colour.
  const price = quote?.lastprice ?? row.currentPrice ?? 0;
  const change = quote ? quote.changePercent : (row.changePercent ?? 0);
  // Rounded as the stock's details and the other watchlists round the same change.
  const text = change === 0 ? '0.00%' : StringUtils.signedPercentText(change);
  const color = change === 0 ? Colors.flat : change > 0 ? Colors.rise : Colors.fall;
  return { price: fixedPriceText(price), change: text, color };
}

/** The watchlist under an order form: the user's list with live prices, sortable, a row tap picks the stock. */
export abstract class TrsWatchlistController extends Controller implements WatchlistLink {
  abstract readonly side: TradeSide;
  /** The host tab of this side. */
  abstract readonly hostTab: number;
  /** Without a host the picker counts as shown on its side. */
  readonly activeWithoutHost = true;

  @observable.shallow accessor watchlist: OptionalMyItem[] = [];
  @observable accessor priceSortAscending: boolean | null = null;
  @observable accessor changeSortAscending: boolean | null = null;
  sortField: WatchlistSortField = 'none';
  serverOrder: OptionalMyItem[] = [];
  hostTabActive = false;
  tabActive = false;
  routeActive = false;
  watchlistRequested = false;
  private readonly latestLoad = this.slot();

  private readonly net: Net;
  readonly nav: Navigator;
  readonly quotes: () => MarketSnapshotService;
  private readonly toast: (msg: string) => void;
  private readonly live: ListQuoteSubscription;
  readonly parts: TrsTradingParts;

  /**
   * The side is a field of the subclass and is set only after this constructor returns, so it
   * can't be read here; onInit uses it to take the place in the parts.
   */
  constructor(deps: WatchlistDeps = {}) {
    super();
    this.parts = deps.parts ?? new TrsTradingParts();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    // Kept as a function, so the service instance is looked up when it is used and not when the
    // controller is made.
    this.quotes = deps.quotes ?? (() => MarketSnapshotService.instance);
    this.toast = deps.toast ?? showToast;
    this.live = new ListQuoteSubscription(this.quotes, () => this.closed);
  }

  protected abstract get ownRoute(): string;

  override onInit() {
    if (this.side === 'buy') this.parts.buyWatchlist = this;
    else this.parts.sellWatchlist = this;
    const role = this.side === 'buy' ? 'TrsTransactionBuyWatchlistController' : 'TrsTransactionSellWatchlistController';
    MarketWsRouteObserver.instance.follow(this, role, this);
    // A change of the watchlist on another screen (the stock details) reads the list again.
    EventBus.instance.on(WatchlistEdited, () => void this.loadWatchlist(), this);
  }

  override onReady() {
    this.refreshActivity();
    this.syncQuoteSubscription();
    if (this.tabActive) void this.loadWatchlistOnce();
  }

  override onClose() {
    this.live.release();
  }

  /** Reads the three flags again (the host calls it on every tab change). */
  refreshActivity() {
    const current = this.nav.current;
    // The shared trading route and this side's own route both count as showing the list.
    this.routeActive = current === AppRoutes.trsTransaction || current === this.ownRoute;
    const host = this.parts.host;
    this.hostTabActive = host ? host.currentTab === this.hostTab : this.activeWithoutHost;
    const form = this.parts.form(this.side);
    // Sub-tab 1 of the form is the watchlist. With no form in the parts the flag is false, so the
    // list stays inactive.
    this.tabActive = form !== undefined && form.subTabIndex === 1;
    this.syncQuoteSubscription();
  }

  get isActive(): boolean {
    // The codes are part of the condition: until a list with stock codes has landed this stays
    // false, even with the tab open.
    return this.hostTabActive && this.tabActive && this.routeActive && this.live.codes.length > 0;
  }

  setTabActive(active: boolean) {
    if (active === this.tabActive) return;
    this.tabActive = active;
    this.syncQuoteSubscription();
    // On the first opening the sync above still finds no codes; the quotes can start once the load
    // reaches updateQuoteCodes.
    if (active) void this.loadWatchlistOnce();
  }

  setRouteActive(active: boolean) {
    if (active === this.routeActive) return;
    this.routeActive = active;
    this.syncQuoteSubscription();
  }

  async loadWatchlistOnce() {
    if (this.watchlistRequested) return;
    // Set before the await, so a second call during the read returns at once. Edits of the
    // watchlist call loadWatchlist directly and are not held back by this flag.
    this.watchlistRequested = true;
    await this.loadWatchlist();
  }

  async loadWatchlist(): Promise<void> {
    // Each read takes a new ticket, and the check after the await drops an overtaken reply before
    // its error is looked at, so it neither replaces newer rows nor shows a toast.
    const seq = this.latestLoad.begin(undefined);
    const [page, error] = await marketApi.userSelectedStocksGetPage({ pageNo: 1, pageSize: 10000 }, this.net);
    if (!seq.current) return;
    // A failed read leaves the rows, the sort and the quote codes as they were.
    if (error || !page) {
      if (error?.msg) this.toast(error.msg);
      return;
    }
    this.applyList(page.records ?? []);
  }

  @action
  private applyList(rows: OptionalMyItem[]) {
    this.priceSortAscending = null;
    this.changeSortAscending = null;
    this.sortField = 'none';
    // The server's order is kept in an array of its own, because resetSort needs it after the
    // shown list has been reordered. A reload also ends the user's sort.
    this.serverOrder = [...rows];
    this.watchlist = rows;
    this.updateQuoteCodes();
  }

  sortPrice(ascending: boolean) {
    this.sortBy('price', ascending);
  }

  sortChangePercent(ascending: boolean) {
    this.sortBy('changePercent', ascending);
  }

  /** Sorts by one column; the direction it is already sorted in a second time goes back to the server's order. */
  @action
  private sortBy(field: 'price' | 'changePercent', ascending: boolean) {
    const current = field === 'price' ? this.priceSortAscending : this.changeSortAscending;
    // For example, sortPrice(true) sorts upwards, a second sortPrice(true) restores the server's
    // order, and sortPrice(false) in its place would have turned the sort downwards. Choosing one
    // column clears the flag of the other.
    if (current === ascending) return this.resetSort();
    this.priceSortAscending = field === 'price' ? ascending : null;
    this.changeSortAscending = field === 'changePercent' ? ascending : null;
    this.sortField = field;
    this.sortRows();
  }

  @action
  private resetSort() {
    this.priceSortAscending = null;
    this.changeSortAscending = null;
    this.sortField = 'none';
    this.watchlist = [...this.serverOrder];
  }

  private sortRows() {
    if (this.priceSortAscending === null && this.changeSortAscending === null) return;
    const cmp = (a: OptionalMyItem, b: OptionalMyItem) => {
      if (this.sortField === 'price') return this.compareByPrice(a, b) || this.compareByChange(a, b);
      if (this.sortField === 'changePercent') return this.compareByChange(a, b) || this.compareByPrice(a, b);
      return 0;
    };
    // Sorts a copy and assigns it, so observers get one change. The sort is stable: rows with
    // equal values keep the order they had on screen before.
    this.watchlist = [...this.watchlist].sort(cmp);
  }

  compareByPrice(a: OptionalMyItem, b: OptionalMyItem): number {
    if (this.priceSortAscending === null) return 0;
    // A missing price counts as 0. Prices 5 and 8 give d = -3, which puts 5 first when ascending;
    // descending returns 3 and puts 8 first.
    const d = (a.currentPrice ?? 0) - (b.currentPrice ?? 0);
    return this.priceSortAscending ? d : -d;
  }

  compareByChange(a: OptionalMyItem, b: OptionalMyItem): number {
    if (this.changeSortAscending === null) return 0;
    const d = (a.changePercent ?? 0) - (b.changePercent ?? 0);
    return this.changeSortAscending ? d : -d;
  }

  private updateQuoteCodes() {
    // Rows without a stock code stay in the list but are left out of the subscription.
    const codes = this.watchlist.map((r) => r.stockCode ?? '').filter((c) => c !== '');
    if (this.live.setCodes(codes) === 'idle') this.syncQuoteSubscription();
  }

  syncQuoteSubscription() {
    this.live.sync(this.isActive);
  }

  /** A row tap: the form of this side scrolls up and takes the stock. */
  async pick(row: OptionalMyItem) {
    // Without a form of this side in the parts, a tap does nothing. The form receives the row's
    // own price and change, not the live quote's figures.
    const form = this.parts.form(this.side);
    if (!form) return;
    form.scrollToTop();
    await form.selectStock(
      new OptionalDataItem({
        stockCode: row.stockCode,
        stockName: row.stockName,
        currentPrice: row.currentPrice,
        changePercent: row.changePercent,
        isSelected: row.isSelected === null ? null : Number(row.isSelected),
        selectedId: row.selectedId,
      }),
    );
  }
}
