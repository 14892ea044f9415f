import type Big from 'big.js';
import { action, observable, runInAction } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import type { Landing } from '@/app/core/ReplyLanding';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { showDialog } from '@/app/dialog/showDialog';
import { TrsLoginAccountDialog } from '@/app/dialog/TrsLoginAccountDialog';
import type { Envelope, EnvelopeWrite } from '@/app/api/endpoint';
import { stockQuoteApi } from '@/app/api/market';
import { trsOrderApi } from '@/app/api/trs';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { limitUpDownPrices } from '@/app/models/stock_details/limitUpDownPrices';
import { MarketStorckInfoModel, mergeMarketSnapshot } from '@/app/models/stock_details/MarketStorckInfoModel';
import type { TrsPreTradeDetailModel } from '@/app/models/trs/TrsPreTradeDetailModel';
import { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import {
  type OrderSubmitOutcome,
  submitOrderRequest,
  type WriteCapability,
} from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { resolveTrsNo } from '@/app/services/session/trs/resolveTrsNo';
import { isJsonObject } from '@/app/utils/json';
import { md5Hex } from '@/app/utils/md5Hex';
import { EventBus, TrsLoggedIn } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { TOAST_SHOWN_MS } from '@/app/utils/toastClass';
import { StringUtils } from '@/app/utils/StringUtils';
import { QuoteAndBookWindow } from '@/app/services/market/QuoteAndBookWindow';
import { readHasTradePassword } from '@/app/widgets/trade_password/readHasTradePassword';
import { TextFieldController } from '@/app/widgets/form/TextFieldController';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { formatQuoteMinute } from '@/app/models/stock_details/intradayMinute';
import { FormQuoteFeed } from './FormQuoteFeed';
import { enteredPrice, estimate, isPriceEmpty, MAX_QTY, quantityOf } from '../orderRules';
import { type FormLink, type TradeSide, TrsTradingParts } from '../trsTradingParts';

export const FIX_NOT_CONNECTED = 'FIX session is not connected';
export const SUB_TAB_TITLES = ['分时', '自选股'] as const;

/** What a form shows and asks outside itself; tests replace these. */
export interface OrderFormDeps {
  net?: Net;
  nav?: Navigator;
  quotes?: () => MarketSnapshotService;
  toast?: (msg: string) => void;
  showTrsLogin?: () => void;
  hasTradePassword?: () => Promise<boolean>;
  showSetTradePassword?: () => void;
  askTradePassword?: () => Promise<string | undefined>;
  /** The parts of the trading screen the form is a tab of. */
  parts?: TrsTradingParts;
}

type Reply = { ok: true; data: unknown } | { ok: false; error: ErrorModel };

/**
 * One TRS order form (buy or sell): the chosen stock with its live quote and book, the price and quantity fields,
 * the estimate, the account, and placing the order. The two sides differ where the subclasses say so.
 */
export abstract class TrsOrderFormController extends Controller implements FormLink {
  abstract readonly side: TradeSide;
  /** The form's own route (it also counts as active on the host's). */
  abstract readonly ownRoute: string;

  @observable accessor subTabIndex = 0;
  @observable accessor accountLabel = '';
  @observable accessor fee: number | null = null;
  @observable accessor currency = 'HKD';
  @observable accessor stockLabel = '';
  @observable accessor limitMode = false;
  @observable accessor amountText = '--';
  @observable.ref accessor stockInfo = new MarketStorckInfoModel();
  @observable.ref accessor orderBook = MarketOrderInfoModel.empty();
  @observable accessor submitting = false;
  @observable accessor stockCode = '';
  feeRate: number | null = null;

  readonly subTabTitles = SUB_TAB_TITLES;
  readonly refreshController = new RefreshEasyController();
  priceTextController = new TextFieldController('--');
  qtyTextController = new TextFieldController('');
  /** The page's scroll area, attached by the page. */
  scrollElement: HTMLElement | null = null;

  // Live side.
  routeActive = false;
  lastChartMinute = '';
  chartReloadMinute: string | null = null;
  private window: QuoteAndBookWindow | null = null;
  /** The quote's and the book's loads, keyed by the stock they are of. */
  private readonly quoteLoad = this.slot<string>();
  private readonly bookLoad = this.slot<string>();
  private stopListening: Array<() => void> = [];
  /** The gates of a tap are running (they await the key-value store): a second tap meanwhile does nothing. */
  private gating = false;

  protected readonly net: Net;
  readonly nav: Navigator;
  protected readonly quotes: () => MarketSnapshotService;
  protected readonly toast: (msg: string) => void;
  private readonly showTrsLogin: () => void;
  private readonly hasTradePassword: () => Promise<boolean>;
  private readonly showSetTradePassword: () => void;
  protected readonly askTradePassword: () => Promise<string | undefined>;
  private readonly feed: FormQuoteFeed;
  readonly parts: TrsTradingParts;

  constructor(deps: OrderFormDeps = {}) {
    super();
    this.parts = deps.parts ?? new TrsTradingParts();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.quotes = deps.quotes ?? (() => MarketSnapshotService.instance);
    this.toast = deps.toast ?? showToast;
    this.showTrsLogin = deps.showTrsLogin ?? (() => void showDialog((close) => TrsLoginAccountDialog({ close })));
    this.hasTradePassword = deps.hasTradePassword ?? readHasTradePassword;
    this.showSetTradePassword = deps.showSetTradePassword ?? (() => void showSetTradePasswordTips());
    this.askTradePassword = deps.askTradePassword ?? (async () => undefined);
    this.feed = new FormQuoteFeed(this.quotes, () => ({
      info: this.stockInfo,
      code: this.stockCode,
      label: this.stockLabel,
    }));
  }

  /** The chart and watchlist controllers of the two sub-tabs. */
  protected abstract registerSubTabs(): void;

  override onInit() {
    if (this.side === 'buy') this.parts.buy = this;
    else this.parts.sell = this;
    const role = this.side === 'buy' ? 'TrsTransactionBuyController' : 'TrsTransactionSellController';
    MarketWsRouteObserver.instance.follow(this, role, this);
    container.withRoute(this.route, () => this.registerSubTabs());
    this.priceTextController = new TextFieldController('--');
    this.qtyTextController = new TextFieldController('');
    this.priceTextController.addListener(this.onPriceOrQtyChanged);
    this.qtyTextController.addListener(this.onPriceOrQtyChanged);
    // The quote and the book go to the form together, at most once a window: the form draws once for both.
    this.window = new QuoteAndBookWindow((s, b) => {
      if (s) this.onMarketSnapshot(s);
      if (b) this.onMarketOrder(b);
    });
    const service = this.quotes();
    this.stopListening = [
      service.snapshots.listen((s) => {
        // The form's own stock only: another stock's snapshot in the same window must not hide it.
        if (this.acceptsSnapshot(s)) this.window?.addQuote(s);
      }),
      service.orders.listen((b) => {
        if (this.acceptsBook(b)) this.window?.addBook(b);
      }),
    ];
    EventBus.instance.on(TrsLoggedIn, () => this.applyLoggedInAccount(), this);
  }

  override onReady() {
    const current = this.nav.current;
    this.routeActive = current === AppRoutes.trsTransaction || current === this.ownRoute;
    this.applyLoggedInAccount();
  }

  override onClose() {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    this.window?.dispose();
    this.feed.close();
    this.priceTextController.dispose();
    this.qtyTextController.dispose();
    this.refreshController.dispose();
  }

  // ---- fields and estimate ----

  get priceText(): string {
    return this.priceTextController.text;
  }

  get qtyText(): string {
    return this.qtyTextController.text;
  }

  get isPriceEmpty(): boolean {
    return isPriceEmpty(this.priceText);
  }

  get enteredPrice(): Big | null {
    return enteredPrice(this.priceText);
  }

  get quantity(): number {
    return quantityOf(this.qtyText);
  }

  /** The price field is editable (and its steppers work) only for a limit order of a chosen stock. */
  get priceEditable(): boolean {
    return this.limitMode && this.stockLabel !== '';
  }

  protected readonly onPriceOrQtyChanged = () => this.priceOrQtyChanged();

  protected priceOrQtyChanged() {
    this.estimateAmountAndFee();
  }

  @action
  estimateAmountAndFee() {
    const e = estimate(this.priceText, this.qtyText, this.feeRate);
    this.amountText = e.amountText;
    this.fee = e.fee;
  }

  protected setQtyText(qty: number) {
    this.qtyTextController.setText(qty >= 1 ? String(qty) : '');
  }

  // ---- steppers, ratio, order type ----

  @action
  toggleOrderType() {
    this.limitMode = !this.limitMode;
    if (!this.limitMode) {
      // Back to market: the price follows the latest price again.
      const last = StringUtils.toDoubleOrNull(this.stockInfo.lastprice ?? '');
      this.priceTextController.setText(last !== null && last > 0 ? last.toFixed(2) : '--');
    } else if (this.isPriceEmpty) {
      this.priceTextController.setText('');
    }
  }

  increasePrice() {
    if (!this.limitMode || this.stockCode === '') return;
    const p = this.enteredPrice;
    const next = (p ?? bigZero()).plus('0.01');
    this.priceTextController.setText(next.toFixed(2));
    this.estimateAmountAndFee();
  }

  decreasePrice() {
    if (!this.limitMode || this.stockCode === '') return;
    const p = this.enteredPrice;
    let next = (p ?? bigZero()).minus('0.01');
    if (next.lt(0)) next = bigZero();
    this.priceTextController.setText(next.toFixed(2));
    this.estimateAmountAndFee();
  }

  abstract increaseQty(): void;

  decreaseQty() {
    if (!this.checkTrsAccount()) return;
    const next = Math.min(MAX_QTY, Math.max(0, this.quantity - 100));
    this.setQtyText(next);
    this.estimateAmountAndFee();
  }

  abstract fillQtyByRatio(ratio: number): void;

  // ---- checks ----

  /** False (the toast shown, the price put on the limit) when the price is outside the day's limits. */
  checkPriceLimits(price: Big): boolean {
    const { up, down } = limitUpDownPrices(this.stockInfo);
    if (up !== null && price.gt(up)) {
      this.toast('不能超过涨停价');
      this.priceTextController.setText(up.toFixed(2));
      this.estimateAmountAndFee();
      return false;
    }
    if (down !== null && price.lt(down)) {
      this.toast('不能超过跌停价');
      this.priceTextController.setText(down.toFixed(2));
      this.estimateAmountAndFee();
      return false;
    }
    return true;
  }

  checkTrsAccount(): boolean {
    if (StringUtils.isBlank(resolveTrsNo())) {
      this.showTrsLogin();
      return false;
    }
    return true;
  }

  async ensureTradePasswordSet(): Promise<boolean> {
    if (await this.hasTradePassword()) return true;
    this.showSetTradePassword();
    return false;
  }

  // ---- the stock ----

  async onTapSelectStock() {
    const picked = await this.nav.push(AppRoutes.searchStocks, { selectMode: true });
    if (picked instanceof OptionalDataItem) await this.selectStock(picked);
  }

  async selectStock(item: OptionalDataItem) {
    const code = (item.stockCode ?? '').trim();
    if (code === '') return;
    const name = (item.stockName ?? '').trim();
    this.changeStock(code, name !== '' ? `${item.stockName} ${item.stockCode}` : code);
    await this.loadStock({ applyLatestPrice: true });
    this.syncHostStock();
  }

  async selectStockCode(code: string) {
    const c = code.trim();
    if (c === '') return;
    this.changeStock(c, c);
    await this.loadStock({ applyLatestPrice: true });
    this.syncHostStock();
  }

  /** A new stock drops the old one's quote, book and (on the sell side) holding at once. */
  @action
  protected changeStock(code: string, label: string) {
    const changed = code !== this.stockCode;
    this.stockCode = code;
    this.stockLabel = label;
    this.lastChartMinute = '';
    this.chartReloadMinute = null;
    if (changed) this.dropStockData();
  }

  @action
  protected dropStockData() {
    this.stockInfo = new MarketStorckInfoModel();
    this.orderBook = MarketOrderInfoModel.empty();
    if (!this.limitMode) this.priceTextController.setText('--');
  }

  /** The host's stock for this form: set by the host on every visit to the form's tab. */
  @action
  setStockFromHost(code: string) {
    if (code === this.stockCode) return;
    this.stockCode = code;
    this.stockLabel = code;
    this.lastChartMinute = '';
    this.chartReloadMinute = null;
    this.dropStockData();
    this.onHostStockChanged();
  }

  protected onHostStockChanged() {}

  /**
   * Hands the form's stock to the trading screen and reads its pre-trade detail. A form whose screen has gone (a
   * stock load that ended after the page was left) hands nothing: the host found then is another screen's.
   */
  syncHostStock() {
    if (this.closed) return;
    const host = this.parts.host;
    if (!host) return;
    host.stockCode = this.stockCode;
    void host.loadPreTradeDetail();
  }

  scrollToTop() {
    this.scrollElement?.scrollTo({ top: 0 });
  }

  async loadStock({ applyLatestPrice = false }: { applyLatestPrice?: boolean } = {}) {
    if (this.stockCode === '') return;
    const applyPrice = applyLatestPrice || !this.limitMode || this.isPriceEmpty;
    // The chart's points do not wait for the quote: the three reads go together.
    this.reloadChart();
    await Promise.all([this.getStockInfo(applyPrice), this.getOrderInfo()]);
  }

  private async send(pending: Promise<Envelope>): Promise<Reply> {
    const [env, error] = await pending;
    return env ? { ok: true, data: env.data } : { ok: false, error: error ?? ({ code: -1, msg: '' } as ErrorModel) };
  }

  async getStockInfo(applyPrice: boolean) {
    const code = this.stockCode;
    const land = this.parts.landing.expect();
    let landing: Landing | undefined;
    try {
      const latest = await this.quoteLoad.load(code, () =>
        this.send(stockQuoteApi.stockInfo({ stockCode: code }, this.net)),
      );
      // A reply for a stock the form has left is dropped.
      if (!latest || code !== this.stockCode) return;
      const r = latest.value;
      if (!r.ok) {
        if (r.error.msg) this.toast(r.error.msg);
        return;
      }
      if (!isJsonObject(r.data)) return;
      const info = MarketStorckInfoModel.fromJson(r.data);
      landing = () => {
        if (this.closed || code !== this.stockCode) return;
        this.stockInfo = info;
        const name = (info.name ?? '').trim();
        if (name !== '') this.stockLabel = `${info.name} ${info.stockCode ?? code}`;
        const last = StringUtils.toDoubleOrNull(info.lastprice ?? '');
        if (last !== null && last > 0 && (!this.limitMode || applyPrice || this.isPriceEmpty)) {
          this.priceTextController.setText(last.toFixed(2));
          this.estimateAmountAndFee();
        }
      };
    } finally {
      await land(landing);
    }
    if (this.closed || code !== this.stockCode) return;
    this.syncSnapshotSubscription();
    this.syncOrderBookSubscription();
  }

  async getOrderInfo() {
    const code = this.stockCode;
    const land = this.parts.landing.expect();
    let landing: Landing | undefined;
    try {
      const latest = await this.bookLoad.load(code, () =>
        this.send(stockQuoteApi.orderBook({ stockCode: code }, this.net)),
      );
      if (!latest || code !== this.stockCode) return;
      const r = latest.value;
      if (!r.ok || !isJsonObject(r.data)) return;
      let book: MarketOrderInfoModel;
      try {
        book = MarketOrderInfoModel.fromJson(r.data);
      } catch {
        return;
      }
      landing = () => {
        if (!this.closed && code === this.stockCode) this.orderBook = book;
      };
    } finally {
      await land(landing);
    }
    if (this.closed || code !== this.stockCode) return;
    this.syncOrderBookSubscription();
  }

  reloadChart() {
    void this.parts.chart(this.side)?.loadIntradayData();
  }

  // ---- the account and the pre-trade detail ----

  /** Takes the pre-trade detail asked for `code`; a detail of another stock than the one shown is dropped. */
  abstract applyPreTradeDetail(detail: TrsPreTradeDetailModel, code: string): void;
  abstract applyLoggedInAccount(): void;

  // ---- sub-tabs ----

  @action
  onSubTabChanged(index: number) {
    this.subTabIndex = index;
    this.parts.watchlist(this.side)?.setTabActive(index === 1);
  }

  // ---- live quotes ----

  /** The quote and the book are wanted while the form's route is on screen with a stock chosen. */
  private get wantsQuotes(): boolean {
    return this.routeActive && this.stockCode !== '';
  }

  syncSnapshotSubscription() {
    this.feed.syncSnapshot(this.wantsQuotes, () => !this.closed);
  }

  syncOrderBookSubscription() {
    this.feed.syncOrderBook(this.wantsQuotes, () => !this.closed);
  }

  syncQuoteSubscription() {
    this.feed.sync(this.wantsQuotes, () => !this.closed);
  }

  setRouteActive(active: boolean) {
    if (active === this.routeActive) return;
    this.routeActive = active;
    this.syncQuoteSubscription();
  }

  /** The form's own stock while the form is on screen: a covered form costs no work for the page over it. */
  private acceptsSnapshot(s: MarketIndex): boolean {
    if (!this.routeActive) return false;
    const symbol = s.symbol ?? '';
    if (symbol === '') return false;
    return this.feed.snapshotCodes.some((c) => StringUtils.symbolFromStockCode(c) === symbol);
  }

  onMarketSnapshot(s: MarketIndex) {
    if (this.closed || !this.acceptsSnapshot(s)) return;
    // The quote, the price field and the chart's live minute change in one action: the page redraws once.
    runInAction(() => {
      this.stockInfo = mergeMarketSnapshot(this.stockInfo, s);
      this.followLivePrice(s.lastprice);
      this.parts.chart(this.side)?.applySnapshot(s);
    });
    this.reloadChartOnNewMinute(s);
  }

  followLivePrice(price: number | null) {
    if (this.limitMode || this.stockCode === '' || price === null || !(price > 0)) return;
    const text = price.toFixed(2);
    if (text !== this.priceText) this.priceTextController.setText(text);
  }

  reloadChartOnNewMinute(s: MarketIndex) {
    if (this.lastChartMinute === '') return;
    const minute = formatQuoteMinute(s.time);
    if (minute === '--' || minute === '' || minute === this.lastChartMinute) return;
    // Once a minute: a series that still ends earlier (outside the session, a late server) is not asked for again.
    if (this.chartReloadMinute === minute) return;
    const chart = this.parts.chart(this.side);
    if (!chart) return;
    this.chartReloadMinute = minute;
    void chart.loadIntradayData();
  }

  private acceptsBook(book: MarketOrderInfoModel): boolean {
    const symbol = book.symbol ?? '';
    return this.routeActive && symbol !== '' && this.feed.orderBookSymbols.includes(symbol);
  }

  onMarketOrder(book: MarketOrderInfoModel) {
    if (this.closed || !this.acceptsBook(book)) return;
    runInAction(() => {
      this.orderBook = book;
    });
  }

  // ---- placing ----

  /** When the last order was placed (its "下单成功" is on screen for a toast's time). */
  private placedAt = Number.NEGATIVE_INFINITY;

  /**
   * Runs the gates of a tap once at a time; a tap while an order or its gates run does nothing. So does a tap on the
   * emptied form while "下单成功" shows: the second tap of a quick double tap must not put its quantity toast over it.
   */
  protected async guarded(run: () => Promise<void>) {
    if (this.submitting || this.gating) return;
    if (this.quantity <= 0 && Date.now() - this.placedAt < TOAST_SHOWN_MS) return;
    this.gating = true;
    try {
      await run();
    } finally {
      this.gating = false;
    }
  }

  protected orderBody(qty: number, account: string, priceText: string): Record<string, unknown> {
    const name = (this.stockInfo.name ?? '').trim();
    const code = (this.stockInfo.stockCode ?? '').trim() || this.stockCode;
    return {
      trsNo: account,
      stockCode: code,
      stockName: name !== '' ? name : this.stockLabel.split(' ')[0],
      stockWtPrice: priceText,
      stockWtQty: String(qty),
      orderType: this.limitMode ? 'XJ' : 'MJ',
      stockCurrency: this.currency,
    };
  }

  protected async sendOrder(
    capability: WriteCapability,
    call: EnvelopeWrite<Record<string, unknown>>,
    body: Record<string, unknown>,
  ): Promise<Reply> {
    return this.send(call(capability, body, this.net));
  }

  protected async sendTrsLogin(account: string, password: string): Promise<Reply> {
    return this.send(trsOrderApi.login({ trsNo: account, trsPwd: md5Hex(password) }, this.net));
  }

  @action
  protected setSubmitting(v: boolean) {
    this.submitting = v;
  }

  protected onOrderPlaced() {
    this.placedAt = Date.now();
    this.setSubmitting(false);
    this.qtyTextController.clear();
    this.estimateAmountAndFee();
    this.toast('下单成功');
  }

  /**
   * Places one order through the submit step: the button stays locked while it runs; an explicit no or a refusal
   * says so (`keepQuiet` holds back a message the caller answers itself); no reply reloads the records before the
   * button frees, the input kept.
   */
  protected async placeOrder(
    send: (cap: WriteCapability) => Promise<Reply>,
    keepQuiet: (msg: string) => boolean = () => false,
  ): Promise<OrderSubmitOutcome<unknown> | null> {
    return submitOrderRequest({
      owner: this,
      failureText: '下单失败',
      send: async (cap) => {
        const r = await send(cap);
        return r.ok ? [r.data, null] : [null, r.error];
      },
      reloadRecords: () => this.reloadAfterUnknown(),
      setSubmitting: (v) => {
        if (!this.closed) this.setSubmitting(v);
      },
      toast: (msg) => {
        if (!this.closed && !keepQuiet(msg)) this.toast(msg);
      },
    });
  }

  /** No reply came: the order may have gone through, so the host's figures and today's orders are read again. */
  private async reloadAfterUnknown() {
    const host = this.parts.host;
    const reloads: Array<Promise<unknown>> = [];
    if (host && !this.closed) {
      host.stockCode = this.stockCode;
      reloads.push(host.loadPreTradeDetail());
    }
    const orders = this.parts.todayOrders;
    if (orders) reloads.push(orders.loadPage(true));
    await Promise.allSettled(reloads);
  }

  protected setCurrentTrsNo(account: string) {
    tradePasswordSession.currentTrsNo = account;
  }
}

const bigZero = () => enteredPrice('0') as Big;
