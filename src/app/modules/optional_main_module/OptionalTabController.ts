import { action } from 'mobx';
import type { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { WatchlistRequests } from '@/app/services/watchlist/WatchlistRequests';
import { watchlistService } from '@/app/services/watchlist/WatchlistService';
import { EventBus, WatchlistEdited, WatchlistRowMarked } from '@/app/utils/EventBus';
import { OptionalTabTag } from '@/app/theme/TabTags';
import type { Int } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { confirmWatchlistRemoval } from './confirmWatchlistRemoval';
import { StockListTabController, type StockListTabDeps } from './StockListTabController';
import { shownTabs, type WatchlistTab } from '@/app/services/shownTabs';

export type MarketListApi = Pick<typeof WatchlistRequests, 'stocksPage' | 'save' | 'delete' | 'stockOne'>;

/** Asks the user to confirm a removal; resolves true on "确认删除". */
export type ConfirmRemoval = () => Promise<boolean>;

/**
 * A market list ("沪深"): the stock catalogue page by page with live prices, and a star per row that adds the
 * stock to the user's watchlist or removes it, keeping the user's list in step.
 */
export class OptionalTabController extends StockListTabController<OptionalDataItem> {
  protected readonly windowAtAnyLength = true;

  constructor(
    readonly instanceTag: string | null = null,
    private readonly api: MarketListApi = WatchlistRequests,
    deps: StockListTabDeps = {},
    private readonly confirmRemoval: ConfirmRemoval = confirmWatchlistRemoval,
  ) {
    super(deps);
  }

  override onInit() {
    super.onInit();
    const tag = this.instanceTag;
    if (tag !== null) MarketWsRouteObserver.instance.followOptionalTab(this, tag, this);
    // A list under one of the page's tags belongs to the watchlist page; one on its own route follows nothing.
    if (OptionalTabTag.values.some((t) => t.tag === tag)) this.followWatchlistPage(this.watchlistTab);
    // The first market list marks the stars other screens turned; a stock taken off elsewhere (the stock details
    // page) loses its star here too, so that a tap on it adds the stock again instead of deleting a gone entry.
    if (tag === OptionalTabTag.tab0.tag) {
      EventBus.instance.on(WatchlistRowMarked, (e) => this.setRowSelection(e.stockCode, e.removed, e.selectedId), this);
      EventBus.instance.on(
        WatchlistEdited,
        (e) => {
          if (e.removed) this.setRowSelection(e.stockCode, true);
        },
        this,
      );
    }
  }

  setRouteActive(active: boolean) {
    this.setFlag('routeActive', active);
  }

  protected fetchPage(pageNo: number) {
    return this.api.stocksPage(pageNo);
  }

  protected notePage(records: readonly OptionalDataItem[]) {
    for (const r of records) watchlistService.noteStock(r.stockCode, r.isSelected, r.selectedId);
  }

  /** The watchlist page's tab that shows this list: the first market tag's list is "沪深"; no other is shown. */
  get watchlistTab(): WatchlistTab | undefined {
    return this.instanceTag === OptionalTabTag.tab0.tag ? 'market' : undefined;
  }

  protected readyPageTabSelected(): boolean {
    const tab = shownTabs.watchlist;
    return tab !== undefined && tab === this.watchlistTab;
  }

  /** A tap on a row's star: a filled star asks before removing; an empty one adds at once. */
  async toggleStar(row: OptionalDataItem): Promise<void> {
    if (this.isBusy(row.stockCode)) return;
    if (row.isSelected === 1) {
      if (await this.confirmRemoval()) await this.removeFromWatchlist(row);
      return;
    }
    await this.addToWatchlist(row);
  }

  async addToWatchlist(row: OptionalDataItem): Promise<void> {
    const code = row.stockCode ?? '';
    if (code === '') return;
    await this.exclusive(code, async () => {
      const error = await watchlistService.save(code, row.stockName, this.api);
      if (this.closed) return;
      if (error) {
        showToast(error.msg || '添加失败');
        return;
      }
      this.updateRowStar(row, false, 1);
      showToast('添加成功');
    });
  }

  async removeFromWatchlist(row: OptionalDataItem): Promise<void> {
    if (row.selectedId === null) return;
    await this.removeEntry(row.selectedId, row.stockCode, this.api, () => this.updateRowStar(row, true, 0));
  }

  /** Marks the first row of the row's code; an addition then fetches the new entry id; the user's list follows. */
  @action
  updateRowStar(row: OptionalDataItem, removed: boolean, isSelected: number) {
    const i = this.rows.findIndex((r) => r.stockCode === row.stockCode);
    if (i < 0) return;
    // A new entry has an id of its own, known only once it is fetched: until then the row holds none, so that a
    // removal sends nothing rather than the id of an entry deleted before.
    this.replaceAt(i, row.copyWith(removed ? { isSelected } : { isSelected, selectedId: null }));
    const code = this.rows[i].stockCode ?? '';
    if (!removed) void this.refreshSelectedId(code);
    watchlistService.tellUserWatchlist(code, removed);
  }

  /** Fetches the id of a new watchlist entry and puts it on the row of that code, wherever the row is now. */
  async refreshSelectedId(code: string): Promise<void> {
    if (code === '') return;
    const [record, error] = await this.api.stockOne(code);
    if (this.closed) return;
    if (error) {
      showToast(error.msg);
      return;
    }
    if (record) watchlistService.noteStock(code, record.isSelected, record.selectedId);
    const id = record?.selectedId ?? null;
    if (id === null || id < 0) return;
    const i = this.rows.findIndex((r) => r.stockCode === code);
    if (i < 0) return;
    this.replaceAt(i, this.rows[i].copyWith({ selectedId: id }));
  }

  /** Another screen starred (with the entry id when known) or unstarred the stock of `code`. */
  @action
  setRowSelection(code: string, removed: boolean, selectedId: Int = -1) {
    if (code === '') return;
    const i = this.rows.findIndex((r) => r.stockCode === code);
    if (i < 0) return;
    let next = this.rows[i].copyWith({ isSelected: removed ? 0 : 1 });
    if (selectedId >= 0) next = next.copyWith({ selectedId });
    this.replaceAt(i, next);
  }

  private replaceAt(i: number, row: OptionalDataItem) {
    const rows = [...this.rows];
    rows[i] = row;
    this.rows = rows;
  }
}
