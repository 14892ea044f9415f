/*
 * Loads the TRS account's positions page by page and keeps three totals over the loaded rows in
 * step with live quotes. A landed page recomputes the totals and hands the stock codes to the
 * quote subscription; after that, price changes reach the totals through the listener set up on
 * init. One flag for the route and one for the host's tab decide, together with the subscribed
 * codes, whether quotes are wanted. Closing has to undo both the listener and the subscription.
 */
import { action, observable } from 'mobx';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { PageResult } from '@/app/refresh/PagedList';
import type { TrsPositionItem } from '@/app/models/trs/TrsPositionItem';
import { trsTradingApi } from '@/app/api/trs';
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
import { TrsPagedListController, withoutAccount } from '../pagedList';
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
export class TrsTransactionPositionController extends TrsPagedListController<TrsPositionItem> implements PositionsLink {
  /**
   * The totals cover the rows loaded so far, not the whole account, so another page can move them
   * even at unchanged prices.
   */
  @observable accessor totalMarketValue = 0;
  @observable accessor totalFloatingPnl = 0;
  @observable accessor totalFloatingPnlPercent = 0;
  /**
   * The last live price seen per stock code. The next quote change is compared with it, so that
   * unchanged prices cause no recompute.
   */
  lastPrices = new Map<string, number>();
  pageActive = false;
  routeActive = false;
  private stopQuotes: (() => void) | null = null;

  private readonly net: Net;
  readonly nav: Navigator;
  readonly quotes: () => MarketSnapshotService;
  private readonly showLogin: () => void;
  private readonly live: ListQuoteSubscription;
  private readonly parts: TrsTradingParts;

  constructor(deps: PositionDeps = {}) {
    super(deps.toast ?? showToast);
    this.parts = deps.parts ?? new TrsTradingParts();
    this.parts.positions = this;
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.quotes = deps.quotes ?? (() => MarketSnapshotService.instance);
    this.showLogin = deps.showLogin ?? showTrsLoginDialog;
    this.live = new ListQuoteSubscription(this.quotes, () => this.closed);
  }

  get positions(): TrsPositionItem[] {
    return this.list.rows;
  }

  override onInit() {
    MarketWsRouteObserver.instance.follow(this, 'TrsTransactionPositionController', this);
    // The returned function is the way to stop listening, so it is kept for onClose.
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
    super.onClose();
  }

  /** Reads the route and the host's tab again (the host calls it on every tab change). */
  refreshActivity() {
    const current = this.nav.current;
    this.routeActive = current === AppRoutes.trsTransaction || current === AppRoutes.trsTransactionPosition;
    const host = this.parts.host;
    // Without a host no tab can hide the list, so it counts as shown. With one, the current tab
    // has to be index 2.
    this.pageActive = !host || host.currentTab === 2;
    this.syncQuoteSubscription();
  }

  setRouteActive(active: boolean) {
    if (active === this.routeActive) return;
    this.routeActive = active;
    this.syncQuoteSubscription();
  }

  /**
   * False while no codes are subscribed, so an empty list asks for no quotes even on an open page.
   */
  get isActive(): boolean {
    return this.pageActive && this.routeActive && this.live.codes.length > 0;
  }

  /**
   * The session's current number wins over the account on show. An empty string means there is
   * neither, and fetchPage then ends before any request.
   */
  private accountNo(): string {
    const current = tradePasswordSession.currentTrsNo;
    if (current) return current;
    return shownTrsAccount()?.trsNo ?? '';
  }

  /** Page 1 again (`refresh`), or the next page. */
  loadPositions(refresh: boolean): Promise<void> {
    return this.loadPage(refresh);
  }

  protected async fetchPage(pageNo: number, pageSize: number): Promise<PageResult<TrsPositionItem>> {
    const trsNo = this.accountNo();
    if (trsNo === '') {
      if (StringUtils.isBlank(this.accountNo())) this.showLogin();
      return withoutAccount(pageNo);
    }
    return trsTradingApi.positionPage({ pageNo, pageSize, trsNo }, this.net);
  }

  /** The holdings are no record of events: one changes in place or goes rather than lands on top. */
  protected rowKey(): string | null {
    return null;
  }

  protected override pageLanded(_rows: readonly TrsPositionItem[], firstPage: boolean) {
    // A first page starts the list over, so the remembered prices go too. The next quote is then
    // compared with the fresh row's own price.
    if (firstPage) this.lastPrices.clear();
    this.recomputeSummary();
    this.updateQuoteCodes();
  }

  /**
   * Sets the three totals in one MobX action, so observers see them change together and not a new
   * P&L beside an old percent.
   */
  @action
  recomputeSummary() {
    const quotes = this.quotes().quotes;
    const s = positionSummary(this.positions, (c) => quotes.get(c));
    this.totalMarketValue = s.marketValue;
    this.totalFloatingPnl = s.pnl;
    this.totalFloatingPnlPercent = s.percent;
  }

  private updateQuoteCodes() {
    // Rows without a code have nothing to subscribe to and are left out here, though they still
    // count in the totals.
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
      // Until a code has had a live price, the row's own price is the one to compare with. For a
      // row at 10, a quote of 10 changes nothing, while 10.5 is remembered and marks the totals
      // for a recompute.
      const prev = this.lastPrices.has(code) ? this.lastPrices.get(code) : (row.currentPrice ?? undefined);
      const now = q.lastprice ?? undefined;
      if (prev !== now) {
        this.lastPrices.set(code, q.lastprice ?? 0);
        changed = true;
      }
    }
    // One recompute after the loop covers all rows, however many prices moved.
    if (changed) this.recomputeSummary();
  }

  /** 卖出 on a row: the host's sell tab with that stock. */
  sellRow(row: TrsPositionItem) {
    const code = (row.stockCode ?? '').trim();
    if (code !== '') this.parts.host?.tradeStock(code, 1);
  }
}
