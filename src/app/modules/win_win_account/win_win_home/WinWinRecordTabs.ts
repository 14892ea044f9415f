import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import { LIST_PAGE_SIZE, PagedList, type PageResult } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import {
  GongysAuditOrderPage,
  GongysAuditOrderReq,
  GongysOrderHedgePositionPage,
  GongysOrderHedgePositionReq,
  GongysSettledOrderPage,
  GongysSettledOrderReq,
} from '@/app/models/win_win/WinWinHomeRecords';
import {
  mapHedgePosition,
  mapPendingOrder,
  mapReviewRecord,
  mapSettledOrder,
  type WinWinPendingOrderModel,
  type WinWinReviewRecordModel,
  type WinWinSettledModel,
} from '@/app/models/win_win/WinWinHomeRows';
import type { ModelParser, Tuple } from '@/app/request_network/Net';
import { winWinRecordTabsApi } from '@/app/api/winWin';
import type { WinWinClosingRecordController } from '../win_win_closing_record/WinWinClosingRecordController';

const log = new Logger('');

const HOLDINGS_PAGE_SIZE = 1000;

export const WIN_WIN_PATHS = {
  positions: winWinRecordTabsApi.positions.path,
  audits: winWinRecordTabsApi.audits.path,
  settled: winWinRecordTabsApi.settled.path,
  statistics: winWinRecordTabsApi.statistics.path,
} as const;

/** A reply of the server as a page of the kit's list; a failure without a message tells nothing. */
function asPage<R, M>(reply: Tuple<{ records: R[] }>, map: (r: R) => M): PageResult<M> {
  const [page, error] = reply;
  return page ? [{ records: page.records.map(map) }, null] : [null, { msg: error?.msg || null }];
}

/** A holding and a settled contract are one row per contract. */
const byContract = (row: { gongysOrderNo: string }) => row.gongysOrderNo || null;

/**
 * The win-win home's five record tabs: four of them each one paged list (the closing records page themselves as the
 * fourth), loaded when first shown and again when the home makes them stale, and the footer of the list on screen.
 * The home adds the currency, the statistics and the live prices the holdings tab needs.
 */
export abstract class WinWinRecordTabs extends Controller {
  readonly refreshController = new RefreshEasyController();
  readonly holdingsList = this.tabList<WinWinActiveHoldingModel>(
    0,
    HOLDINGS_PAGE_SIZE,
    (pageNo, pageSize, currency) =>
      this.request(
        WIN_WIN_PATHS.positions,
        GongysOrderHedgePositionPage,
        new GongysOrderHedgePositionReq(pageNo, pageSize, currency, currency),
      ).then((r) => asPage(r, (row) => mapHedgePosition(row, currency))),
    byContract,
  );
  readonly pendingList = this.tabList<WinWinPendingOrderModel>(1, LIST_PAGE_SIZE, (pageNo, _size, currency) =>
    this.request(WIN_WIN_PATHS.audits, GongysAuditOrderPage, new GongysAuditOrderReq(pageNo, [0, 4], currency)).then(
      (r) => asPage(r, mapPendingOrder),
    ),
  );
  readonly reviewList = this.tabList<WinWinReviewRecordModel>(2, LIST_PAGE_SIZE, (pageNo, _size, currency) =>
    this.request(WIN_WIN_PATHS.audits, GongysAuditOrderPage, new GongysAuditOrderReq(pageNo, [1], currency)).then((r) =>
      asPage(r, mapReviewRecord),
    ),
  );
  readonly settledList = this.tabList<WinWinSettledModel>(
    4,
    LIST_PAGE_SIZE,
    (pageNo, _size, currency) =>
      this.request(WIN_WIN_PATHS.settled, GongysSettledOrderPage, new GongysSettledOrderReq(pageNo, currency)).then(
        (r) => asPage(r, mapSettledOrder),
      ),
    byContract,
  );
  @observable accessor tabIndex = 0;
  @observable accessor moreTabLabel = '更多';
  /** Per tab: its first page shown is on its way (placeholders instead of rows). */
  @observable.ref accessor tabFirstLoading: boolean[] = [false, false, false, false, false];
  readonly loadedTabs = new Set<number>();
  /** Per tab: the first-page load in flight that is still its latest. */
  private readonly firstLoads = new Map<number, Promise<void>>();
  /** The index of the two fixed tab pills' bar (it stays put while a record kind of the sheet is shown). */
  @observable accessor tabBarIndex = 0;

  abstract get currentCurrency(): string;
  protected abstract get closing(): WinWinClosingRecordController | undefined;
  protected abstract request<T>(path: string, parser: ModelParser<T>, body: unknown): Promise<Tuple<T>>;
  /** The holdings' floating figures, again after a holdings page. */
  abstract recomputeFloatingTotals(): void;
  /** The live prices asked for: the holdings' while their tab is on screen. */
  abstract syncQuoteSubscription(): void;

  private tabList<T>(
    tab: number,
    pageSize: number,
    fetch: (pageNo: number, pageSize: number, currency: string) => Promise<PageResult<T>>,
    keyOf?: (row: T) => string | null,
  ): PagedList<T> {
    return new PagedList<T>((pageNo, size) => fetch(pageNo, size, this.currentCurrency), this.refreshController, {
      pageSize,
      onPage: (_rows, firstPage) => this.tabLanded(tab, firstPage),
      keyOf,
    });
  }

  get holdings(): WinWinActiveHoldingModel[] {
    return this.holdingsList.rows;
  }
  set holdings(rows: WinWinActiveHoldingModel[]) {
    this.holdingsList.setRows(rows);
  }
  get pendingOrders(): WinWinPendingOrderModel[] {
    return this.pendingList.rows;
  }
  set pendingOrders(rows: WinWinPendingOrderModel[]) {
    this.pendingList.setRows(rows);
  }
  get reviewRecords(): WinWinReviewRecordModel[] {
    return this.reviewList.rows;
  }
  set reviewRecords(rows: WinWinReviewRecordModel[]) {
    this.reviewList.setRows(rows);
  }
  get settledOrders(): WinWinSettledModel[] {
    return this.settledList.rows;
  }
  set settledOrders(rows: WinWinSettledModel[]) {
    this.settledList.setRows(rows);
  }

  /** The list of a record tab; the closing records (3) are their own. */
  private listOf(tab: number): PagedList<unknown> | undefined {
    return [this.holdingsList, this.pendingList, this.reviewList, undefined, this.settledList][tab] as
      | PagedList<unknown>
      | undefined;
  }

  private tabLanded(tab: number, firstPage: boolean) {
    if (firstPage) this.loadedTabs.add(tab);
    if (tab === 0) {
      this.recomputeFloatingTotals();
      this.syncQuoteSubscription();
    }
  }

  @action
  private setFirstLoading(tab: number, value: boolean) {
    if (this.tabFirstLoading[tab] === value) return;
    const next = [...this.tabFirstLoading];
    next[tab] = value;
    this.tabFirstLoading = next;
  }

  /** Another currency: the shown tab keeps its rows until its new page arrives, the others start empty. */
  protected resetTabs() {
    this.loadedTabs.clear();
    for (let tab = 0; tab < 5; tab++) {
      const list = this.listOf(tab);
      if (!list) continue;
      this.firstLoads.delete(tab);
      if (tab === this.tabIndex) list.dropPending();
      else list.clear();
    }
    if (this.tabIndex === 3) this.closing?.dropPending();
    else this.closing?.reset();
  }

  protected closeTabs() {
    for (let tab = 0; tab < 5; tab++) this.listOf(tab)?.close();
  }

  /**
   * The footer belongs to the list on screen: it is held while that list's first page is on its way (a next page
   * would overtake it) and let go as soon as it is not, whichever tab's reply came last.
   */
  syncFooterHold() {
    const tab = this.tabIndex;
    const held = tab === 3 ? (this.closing?.firstPageLoading ?? false) : this.firstLoads.has(tab);
    this.refreshController.holdFooter(held);
  }

  /** Loads the tab on screen: a loaded tab is not asked again unless forced; a load-more appends the next page. */
  async loadTabData({ force = false, loadMore = false }: { force?: boolean; loadMore?: boolean } = {}): Promise<void> {
    const tab = this.tabIndex;
    const list = this.listOf(tab);
    if (!list) {
      this.closing?.loadRecords(force, { loadMore }).catch((e) => log.log(`closing records failed: ${String(e)}`));
      return;
    }
    if (loadMore) return list.loadMore();
    // A loaded tab shown again keeps its page number, so that a later load-more asks for the next unseen page, and
    // gives the footer the tabs share its own end again.
    if (!force && this.loadedTabs.has(tab)) {
      list.showEnd();
      return this.syncFooterHold();
    }
    if (!force) this.setFirstLoading(tab, true);
    const run = list.refresh();
    this.firstLoads.set(tab, run);
    this.syncFooterHold();
    await run;
    if (this.firstLoads.get(tab) === run) {
      this.firstLoads.delete(tab);
      this.setFirstLoading(tab, false);
    }
    if (tab === this.tabIndex) this.syncFooterHold();
  }

  async loadMoreWinWinData(tab: number): Promise<void> {
    if (tab === 3) return this.closing?.loadMoreRecords();
    return this.listOf(tab)?.loadMore();
  }

  /**
   * Another tab is about to be shown: the page the record list shown is waiting for is dropped (it keeps its rows
   * and page number, and asks again when shown), so that its late reply never ends the footer the tabs share.
   */
  private leaveTab(next: number) {
    const tab = this.tabIndex;
    if (next === tab) return;
    this.listOf(tab)?.dropPending();
  }

  /** A tap on one of the two fixed pills. */
  @action
  selectFixedTab(index: number) {
    this.leaveTab(index);
    this.tabBarIndex = index;
    this.tabIndex = index;
    this.syncFooterHold();
    this.syncQuoteSubscription();
    void this.loadTabData();
  }

  /** A record kind chosen in the sheet: "审核记录" (2), "平仓记录" (3) or "已结算" (4). */
  @action
  selectRecordKind(label: string, index: number) {
    this.moreTabLabel = label;
    this.leaveTab(index);
    this.tabIndex = index;
    this.syncFooterHold();
    this.syncQuoteSubscription();
    void this.loadTabData();
  }
}
