import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import {
  OptionAuditPage,
  OptionAuditPageReq,
  OptionCloseRecordPage,
  OptionCloseRecordPageReq,
  OptionPositionPage,
  OptionPositionPageReq,
} from '@/app/models/plain_vanilla/OptionPositionPage';
import { OptionSettledPage, OptionSettledPageReq } from '@/app/models/plain_vanilla/OptionSettledPage';
import type { PlainVanillaPositionModel } from '@/app/models/plain_vanilla/PlainVanillaPositionModel';
import type { ModelParser, Tuple } from '@/app/request_network/Net';
import { vanillaRecordTabsApi } from '@/app/api/vanilla';
import { mapAuditRow, mapCloseRecordRow, mapPositionRow, mapSettledRow } from './vanillaRowRules';

export const PAGE_SIZE = 20;
export const LIST_WAIT_MS = 200;

/** The six kinds of rows: titles, endpoints and the event that makes each stale. */
export const TAB_KINDS = [
  { title: '存续持仓', path: vanillaRecordTabsApi.positionPage.path, refreshKey: 'refresh_position' },
  { title: '待确认', path: vanillaRecordTabsApi.auditPage.path, refreshKey: 'refresh_to_confirm' },
  { title: '审核中', path: vanillaRecordTabsApi.auditPage.path, refreshKey: 'refresh_under_review' },
  { title: '审核记录', path: vanillaRecordTabsApi.auditPage.path, refreshKey: 'refresh_reviewed' },
  { title: '平仓记录', path: vanillaRecordTabsApi.closeRecordPage.path, refreshKey: 'refresh_close_record' },
  { title: '已结算', path: vanillaRecordTabsApi.settledPage.path, refreshKey: 'refresh_settled' },
] as const;

const AUDIT_FILTERS: Record<number, string> = { 1: '4', 2: '0', 3: '1' };

const nextTurn = (fn: () => void) => setTimeout(fn, 0);
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
export const emptyRows = (): PlainVanillaPositionModel[][] => [[], [], [], [], [], []];

/**
 * The vanilla home's six kinds of rows: each paged from its endpoint into its own slot (keyed by the currency it
 * was asked for) and cached until the home makes it stale, the chips' and the sheet's choice of the kind shown,
 * and the footer of the list. The home adds the currency, the statistics and the live valuation.
 */
export abstract class PlainVanillaRecordTabs extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable accessor tabIndex = 0;
  /** The index of the three chips' tab bar (it keeps its index while a record kind of the sheet is shown). */
  @observable accessor tabBarIndex = 0;
  @observable accessor moreTabLabel = '更多';
  /** Per kind: a first page is on its way (the page shows placeholders while the shown kind's is). */
  @observable.ref accessor firstLoading: boolean[] = [false, false, false, false, false, false];
  readonly loadedTabs = new Set<number>();
  readonly pageNos = [1, 1, 1, 1, 1, 1];
  @observable.ref accessor noMore: boolean[] = [false, false, false, false, false, false];
  readonly loadingMore = [false, false, false, false, false, false];
  /** Per tab: the latest load of its list, keyed by the currency it was asked for. */
  private readonly tabLoads = this.slots<number, string>();
  @observable.ref accessor tabRows: PlainVanillaPositionModel[][] = emptyRows();

  abstract get currentCurrency(): string;
  protected abstract request<T>(path: string, parser: ModelParser<T>, body: unknown): Promise<Tuple<T>>;
  /** "Now" for the remaining days of the positions. */
  protected abstract now(): number;
  /** The floating figures, again after a positions page. */
  abstract recomputeTotals(): void;
  /** The live prices asked for: the positions' while their kind is shown. */
  abstract syncQuoteSubscription(): void;

  /** The shown kind's first page is loading. */
  get listLoading(): boolean {
    return this.firstLoading[Math.min(this.tabIndex, 5)] === true;
  }

  get positions(): PlainVanillaPositionModel[] {
    return this.tabRows[0];
  }

  /** The rows the page shows: the shown kind's, of the selected currency. */
  get shownRows(): PlainVanillaPositionModel[] {
    const cur = this.currentCurrency;
    return this.tabRows[Math.min(this.tabIndex, 5)].filter((r) => r.currencyCode === cur);
  }

  @action
  private setFlag(which: 'firstLoading' | 'noMore', k: number, value: boolean) {
    if (this[which][k] === value) return;
    const next = [...this[which]];
    next[k] = value;
    this[which] = next;
  }

  @action
  private setRows(k: number, rows: PlainVanillaPositionModel[]) {
    const next = [...this.tabRows];
    next[k] = rows;
    this.tabRows = next;
  }

  /** Loads the shown kind: a loaded kind is served from the cache unless forced; a load-more appends a page. */
  async load({
    force = false,
    isRefresh = false,
    loadMore = false,
  }: {
    force?: boolean;
    isRefresh?: boolean;
    loadMore?: boolean;
  } = {}): Promise<void> {
    const k = this.tabIndex;
    if (!loadMore) {
      if (!force && this.loadedTabs.has(k)) return;
      this.pageNos[k] = 1;
      this.setFlag('noMore', k, false);
    }
    const currency = this.currentCurrency;
    const ticket = this.tabLoads.of(k).begin(currency);
    const latest = () => ticket.current;
    const current = () => latest() && currency === this.currentCurrency;
    if (!isRefresh && !loadMore) this.setFlag('firstLoading', k, true);
    try {
      await wait(LIST_WAIT_MS);
      if (!current()) return;
      const rows = await this.requestPage(k, this.pageNos[k], currency);
      if (!current()) return;
      runInAction(() => {
        if (rows === null) {
          if (!loadMore) this.setRows(k, []);
          this.setFlag('noMore', k, true);
        } else {
          this.setRows(k, loadMore ? [...this.tabRows[k], ...rows] : rows);
          if (rows.length < PAGE_SIZE) this.setFlag('noMore', k, true);
        }
        if (!loadMore) this.loadedTabs.add(k);
      });
      if (k === 0) {
        if (rows !== null) this.recomputeTotals();
        this.syncQuoteSubscription();
      }
    } finally {
      if (latest()) {
        this.setFlag('firstLoading', k, false);
        if (currency === this.currentCurrency) {
          nextTurn(() => {
            if (this.noMore[k]) this.refreshController.finishLoadNoMore();
            else if (loadMore) this.refreshController.finishLoadSuccess();
            else this.refreshController.resetFooter();
          });
        }
      }
    }
  }

  /** One page of kind k as rows tagged with the currency it was asked for; null on a failure. */
  private async requestPage(k: number, pageNo: number, currency: string): Promise<PlainVanillaPositionModel[] | null> {
    const path = TAB_KINDS[k].path;
    const now = this.now();
    switch (k) {
      case 0: {
        const [p] = await this.request(path, OptionPositionPage, new OptionPositionPageReq({ pageNo, currency }));
        return p ? p.records.map((r) => mapPositionRow(r, currency, now)) : null;
      }
      case 1:
      case 2:
      case 3: {
        const req = new OptionAuditPageReq({ pageNo, auditStatus: AUDIT_FILTERS[k], currency });
        const [p] = await this.request(path, OptionAuditPage, req);
        return p ? p.records.map((r) => mapAuditRow(r)) : null;
      }
      case 4: {
        const [p] = await this.request(path, OptionCloseRecordPage, new OptionCloseRecordPageReq({ pageNo, currency }));
        return p ? p.records.map((r) => mapCloseRecordRow(r, currency)) : null;
      }
      default: {
        const [p] = await this.request(path, OptionSettledPage, new OptionSettledPageReq({ pageNo, currency }));
        return p ? p.records.map((r) => mapSettledRow(r, currency)) : null;
      }
    }
  }

  async loadMore(tab: number): Promise<void> {
    if (this.noMore[tab]) {
      nextTurn(() => this.refreshController.finishLoadNoMore());
      return;
    }
    if (this.loadingMore[tab]) return;
    this.loadingMore[tab] = true;
    this.pageNos[tab] += 1;
    try {
      await this.load({ force: true, loadMore: true });
    } finally {
      this.loadingMore[tab] = false;
    }
  }

  /** A tap on one of the three chips (also the one shown). */
  @action
  selectTab(i: number) {
    this.tabBarIndex = i;
    this.tabIndex = i;
    this.moreTabLabel = '更多';
    this.syncQuoteSubscription();
    void this.load();
  }

  /** A record kind chosen in the sheet: 3 审核记录, 4 平仓记录, 5 已结算. */
  @action
  selectRecordKind(index: number) {
    if (index < 3 || index > 5) return;
    this.tabIndex = index;
    this.moreTabLabel = TAB_KINDS[index].title;
    this.syncQuoteSubscription();
    void this.load();
  }
}
