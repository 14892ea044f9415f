import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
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

const nextTurn = (fn: () => void) => setTimeout(fn, 0);

/**
 * The win-win home's five record tabs: their rows, page numbers and flags, each loaded page by page in its own
 * slot (a first page keyed by currency, next pages by currency and page), and the footer of the list on screen.
 * The home adds the currency, the statistics and the live prices the holdings tab needs.
 */
export abstract class WinWinRecordTabs extends Controller {
  readonly refreshController = new RefreshEasyController();
  /** Per record tab: its first page (keyed by currency) and its next pages (by currency and page). */
  protected readonly firstPages = this.slots<number, readonly [string, number]>();
  protected readonly morePages = this.slots<number, readonly [string, number]>();
  @observable.ref accessor holdings: WinWinActiveHoldingModel[] = [];
  @observable.ref accessor pendingOrders: WinWinPendingOrderModel[] = [];
  @observable.ref accessor reviewRecords: WinWinReviewRecordModel[] = [];
  @observable.ref accessor settledOrders: WinWinSettledModel[] = [];
  @observable accessor tabIndex = 0;
  @observable accessor moreTabLabel = '更多';
  @observable.ref accessor tabFirstLoading: boolean[] = [false, false, false, false, false];
  readonly loadedTabs = new Set<number>();
  readonly tabPageNo = [1, 1, 1, 1, 1];
  @observable.ref accessor winWinNoMore: boolean[] = [false, false, false, false, false];
  readonly tabLoadingMore = [false, false, false, false, false];
  /** The index of the two fixed tab pills' bar (it stays put while a record kind of the sheet is shown). */
  @observable accessor tabBarIndex = 0;

  abstract get currentCurrency(): string;
  protected abstract get closing(): WinWinClosingRecordController | undefined;
  protected abstract request<T>(path: string, parser: ModelParser<T>, body: unknown): Promise<Tuple<T>>;
  /** The holdings' floating figures, again after a holdings page. */
  abstract recomputeFloatingTotals(): void;
  /** The live prices asked for: the holdings' while their tab is on screen. */
  abstract syncQuoteSubscription(): void;

  @action
  private setFlag(which: 'tabFirstLoading' | 'winWinNoMore', tab: number, value: boolean) {
    if (this[which][tab] === value) return;
    const next = [...this[which]];
    next[tab] = value;
    this[which] = next;
  }

  /**
   * The footer belongs to the list on screen: it is held while that list's first page is on its way (a next page
   * would overtake it) and let go as soon as it is not, whichever tab's reply came last.
   */
  syncFooterHold() {
    const tab = this.tabIndex;
    const held = tab === 3 ? (this.closing?.firstPageLoading ?? false) : this.firstPages.of(tab).loading;
    this.refreshController.holdFooter(held);
  }

  /** Loads the tab on screen: a loaded tab is not asked again unless forced; a load-more appends the next page. */
  async loadTabData({ force = false, loadMore = false }: { force?: boolean; loadMore?: boolean } = {}): Promise<void> {
    const currency = this.currentCurrency;
    const tab = this.tabIndex;
    // A loaded tab shown again keeps its page number, so that a later load-more asks for the next unseen page.
    if (!force && !loadMore && this.loadedTabs.has(tab)) return this.syncFooterHold();
    if (!loadMore) {
      this.tabPageNo[tab] = 1;
      this.setFlag('winWinNoMore', tab, false);
      // A first page supersedes the next pages in flight of its list.
      this.morePages.of(tab).drop();
    }
    if (!force && !loadMore) this.setFlag('tabFirstLoading', tab, true);
    // Each tab's list is its own slot: leaving a tab neither drops its first page nor leaves its footer held.
    const slot = loadMore ? this.morePages.of(tab) : this.firstPages.of(tab);
    const ticket = slot.begin([currency, loadMore ? this.tabPageNo[tab] : 1]);
    this.syncFooterHold();
    const current = () => ticket.current && currency === this.currentCurrency;
    try {
      await this.requestTab(tab, currency, force, loadMore, current);
    } finally {
      const latest = current();
      slot.end(ticket);
      if (latest) this.setFlag('tabFirstLoading', tab, false);
      // The closing records let the footer go when their own page has come.
      if (tab !== 3 && tab === this.tabIndex) this.syncFooterHold();
      if (latest && tab === this.tabIndex) {
        nextTurn(() => {
          if (this.tabIndex !== tab) return;
          const noMore = this.winWinNoMore[tab];
          if (noMore) this.refreshController.finishLoadNoMore();
          else if (loadMore) this.refreshController.finishLoadSuccess();
          else this.refreshController.resetFooter();
        });
      }
    }
  }

  private async requestTab(
    tab: number,
    currency: string,
    force: boolean,
    loadMore: boolean,
    current: () => boolean,
  ): Promise<void> {
    const pageNo = this.tabPageNo[tab];
    const apply = <R, M>(page: { records: R[] } | null, map: (r: R) => M, set: (rows: M[]) => void, size: number) => {
      if (!current()) return false;
      runInAction(() => {
        if (!page) {
          this.setFlag('winWinNoMore', tab, true);
          return;
        }
        this.loadedTabs.add(tab);
        set(page.records.map(map));
        if (page.records.length < size) this.setFlag('winWinNoMore', tab, true);
      });
      return true;
    };
    const merge = <M>(old: M[], rows: M[]) => (loadMore ? [...old, ...rows] : rows);
    switch (tab) {
      case 0: {
        const [page] = await this.request(
          WIN_WIN_PATHS.positions,
          GongysOrderHedgePositionPage,
          new GongysOrderHedgePositionReq(pageNo, HOLDINGS_PAGE_SIZE, currency, currency),
        );
        const applied = apply(
          page,
          (r) => mapHedgePosition(r, currency),
          (rows) => (this.holdings = merge(this.holdings, rows)),
          HOLDINGS_PAGE_SIZE,
        );
        if (applied && page) {
          this.recomputeFloatingTotals();
          this.syncQuoteSubscription();
        }
        return;
      }
      case 1:
      case 2: {
        const [page] = await this.request(
          WIN_WIN_PATHS.audits,
          GongysAuditOrderPage,
          new GongysAuditOrderReq(pageNo, tab === 1 ? [0, 4] : [1], currency),
        );
        if (tab === 1)
          apply(page, mapPendingOrder, (rows) => (this.pendingOrders = merge(this.pendingOrders, rows)), 20);
        else apply(page, mapReviewRecord, (rows) => (this.reviewRecords = merge(this.reviewRecords, rows)), 20);
        return;
      }
      case 3:
        this.closing?.loadRecords(force, { loadMore }).catch((e) => log.log(`closing records failed: ${String(e)}`));
        return;
      case 4: {
        const [page] = await this.request(
          WIN_WIN_PATHS.settled,
          GongysSettledOrderPage,
          new GongysSettledOrderReq(pageNo, currency),
        );
        apply(page, mapSettledOrder, (rows) => (this.settledOrders = merge(this.settledOrders, rows)), 20);
        return;
      }
    }
  }

  async loadMoreWinWinData(tab: number): Promise<void> {
    log.log(`WinWinController: loadMoreWinWinData triggered for tab ${tab}`);
    if (tab === 3) {
      await this.closing?.loadMoreRecords();
      return;
    }
    log.log(`WinWinController: winWinNoMore for tab ${tab} is ${this.winWinNoMore[tab] === true}`);
    if (this.winWinNoMore[tab]) {
      nextTurn(() => this.refreshController.finishLoadNoMore());
      return;
    }
    if (this.tabLoadingMore[tab]) return;
    this.tabLoadingMore[tab] = true;
    this.tabPageNo[tab] += 1;
    log.log(`WinWinController: loading page ${this.tabPageNo[tab]} for tab ${tab}`);
    try {
      await this.loadTabData({ loadMore: true, force: true });
    } finally {
      this.tabLoadingMore[tab] = false;
    }
  }

  /** A tap on one of the two fixed pills. */
  @action
  selectFixedTab(index: number) {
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
    this.tabIndex = index;
    this.syncFooterHold();
    this.syncQuoteSubscription();
    void this.loadTabData();
  }
}
