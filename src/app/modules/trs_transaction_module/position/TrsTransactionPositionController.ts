import { hasNextPage } from '@/app/refresh/PagedList';
import { action, observable, runInAction } from 'mobx';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { TrsPositionItem } from '@/app/models/trs/TrsPositionItem';
import { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import type { QuoteMap } from '@/app/services/market/MarketQuoteRepository';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { shownTrsAccount } from '@/app/services/session/trs/shownTrsAccount';
import { followFigures } from '@/app/services/market/followFigures';
import { EventBus, TrsEvent, TrsLoggedIn } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { showTrsLoginDialog } from '../listState';
import { ListQuoteSubscription } from '../listQuotes';
import { TrsPagedListController } from '../pagedList';
import { type PositionsLink, TrsTradingParts } from '../trsTradingParts';
import { positionSummary } from './positionFigures';

export interface PositionDeps {
  net?: Net;
  nav?: Navigator;
  quotes?: () => MarketSnapshotService;
  toast?: (msg: string) => void;
  showLogin?: () => void;
  /** The parts of the trading screen the positions are a tab of. */
  parts?: TrsTradingParts;
}

/** The positions of the TRS account, 20 a page, under a summary that follows the live prices. */
export class TrsTransactionPositionController extends TrsPagedListController implements PositionsLink {
  @observable accessor totalMarketValue = 0;
  @observable accessor totalFloatingPnl = 0;
  @observable accessor totalFloatingPnlPercent = 0;
  @observable.shallow accessor positions: TrsPositionItem[] = [];
  lastPrices = new Map<string, number>();
  pageActive = false;
  routeActive = false;
  private readonly latestLoad = this.slot();
  private stopQuotes: (() => void) | null = null;

  private readonly net: Net;
  readonly nav: Navigator;
  readonly quotes: () => MarketSnapshotService;
  private readonly toast: (msg: string) => void;
  private readonly showLogin: () => void;
  private readonly live: ListQuoteSubscription;
  private readonly parts: TrsTradingParts;

  constructor(deps: PositionDeps = {}) {
    super();
    this.parts = deps.parts ?? new TrsTradingParts();
    this.parts.positions = this;
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.quotes = deps.quotes ?? (() => MarketSnapshotService.instance);
    this.toast = deps.toast ?? showToast;
    this.showLogin = deps.showLogin ?? showTrsLoginDialog;
    this.live = new ListQuoteSubscription(this.quotes, () => this.closed);
  }

  protected get rowCount(): number {
    return this.positions.length;
  }

  override onInit() {
    MarketWsRouteObserver.instance.follow(this, 'TrsTransactionPositionController', this);
    this.stopQuotes = this.quotes().repository.listen((q) => this.onQuoteMapChanged(q));
    EventBus.instance.on(
      TrsEvent,
      (e) => {
        if (e.action === 'refresh_buy' || e.action === 'refresh_sell') void this.onRefresh();
      },
      this,
    );
    followFigures(this, { topics: ['positions'], reload: () => this.onRefresh() });
    EventBus.instance.on(TrsLoggedIn, () => void this.onRefresh(), this);
  }

  override onReady() {
    this.refreshActivity();
  }

  override onClose() {
    this.stopQuotes?.();
    this.stopQuotes = null;
    this.live.release();
    this.refreshController.dispose();
  }

  /** Reads the route and the host's tab again (the host calls it on every tab change). */
  refreshActivity() {
    const current = this.nav.current;
    this.routeActive = current === AppRoutes.trsTransaction || current === AppRoutes.trsTransactionPosition;
    const host = this.parts.host;
    this.pageActive = !host || host.currentTab === 2;
    this.syncQuoteSubscription();
  }

  setRouteActive(active: boolean) {
    if (active === this.routeActive) return;
    this.routeActive = active;
    this.syncQuoteSubscription();
  }

  get isActive(): boolean {
    return this.pageActive && this.routeActive && this.live.codes.length > 0;
  }

  private accountNo(): string {
    const current = tradePasswordSession.currentTrsNo;
    if (current) return current;
    return shownTrsAccount()?.trsNo ?? '';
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
      this.endWithoutAccount(refresh, () => {
        this.positions = [];
        this.lastPrices.clear();
      });
      if (refresh) {
        this.recomputeSummary();
        this.updateQuoteCodes();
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
      this.endFailedLoad(refresh, error, this.toast);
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
    this.endLoadedPage(pageNo, hasNextPage(page));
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
    const codes = this.positions.map((p) => p.stockCode ?? '').filter((c) => c !== '');
    if (this.live.setCodes(codes) === 'idle') this.syncQuoteSubscription();
  }

  syncQuoteSubscription() {
    this.live.sync(this.isActive);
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
    const code = (row.stockCode ?? '').trim();
    if (code !== '') this.parts.host?.tradeStock(code, 1);
  }
}
