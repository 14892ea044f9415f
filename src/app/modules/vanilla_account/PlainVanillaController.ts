import Big from 'big.js';
import { action, computed, observable, reaction, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import type { TupleNet } from '@/app/api/endpoint';
import { vanillaApi } from '@/app/api/vanilla';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { OptionContractStatReq, type OptionContractStatVO } from '@/app/models/plain_vanilla/OptionContractDetailVO';
import type { PlainVanillaPositionModel } from '@/app/models/plain_vanilla/PlainVanillaPositionModel';
import type { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { type ModelParser, Net, type Tuple } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { checkIpRestricted } from '@/app/services/session/accountState';
import { followMainTab, shownTabs, type TradingTab } from '@/app/services/shownTabs';
import { followFigures } from '@/app/services/market/followFigures';
import { CurrencyService } from '@/app/services/CurrencyService';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { StockListQuoteUseCase } from '@/app/services/market/StockListQuoteUseCase';
import { EventBus, type EventSubscription, VanillaCloseApplied, VanillaOrderEvent } from '@/app/utils/EventBus';
import { realText } from '@/app/utils/realText';
import { showToast } from '@/app/utils/showToast';
import { payCurrencyLabel } from '@/app/widgets/currency/payCurrencyLabel';
import { showPayCurrencySelectBottomSheet } from '@/app/widgets/currency/PayCurrencySelectBottomSheet';
import { openTradeEntry, pickTradingDesk } from '@/app/widgets/trade_entry/TradeEntry';
import { PlainVanillaRecordTabs, TAB_KINDS } from './PlainVanillaRecordTabs';
import { RecordTypeSheet } from './VanillaRecordRows';

export const CURRENCY_SWITCH_DELAY_MS = 300;
export const TOTALS_WINDOW_MS = 300;
export const NO_PAY_CURRENCY = '暂无可支付币种';

export type Requester = <T>(path: string, parser: ModelParser<T>, body: unknown) => Promise<Tuple<T>>;
type UseCase = Pick<StockListQuoteUseCase, 'setActive' | 'updateCodes' | 'dispose'>;

/** What the home needs of the app; tests hand in fakes. */
export interface PlainVanillaDeps {
  request?: Requester;
  /** The request layer of the statistics (the app's one unless a test hands its own). */
  net?: TupleNet;
  currencies?: Pick<CurrencyService, 'payCurrencies' | 'loadPayCurrencies'>;
  quotes?: { listen(fn: (quotes: ReadonlyMap<string, MarketIndex>) => void): () => void };
  quoteUseCase?: () => UseCase;
  nav?: Navigator;
  bus?: EventBus;
  /** The trading-account tab shown (1 is this page), when that tab exists. */
  /** The trading-account page shown; undefined without that page. */
  shownTradingTab?: () => TradingTab | undefined;
  checkIpRestricted?: () => Promise<boolean>;
  openTradeEntry?: typeof openTradeEntry;
  pickTradingDesk?: typeof pickTradingDesk;
  showCurrencySheet?: (currencies: readonly PayCurrencyModel[]) => Promise<string | undefined>;
  recordTypeSheet?: (close: (index?: number) => void) => ReactNode;
  /** "Now" for the remaining days of the positions. */
  now?: () => number;
}

const defaultRequest: Requester = (path, parser, body) =>
  Net.instance.requestTuple(path, parser, { params: body, showLoading: false });

/** "+" and the plain text of a number at or above 0, else the plain text with its minus. */
function signedText(text: string, negative: boolean): string {
  return negative ? text : `+${text}`;
}

/**
 * The vanilla account home of the selected pay currency: six kinds of rows, each paged from its endpoint and
 * cached until an order event, a currency switch or a pull makes it stale; the statistics of the currency; the
 * live valuation of the positions while the page is shown; and the entries to a new inquiry and the gold coins.
 * Every list and statistics load carries the currency it was made for and a sequence number: a reply for a
 * currency no longer selected, or overtaken by a newer load of the same kind, changes nothing.
 */
export class PlainVanillaController extends PlainVanillaRecordTabs {
  private _quoteUseCase?: UseCase;
  @observable.ref accessor payCurrencyCodes: string[] = [];
  @observable.ref accessor payCurrencies: PayCurrencyModel[] = [];
  @observable accessor currencyIndex = 0;
  currenciesLoading = false;
  @observable accessor statsLoading = true;
  /** The screen: none until the first frame, then loading until the first load ends. */
  @observable accessor pageState: 'loading' | 'success' | undefined = undefined;
  readonly statsCache = new Map<string, OptionContractStatVO>();
  /** The statistics of the currency shown. */
  private readonly latestStatsRequest = this.slot<string>();
  @observable accessor floatProfitText = '0';
  @observable accessor floatProfitRateText = '0.00%';
  @observable accessor closeProfitText = '0';
  @observable accessor goldCoinAmt = '0';
  @observable accessor goldCoinBillNo = '';
  tabActive = false;
  private currencySwitchTimer: ReturnType<typeof setTimeout> | null = null;
  private totalsTimer: ReturnType<typeof setTimeout> | null = null;
  private totalsPending = false;
  private payCurrencyWorker: (() => void) | null = null;
  private orderEventSubscription: EventSubscription | null = null;
  private quoteMapSubscription: (() => void) | null = null;
  private readied = false;

  constructor(private readonly deps: PlainVanillaDeps = {}) {
    super();
  }

  protected now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private get nav(): Navigator {
    return this.deps.nav ?? appNavigator;
  }

  protected request<T>(path: string, parser: ModelParser<T>, body: unknown): Promise<Tuple<T>> {
    return (this.deps.request ?? defaultRequest)(path, parser, body);
  }

  @computed
  get currentCurrency(): string {
    const codes = this.payCurrencyCodes;
    if (codes.length === 0) return '';
    if (this.currencyIndex < 0 || this.currencyIndex >= codes.length) return codes[0];
    return codes[this.currencyIndex];
  }

  get currencyLabel(): string {
    const cur = this.currentCurrency;
    const m = this.payCurrencies.find((c) => c.currency === cur);
    return m ? payCurrencyLabel(m) : cur.toUpperCase();
  }

  /** 存续市值: the positions' market values in the selected currency (each reads its live price). */
  get totalMarketValue(): number {
    const cur = this.currentCurrency;
    let sum = new Big(0);
    for (const r of this.positions) if (r.currencyCode === cur) sum = sum.plus(r.marketValue);
    return sum.toNumber();
  }

  override onInit() {
    // The position rows open their contract's details, the most likely next page.
    this.nav.leadsTo([AppRoutes.plainVanillaContractDetails]);
    // Entering the main page's securities tab makes this page active, leaving it inactive.
    followMainTab(this, 'securities', (shown) => this.setTabActive(shown));
    this._quoteUseCase = (this.deps.quoteUseCase ?? (() => new StockListQuoteUseCase()))();
    this.listenQuotes();
    const currencies = this.deps.currencies ?? CurrencyService.instance;
    this.payCurrencyWorker = reaction(
      () => [...currencies.payCurrencies],
      (list) => this.onPayCurrenciesChanged(list),
    );
    const bus = this.deps.bus ?? EventBus.instance;
    this.orderEventSubscription = bus.on(VanillaOrderEvent, (e) => this.onOrderEvent(e.action));
    bus.on(VanillaCloseApplied, (e) => e.reloading(this.load({ force: true })), this);
    // The trading-account tab bar moving onto this page or away from it switches its live prices.
    this.addDisposer(
      reaction(
        () => this.shownTradingTab(),
        (tab) => {
          if (tab !== undefined) this.setTabActive(tab === 'vanilla');
        },
      ),
    );
    followFigures(
      this,
      { topics: ['funds', 'positions', 'orders'], place: 'vanilla', reload: () => this.reloadFigures() },
      { bus: this.deps.bus },
    );
  }

  private listenQuotes() {
    this.quoteMapSubscription?.();
    const source = this.deps.quotes ?? MarketSnapshotService.instance.repository;
    this.quoteMapSubscription = source.listen((q) => this.applyQuotes(q));
  }

  override onReady() {
    if (this.readied) return;
    this.readied = true;
    this.readTradingTabActive();
    runInAction(() => (this.pageState = 'loading'));
    void this.firstLoad();
  }

  private readTradingTabActive() {
    const shown = this.shownTradingTab();
    this.tabActive = shown === undefined ? true : shown === 'vanilla';
  }

  private async firstLoad() {
    try {
      if (await this.loadPayCurrencies()) await Promise.all([this.loadStatistics(), this.load()]);
      else runInAction(() => (this.statsLoading = false));
    } finally {
      runInAction(() => (this.pageState = 'success'));
    }
  }

  override onClose() {
    this.payCurrencyWorker?.();
    this.payCurrencyWorker = null;
    if (this.currencySwitchTimer) clearTimeout(this.currencySwitchTimer);
    if (this.totalsTimer) clearTimeout(this.totalsTimer);
    this.currencySwitchTimer = null;
    this.totalsTimer = null;
    this.orderEventSubscription?.cancel();
    this.quoteMapSubscription?.();
    this.quoteMapSubscription = null;
    this._quoteUseCase?.dispose();
    this.closeKinds();
    this.refreshController.dispose();
  }

  async openRecordTypeSheet(): Promise<void> {
    const render = this.deps.recordTypeSheet ?? ((close) => createElement(RecordTypeSheet, { close }));
    const chosen = await this.nav.openOverlay<number>((close) => render(close), { name: 'vanilla_record_types' });
    if (chosen !== undefined && !this.closed) this.selectRecordKind(chosen);
  }

  // ---- statistics and totals ----

  async loadStatistics({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) runInAction(() => (this.statsLoading = true));
    const c = this.currentCurrency;
    const s = this.latestStatsRequest.begin(c);
    const [stat] = await vanillaApi.optionOrdersQueryContractStat(
      new OptionContractStatReq({ currency: c }),
      this.deps.net,
    );
    if (!s.current || c !== this.currentCurrency) return;
    if (stat) this.statsCache.set(c, stat);
    this.applyStatistics();
    runInAction(() => (this.statsLoading = false));
  }

  @action
  applyStatistics() {
    const stat = this.statsCache.get(this.currentCurrency);
    if (!stat) {
      this.floatProfitText = '0';
      this.floatProfitRateText = '0.00%';
      this.closeProfitText = '0';
      this.goldCoinAmt = '0';
      this.goldCoinBillNo = '';
      return;
    }
    const close = stat.closeProfit ?? 0;
    this.closeProfitText = signedText(String(close), close < 0);
    this.goldCoinAmt = stat.goldCoinAmt === null ? '0' : String(stat.goldCoinAmt);
    this.goldCoinBillNo = stat.goldCoinBillNo ?? '';
    this.recomputeTotals();
  }

  /** The floating profit and its rate from the live positions of the selected currency. */
  @action
  recomputeTotals() {
    const cur = this.currentCurrency;
    let profit = new Big(0);
    let paid = new Big(0);
    for (const r of this.positions) {
      if (r.currencyCode !== cur) continue;
      profit = profit.plus(r.floatProfit ?? 0);
      paid = paid.plus(r.paid ?? 0);
    }
    // The rate is on what the positions cost (margin and option fee), as the card's caption says.
    const rate = paid.gt(0) ? profit.div(paid).times(100) : new Big(0);
    this.floatProfitText = signedText(realText(profit.toNumber()), profit.lt(0));
    this.floatProfitRateText = `${rate.gte(0) ? '+' : ''}${rate.toFixed(2, Big.roundHalfUp)}%`;
  }

  /** At most one recompute at the start and one at the end of each window. */
  private throttleTotals() {
    if (this.totalsTimer) {
      this.totalsPending = true;
      return;
    }
    this.recomputeTotals();
    this.totalsPending = false;
    this.totalsTimer = setTimeout(() => {
      this.totalsTimer = null;
      if (this.totalsPending) {
        this.recomputeTotals();
        this.totalsPending = false;
      }
    }, TOTALS_WINDOW_MS);
  }

  /** The quotes that came while the page was off screen, applied when it shows again. */
  private quotesWhileHidden: ReadonlyMap<string, MarketIndex> | null = null;

  /**
   * Moves the positions' latest prices. Off screen (another main tab or trading-account tab shown) the page draws
   * nothing: the last quotes wait until it shows again.
   */
  applyQuotes(quotes: ReadonlyMap<string, MarketIndex>) {
    if (!this.tabActive) {
      this.quotesWhileHidden = quotes;
      return;
    }
    // Every row of the batch moves before the totals are counted: a total counted after the first row alone would
    // add one new price to the others' old ones, and the card would show it until the window's end.
    runInAction(() => {
      let moved = false;
      for (const r of this.positions) {
        const p = quotes.get(r.stockCode)?.lastprice;
        if (p === null || p === undefined || !(p > 0) || p === r.latestPrice) continue;
        r.latestPrice = p;
        moved = true;
      }
      if (moved) this.throttleTotals();
    });
  }

  syncQuoteSubscription() {
    const rows = this.positions;
    const active = this.tabActive && this.tabIndex === 0 && rows.length > 0;
    this._quoteUseCase?.setActive(active);
    this._quoteUseCase?.updateCodes(
      rows.map((r) => r.stockCode),
      rows.map((r) => r.stockName),
    );
  }

  /** The vanilla page came on screen or went off it (main tabs, trading-account tabs). */
  private shownTradingTab(): TradingTab | undefined {
    return (this.deps.shownTradingTab ?? (() => shownTabs.trading))();
  }

  setTabActive(active: boolean) {
    if (active === this.tabActive) return;
    this.tabActive = active;
    this.syncQuoteSubscription();
    const missed = this.quotesWhileHidden;
    this.quotesWhileHidden = null;
    if (active && missed) this.applyQuotes(missed);
  }

  // ---- pay currencies ----

  async loadPayCurrencies({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    if (!force && this.payCurrencyCodes.length > 0) return true;
    if (this.currenciesLoading) return false;
    this.currenciesLoading = true;
    let list: PayCurrencyModel[];
    try {
      list = await (this.deps.currencies ?? CurrencyService.instance).loadPayCurrencies({ force });
    } finally {
      this.currenciesLoading = false;
    }
    if (list.length === 0) {
      showToast(NO_PAY_CURRENCY);
      return false;
    }
    // The currency shown when the list lands stays: the user may have picked another while it was read.
    const c = this.currentCurrency;
    runInAction(() => {
      this.payCurrencies = [...list];
      this.payCurrencyCodes = list.map((m) => m.currency);
      this.currencyIndex = Math.max(0, this.payCurrencyCodes.indexOf(c));
    });
    return true;
  }

  @action
  onPayCurrenciesChanged(list: readonly PayCurrencyModel[]) {
    if (this.closed || list.length === 0) return;
    const had = this.payCurrencyCodes.length > 0;
    const c = this.currentCurrency;
    this.payCurrencies = [...list];
    this.payCurrencyCodes = list.map((m) => m.currency);
    const at = this.payCurrencyCodes.indexOf(c);
    if (at >= 0) this.currencyIndex = at;
    else if (had) {
      this.currencyIndex = -1;
      this.switchCurrency(0);
    } else this.currencyIndex = 0;
  }

  @action
  switchCurrency(i: number) {
    if (i < 0 || i >= this.payCurrencyCodes.length || i === this.currencyIndex) return;
    this.currencyIndex = i;
    this.resetKinds();
    this.applyStatistics();
    this.recomputeTotals();
    this.syncQuoteSubscription();
    if (this.currencySwitchTimer) clearTimeout(this.currencySwitchTimer);
    this.currencySwitchTimer = setTimeout(() => {
      this.currencySwitchTimer = null;
      void this.loadStatistics({ isRefresh: true });
      void this.load({ force: true, isRefresh: true });
    }, CURRENCY_SWITCH_DELAY_MS);
  }

  private chooseCurrency(): Promise<string | undefined> {
    const show =
      this.deps.showCurrencySheet ??
      ((list: readonly PayCurrencyModel[]) => showPayCurrencySelectBottomSheet(list, undefined, this.nav));
    return show(this.payCurrencies);
  }

  async showCurrencySelectSheet(): Promise<void> {
    if (this.payCurrencies.length === 0) return;
    const chosen = await this.chooseCurrency();
    if (this.closed || !chosen) return;
    const at = this.payCurrencyCodes.indexOf(chosen);
    if (at >= 0) this.switchCurrency(at);
  }

  // ---- events and refresh ----

  onOrderEvent(actionText: string) {
    const k = TAB_KINDS.findIndex((t) => t.refreshKey === actionText);
    if (k < 0) return;
    this.loadedTabs.delete(k);
    if (k === 0) void this.loadStatistics({ isRefresh: true });
    if (this.tabIndex === k) void this.load({ force: true });
  }

  /** The statistics and the shown list read again in place; the other lists are read when they are shown. */
  reloadFigures(): Promise<unknown> {
    if (this.payCurrencyCodes.length === 0) return Promise.resolve();
    this.loadedTabs.clear();
    return Promise.all([this.loadStatistics({ isRefresh: true }), this.load({ force: true, isRefresh: true })]);
  }

  /** A pull: the currencies, then the statistics and the shown kind's page 1, whose arrival ends the pull. */
  async onRefresh(): Promise<void> {
    let listed = false;
    try {
      if (!(await (this.deps.checkIpRestricted ?? checkIpRestricted)())) {
        if (await this.loadPayCurrencies({ force: true })) {
          this.loadedTabs.clear();
          listed = true;
          await Promise.all([this.loadStatistics({ isRefresh: true }), this.load({ force: true, isRefresh: true })]);
        }
      }
    } finally {
      if (!listed) this.refreshController.finishRefreshSuccess();
    }
  }

  // ---- entries ----

  /** "询价": the pay currency (a sheet when there are several), a desk for a digital currency, the picker. */
  async startInquiry(): Promise<void> {
    if (this.payCurrencyCodes.length === 0 && !(await this.loadPayCurrencies())) return;
    await (this.deps.openTradeEntry ?? openTradeEntry)(
      {
        businessType: 'OPTION',
        targetRoute: AppRoutes.plainVanillaInquiryNew,
        currencyCodes: [...this.payCurrencyCodes],
        payCurrencies: [...this.payCurrencies],
      },
      { nav: this.nav, isCurrent: () => !this.closed },
    );
  }

  /** The vanilla desk of a digital currency: the only one, or the one picked from the desk list. */
  fetchOptionDesk(currency: string): Promise<TradingDeskItemModel | null> {
    return (this.deps.pickTradingDesk ?? pickTradingDesk)('OPTION', currency, { nav: this.nav });
  }

  onTapGoldCoin() {
    void this.nav.push(AppRoutes.goldCoinDetail, { billNo: this.goldCoinBillNo, goldCoinAmt: this.goldCoinAmt });
  }

  openContractDetails(row: PlainVanillaPositionModel, fromPosition: boolean) {
    const args: Record<string, unknown> = {
      stockName: row.stockName,
      stockCode: row.stockCode,
      currencyCode: row.currencyCode,
      optionOrderNo: row.optionOrderNo,
    };
    if (fromPosition) {
      args.shopNo = row.shopNo;
      args.showBottomBar = true;
    }
    void this.nav.push(AppRoutes.plainVanillaContractDetails, args);
  }
}
