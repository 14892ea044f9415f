import type { AppRoutes } from '@/app/routes/AppRoutes';
import { action, observable, reaction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { isBlank } from '@/app/utils/isBlank';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { deskLoadErrorText, loadDeskList } from '@/app/widgets/trade_entry/deskList';
import { filterAndSortDesks, pageOf } from './deskRules';

export const DESK_HISTORY_KEY = 'hisSTDArray';
export const DESK_SEARCH_MS = 300;

const log = new Logger('SelectTradingDeskController: ');

export type DeskListStatus =
  { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; message: string };

/**
 * The trading-desk picker ("/select_trading_desk"): every desk offering one business in one currency, fetched
 * once, then filtered, sorted and paged by 20 on the phone. A tap closes the route with the desk.
 */
export class SelectTradingDeskController extends Controller<typeof AppRoutes.selectTradingDesk> {
  readonly refreshController = new RefreshEasyController();
  readonly searchTextController = new TextFieldController();
  readonly searchFocusNode = new FocusHandle();
  @observable accessor searchKeyword = '';
  @observable.ref accessor deskList: TradingDeskItemModel[] = [];
  allDesks: TradingDeskItemModel[] = [];
  @observable.ref accessor searchHistory: string[] = [];
  @observable accessor showHistory = false;
  businessType = '';
  currency = '';
  pageNo = 1;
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
        () => {
          this.pageNo = 1;
          this.applyPage();
        },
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
    this.pageNo = 1;
    void this.loadTradingDesks();
  }

  override onClose() {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    this.searchTextController.removeListener(this.onSearch);
    this.searchTextController.dispose();
    this.searchFocusNode.dispose();
    this.refreshController.dispose();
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

  async loadTradingDesks(): Promise<void> {
    const [desks, error] = await loadDeskList(this.businessType, this.currency, false);
    if (this.closed) return;
    if (error) {
      this.refreshController.finishLoadFail();
      const msg = deskLoadErrorText(error);
      showToast(msg);
      if (this.deskList.length === 0) this.setStatus({ kind: 'error', message: msg });
      return;
    }
    this.allDesks = desks;
    this.pageNo = 1;
    this.applyPage();
    this.setStatus(this.deskList.length > 0 ? { kind: 'success' } : { kind: 'empty' });
  }

  filteredSortedDesks(): TradingDeskItemModel[] {
    return filterAndSortDesks(this.allDesks, this.searchKeyword, this.sortType);
  }

  @action
  applyPage() {
    const list = this.filteredSortedDesks();
    const { shown, more } = pageOf(list.length, this.pageNo);
    this.deskList = list.slice(0, shown);
    if (more) this.refreshController.finishLoadSuccess();
    else this.refreshController.finishLoadNoMore();
  }

  async onLoading(): Promise<void> {
    if (this.deskList.length < this.filteredSortedDesks().length) {
      this.pageNo += 1;
      this.applyPage();
    } else this.refreshController.finishLoadNoMore();
  }

  async onRefresh(): Promise<void> {
    this.pageNo = 1;
    // A no-more footer of the last list starts over with the new load.
    this.refreshController.resetFooter();
    await this.loadTradingDesks();
    this.refreshController.finishRefreshSuccess();
  }

  @action
  _onSearchChanged() {
    this.searchKeyword = this.searchTextController.text;
    this.showHistory = isBlank(this.searchKeyword);
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(
      action(() => {
        this.debounce = null;
        if (this.closed) return;
        this.pageNo = 1;
        this.applyPage();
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
    this.pageNo = 1;
    this.applyPage();
  }

  @action
  clearSearch() {
    this.searchTextController.clear();
    this.searchKeyword = '';
    this.showHistory = this.searchHistory.length > 0;
    this.pageNo = 1;
    this.applyPage();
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
