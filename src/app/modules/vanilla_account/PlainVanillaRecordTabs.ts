import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { PagedList, type PageResult } from '@/app/refresh/PagedList';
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

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
type Rows = PlainVanillaPositionModel[];

/**
 * The vanilla home's six kinds of rows: each kind one paged list (rows tagged with the currency they were asked
 * for), loaded when first shown and again when the home makes it stale, the chips' and the sheet's choice of the
 * kind shown, and the footer of the list. The home adds the currency, the statistics and the live valuation.
 */
export abstract class PlainVanillaRecordTabs extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable accessor tabIndex = 0;
  /** The index of the three chips' tab bar (it keeps its index while a record kind of the sheet is shown). */
  @observable accessor tabBarIndex = 0;
  @observable accessor moreTabLabel = '更多';
  /** The kinds whose rows are current; another kind is read again when it is shown. */
  readonly loadedTabs = new Set<number>();
  readonly kindLists: readonly PagedList<PlainVanillaPositionModel>[] = TAB_KINDS.map(
    (_, k) =>
      new PagedList<PlainVanillaPositionModel>(
        (pageNo, pageSize) => this.fetchKind(k, pageNo, pageSize),
        this.refreshController,
        {
          pageSize: PAGE_SIZE,
          onPage: (_rows, firstPage) => this.kindLanded(k, firstPage),
          // A position and a settled contract are one row per contract.
          keyOf: k === 0 || k === 5 ? (r) => r.optionOrderNo || null : undefined,
        },
      ),
  );

  abstract get currentCurrency(): string;
  protected abstract request<T>(path: string, parser: ModelParser<T>, body: unknown): Promise<Tuple<T>>;
  /** "Now" for the remaining days of the positions. */
  protected abstract now(): number;
  /** The floating figures, again after a positions page. */
  abstract recomputeTotals(): void;
  /** The live prices asked for: the positions' while their kind is shown. */
  abstract syncQuoteSubscription(): void;

  private get shownList(): PagedList<PlainVanillaPositionModel> {
    return this.kindLists[Math.min(this.tabIndex, 5)];
  }

  /** The shown kind's first page is on its way. */
  get listLoading(): boolean {
    const list = this.shownList;
    return list.isFirstLoading && list.isFetching;
  }

  get tabRows(): Rows[] {
    return this.kindLists.map((l) => l.rows);
  }

  /** Per kind: no page follows the last one that arrived. */
  get noMore(): boolean[] {
    return this.kindLists.map((l) => !l.hasMore);
  }

  get positions(): Rows {
    return this.kindLists[0].rows;
  }

  /** The rows the page shows: the shown kind's, of the selected currency. */
  get shownRows(): Rows {
    const cur = this.currentCurrency;
    return this.shownList.rows.filter((r) => r.currencyCode === cur);
  }

  protected closeKinds() {
    for (const l of this.kindLists) l.close();
  }

  /** Another currency: the shown kind keeps its rows until its new page arrives, the others start empty. */
  protected resetKinds() {
    this.loadedTabs.clear();
    const shown = this.shownList;
    for (const l of this.kindLists) {
      if (l === shown) l.dropPending();
      else l.clear();
    }
  }

  private kindLanded(k: number, firstPage: boolean) {
    if (firstPage) this.loadedTabs.add(k);
    if (k === 0) {
      this.recomputeTotals();
      this.syncQuoteSubscription();
    }
  }

  /** Loads the shown kind: a current kind is served as it is unless forced; a load-more appends a page. */
  async load({ force = false, loadMore = false }: { force?: boolean; isRefresh?: boolean; loadMore?: boolean } = {}) {
    const k = this.tabIndex;
    const list = this.kindLists[Math.min(k, 5)];
    if (loadMore) return list.loadMore();
    // The kinds share one footer: a loaded kind shown again gives it its own end, not the end of the kind before.
    if (!force && this.loadedTabs.has(k)) return list.showEnd();
    return list.refresh();
  }

  /** One page of kind k, tagged with the currency it was asked for; a page of another currency never lands. */
  private async fetchKind(k: number, pageNo: number, pageSize: number): Promise<PageResult<PlainVanillaPositionModel>> {
    const currency = this.currentCurrency;
    await wait(LIST_WAIT_MS);
    const [rows, error] = await this.requestPage(k, pageNo, pageSize, currency);
    return rows ? [{ records: rows }, null] : [null, { msg: error?.msg || null }];
  }

  private async requestPage(
    k: number,
    pageNo: number,
    pageSize: number,
    currency: string,
  ): Promise<readonly [Rows | null, { msg: string | null } | null]> {
    const path = TAB_KINDS[k].path;
    const now = this.now();
    switch (k) {
      case 0: {
        const [p, e] = await this.request(
          path,
          OptionPositionPage,
          new OptionPositionPageReq({ pageNo, pageSize, currency }),
        );
        return [p ? p.records.map((r) => mapPositionRow(r, currency, now)) : null, e];
      }
      case 1:
      case 2:
      case 3: {
        const req = new OptionAuditPageReq({ pageNo, pageSize, auditStatus: AUDIT_FILTERS[k], currency });
        const [p, e] = await this.request(path, OptionAuditPage, req);
        return [p ? p.records.map((r) => mapAuditRow(r)) : null, e];
      }
      case 4: {
        const req = new OptionCloseRecordPageReq({ pageNo, pageSize, currency });
        const [p, e] = await this.request(path, OptionCloseRecordPage, req);
        return [p ? p.records.map((r) => mapCloseRecordRow(r, currency)) : null, e];
      }
      default: {
        const req = new OptionSettledPageReq({ pageNo, currency });
        const [p, e] = await this.request(path, OptionSettledPage, req);
        return [p ? p.records.map((r) => mapSettledRow(r, currency)) : null, e];
      }
    }
  }

  loadMore(tab: number): Promise<void> {
    return this.kindLists[Math.min(tab, 5)].loadMore();
  }

  /**
   * Another kind is about to be shown: the page the kind shown is waiting for is dropped (it keeps its rows and page
   * number, and asks again when shown), so that its late reply never ends the footer the kinds share.
   */
  private leaveKind(next: number) {
    if (Math.min(next, 5) !== Math.min(this.tabIndex, 5)) this.shownList.dropPending();
  }

  /** A tap on one of the three chips (also the one shown). */
  @action
  selectTab(i: number) {
    this.leaveKind(i);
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
    this.leaveKind(index);
    this.tabIndex = index;
    this.moreTabLabel = TAB_KINDS[index].title;
    this.syncQuoteSubscription();
    void this.load();
  }
}
