import Big from 'big.js';
import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type ArgsOf, type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { type MarketIntradayKlineModel, readIntradayPoints } from '@/app/models/stock_details/MarketIntradayKlineModel';
import { MarketStorckInfoModel, mergeMarketSnapshot } from '@/app/models/stock_details/MarketStorckInfoModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { QuoteAndBookWindow } from '@/app/services/market/QuoteAndBookWindow';
import { isJsonObject } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { fixedPriceText } from '@/app/utils/priceText';
import type { EnvelopeRead } from '@/app/api/endpoint';
import { stockQuoteApi } from '@/app/api/market';

const MISSING = '--';
const SUBSCRIBE_DELAY_MS = 300;

function decimal(text: string | null | undefined): Big | null {
  if (text === null || text === undefined) return null;
  const t = text.trim().replace(/,/g, '');
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? new Big(t) : null;
}

/**
 * One stock as a TRS holding on a page: the holding comes from the arguments (quantity, average price, currency,
 * position id); the price, value and profit follow the live quote. Without a holding its figures read "--".
 */
export class TrsItemOverviewController extends Controller<typeof AppRoutes.trsItemOverview> {
  @observable accessor stockName = '';
  @observable accessor stockCode = '';
  quantity: Big | null = null;
  avgBuyPrice: Big | null = null;
  currency = '';
  trsUserStocksId: number | bigint | null = null;
  @observable accessor stockInfo = new MarketStorckInfoModel();
  @observable.shallow accessor intradayPoints: MarketIntradayKlineModel[] = [];
  @observable accessor marketValueText = MISSING;
  @observable accessor profitAmountText = MISSING;
  @observable accessor profitPercentText = MISSING;
  @observable accessor profitSign = 0;
  quoteCodes: string[] = [];
  private isActive = false;
  private isSubscribed = false;
  private isReloadingIntraday = false;
  private lastReloadMinute = '';
  private subscribeTimer: ReturnType<typeof setTimeout> | null = null;
  private window: QuoteAndBookWindow | null = null;
  private stopListening: (() => void) | null = null;
  private readonly net: Net;
  readonly nav: Navigator;
  private readonly quotes: () => MarketSnapshotService;

  constructor(deps: { net?: Net; nav?: Navigator; quotes?: () => MarketSnapshotService } = {}) {
    super();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.quotes = deps.quotes ?? (() => MarketSnapshotService.instance);
  }

  override onInit() {
    this.readArguments(this.args);
    this.window = new QuoteAndBookWindow((s) => s && this.onMarketSnapshot(s));
    this.stopListening = this.quotes().snapshots.listen((s) => {
      // Only this page's stock enters the window, so another stock's snapshot cannot hide one of this stock.
      if (s.symbol && this.quoteCodes.some((c) => StringUtils.symbolFromStockCode(c) === s.symbol))
        this.window?.addQuote(s);
    });
  }

  override onReady() {
    this.isActive = true;
    void this.loadStockInfo();
    void this.loadIntraday();
  }

  override onClose() {
    if (this.subscribeTimer !== null) clearTimeout(this.subscribeTimer);
    this.stopListening?.();
    this.window?.dispose();
    this.unsubscribeQuotes();
    this.quoteCodes = [];
  }

  @action
  readArguments(args: ArgsOf<typeof AppRoutes.trsItemOverview>) {
    if (!args) return;
    const name = args.name?.trim() ?? '';
    if (name !== '') this.stockName = name;
    const code = args.code.trim();
    if (code !== '') this.stockCode = code;
    this.quantity = decimal(args.quantity);
    this.avgBuyPrice = decimal(args.avgBuyPrice);
    this.currency = args.currency?.trim() ?? '';
    this.trsUserStocksId = args.trsUserStocksId ?? null;
  }

  private async post(read: EnvelopeRead<{ stockCode: string }>) {
    const [env, err] = await read({ stockCode: this.stockCode.trim() }, this.net);
    return env ? { data: env.data, error: null } : { data: null, error: err?.msg ?? '' };
  }

  async loadStockInfo() {
    if (this.stockCode.trim() === '') return;
    const r = await this.post(stockQuoteApi.stockInfo);
    if (this.closed) return;
    if (r.error !== null) {
      showToast(r.error);
      return;
    }
    if (!isJsonObject(r.data)) return;
    const q = MarketStorckInfoModel.fromJson(r.data);
    runInAction(() => {
      this.stockInfo = q;
      if (q.name) this.stockName = q.name;
    });
    this.updateFigures();
    this.syncQuoteSubscription();
  }

  async loadIntraday() {
    if (this.stockCode.trim() === '') return;
    const r = await this.post(stockQuoteApi.intraday);
    if (this.closed || r.error !== null || !Array.isArray(r.data)) return;
    const pts = readIntradayPoints(r.data);
    if (pts.length > 0) runInAction(() => (this.intradayPoints = pts));
  }

  syncQuoteSubscription() {
    const before = new Set(this.quoteCodes);
    const c = this.stockCode.trim() || (this.stockInfo.stockCode ?? '').trim();
    this.quoteCodes = c === '' ? [] : [c];
    const after = new Set(this.quoteCodes);
    if (!this.isSubscribed) {
      if (this.subscribeTimer !== null) clearTimeout(this.subscribeTimer);
      if (this.isActive) this.subscribeTimer = setTimeout(() => this.subscribeQuotes(), SUBSCRIBE_DELAY_MS);
      return;
    }
    const removed = [...before].filter((x) => !after.has(x));
    const added = [...after].filter((x) => !before.has(x));
    if (removed.length > 0) this.quotes().unsubscribe(removed);
    if (added.length > 0) this.quotes().subscribe(added, this.names(added));
  }

  private names(codes: string[]): string[] | null {
    const name = this.stockInfo.name || this.stockName;
    return name ? codes.map(() => name) : null;
  }

  private subscribeQuotes() {
    this.subscribeTimer = null;
    if (this.closed || this.isSubscribed || this.quoteCodes.length === 0) return;
    this.quotes().subscribe(this.quoteCodes, this.names(this.quoteCodes));
    this.isSubscribed = true;
  }

  private unsubscribeQuotes() {
    if (this.isSubscribed && this.quoteCodes.length > 0) this.quotes().unsubscribe(this.quoteCodes);
    this.isSubscribed = false;
  }

  @action
  onMarketSnapshot(s: MarketIndex) {
    if (this.closed) return;
    this.stockInfo = mergeMarketSnapshot(this.stockInfo, s);
    this.updateFigures();
    const minute = formatMinute(s.time);
    if (minute === MISSING || minute === '') return;
    const last = this.intradayPoints.at(-1);
    if (last && last.time === minute) return;
    if (this.isReloadingIntraday && this.lastReloadMinute === minute) return;
    this.isReloadingIntraday = true;
    this.lastReloadMinute = minute;
    void this.loadIntraday().finally(() => {
      this.isReloadingIntraday = false;
    });
  }

  get price(): Big | null {
    const p = decimal(this.stockInfo.lastprice);
    return p?.gt(0) ? p : null;
  }

  @action
  updateFigures() {
    const p = this.price;
    const q = this.quantity;
    const b = this.avgBuyPrice;
    this.marketValueText = p && q ? StringUtils.groupedFixed2(p.times(q).toNumber()) : MISSING;
    if (!p || !q || !b || !b.gt(0)) {
      this.profitAmountText = MISSING;
      this.profitPercentText = MISSING;
      this.profitSign = 0;
      return;
    }
    const amount = p.minus(b).times(q);
    this.profitAmountText = StringUtils.signedGroupedFixed2(amount.toNumber());
    this.profitPercentText = StringUtils.signedPercentText(p.minus(b).div(b).times(100).toNumber());
    this.profitSign = amount.gt(0) ? 1 : amount.lt(0) ? -1 : 0;
  }

  get marketLabel(): string {
    const c = this.stockCode.toLowerCase();
    if (c.endsWith('.hk')) return '港股';
    if (c.endsWith('.us')) return '美股';
    return 'A股';
  }

  get chartPreClose(): number | null {
    const first = this.intradayPoints[0];
    for (const v of [
      decimal(this.stockInfo.preclose),
      decimal(this.stockInfo.lastprice),
      first?.preClose,
      first?.close,
    ]) {
      const n = v instanceof Big ? v.toNumber() : typeof v === 'number' ? v : null;
      if (n !== null && n > 0) return n;
    }
    return null;
  }

  onViewDetailTap() {
    this.nav.pop();
    void this.nav.push(AppRoutes.trsItemDetail, {
      type: 'position',
      name: this.stockName,
      code: this.stockCode,
      currency: this.currency,
      nowPrice: fixedPriceText(this.stockInfo.lastprice),
      marketVal: this.marketValueText,
      profitText: `${this.profitAmountText} ${this.profitPercentText}`,
      quantity: this.quantity ? this.quantity.toString() : MISSING,
      avgBuyPrice: this.avgBuyPrice ? fixedPriceText(this.avgBuyPrice) : MISSING,
      trsUserStocksId: this.trsUserStocksId,
    });
  }

  onQuotesTap() {
    this.nav.pop();
    void this.nav.push(AppRoutes.stockDetails, { xmlTop: 0, stockCode: this.stockCode });
  }

  onTradeTap(initialTab: 0 | 1) {
    this.nav.pop();
    void this.nav.push(AppRoutes.trsTransaction, { stockCode: this.stockCode, stockName: this.stockName, initialTab });
  }
}

/** HH:mm of a feed time (yyyyMMddHHmm…); "--" when too short. */
function formatMinute(time: string | null | undefined): string {
  if (!time || time.length < 12) return MISSING;
  return `${time.slice(8, 10)}:${time.slice(10, 12)}`;
}
