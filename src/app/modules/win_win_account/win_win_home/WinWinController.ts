import Big from 'big.js';
import { action, observable, reaction, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { type Container, container as appContainer } from '@/app/core/Container';
import { Logger } from '@/app/core/Logger';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import type { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import type { WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import { GongysStatisticsReq, WinWinStatisticsModel } from '@/app/models/win_win/WinWinHomeRecords';
import { Net, type Tuple } from '@/app/request_network/Net';
import type { ModelParser } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { checkIpRestricted } from '@/app/services/session/accountState';
import { followMainTab, shownTabs, type TradingTab } from '@/app/services/shownTabs';
import { followFigures } from '@/app/services/market/followFigures';
import { CurrencyService } from '@/app/services/CurrencyService';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { StockListQuoteUseCase } from '@/app/services/market/StockListQuoteUseCase';
import { EventBus, type EventSubscription, WinWinOrderEvent } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { showPayCurrencySelectBottomSheet } from '@/app/widgets/currency/PayCurrencySelectBottomSheet';
import { openTradeEntry, pickTradingDesk } from '@/app/widgets/trade_entry/TradeEntry';
import { openHoldingActionSheet } from '../holding_sheets/HoldingSheets';
import { WinWinClosingRecordController } from '../win_win_closing_record/WinWinClosingRecordController';
import { RECORD_KINDS } from './recordKinds';
import { WIN_WIN_PATHS, WinWinRecordTabs } from './WinWinRecordTabs';
import { MoreActionsSheet, RecordKindSheet } from './WinWinSheets';

const log = new Logger('');

export const CURRENCY_SWITCH_DELAY_MS = 300;
export const TOTALS_THROTTLE_MS = 300;
export const NO_PAY_CURRENCY = '暂无可支付币种';

export type SheetRender = (close: (result?: string) => void) => ReactNode;

const defaultSheets: { moreActions: SheetRender; recordKinds: SheetRender } = {
  moreActions: (close) => createElement(MoreActionsSheet, { close }),
  recordKinds: (close) => createElement(RecordKindSheet, { close }),
};

export type Requester = <T>(path: string, parser: ModelParser<T>, body: unknown) => Promise<Tuple<T>>;

/** What the home needs of the app; tests hand in fakes. */
export interface WinWinHomeDeps {
  request?: Requester;
  currencies?: Pick<CurrencyService, 'payCurrencies' | 'loadPayCurrencies'>;
  quotes?: { listen(fn: (quotes: ReadonlyMap<string, MarketIndex>) => void): () => void };
  quoteUseCase?: () => Pick<StockListQuoteUseCase, 'setActive' | 'updateCodes' | 'dispose'>;
  nav?: Navigator;
  container?: Container;
  bus?: EventBus;
  /** The trading-account tab shown (0 is this page), when that tab exists. */
  /** The trading-account page shown; undefined without that page. */
  shownTradingTab?: () => TradingTab | undefined;
  checkIpRestricted?: () => Promise<boolean>;
  openTradeEntry?: typeof openTradeEntry;
  pickTradingDesk?: typeof pickTradingDesk;
  closingRecords?: () => WinWinClosingRecordController;
  /** The two sheets of the home. */
  sheets?: { moreActions?: SheetRender; recordKinds?: SheetRender };
  showCurrencySheet?: (currencies: readonly PayCurrencyModel[], onSelected: (code: string) => void) => Promise<unknown>;
}

const defaultRequest: Requester = (path, parser, body) =>
  Net.instance.requestTuple(path, parser, { params: body, showLoading: false });

/**
 * The win-win account home of the selected pay currency: its statistics (floating part recomputed from the live
 * holdings), five record tabs loaded page by page, the live prices of the holdings while their tab is on screen,
 * and the reloads after win-win order events. Every tab and statistics reply carries its request number and the
 * currency it was asked for; a reply that is no longer the latest, or for another currency, changes nothing.
 */
export class WinWinController extends WinWinRecordTabs {
  private _quoteUseCase?: Pick<StockListQuoteUseCase, 'setActive' | 'updateCodes' | 'dispose'>;
  @observable.ref accessor statistics = new WinWinStatisticsModel();
  readonly statisticsByCurrency = new Map<string, WinWinStatisticsModel>();
  @observable.ref accessor currencyCodes: string[] = [];
  @observable.ref accessor payCurrencies: PayCurrencyModel[] = [];
  @observable accessor currencyIndex = 0;
  @observable accessor selectedCurrency = '';
  private currencySwitchTimer: ReturnType<typeof setTimeout> | null = null;
  private payCurrencyWorker: (() => void) | null = null;
  /** The statistics of the currency shown. */
  private readonly statisticsLoad = this.slot<string>();
  isLoadingCurrencies = false;
  @observable accessor isLoading = true;
  /** The screen status: none until the first frame, then loading, then success. */
  @observable accessor status: 'loading' | 'success' | undefined = undefined;
  pageActive = false;
  private totalsThrottleTimer: ReturnType<typeof setTimeout> | null = null;
  private totalsPending = false;
  private eventSubscription: EventSubscription | null = null;
  private quoteListener: (() => void) | null = null;
  private readonly closingRecords: WinWinClosingRecordController;

  constructor(private readonly deps: WinWinHomeDeps = {}) {
    super();
    // The closing records are the fourth tab: this home makes their controller, which its tab page then shows.
    const make = this.deps.closingRecords ?? (() => new WinWinClosingRecordController({ host: () => this }));
    this.closingRecords = (this.deps.container ?? appContainer).put(WinWinClosingRecordController, make());
  }

  private get nav(): Navigator {
    return this.deps.nav ?? appNavigator;
  }

  protected get closing(): WinWinClosingRecordController | undefined {
    return this.closingRecords;
  }

  protected request<T>(path: string, parser: ModelParser<T>, body: unknown): Promise<Tuple<T>> {
    return (this.deps.request ?? defaultRequest)(path, parser, body);
  }

  get currentCurrency(): string {
    const codes = this.currencyCodes;
    if (codes.length === 0) return '';
    if (this.currencyIndex < 0 || this.currencyIndex >= codes.length) return codes[0];
    return codes[this.currencyIndex];
  }

  /** The sum of the holdings' total assets in the selected currency (a holding without a live price adds 0). */
  get totalContractAssets(): number {
    const cur = this.currentCurrency;
    return this.holdings
      .filter((h) => h.currency === cur)
      .reduce((sum, h) => sum.plus(h.totalAssetsBig), new Big(0))
      .toNumber();
  }

  override onInit() {
    // The holding cards open their contract's details, the most likely next page.
    this.nav.leadsTo([AppRoutes.winWinContractDetails]);
    // Entering the main page's securities tab makes this page active, leaving it inactive.
    followMainTab(this, 'securities', (shown) => this.setTabActive(shown));
    if (this._quoteUseCase) throw new Error('the quote use case is set once');
    this._quoteUseCase = (this.deps.quoteUseCase ?? (() => new StockListQuoteUseCase()))();
    this.listenQuotes();
    const currencies = this.deps.currencies ?? CurrencyService.instance;
    this.payCurrencyWorker = reaction(
      () => [...currencies.payCurrencies],
      (list) => this.applyPayCurrencies(list),
    );
    this.eventSubscription = (this.deps.bus ?? EventBus.instance).on(WinWinOrderEvent, (e) => this.onOrderEvent(e));
    // The trading-account tab bar moving onto this page or away from it switches its live prices.
    this.addDisposer(
      reaction(
        () => this.shownTradingTab(),
        (tab) => {
          if (tab !== undefined) this.setTabActive(tab === 'winWin');
        },
      ),
    );
    followFigures(
      this,
      { topics: ['funds', 'positions', 'orders'], place: 'winWin', reload: () => this.reloadFigures() },
      { bus: this.deps.bus },
    );
  }

  private listenQuotes() {
    this.quoteListener?.();
    const source = this.deps.quotes ?? MarketSnapshotService.instance.repository;
    this.quoteListener = source.listen((q) => this.applyQuotes(q));
  }

  // The home's page and each of its tab lists look the controller up; the first frame comes once.
  private readied = false;

  override onReady() {
    if (this.readied) return;
    this.readied = true;
    const shown = this.shownTradingTab();
    this.pageActive = shown === undefined ? true : shown === 'winWin';
    runInAction(() => {
      this.isLoading = true;
      this.status = 'loading';
    });
    void this.initialLoad();
  }

  private async initialLoad() {
    try {
      if (await this.loadPayCurrencies()) await Promise.all([this.loadTabData(), this.loadStatistics()]);
    } catch (e) {
      log.log(`WinWinController: first load failed: ${String(e)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.status = 'success';
      });
    }
  }

  override onClose() {
    this.payCurrencyWorker?.();
    this.payCurrencyWorker = null;
    if (this.currencySwitchTimer) clearTimeout(this.currencySwitchTimer);
    if (this.totalsThrottleTimer) clearTimeout(this.totalsThrottleTimer);
    this.currencySwitchTimer = null;
    this.totalsThrottleTimer = null;
    this.eventSubscription?.cancel();
    this.quoteListener?.();
    this.quoteListener = null;
    this._quoteUseCase?.dispose();
    this.closeTabs();
    this.refreshController.dispose();
  }

  // ---- pay currencies ----

  async loadPayCurrencies({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    if (!force && this.currencyCodes.length > 0) return true;
    if (this.isLoadingCurrencies) return false;
    this.isLoadingCurrencies = true;
    let list: PayCurrencyModel[];
    try {
      list = await (this.deps.currencies ?? CurrencyService.instance).loadPayCurrencies({ force });
    } finally {
      this.isLoadingCurrencies = false;
    }
    if (list.length === 0) {
      showToast(NO_PAY_CURRENCY);
      return false;
    }
    // The currency shown when the list lands stays: the user may have picked another while it was read.
    const previous = this.currentCurrency;
    runInAction(() => {
      this.payCurrencies = [...list];
      this.currencyCodes = list.map((c) => c.currency);
      const at = this.currencyCodes.indexOf(previous);
      this.currencyIndex = Math.max(at, 0);
      this.selectedCurrency = this.currencyCodes[this.currencyIndex];
    });
    return true;
  }

  @action
  applyPayCurrencies(list: readonly PayCurrencyModel[]) {
    if (this.closed || list.length === 0) return;
    const had = this.currencyCodes.length > 0;
    const previous = this.currentCurrency;
    this.payCurrencies = [...list];
    this.currencyCodes = list.map((c) => c.currency);
    const at = this.currencyCodes.indexOf(previous);
    if (at >= 0) {
      this.currencyIndex = at;
      this.selectedCurrency = previous;
    } else if (had) {
      this.currencyIndex = -1;
      this.switchCurrency(0);
      this.selectedCurrency = this.currencyCodes[0];
    } else {
      this.currencyIndex = 0;
      this.selectedCurrency = this.currencyCodes[0];
    }
  }

  private statisticsFor(code: string): WinWinStatisticsModel {
    let s = this.statisticsByCurrency.get(code);
    if (!s) {
      s = new WinWinStatisticsModel();
      this.statisticsByCurrency.set(code, s);
    }
    return s;
  }

  @action
  switchCurrency(index: number) {
    if (index < 0 || index >= this.currencyCodes.length || index === this.currencyIndex) return;
    this.currencyIndex = index;
    this.selectedCurrency = this.currencyCodes[index];
    this.resetTabs();
    this.statistics = this.statisticsFor(this.currentCurrency);
    if (this.currencySwitchTimer) clearTimeout(this.currencySwitchTimer);
    this.currencySwitchTimer = setTimeout(() => {
      this.currencySwitchTimer = null;
      void this.loadStatistics();
      void this.loadTabData({ force: true });
    }, CURRENCY_SWITCH_DELAY_MS);
  }

  async showCurrencySelectSheet(): Promise<void> {
    if (this.payCurrencies.length === 0) return;
    let chosen: string | undefined;
    const show =
      this.deps.showCurrencySheet ??
      ((list: readonly PayCurrencyModel[], cb: (code: string) => void) =>
        showPayCurrencySelectBottomSheet(list, cb, this.nav));
    await show(this.payCurrencies, (code) => {
      chosen = code;
    });
    if (this.closed || !chosen) return;
    const at = this.currencyCodes.indexOf(chosen);
    if (at >= 0) this.switchCurrency(at);
  }

  // ---- statistics and live prices ----

  /** A statistics load asked in the current task: a second ask in the same task (a notice's own event and the
   * figures-moved event it brings) shares it instead of sending the same request again. */
  private statisticsAsked: { currency: string; done: Promise<void> } | null = null;

  loadStatistics(): Promise<void> {
    const currency = this.currentCurrency;
    const asked = this.statisticsAsked;
    if (asked && asked.currency === currency) return asked.done;
    const done = this.fetchStatistics(currency);
    const entry = { currency, done };
    this.statisticsAsked = entry;
    setTimeout(() => {
      if (this.statisticsAsked === entry) this.statisticsAsked = null;
    }, 0);
    return done;
  }

  private async fetchStatistics(currency: string): Promise<void> {
    const latest = await this.statisticsLoad.load(currency, () =>
      this.request(WIN_WIN_PATHS.statistics, WinWinStatisticsModel, new GongysStatisticsReq(currency)),
    );
    if (!latest || currency !== this.currentCurrency) return;
    const [model, error] = latest.value;
    if (error || !model) return;
    runInAction(() => {
      if (this.statisticsByCurrency.has(currency)) this.statisticsByCurrency.set(currency, model);
      this.statistics = model;
    });
    this.recomputeFloatingTotals();
  }

  @action
  recomputeFloatingTotals() {
    const cur = this.currentCurrency;
    let profit = new Big(0);
    let nominal = new Big(0);
    for (const h of this.holdings) {
      if (h.currency !== cur) continue;
      profit = profit.plus(h.floatingProfitBig ?? 0);
      nominal = nominal.plus(h.effectiveNominal);
    }
    const rate = nominal.gt(0) ? profit.div(nominal) : new Big(0);
    const s = this.statistics;
    this.statistics = new WinWinStatisticsModel({
      openMarginTotal: s.openMarginTotal,
      additionalMarginTotal: s.additionalMarginTotal,
      closeProfitTotal: s.closeProfitTotal,
      floatingProfitTotal: profit.toNumber(),
      floatingProfitRate: rate.toNumber(),
      nominalTotal: nominal.toNumber(),
    });
  }

  /** The quotes that came while the page was off screen, applied when it shows again. */
  private quotesWhileHidden: ReadonlyMap<string, MarketIndex> | null = null;

  /**
   * Moves the holdings' latest prices. Off screen (another main tab or trading-account tab shown) the page draws
   * nothing: the last quotes wait until it shows again.
   */
  applyQuotes(quotes: ReadonlyMap<string, MarketIndex>) {
    if (!this.pageActive) {
      this.quotesWhileHidden = quotes;
      return;
    }
    // Every holding of the batch moves before the totals are counted: counted after the first one alone, the card's
    // total would add its new price to the others' old ones and show that until the window's end.
    runInAction(() => {
      let moved = false;
      for (const h of this.holdings) {
        const price = quotes.get(h.stockCode)?.lastprice;
        if (price === null || price === undefined || !(price > 0) || price === h.latestPrice) continue;
        h.setLatestPrice(price);
        moved = true;
      }
      if (moved) this.throttleTotals();
    });
  }

  private throttleTotals() {
    if (this.totalsThrottleTimer) {
      this.totalsPending = true;
      return;
    }
    this.recomputeFloatingTotals();
    this.totalsPending = false;
    this.totalsThrottleTimer = setTimeout(() => {
      this.totalsThrottleTimer = null;
      if (this.totalsPending) {
        this.recomputeFloatingTotals();
        this.totalsPending = false;
      }
    }, TOTALS_THROTTLE_MS);
  }

  syncQuoteSubscription() {
    const active = this.pageActive && this.tabIndex === 0 && this.holdings.length > 0;
    this._quoteUseCase?.setActive(active);
    this._quoteUseCase?.updateCodes(
      this.holdings.map((h) => h.stockCode),
      this.holdings.map((h) => h.stockName),
    );
  }

  /** The win-win page came on screen or went off it (main tabs, trading-account tabs). */
  private shownTradingTab(): TradingTab | undefined {
    return (this.deps.shownTradingTab ?? (() => shownTabs.trading))();
  }

  setTabActive(active: boolean) {
    if (active === this.pageActive) return;
    this.pageActive = active;
    this.syncQuoteSubscription();
    const missed = this.quotesWhileHidden;
    this.quotesWhileHidden = null;
    if (active && missed) this.applyQuotes(missed);
  }

  // ---- events and refresh ----

  private onOrderEvent(e: WinWinOrderEvent) {
    switch (e.action) {
      case 'refresh_under_review':
        this.loadedTabs.delete(1);
        if (this.tabIndex === 1) void this.loadTabData({ force: true });
        return;
      case 'refresh_position':
        this.loadedTabs.delete(0);
        void this.loadStatistics();
        if (this.tabIndex === 0) void this.loadTabData({ force: true });
        return;
      case 'refresh_reviewed':
        this.loadedTabs.delete(2);
        if (this.tabIndex === 2) void this.loadTabData({ force: true });
        return;
      case 'refresh_close_record': {
        const closing = this.closing;
        if (!closing) return;
        closing.reset();
        if (this.tabIndex === 3) void closing.loadRecords(true);
        return;
      }
      case 'refresh_settled':
        this.loadedTabs.delete(4);
        if (this.tabIndex === 4) void this.loadTabData({ force: true });
        return;
    }
  }

  /** The statistics and the shown list read again in place; the other lists are read when they are shown. */
  reloadFigures(): Promise<unknown> {
    if (this.currencyCodes.length === 0) return Promise.resolve();
    this.loadedTabs.clear();
    const closing = this.closing;
    if (closing && this.tabIndex === 3) {
      closing.reset();
      void closing.loadRecords(true);
    }
    return Promise.all([this.loadTabData({ force: true }), this.loadStatistics()]);
  }

  async onRefresh(): Promise<void> {
    if (await (this.deps.checkIpRestricted ?? checkIpRestricted)()) {
      this.refreshController.finishRefreshSuccess();
      return;
    }
    if (!(await this.loadPayCurrencies({ force: true }))) {
      this.refreshController.finishRefreshSuccess();
      return;
    }
    this.loadedTabs.clear();
    const closing = this.closing;
    if (closing) {
      closing.reset();
      if (this.tabIndex === 3) void closing.loadRecords(true);
    }
    await Promise.all([this.loadTabData({ force: true }), this.loadStatistics()]);
    this.refreshController.finishRefreshSuccess();
    runInAction(() => (this.status = 'success'));
  }

  // ---- opening and holding actions ----

  /** "开仓": the pay currency, a desk for a digital currency, then the underlying picker and the form. */
  async onOpenContract(): Promise<void> {
    if (this.currencyCodes.length === 0 && !(await this.loadPayCurrencies())) return;
    await (this.deps.openTradeEntry ?? openTradeEntry)(
      {
        businessType: 'GONGYS',
        targetRoute: AppRoutes.winWinContractNew,
        currencyCodes: [...this.currencyCodes],
        payCurrencies: [...this.payCurrencies],
      },
      { nav: this.nav, isCurrent: () => !this.closed },
    );
  }

  /** The desk step of the win-win entry: always the win-win desk list. */
  pickTradingDesk(currency: string): Promise<TradingDeskItemModel | null> {
    return (this.deps.pickTradingDesk ?? pickTradingDesk)('GONGYS', currency, { nav: this.nav });
  }

  /** A holding's action ("平仓", "追保", "展期", "提保", "提前终止") opens its sheet; other labels "敬请期待！". */
  onHoldingAction(holding: WinWinActiveHoldingModel, action: string): void {
    openHoldingActionSheet(holding, action, this.nav);
  }

  /** The "更多操作" sheet of a holding card; resolves with "展期" or "提保" after it closed, or nothing. */
  openMoreActions(): Promise<string | undefined> {
    const sheet = this.deps.sheets?.moreActions ?? defaultSheets.moreActions;
    return this.nav.openOverlay<string>((close) => sheet(close), { name: 'win_win_more_actions' });
  }

  /** The record-kind sheet of the third pill. */
  async openRecordKindSheet(): Promise<void> {
    const sheet = this.deps.sheets?.recordKinds ?? defaultSheets.recordKinds;
    const chosen = await this.nav.openOverlay<string>((close) => sheet(close), { name: 'win_win_record_kinds' });
    const index = chosen === undefined ? -1 : RECORD_KINDS.indexOf(chosen as (typeof RECORD_KINDS)[number]);
    if (index >= 0 && !this.closed) this.selectRecordKind(RECORD_KINDS[index], index + 2);
  }

  /** A tap on a card: the contract's details. */
  openContractDetails(gongysOrderNo: string, shopNo?: string) {
    const args: Record<string, unknown> =
      shopNo === undefined ? { gongysOrderNo, showBottomBar: false } : { gongysOrderNo, shopNo, showBottomBar: true };
    void this.nav.push(AppRoutes.winWinContractDetails, args);
  }
}
