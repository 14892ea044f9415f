import { action, observable, runInAction } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { TrsPositionItem } from '@/app/models/trs/TrsPositionItem';
import { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketSnapshotService } from '@/app/services/MarketSnapshotService';
import type { QuoteMap } from '@/app/services/MarketQuoteRepository';
import { quoteScreens } from '@/app/services/QuoteScreens';
import { trsSeams } from '@/app/services/trs/trsSeams';
import { EventBus, TrsEvent } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { hasMorePages, type ListState, showTrsLoginDialog } from '../listState';
import { type PositionsLink, trsLinks } from '../trsTradingLinks';
import { positionSummary } from './positionFigures';

export interface PositionDeps {
  net?: Net;
  nav?: Navigator;
  quotes?: () => MarketSnapshotService;
  toast?: (msg: string) => void;
  showLogin?: () => void;
}

/** The positions of the TRS account, 20 a page, under a summary that follows the live prices. */
export class TrsTransactionPositionController extends Controller implements PositionsLink {
  readonly refreshController = new RefreshEasyController();
  @observable accessor totalMarketValue = 0;
  @observable accessor totalFloatingPnl = 0;
  @observable accessor totalFloatingPnlPercent = 0;
  @observable.shallow accessor positions: TrsPositionItem[] = [];
  @observable.ref accessor state: ListState = { kind: 'loading' };
  pageNo = 1;
  quoteSubscribed = false;
  quoteCodes: string[] = [];
  subscribeTimer: ReturnType<typeof setTimeout> | null = null;
  lastPrices = new Map<string, number>();
  pageActive = false;
  routeActive = false;
  /** The latest load of this list or figure group: a reply of an older one is dropped. */
  private readonly latestLoad = this.slot();
  private stopQuotes: (() => void) | null = null;

  private readonly net: Net;
  readonly nav: Navigator;
  readonly quotes: () => MarketSnapshotService;
  private readonly toast: (msg: string) => void;
  private readonly showLogin: () => void;

  constructor(deps: PositionDeps = {}) {
    super();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.quotes = deps.quotes ?? (() => MarketSnapshotService.instance);
    this.toast = deps.toast ?? showToast;
    this.showLogin = deps.showLogin ?? showTrsLoginDialog;
  }

  override onInit() {
    this.stopQuotes = this.quotes().repository.listen((q) => this.onQuoteMapChanged(q));
    EventBus.instance.on(
      TrsEvent,
      (e) => {
        if (e.action === 'refresh_buy' || e.action === 'refresh_sell') void this.onRefresh();
      },
      this,
    );
  }

  override onReady() {
    this.refreshActivity();
  }

  override onClose() {
    this.stopQuotes?.();
    this.stopQuotes = null;
    if (this.subscribeTimer) clearTimeout(this.subscribeTimer);
    this.subscribeTimer = null;
    if (this.quoteSubscribed && this.quoteCodes.length > 0) this.quotes().unsubscribe(this.quoteCodes);
    this.quoteSubscribed = false;
    this.quoteCodes = [];
    this.refreshController.dispose();
  }

  /** Reads the route and the host's tab again (the host calls it on every tab change). */
  refreshActivity() {
    const current = this.nav.current;
    this.routeActive = current === AppRoutes.trsTransaction || current === AppRoutes.trsTransactionPosition;
    const host = trsLinks.host?.();
    this.pageActive = !host || host.currentTab === 2;
    this.syncQuoteSubscription();
  }

  setRouteActive(active: boolean) {
    if (active === this.routeActive) return;
    this.routeActive = active;
    this.syncQuoteSubscription();
  }

  get isActive(): boolean {
    return this.pageActive && this.routeActive && this.quoteCodes.length > 0;
  }

  private accountNo(): string {
    const current = tradePasswordSession.currentTrsNo;
    if (current) return current;
    return trsSeams.tab?.()?.trsNo ?? '';
  }

  onRefresh(): Promise<void> {
    return this.loadPositions(true);
  }

  onLoadMore(): Promise<void> {
    this.pageNo += 1;
    return this.loadPositions(false);
  }

  async loadPositions(refresh: boolean): Promise<void> {
    if (refresh) this.pageNo = 1;
    const seq = this.latestLoad.begin(undefined);
    const trsNo = this.accountNo();
    if (trsNo === '') {
      if (refresh) {
        runInAction(() => {
          this.positions = [];
          this.lastPrices.clear();
          this.state = { kind: 'empty' };
        });
        this.recomputeSummary();
        this.updateQuoteCodes();
        this.refreshController.finishRefreshSuccess();
        this.refreshController.finishLoadNoMore();
      } else {
        if (this.pageNo > 1) this.pageNo -= 1;
        this.refreshController.finishLoadSuccess();
      }
      if (StringUtils.isBlank(this.accountNo())) this.showLogin();
      return;
    }
    const pageNo = this.pageNo;
    const [page, error] = await this.net.requestTuple(
      '/api/trsUserStocks/positionPage',
      PageDataModel.parser(TrsPositionItem),
      { params: { pageNo, pageSize: 20, trsNo } },
    );
    // Only the latest load applies.
    if (!seq.current) return;
    if (error || !page) {
      if (!refresh) {
        if (this.pageNo > 1) this.pageNo -= 1;
        this.refreshController.finishLoadFail();
      } else {
        this.refreshController.finishRefreshFail();
        runInAction(() => {
          this.state = this.positions.length > 0 ? { kind: 'success' } : { kind: 'error', msg: error?.msg ?? '' };
        });
      }
      if (error?.msg) this.toast(error.msg);
      return;
    }
    runInAction(() => {
      if (pageNo === 1) {
        this.positions = [];
        this.lastPrices.clear();
      }
      this.positions = [...this.positions, ...(page.records ?? [])];
      this.state = this.positions.length > 0 ? { kind: 'success' } : { kind: 'empty' };
    });
    this.recomputeSummary();
    this.updateQuoteCodes();
    const more = hasMorePages(page);
    if (pageNo === 1) {
      this.refreshController.finishRefreshSuccess();
      if (more) this.refreshController.resetFooter();
      else this.refreshController.finishLoadNoMore();
    } else if (more) this.refreshController.finishLoadSuccess();
    else this.refreshController.finishLoadNoMore();
  }

  @action
  recomputeSummary() {
    const quotes = this.quotes().quotes;
    const s = positionSummary(this.positions, (c) => quotes.get(c));
    this.totalMarketValue = s.marketValue;
    this.totalFloatingPnl = s.pnl;
    this.totalFloatingPnlPercent = s.percent;
  }

  private updateQuoteCodes() {
    const old = new Set(this.quoteCodes);
    this.quoteCodes = this.positions.map((p) => p.stockCode ?? '').filter((c) => c !== '');
    const now = new Set(this.quoteCodes);
    if (!this.quoteSubscribed) return this.syncQuoteSubscription();
    const left = [...old].filter((c) => !now.has(c));
    const came = [...now].filter((c) => !old.has(c));
    if (left.length > 0) this.quotes().unsubscribe(left);
    if (came.length > 0) this.quotes().subscribe(came);
  }

  syncQuoteSubscription() {
    if (this.subscribeTimer) clearTimeout(this.subscribeTimer);
    this.subscribeTimer = null;
    if (this.isActive) {
      this.subscribeTimer = setTimeout(() => {
        this.subscribeTimer = null;
        if (this.closed || this.quoteSubscribed || this.quoteCodes.length === 0) return;
        this.quotes().subscribe(this.quoteCodes);
        this.quoteSubscribed = true;
      }, 300);
    } else if (this.quoteSubscribed) {
      if (this.quoteCodes.length > 0) this.quotes().unsubscribe(this.quoteCodes);
      this.quoteSubscribed = false;
    }
  }

  onQuoteMapChanged(quotes: QuoteMap) {
    if (this.positions.length === 0 || !(this.pageActive && this.routeActive)) return;
    let changed = false;
    for (const row of this.positions) {
      const code = row.stockCode ?? '';
      const q = quotes.get(code);
      if (!q) continue;
      const prev = this.lastPrices.has(code) ? this.lastPrices.get(code) : (row.currentPrice ?? undefined);
      const now = q.lastprice ?? undefined;
      if (prev !== now) {
        this.lastPrices.set(code, q.lastprice ?? 0);
        changed = true;
      }
    }
    if (changed) this.recomputeSummary();
  }

  /** 卖出 on a row: the host's sell tab with that stock. */
  sellRow(row: TrsPositionItem) {
    const host = trsLinks.host?.();
    const code = (row.stockCode ?? '').trim();
    if (!host || code === '') return;
    host.stockCode = code;
    host.switchTab(1);
    const sell = trsLinks.sell?.();
    if (!sell) return;
    sell.scrollToTop();
    void sell.selectStockCode(code);
  }
}

quoteScreens.register('TrsTransactionPositionController', TrsTransactionPositionController);
trsLinks.positions = () => container.tryFind(TrsTransactionPositionController);
trsSeams.positions = () => container.tryFind(TrsTransactionPositionController);
