import type { AppRoutes } from '@/app/routes/AppRoutes';
import { action, observable, reaction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { PagedList, type PageResult } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { isBlank } from '@/app/utils/isBlank';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { deskLoadErrorText, loadDeskList } from '@/app/widgets/trade_entry/deskList';
import { DESK_PAGE_SIZE, filterAndSortDesks } from './deskRules';

export const DESK_HISTORY_KEY = 'hisSTDArray';
export const DESK_SEARCH_MS = 300;

const log = new Logger('SelectTradingDeskController: ');

export type DeskListStatus =
  { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; message: string };

/**
 * The trading-desk picker ("/select_trading_desk"): every desk offering one business in one currency, fetched
 * once, then filtered, sorted and paged by 20 on the phone. A tap closes the route with the desk. The status
 * follows the fetches alone: a search that matches nothing leaves it as it was.
 */
export class SelectTradingDeskController extends Controller<typeof AppRoutes.selectTradingDesk> {
  readonly refreshController = new RefreshEasyController();
  readonly searchTextController = new TextFieldController();
  readonly searchFocusNode = new FocusHandle();
  @observable accessor searchKeyword = '';
  /** Every desk of the last successful fetch, in server order. */
  allDesks: TradingDeskItemModel[] = [];
  /** The desks as filtered and sorted for the last page 1: the pages after it are cut from these. */
  private ordered: TradingDeskItemModel[] = [];
  /** The fetch on its way (on entry or a pull); a page 1 waits for it. Its result tells whether it succeeded. */
  private fetching: Promise<boolean> | null = null;
  /** The desks on screen, page by page; a page 1 asked for later supersedes one still waiting. */
  readonly list = new PagedList<TradingDeskItemModel>(
    (pageNo, pageSize) => this.pageOfDesks(pageNo, pageSize),
    this.refreshController,
    { pageSize: DESK_PAGE_SIZE },
  );
  @observable.ref accessor searchHistory: string[] = [];
  @observable accessor showHistory = false;
  businessType = '';
  currency = '';
  @observable accessor sortType = '综合最优';
  @observable.ref accessor status: DeskListStatus = { kind: 'loading' };
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private readonly nav: Navigator;
  private readonly onSearch = () => this._onSearchChanged();

  constructor(nav: Navigator = appNavigator) {
    super();
    this.nav = nav;
  }

  override onInit() {
    this.searchTextController.addListener(this.onSearch);
    this.addDisposer(
      reaction(
        () => this.sortType,
        () => void this.list.refresh(),
      ),
    );
  }

  override onReady() {
    const args = this.args;
    if (args) {
      this.businessType = args.businessType;
      this.currency = args.currency;
    }
    void this.loadHistory();
    this.setStatus({ kind: 'loading' });
    void this.loadTradingDesks();
  }

  override onClose() {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    this.searchTextController.removeListener(this.onSearch);
    this.searchTextController.dispose();
    this.searchFocusNode.dispose();
    this.list.release();
  }

  @action
  setStatus(s: DeskListStatus) {
    this.status = s;
  }

  @action
  setSortType(t: string) {
    this.sortType = t;
  }

  @action
  setHistory(list: string[], show: boolean) {
    this.searchHistory = list;
    this.showHistory = show;
  }

  /** Fetches every desk again, then shows their page 1. */
  loadTradingDesks(): Promise<void> {
    const fetched: Promise<boolean> = loadDeskList(this.businessType, this.currency, false).then((reply) =>
      this.desksArrived(fetched, reply),
    );
    this.fetching = fetched;
    return this.list.refresh();
  }

  @action
  private desksArrived(fetched: Promise<boolean>, [desks, error]: Awaited<ReturnType<typeof loadDeskList>>): boolean {
    // A later fetch has taken over: its own arrival decides.
    if (this.fetching !== fetched || this.closed) return false;
    this.fetching = null;
    if (error) {
      const msg = deskLoadErrorText(error);
      showToast(msg);
      if (this.list.rows.length === 0) this.status = { kind: 'error', message: msg };
      return false;
    }
    this.allDesks = desks;
    this.status = this.filteredSortedDesks().length > 0 ? { kind: 'success' } : { kind: 'empty' };
    return true;
  }

  filteredSortedDesks(): TradingDeskItemModel[] {
    return filterAndSortDesks(this.allDesks, this.searchKeyword, this.sortType);
  }

  /**
   * A page of the desks held: page 1 waits for a fetch on its way and filters and sorts them afresh. After a failed
   * fetch the rows stay as they were, its message already told.
   */
  private async pageOfDesks(pageNo: number, pageSize: number): Promise<PageResult<TradingDeskItemModel>> {
    if (pageNo === 1) {
      if (this.fetching && !(await this.fetching)) return [null, { msg: null }];
      this.ordered = this.filteredSortedDesks();
    }
    const from = (pageNo - 1) * pageSize;
    return [{ records: this.ordered.slice(from, from + pageSize), total: this.ordered.length }, null];
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onRefresh(): Promise<void> {
    return this.loadTradingDesks();
  }

  @action
  _onSearchChanged() {
    this.searchKeyword = this.searchTextController.text;
    this.showHistory = isBlank(this.searchKeyword);
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(
      action(() => {
        this.debounce = null;
        if (!this.closed) void this.list.refresh();
      }),
      DESK_SEARCH_MS,
    );
  }

  @action
  onSearchSubmitted() {
    this.searchFocusNode.unfocus();
    this.searchKeyword = this.searchTextController.text.trim();
    void this.addHistory(isBlank(this.searchKeyword) ? '' : this.searchKeyword);
    this.showHistory = false;
    void this.list.refresh();
  }

  @action
  clearSearch() {
    this.searchTextController.clear();
    this.searchKeyword = '';
    this.showHistory = this.searchHistory.length > 0;
    void this.list.refresh();
  }

  async loadHistory(): Promise<void> {
    let stored = '';
    try {
      stored = await KeyValueStore.getJsonText(DESK_HISTORY_KEY);
    } catch {
      return;
    }
    if (this.closed) return;
    if (isBlank(stored)) {
      this.setHistory(this.searchHistory, false);
      return;
    }
    const list = parseTexts(stored);
    if (list) this.setHistory(list, true);
  }

  async addHistory(entry: string): Promise<void> {
    if (isBlank(entry)) return;
    let next: string[];
    try {
      const stored = await KeyValueStore.getJsonText(DESK_HISTORY_KEY);
      if (isBlank(stored)) next = [entry];
      else {
        const list = parseTexts(stored);
        if (!list) return;
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
        next = [entry, ...list];
      }
      this.setHistory(next, this.showHistory);
      await KeyValueStore.save(DESK_HISTORY_KEY, JSON.stringify(next));
    } catch (e) {
      log.log(`history not stored: ${String(e)}`);
    }
  }

  /** A tapped card: its name joins the history, and the route closes with the desk. */
  selectDesk(desk: TradingDeskItemModel) {
    if (desk.shopName) void this.addHistory(desk.shopName);
    this.nav.pop(desk);
  }

  getBack() {
    this.nav.pop();
  }
}

function parseTexts(text: string): string[] | null {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.map((e) => (typeof e === 'string' ? e : String(e))) : null;
  } catch {
    return null;
  }
}
