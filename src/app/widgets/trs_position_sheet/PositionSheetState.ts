// The state of the position sheet: the stock's quote and intraday points, live while the sheet is open.
import Big from 'big.js';
import { action, computed, observable } from 'mobx';
import { Logger } from '@/app/core/Logger';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { type MarketIntradayKlineModel, readIntradayPoints } from '@/app/models/stock_details/MarketIntradayKlineModel';
import { withLivePrice } from '@/app/models/stock_details/intradayMinute';
import {
  MarketStorckInfoModel,
  mergeMarketSnapshotWithoutLastQty,
} from '@/app/models/stock_details/MarketStorckInfoModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, StockDetailsRequested, TrsTradeRequested } from '@/app/utils/EventBus';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { QuoteAndBookWindow } from '@/app/services/market/QuoteAndBookWindow';
import { type Int, isJsonObject } from '@/app/utils/json';
import { StringUtils } from '@/app/utils/StringUtils';
import { FLAT, riseFallColor } from './riseFallColor';
import { fixedPriceText } from '@/app/utils/priceText';
import type { EnvelopeRead } from '@/app/api/endpoint';
import { stockQuoteApi } from '@/app/api/market';

const log = new Logger('');

/**
 * A TRS holding as a positions list shows it, which its sheet and its details open with: the display texts, and the
 * holding's id (without it they show these texts and request nothing).
 */
export type TrsHolding = {
  trsUserStocksId?: Int | null;
  name: string;
  /** With its market suffix. */
  code: string;
  currency: string;
  nowPrice: string;
  marketVal: string;
  profitText: string;
  profitColor?: string;
  quantity: string;
  /** The quantity when the list has no sellable figure of its own. */
  availableQty?: string;
  avgBuyPrice: string;
  /**
   * The average buy price in full, as the server gave it: the profit counts from it, as the list's own figure does
   * (`avgBuyPrice` is its shown, rounded text). Without it the profit counts from the shown text.
   */
  stockBuyPrice?: number;
};

/** A text of the map ("" when missing). */
export function mapText(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

function numberOf(text: string | null | undefined): Big | null {
  if (text === null || text === undefined) return null;
  const t = text.trim().replace(/,/g, '');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Big(t);
}

/** "港股" for .HK codes, "美股" for .US, "A股" otherwise. */
export function marketLabelOf(code: string): string {
  const u = code.toUpperCase();
  if (u.includes('.HK')) return '港股';
  if (u.includes('.US')) return '美股';
  return 'A股';
}

export interface SheetFigures {
  nowPrice: string;
  marketVal: string;
  profitText: string;
  profitColor: string;
}

export class PositionSheetState {
  @observable accessor stockInfo: MarketStorckInfoModel | null = null;
  @observable.shallow accessor intradayPoints: MarketIntradayKlineModel[] = [];
  @observable accessor isLoading = true;
  isReloadingIntraday = false;
  lastReloadMinute = '';
  mounted = true;
  readonly code: string;
  readonly name: string;
  private window: QuoteAndBookWindow | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly data: TrsHolding,
    private readonly net: Net = Net.instance,
    private readonly quotes: () => MarketSnapshotService = () => MarketSnapshotService.instance,
    readonly nav: Navigator = appNavigator,
  ) {
    this.code = mapText(data, 'code');
    this.name = mapText(data, 'name');
  }

  /** Opening: the quote seed, the two loads, the subscription of the one code. */
  open() {
    // The map's price is display text (grouped); the quote seed holds the number as a feed writes it.
    const nowPrice = mapText(this.data, 'nowPrice').replace(/,/g, '');
    if (this.code !== '') {
      this.stockInfo = new MarketStorckInfoModel({
        symbol: StringUtils.symbolFromStockCode(this.code),
        name: this.name,
        lastprice: nowPrice,
        stockCode: this.code,
      });
    }
    void this.fetchData();
    this.window = new QuoteAndBookWindow((s) => s && this.onMarketSnapshot(s));
    if (this.code === '') return;
    const service = this.quotes();
    service.subscribe([this.code], [this.name]);
    const symbol = StringUtils.symbolFromStockCode(this.code);
    // Only this stock's snapshots enter the window, so another stock's cannot hide one of this stock.
    this.stopListening = service.snapshots.listen((s) => {
      if (s.symbol === symbol) this.window?.addQuote(s);
    });
  }

  close() {
    this.mounted = false;
    if (this.code !== '') this.quotes().unsubscribe([this.code]);
    this.stopListening?.();
    this.stopListening = null;
    this.window?.dispose();
    this.window = null;
  }

  private async post(
    read: EnvelopeRead<{ stockCode: string }>,
  ): Promise<{ ok: boolean; data: unknown; code?: number | null; msg?: string | null }> {
    const [env, err] = await read({ stockCode: this.code }, this.net);
    return env ? { ok: true, data: env.data } : { ok: false, data: null, code: err?.code, msg: err?.msg };
  }

  async fetchData() {
    log.log(`TRSPositionDetailBottomSheet: _fetchData triggered with fullCode: '${this.code}'`);
    if (this.code === '') {
      this.setLoading(false);
      return;
    }
    let finished = 0;
    const checkFinish = () => {
      finished += 1;
      if (finished === 2 && this.mounted) this.setLoading(false);
    };
    const quote = this.post(stockQuoteApi.stockInfo).then((r) => {
      if (r.ok) {
        log.log(`TRSPositionDetailBottomSheet: getMarketStockInfo success! Data: ${JSON.stringify(r.data)}`);
        if (this.mounted && isJsonObject(r.data)) this.setStockInfo(MarketStorckInfoModel.fromJson(r.data));
      } else log.log(`TRSPositionDetailBottomSheet: getMarketStockInfo error: ${r.code} - ${r.msg}`);
      checkFinish();
    });
    const points = this.post(stockQuoteApi.intraday).then((r) => {
      if (r.ok) {
        const len = Array.isArray(r.data) ? String(r.data.length) : 'not a list';
        log.log(`TRSPositionDetailBottomSheet: getStockMockData success! Data length: ${len}`);
        if (this.mounted && Array.isArray(r.data)) this.setPoints(readIntradayPoints(r.data));
      } else log.log(`TRSPositionDetailBottomSheet: getStockMockData error: ${r.code} - ${r.msg}`);
      checkFinish();
    });
    await Promise.all([quote, points]);
  }

  @action private setLoading(v: boolean) {
    this.isLoading = v;
  }
  @action private setStockInfo(q: MarketStorckInfoModel) {
    this.stockInfo = q;
  }
  @action private setPoints(p: MarketIntradayKlineModel[]) {
    this.intradayPoints = p;
  }

  @action
  onMarketSnapshot(s: MarketIndex) {
    if (!s.symbol || this.code === '' || StringUtils.symbolFromStockCode(this.code) !== s.symbol) return;
    if (!this.mounted || !this.stockInfo) return;
    this.stockInfo = mergeMarketSnapshotWithoutLastQty(this.stockInfo, s);
    this.updateLastPoint(s);
    this.reloadIntradayOnNewMinute(s);
  }

  /** The last point follows the live price; its volume is the day's volume less the earlier points'. */
  @action
  updateLastPoint(s: MarketIndex) {
    const pts = this.intradayPoints;
    const price = s.lastprice;
    if (pts.length === 0 || price === null || price === undefined || !(price > 0)) return;
    this.intradayPoints = withLivePrice(pts, s, price);
  }

  reloadIntradayOnNewMinute(s: MarketIndex) {
    const time = s.time;
    if (!time || time.length < 12) return;
    const minute = `${time.slice(8, 10)}:${time.slice(10, 12)}`;
    const pts = this.intradayPoints;
    if (pts.length > 0 && pts[pts.length - 1].time === minute) return;
    if (this.isReloadingIntraday && this.lastReloadMinute === minute) return;
    this.isReloadingIntraday = true;
    this.lastReloadMinute = minute;
    void this.post(stockQuoteApi.intraday).then((r) => {
      if (r.ok && this.mounted && Array.isArray(r.data)) this.setPoints(readIntradayPoints(r.data));
      this.isReloadingIntraday = false;
    });
  }

  /** The five figures and the profit line: the map's texts, recomputed from the live price when it reads. */
  @computed
  get figures(): SheetFigures {
    const out: SheetFigures = {
      nowPrice: mapText(this.data, 'nowPrice'),
      marketVal: mapText(this.data, 'marketVal'),
      profitText: mapText(this.data, 'profitText'),
      profitColor: typeof this.data.profitColor === 'string' ? this.data.profitColor : FLAT,
    };
    const price = numberOf(this.stockInfo?.lastprice);
    if (!this.stockInfo || !price || !price.gt(0)) return out;
    out.nowPrice = fixedPriceText(price);
    const qty = numberOf(mapText(this.data, 'quantity'));
    if (!qty) return out;
    out.marketVal = StringUtils.amountText(price.times(qty).toNumber());
    const exact = this.data.stockBuyPrice;
    const cost =
      typeof exact === 'number' && Number.isFinite(exact)
        ? new Big(exact)
        : numberOf(mapText(this.data, 'avgBuyPrice'));
    if (!cost || !cost.gt(0)) return out;
    const profit = price.minus(cost).times(qty);
    const percent = price.minus(cost).div(cost).times(100);
    out.profitText = `${StringUtils.signedAmountText(profit.toNumber())} (${profit.gt(0) ? '+' : ''}${percent.toFixed(2)}%)`;
    out.profitColor = riseFallColor(profit);
    return out;
  }

  get availableText(): string {
    return 'availableQty' in this.data && this.data.availableQty !== undefined && this.data.availableQty !== null
      ? String(this.data.availableQty)
      : mapText(this.data, 'quantity');
  }

  /** The chart's reference price: the previous close, else the last price, else the map's price; none unless > 0. */
  get chartPreClose(): number | null {
    const pre = numberOf(this.stockInfo?.preclose);
    if (pre?.gt(0)) return pre.toNumber();
    const last = numberOf(this.stockInfo?.lastprice) ?? numberOf(mapText(this.data, 'nowPrice'));
    return last?.gt(0) ? last.toNumber() : null;
  }

  chartBound(v: string | null | undefined): number | null {
    const n = numberOf(v);
    return n?.gt(0) ? n.toNumber() : null;
  }

  /** The four buttons; each first closes the sheet (the caller does). */
  viewDetail() {
    void this.nav.push(AppRoutes.trsItemDetail, { ...this.data, type: 'position' });
  }

  openQuotes() {
    // Opened over a stock's details, the sheet switches that page to its stock instead.
    if (this.nav.current === AppRoutes.stockDetails) {
      EventBus.instance.fire(new StockDetailsRequested(this.code, this.name));
      return;
    }
    void this.nav.push(AppRoutes.stockDetails, { xmlTop: 0, stockCode: this.code, stockName: this.name });
  }

  trade(initialTab: 0 | 1) {
    // Opened from the trading screen's positions, the sheet switches that screen's tab instead.
    if (this.nav.current === AppRoutes.trsTransaction) {
      EventBus.instance.fire(new TrsTradeRequested(this.code, initialTab === 0 ? 'buy' : 'sell'));
      return;
    }
    void this.nav.push(AppRoutes.trsTransaction, { stockCode: this.code, stockName: this.name, initialTab });
  }
}
