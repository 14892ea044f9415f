import { action } from 'mobx';
import type { OptionalMyItem } from '@/app/models/quotes/OptionalMyItem';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { EventBus, WatchlistEdited } from '@/app/utils/EventBus';
import { WatchlistRequests } from '@/app/services/watchlist/WatchlistRequests';
import { watchlistService } from '@/app/services/watchlist/WatchlistService';
import { confirmWatchlistRemoval } from './confirmWatchlistRemoval';
import type { ConfirmRemoval } from './OptionalTabController';
import { StockListTabController, type StockListTabDeps } from './StockListTabController';
import { shownTabs } from '@/app/services/shownTabs';

export type UserWatchlistApi = Pick<typeof WatchlistRequests, 'userPage' | 'delete'>;

/**
 * The user's own watchlist ("自选"): the entries kept on the server, live prices for the rows near the viewport,
 * removal behind a confirmation, and an entry to add stocks through the search.
 */
export class OptionalMyTabController extends StockListTabController<OptionalMyItem> {
  protected readonly windowAtAnyLength = false;

  constructor(
    private readonly api: UserWatchlistApi = WatchlistRequests,
    deps: StockListTabDeps = {},
    private readonly confirmRemoval: ConfirmRemoval = confirmWatchlistRemoval,
  ) {
    super(deps);
  }

  override onInit() {
    super.onInit();
    MarketWsRouteObserver.instance.follow(this, 'OptionalMyTabController', this);
    this.followWatchlistPage('mine');
    EventBus.instance.on(WatchlistEdited, (e) => this.onWatchlistChanged(e.stockCode, e.removed), this);
  }

  protected fetchPage(pageNo: number) {
    return this.api.userPage(pageNo);
  }

  protected notePage(records: readonly OptionalMyItem[]) {
    watchlistService.noteEntries(records);
  }

  /** A watchlist entry is told by its id: a next page after a removal leaves out the entries the list holds. */
  protected override rowKey(row: OptionalMyItem): string | null {
    return row.id === null ? null : String(row.id);
  }

  protected readyPageTabSelected(): boolean {
    const tab = shownTabs.watchlist;
    return tab === undefined || tab === 'mine';
  }

  setMarketTabActive(active: boolean) {
    this.setFlag('marketTabActive', active);
  }

  setRouteActive(active: boolean) {
    this.setFlag('routeActive', active);
  }

  /** A tap on a row's star: asks "确认删除自选吗？", then removes the stock. */
  async confirmAndRemove(row: OptionalMyItem, position: number): Promise<void> {
    if (this.isBusy(row.stockCode)) return;
    if (await this.confirmRemoval()) await this.removeStock(row, position);
  }

  /** After "确认删除": removes the entry by its id; the first market list shows the stock unstarred. */
  async removeStock(row: OptionalMyItem, _position: number): Promise<void> {
    if (row.id === null) return;
    const id = row.id;
    await this.removeEntry(id, row.stockCode, this.api, () => {
      this.dropRows((r) => r === row || (r.id !== null && r.id === id));
      watchlistService.setRowSelection(row.stockCode ?? '', true);
    });
  }

  /** Another screen added (reload from page 1) or removed (drop its rows) a stock. */
  @action
  onWatchlistChanged(code: string, removed: boolean) {
    if (code === '') return;
    if (!removed) {
      void this.onRefresh();
      return;
    }
    this.dropRows((r) => r.stockCode === code);
  }

  private dropRows(test: (r: OptionalMyItem) => boolean) {
    this.removeRows(test);
    this.viewStatus = this.rows.length > 0 ? { kind: 'success' } : { kind: 'empty' };
    this._updateWsSymbols();
  }

  /** Opens the stock search to add stocks (nothing when it is already on top). */
  getAddSelfSelection() {
    void this.nav.push(AppRoutes.searchStocks);
  }
}
