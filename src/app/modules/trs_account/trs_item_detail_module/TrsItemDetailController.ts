/*
 * Holds the state behind a page that shows either one position with its trades or one order card.
 * The opener's arguments fill the fields first, so there is something to show before any reply.
 * Only a position with an id goes to the server: a refresh runs through the paged list into
 * fetchHistory, which reads the position's figures before the first page of trades and writes them
 * over the opener's values. An order card, or a position without an id, keeps what it was given
 * and merely ends the pull. The formatting helpers hold no state and are shared with the page and
 * the tests.
 */
import Big from 'big.js';
import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type ArgsOf, type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList, type PageResult, recordKey } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { TRSPositionDetailReq, type TRSPositionModel } from '@/app/models/trs/TRSPositionModel';
import { type TRSTransactionRecordModel, TRSTransactionsGetPageReq } from '@/app/models/trs/TRSTransactionRecordModel';
import { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import type { Int } from '@/app/utils/json';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { trsApi } from '@/app/api/trs';
import { fixedPriceText } from '@/app/utils/priceText';

export const HISTORY_PAGE_SIZE = 20;

/** A quantity as shown: "600" and 600 give "600股"; "600股" stays; none gives the fallback. */
export function quantityText(v: unknown, fallback: string): string {
  // Only null and undefined count as missing, so a quantity of 0 shows as "0股" whatever the
  // fallback is.
  if (v === undefined || v === null) return fallback;
  const t = String(v);
  return t.endsWith('股') ? t : `${t}股`;
}

/**
 * Big throws on NaN, infinity and undefined, so anything but a finite number is counted as 0.
 */
const big = (v: number | null | undefined) => new Big(typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A position's profit as the page colours it: a loss, or a gain (zero included). */
export type ProfitTone = 'gain' | 'loss';

/** The position's figures as the page shows them, from a server record. */
export function positionTexts(p: TRSPositionModel, currentCode: string) {
  // The two quantities fall back in different orders, and a 0 from the server is kept because ??
  // skips only null and undefined.
  const q = p.stockQty ?? p.stockRemainQty ?? 0;
  const s = p.stockSellableQty ?? p.stockRemainQty ?? p.stockQty ?? 0;
  const price = big(p.currentPrice);
  const buy = big(p.stockBuyPrice);
  // At a price of 9.5, a purchase price of 10 and 200 shares this gives -100, and the rate below
  // gives -5, shown together as "-100.00 -5.00%".
  const w = price.minus(buy).times(q);
  // Big throws on division by zero, so a purchase price of 0 or less yields a rate of 0.
  const r = buy.gt(0) ? price.minus(buy).div(buy).times(100) : new Big(0);
  // toFixed already writes the minus, so only the plus has to be added; zero gets a plus too.
  const signed = (b: Big) => `${b.gte(0) ? '+' : ''}${b.toFixed(2)}`;
  // The keys must match the controller's field names, because fetchHistory assigns this object
  // straight onto the controller.
  return {
    stockName: p.stockName ?? '',
    stockCode: StringUtils.codeWithMarketSuffix(p.stockCode ?? currentCode),
    currency: p.currency ?? '',
    quantity: `${q}股`,
    availableQty: `${s}股`,
    nowPrice: fixedPriceText(price, 3),
    avgBuyPrice: fixedPriceText(buy, 3),
    profitText: `${signed(w)} ${signed(r)}%`,
    profitTone: (w.lt(0) ? 'loss' : 'gain') as ProfitTone,
    marketVal: (p.currentMarketValue !== null ? big(p.currentMarketValue) : price.times(q)).toFixed(2),
  };
}

export type TradeSide = 'buy' | 'sell' | 'none';

/** One history row: the side and its sign. */
export function sideOf(direction: number | null): { text: string; sign: string; side: TradeSide } {
  if (direction === 1) return { text: '买入', sign: '+', side: 'buy' };
  if (direction === 2) return { text: '卖出', sign: '-', side: 'sell' };
  return { text: '--', sign: '', side: 'none' };
}

export function rowTime(r: TRSTransactionRecordModel): string {
  // Empty strings are passed over as well as null, which is why this uses || and not ??.
  return r.createTime || r.tradeTime || r.orderTime || '--';
}

/** One position (with its trades, 20 a page) or one order card, from the opener's values. */
export class TrsItemDetailController extends Controller<typeof AppRoutes.trsItemDetail> {
  /**
   * Null means there is no position to ask for, and refreshing or loading more then sends nothing.
   */
  trsUserStocksId: Int | null = null;
  @observable accessor isPosition = true;
  @observable accessor stockName = '';
  @observable accessor stockCode = '';
  @observable accessor currency = '';
  @observable accessor nowPrice = '';
  @observable accessor marketVal = '';
  @observable accessor profitText = '';
  @observable accessor quantity = '';
  @observable accessor availableQty = '';
  @observable accessor avgBuyPrice = '';
  @observable accessor profitTone: ProfitTone = 'gain';
  /** The profit's colour as the opener showed it, until the position's own figures arrive. */
  @observable accessor openerProfitColor: string | null = null;
  @observable accessor actionText = '';
  @observable accessor statusText = '';
  @observable accessor isActionPrimary = true;
  @observable accessor isStatusPrimary = true;
  /**
   * Four slots from the start, since the page reads indexes 0 to 3 directly.
   */
  @observable accessor labels: string[] = ['', '', '', ''];
  @observable accessor values: string[] = ['', '', '', ''];
  @observable accessor val3Color: string | null = null;
  @observable accessor timeLabel = '';
  readonly refreshController = new RefreshEasyController();
  /** The position's trades; page 1 comes with the position's figures. */
  private readonly history = new PagedList<TRSTransactionRecordModel>(
    (pageNo, pageSize) => this.fetchHistory(pageNo, pageSize),
    this.refreshController,
    // One row per trade: the trade's own id tells them apart.
    { pageSize: HISTORY_PAGE_SIZE, keyOf: (row) => recordKey(row.transactionId) },
  );
  /**
   * Number of the latest request for the position's figures; a reply carrying an older number is
   * dropped.
   */
  private detailAsked = 0;
  private readonly net: Net;
  readonly nav: Navigator;

  constructor(deps: { net?: Net; nav?: Navigator } = {}) {
    super();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
  }

  override onInit() {
    // Has to come first: the check below depends on the mode and id it sets.
    this.readArguments(this.args);
    if (this.isPosition && this.trsUserStocksId !== null) void this.onRefresh();
  }

  override onClose() {
    this.history.close();
    this.refreshController.dispose();
  }

  get records(): TRSTransactionRecordModel[] {
    return this.history.rows;
  }

  get pageNo(): number {
    return this.history.pageNo;
  }

  /** The placeholders of the trades, until their first page has arrived or failed. */
  get isLoading(): boolean {
    // Without an id no page is ever fetched, so the placeholders would wait for a load that never
    // starts.
    return this.isPosition && this.trsUserStocksId !== null && this.history.isFirstLoading;
  }

  get noMore(): boolean {
    return !this.history.hasMore;
  }

  readArguments(args: ArgsOf<typeof AppRoutes.trsItemDetail> | undefined) {
    // Without arguments the defaults stand, which means an empty page in position mode.
    if (!args) return;
    runInAction(() => {
      this.isPosition = args.type === 'position';
      this.stockName = args.name;
      this.stockCode = StringUtils.codeWithMarketSuffix(args.code);
      this.currency = args.currency;
      if (args.type === 'position') {
        this.trsUserStocksId = args.trsUserStocksId ?? null;
        this.nowPrice = args.nowPrice;
        this.marketVal = args.marketVal;
        this.profitText = args.profitText;
        this.openerProfitColor = args.profitColor ?? null;
        this.quantity = quantityText(args.quantity, '0股');
        // Relies on the quantity set just above: with no available figure, all shares count as
        // available.
        this.availableQty = quantityText(args.availableQty, this.quantity);
        this.avgBuyPrice = args.avgBuyPrice;
        return;
      }
      this.actionText = args.actionText;
      this.statusText = args.statusText;
      // Only an explicit false turns the flag off, so an argument left out reads as true.
      this.isActionPrimary = args.isActionPrimary !== false;
      this.isStatusPrimary = args.isStatusPrimary !== false;
      // Copied so that the fields do not share the opener's arrays.
      this.labels = [...args.labels];
      this.values = [...args.values];
      this.val3Color = args.val3Color ?? null;
      this.timeLabel = args.timeLabel;
    });
  }

  /** The order time: the part after the last ": " of the label. */
  get orderTime(): string {
    // "委托时间: 2026-03-02 10:15:00" gives "2026-03-02 10:15:00"; a label without ": " is returned
    // whole.
    const i = this.timeLabel.lastIndexOf(': ');
    return i >= 0 ? this.timeLabel.slice(i + 2) : this.timeLabel;
  }

  async onRefresh(): Promise<void> {
    // The pull still has to be reported as finished, or its indicator would keep waiting.
    if (this.trsUserStocksId === null) this.refreshController.finishRefreshSuccess();
    else await this.history.refresh();
  }

  async onLoadMore(): Promise<void> {
    if (this.trsUserStocksId === null) {
      this.refreshController.finishLoadSuccess();
      return;
    }
    await this.history.loadMore();
  }

  /** A page of trades; page 1 reads the position's figures first (a later pull's figures win). */
  private async fetchHistory(pageNo: number, pageSize: number): Promise<PageResult<TRSTransactionRecordModel>> {
    const id = this.trsUserStocksId;
    if (id === null) return [{ records: [] }, null];
    if (pageNo === 1) {
      const asked = ++this.detailAsked;
      const [p, error] = await trsApi.trsUserStocksPositionDetail(new TRSPositionDetailReq(id), this.net);
      // The page was closed or a newer refresh has begun, so this one writes no figures, asks for
      // no trades and returns an error without text.
      if (this.closed || asked !== this.detailAsked) return [null, { msg: null }];
      // A failure here only shows a toast; the trades are still requested, and the opener's
      // figures stay on screen.
      if (error) showToast(error.msg || '获取持仓详情失败');
      else if (p) {
        const t = positionTexts(p, this.stockCode);
        // One action, so observers never see half of the new figures. Clearing the opener's colour
        // lets the new profit tone take effect.
        runInAction(() => Object.assign(this, t, { openerProfitColor: null }));
      }
    }
    // On page 1 this runs after the figures were written, so the stock code sent is the server's
    // one if it gave any.
    const [page, error] = await trsApi.trsTransactionsGetPage(
      new TRSTransactionsGetPageReq(id, pageNo, tradePasswordSession.currentTrsNo ?? '', this.stockCode, pageSize),
      this.net,
    );
    if (error) return [null, { msg: error.msg || '获取历史明细失败' }];
    return [{ records: page?.records ?? [], total: page?.total ?? null }, null];
  }
}
