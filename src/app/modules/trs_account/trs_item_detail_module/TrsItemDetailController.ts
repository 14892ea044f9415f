import { hasNextPage } from '@/app/refresh/PagedList';
import Big from 'big.js';
import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { TRSPositionDetailReq, type TRSPositionModel } from '@/app/models/trs/TRSPositionModel';
import { type TRSTransactionRecordModel, TRSTransactionsGetPageReq } from '@/app/models/trs/TRSTransactionRecordModel';
import { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { isJsonObject, type Int } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import * as themeColor from '@/app/theme/colors';
import { trsApi } from '@/app/api/trs';
import { fixedPriceText } from '@/app/utils/priceText';

export const HISTORY_PAGE_SIZE = 20;
const RED = themeColor.toneRed50;
const GREEN = themeColor.toneGreen35;

const isWhole = (v: unknown): v is Int => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
const textOf = (v: unknown, fallback = ''): string =>
  v === undefined || v === null ? fallback : typeof v === 'string' ? v : String(v);

/** A quantity as shown: "600" and 600 give "600股"; "600股" stays; none gives the fallback. */
export function quantityText(v: unknown, fallback: string): string {
  if (v === undefined || v === null) return fallback;
  const t = String(v);
  return t.endsWith('股') ? t : `${t}股`;
}

const big = (v: number | null | undefined) => new Big(typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The position's figures as the page shows them, from a server record. */
export function positionTexts(p: TRSPositionModel, currentCode: string) {
  const q = p.stockQty ?? p.stockRemainQty ?? 0;
  const s = p.stockSellableQty ?? p.stockRemainQty ?? p.stockQty ?? 0;
  const price = big(p.currentPrice);
  const buy = big(p.stockBuyPrice);
  const w = price.minus(buy).times(q);
  const r = buy.gt(0) ? price.minus(buy).div(buy).times(100) : new Big(0);
  const signed = (b: Big) => `${b.gte(0) ? '+' : ''}${b.toFixed(2)}`;
  return {
    stockName: p.stockName ?? '',
    stockCode: StringUtils.codeWithMarketSuffix(p.stockCode ?? currentCode),
    currency: p.currency ?? '',
    quantity: `${q}股`,
    availableQty: `${s}股`,
    nowPrice: fixedPriceText(price, 3),
    avgBuyPrice: fixedPriceText(buy, 3),
    profitText: `${signed(w)} ${signed(r)}%`,
    profitColor: w.lt(0) ? GREEN : RED,
    marketVal: (p.currentMarketValue !== null ? big(p.currentMarketValue) : price.times(q)).toFixed(2),
  };
}

/** One history row: the side, its sign and colour. */
export function sideOf(direction: number | null): { text: string; sign: string; color: string } {
  if (direction === 1) return { text: '买入', sign: '+', color: themeColor.error };
  if (direction === 2) return { text: '卖出', sign: '-', color: themeColor.brand };
  return { text: '--', sign: '', color: themeColor.textTertiary };
}

export function rowTime(r: TRSTransactionRecordModel): string {
  return r.createTime || r.tradeTime || r.orderTime || '--';
}

/** One position (with its trades, 20 a page) or one order card, from the opener's values. */
export class TrsItemDetailController extends Controller {
  trsUserStocksId: Int | null = null;
  pageNo = 1;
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
  @observable accessor profitColor = RED;
  @observable.shallow accessor records: TRSTransactionRecordModel[] = [];
  @observable accessor isLoading = false;
  @observable accessor noMore = false;
  @observable accessor actionText = '';
  @observable accessor statusText = '';
  @observable accessor isActionPrimary = true;
  @observable accessor isStatusPrimary = true;
  @observable accessor labels: string[] = ['', '', '', ''];
  @observable accessor values: string[] = ['', '', '', ''];
  @observable accessor val3Color: string | null = null;
  @observable accessor timeLabel = '';
  readonly refreshController = new RefreshEasyController();
  private readonly net: Net;
  readonly nav: Navigator;

  constructor(deps: { net?: Net; nav?: Navigator } = {}) {
    super();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
  }

  override onInit() {
    this.readArguments(this.args);
    if (this.isPosition && this.trsUserStocksId !== null) void this.onRefresh();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  readArguments(args: unknown) {
    if (!isJsonObject(args) && !(args && typeof args === 'object' && !Array.isArray(args))) return;
    const m = args as Record<string, unknown>;
    runInAction(() => {
      this.isPosition = m.type === 'position';
      const id = m.trsUserStocksId ?? m.id;
      this.trsUserStocksId = isWhole(id) ? id : null;
      this.stockName = textOf(m.name);
      this.stockCode = StringUtils.codeWithMarketSuffix(textOf(m.stockCode ?? m.code));
      this.currency = textOf(m.currency);
      this.nowPrice = textOf(m.nowPrice, '0.00');
      this.marketVal = textOf(m.marketVal, '0.00');
      this.profitText = textOf(m.profitText, '0.00');
      if (typeof m.profitColor === 'string') this.profitColor = m.profitColor;
      this.quantity = quantityText(m.quantity, '0股');
      this.availableQty = quantityText(m.availableQty, this.quantity);
      this.avgBuyPrice = textOf(m.avgBuyPrice, '0.00');
      this.actionText = textOf(m.actionText);
      this.statusText = textOf(m.statusText);
      this.isActionPrimary = m.isActionPrimary !== false;
      this.isStatusPrimary = m.isStatusPrimary !== false;
      this.labels = [1, 2, 3, 4].map((i) => textOf(m[`lbl${i}`]));
      this.values = [1, 2, 3, 4].map((i) => textOf(m[`val${i}`]));
      this.val3Color = typeof m.val3Color === 'string' ? m.val3Color : null;
      this.timeLabel = textOf(m.timeLabel);
      if (this.isPosition && this.trsUserStocksId !== null) this.isLoading = true;
    });
  }

  /** The order time: the part after the last ": " of the label. */
  get orderTime(): string {
    const i = this.timeLabel.lastIndexOf(': ');
    return i >= 0 ? this.timeLabel.slice(i + 2) : this.timeLabel;
  }

  async onRefresh(): Promise<void> {
    if (this.trsUserStocksId !== null) await this.loadData({ isRefresh: true });
    this.refreshController.finishRefreshSuccess();
  }

  async onLoadMore(): Promise<void> {
    if (this.trsUserStocksId === null) {
      this.refreshController.finishLoadSuccess();
      return;
    }
    await this.loadData({ loadMore: true });
  }

  /** The latest load of the records: a pull supersedes a next page in flight, whose rows never land. */
  private readonly latestPage = this.slot();

  async loadData({ isRefresh = false, loadMore = false }: { isRefresh?: boolean; loadMore?: boolean } = {}) {
    const id = this.trsUserStocksId;
    if (id === null) return;
    if (loadMore && this.noMore) {
      this.refreshController.finishLoadNoMore();
      return;
    }
    if (!isRefresh && (await this.latestPage.waitForFirstPage())) return;
    const ticket = isRefresh ? this.latestPage.begin(undefined) : this.latestPage.follow();
    if (isRefresh) {
      runInAction(() => {
        this.pageNo = 1;
        this.noMore = false;
        if (this.records.length === 0) this.isLoading = true;
      });
      // No load-more starts while the first page is on its way.
      this.refreshController.holdFooter(true);
      const [p, error] = await trsApi.trsUserStocksPositionDetail(new TRSPositionDetailReq(id), this.net);
      if (this.closed || !ticket.current) return;
      if (error) showToast(error.msg || '获取持仓详情失败');
      else if (p) {
        const t = positionTexts(p, this.stockCode);
        runInAction(() => Object.assign(this, t));
      }
    } else if (loadMore) {
      if (this.noMore) {
        this.refreshController.finishLoadNoMore();
        return;
      }
      this.pageNo += 1;
    }
    const [page, error] = await trsApi.trsTransactionsGetPage(
      new TRSTransactionsGetPageReq(id, this.pageNo, tradePasswordSession.currentTrsNo ?? '', this.stockCode),
      this.net,
    );
    this.latestPage.end(ticket);
    if (this.closed || !ticket.current) return;
    runInAction(() => (this.isLoading = false));
    if (isRefresh) this.refreshController.holdFooter(false);
    if (error) {
      if (loadMore && this.pageNo > 1) this.pageNo -= 1;
      showToast(error.msg || '获取历史明细失败');
      this.refreshController.finishLoadFail();
      return;
    }
    const got = page?.records ?? [];
    runInAction(() => {
      this.records = isRefresh ? got : [...this.records, ...got];
    });
    if (!hasNextPage({ records: got, total: page?.total ?? null }, HISTORY_PAGE_SIZE, this.records.length)) {
      runInAction(() => (this.noMore = true));
      this.refreshController.finishLoadNoMore();
      return;
    }
    if (isRefresh) this.refreshController.resetFooter();
    else this.refreshController.finishLoadSuccess();
  }
}
