import { heldCallTerms, vanillaCallFigures } from '@/app/models/plain_vanilla/vanillaCallFigures';
import Big from 'big.js';
import { vanillaAuditApi } from '@/app/api/desk';
import type { TupleNet } from '@/app/api/endpoint';
import type { Tuple } from '@/app/request_network/Net';
import { vanillaApi } from '@/app/api/vanilla';
import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList, type PageResult } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import {
  OptionAuditDetailReq,
  OptionContractDetailReq,
  type OptionContractDetailVO,
} from '@/app/models/plain_vanilla/OptionContractDetailVO';
import {
  type OptionCloseRecordHisVO,
  OptionCloseRecordPageHisReq,
} from '@/app/models/plain_vanilla/OptionCloseRecordPageHis';
import type { OptionAuditVO } from '@/app/models/plain_vanilla/OptionPositionPage';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { UserService } from '@/app/services/session/UserService';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { StringUtils } from '@/app/utils/StringUtils';
import { followFigures } from '@/app/services/market/followFigures';
import { EventBus, VanillaCloseApplied } from '@/app/utils/EventBus';
import { feeRateLabel, rateLabel } from '@/app/models/plain_vanilla/vanillaRateLabels';
import { termUnitLabel } from '@/app/utils/termUnitLabel';

const log = new Logger('PlainVanillaContractDetailsController: ');
const PAGE_SIZE = 20;
export const contractRecordTabTitles = ['平仓记录', '追保记录', '提保记录', '保证金流水', '合约记录'] as const;

export interface ContractDetailsDeps {
  /** The request layer (the app's one unless a test hands its own). */
  net?: TupleNet;
  quotes?: {
    subscribe(codes: readonly string[], assetNames?: readonly string[] | null): void;
    unsubscribe(codes: readonly string[]): void;
    listen(fn: (quotes: ReadonlyMap<string, MarketIndex>) => void): () => void;
  };
  /** The logged-in user's desk (the profile's `shopNo`). */
  ownShopNo?: () => string | null | undefined;
  nav?: Navigator;
}

function defaultQuotes(): NonNullable<ContractDetailsDeps['quotes']> {
  const s = MarketSnapshotService.instance;
  return {
    subscribe: (codes, names) => s.subscribe(codes, names),
    unsubscribe: (codes) => s.unsubscribe(codes),
    listen: (fn) => s.repository.listen(fn),
  };
}

/** A reply of the server as a page of a record list; a failure without a message tells nothing. */
function asPage<T>(reply: Tuple<{ records: T[] }>): PageResult<T> {
  const [page, error] = reply;
  return page ? [{ records: page.records }, null] : [null, { msg: error?.msg || null }];
}

/** A number's own decimal text, "--" when missing. */
const plainText = (v: number | null | undefined): string =>
  v === null || v === undefined || !Number.isFinite(v) ? '--' : String(v);

const amountOr = (v: number | null | undefined): string =>
  v === null || v === undefined ? '--' : StringUtils.amountText(v);

/** A date of 10 characters or more cut to its date part; "--" when missing. */
export function dateText(t: string | null | undefined): string {
  if (t === null || t === undefined) return '--';
  return t.length >= 10 ? t.slice(0, 10) : t;
}

export function priceTypeText(t: string | null | undefined): '限价' | '均价' | '市价' {
  const u = (t ?? '').toUpperCase();
  if (u === 'XJ') return '限价';
  if (u === 'PJ' || u === '3') return '均价';
  return '市价';
}

export function dividendRuleText(divRule: number | null, desc: string | null): string {
  if (divRule === null) return desc ?? '--';
  if (divRule === 1) return '分红不调整';
  if (divRule === 2) return '分红调整';
  return `规则${divRule}`;
}

export function knockOutRuleText(riseNum: number | null): string {
  return riseNum === null ? '--' : `${riseNum}个连续涨停后自动敲出`;
}

export function contractTermText(value: number | null, cycleType: string | null): string {
  if (value === null) return '--';
  const unit = cycleType === 'M' || cycleType === 'Y' || cycleType === 'W' || cycleType === 'D' ? cycleType : 'M';
  return `${value}${termUnitLabel(unit)}`;
}

/** The app bar's currency chip: upper-cased, "--" for blank, "--" or "null". */
export function currencyChipText(currency: string): string {
  const t = currency.trim();
  if (t === '' || t === '--' || t.toLowerCase() === 'null') return '--';
  return t.toUpperCase();
}

type Status = { kind: 'loading' } | { kind: 'success' } | { kind: 'error'; message: string | null };

/**
 * One vanilla contract for its client or, in the desk view, for the owner of its desk: the detail's texts, the
 * live price and floating profit of a live contract, and the two paged record tabs. The desk view needs the route
 * to ask for it and the loaded contract to belong to the logged-in user's own desk.
 */
export class PlainVanillaContractDetailsController extends Controller {
  optionOrderNo: string | null = null;
  @observable accessor stockName = '--';
  @observable accessor stockCode = '--';
  shopNo = '';
  /** The route asked for the desk's view. */
  askedForDesk = false;
  @observable accessor isFromTradingDesk = false;
  @observable.ref accessor contractDetail: OptionContractDetailVO | null = null;
  @observable.ref accessor status: Status = { kind: 'loading' };
  @observable accessor currency = '--';
  @observable accessor latestPriceText = '--';
  @observable accessor floatProfit: number | null = null;
  @observable accessor floatProfitText = '--';
  @observable accessor floatProfitRateText = '--';
  @observable accessor orderStatus: number | null = null;
  @observable accessor orderNoText = '--';
  @observable accessor shopNameText = '--';
  @observable accessor nominalText = '--';
  @observable accessor remainingNominalText = '--';
  @observable accessor priceTypeText = '--';
  @observable accessor buyPriceText = '--';
  @observable accessor executePriceText = '--';
  @observable accessor marginText = '--';
  @observable accessor marginRateLabel = '';
  @observable accessor feeText = '--';
  @observable accessor feeRateLabelText = '';
  @observable accessor optionFeeText = '--';
  @observable accessor optionFeeRateLabel = '';
  @observable accessor termText = '--';
  @observable accessor openDateText = '--';
  @observable accessor expireDateText = '--';
  @observable accessor remainingDaysText = '--';
  @observable accessor structureText = '--';
  @observable accessor dividendRuleText = '--';
  @observable accessor knockOutRuleText = '--';
  @observable accessor earliestExerciseText = '--';
  @observable accessor selectedTabIndex = 0;
  /** A first page of each record list has come since the last pull. */
  closeLoaded = false;
  optionRecordsLoaded = false;
  readonly refreshController = new RefreshEasyController();
  readonly closeList = new PagedList<OptionCloseRecordHisVO>(
    (pageNo, pageSize) => this.fetchCloseRecords(pageNo, pageSize),
    this.refreshController,
    {
      pageSize: PAGE_SIZE,
      onPage: (_rows, firstPage) => {
        if (firstPage) this.closeLoaded = true;
      },
      keyOf: (r) => r.closeNo || null,
    },
  );
  readonly optionList = new PagedList<OptionAuditVO>(
    (pageNo, pageSize) => this.fetchOptionRecords(pageNo, pageSize),
    this.refreshController,
    {
      pageSize: PAGE_SIZE,
      onPage: (_rows, firstPage) => {
        if (firstPage) this.optionRecordsLoaded = true;
      },
    },
  );
  subscribedCodes: string[] = [];
  private quoteSubscription: (() => void) | null = null;
  private readied = false;
  /** The latest read of the detail: reads overlap (a pull, a close, a notice), and an older reply is dropped. */
  private readonly detail = this.slot();

  constructor(private readonly deps: ContractDetailsDeps = {}) {
    super();
  }

  private get quotes() {
    return this.deps.quotes ?? defaultQuotes();
  }

  override onInit() {
    EventBus.instance.on(VanillaCloseApplied, (e) => e.reloading(this.loadContractDetail()), this);
    const a = this.args;
    if (!a || typeof a !== 'object' || Array.isArray(a)) return;
    const m = a as Record<string, unknown>;
    if (m.stockName !== undefined && m.stockName !== null) this.stockName = String(m.stockName);
    if (m.stockCode !== undefined && m.stockCode !== null) this.stockCode = String(m.stockCode);
    if (m.shopNo !== undefined && m.shopNo !== null) this.shopNo = String(m.shopNo);
    this.optionOrderNo = m.optionOrderNo === undefined || m.optionOrderNo === null ? null : String(m.optionOrderNo);
    const tab = m.selectedTabIndex;
    this.selectedTabIndex = typeof tab === 'number' && Number.isInteger(tab) ? tab : 0;
    this.askedForDesk = m.isFromTradingDesk === true;
    // The contract's figures and records move with its close requests and the desk's decisions: read again, as a
    // pull does (the detail kept on screen), when the page is shown again and when they moved.
    followFigures(
      this,
      { topics: ['positions', 'orders', 'funds'], reload: () => (this.optionOrderNo ? this.onRefresh() : undefined) },
      { nav: this.deps.nav },
    );
  }

  override onReady() {
    if (this.readied) return;
    this.readied = true;
    void this.loadContractDetail();
  }

  override onClose() {
    this.unregisterQuotes();
    this.closeList.close();
    this.optionList.close();
    this.refreshController.dispose();
  }

  /** The desk view: asked for, and the contract belongs to the logged-in user's desk. */
  private deskViewFor(d: OptionContractDetailVO): boolean {
    if (!this.askedForDesk) return false;
    const own = (this.deps.ownShopNo ?? (() => UserService.instance.userData?.shopNo))();
    return !!own && !!d.shopNo && own === d.shopNo;
  }

  /** Reads the detail; nothing when a later read started meanwhile (that one applies). */
  private async detailRequest() {
    const r = await this.detail.load(undefined, () =>
      vanillaAuditApi.contractDetail(new OptionContractDetailReq({ optionOrderNo: this.optionOrderNo }), this.deps.net),
    );
    return r?.value;
  }

  async loadContractDetail(): Promise<void> {
    if (this.optionOrderNo === null || this.optionOrderNo === '') {
      runInAction(() => (this.status = { kind: 'success' }));
      return;
    }
    runInAction(() => (this.status = { kind: 'loading' }));
    // The close records are asked for by the contract's number alone: they travel beside the detail. The option
    // records ask in the detail's currency, so they wait for it.
    const closeRecords = this.selectedTabIndex === 0 ? this.loadCloseRecords() : undefined;
    const read = await this.detailRequest();
    if (this.closed || !read) return;
    const [d, e] = read;
    if (!e && d) {
      this.applyContractDetail(d);
      runInAction(() => (this.status = { kind: 'success' }));
      if (!closeRecords) void this.loadCurrentTabRecords();
    } else runInAction(() => (this.status = { kind: 'error', message: e?.msg ?? null }));
  }

  applyContractDetail(d: OptionContractDetailVO) {
    const desk = this.deskViewFor(d);
    runInAction(() => {
      this.isFromTradingDesk = desk;
      this.orderStatus = d.optionOrderStatus;
      if (d.stockName !== null) this.stockName = d.stockName;
      if (d.stockCode !== null) this.stockCode = d.stockCode;
      if (d.optionCurrency !== null) this.currency = d.optionCurrency;
      this.latestPriceText = d.currentPrice !== null && d.currentPrice > 0 ? String(d.currentPrice) : '--';
      this.buyPriceText = plainText(desk ? d.upOpenPrice : d.stockBuyPrice);
      this.executePriceText = plainText(desk ? d.upStockExecutePrice : d.optionStockExecutePrice);
      this.feeText = amountOr(desk ? d.optionShopFee : d.channelFee);
      this.feeRateLabelText = desk ? '' : feeRateLabel(d.channelFee, d.channelFeeRate, d.optionNominal);
      this.optionFeeText = amountOr(desk ? (d.upOptionFee ?? d.optionFee) : d.optionFee);
      this.optionFeeRateLabel = rateLabel(desk ? (d.upOptionFeeRate ?? d.optionFeeRate) : d.optionFeeRate);
      this.orderNoText = d.optionOrderNo ?? '--';
      this.shopNameText = d.shopName ?? '--';
      this.nominalText = amountOr(d.optionNominal);
      this.remainingNominalText = amountOr(d.remainingNominal);
      this.priceTypeText = priceTypeText(d.optionPriceType);
      this.marginText = amountOr(d.optionMargin);
      this.marginRateLabel = feeRateLabel(d.optionMargin, d.optionMarginRatio, d.optionNominal);
      this.termText = contractTermText(d.optionCycleValue, d.optionCycleType);
      this.openDateText = dateText(d.tradeDate);
      this.expireDateText = dateText(d.optionExpireTime);
      this.remainingDaysText = d.remainingDays === null ? '--' : `${d.remainingDays}天`;
      this.structureText = d.optionStructureName ?? d.optionStructureCode ?? '--';
      this.dividendRuleText = dividendRuleText(d.divRule, d.divRuleDesc);
      this.knockOutRuleText = knockOutRuleText(d.riseNum);
      this.earliestExerciseText = d.fastExpireTimeCode ?? '--';
      this.contractDetail = d;
    });
    this.recomputeFloatProfit();
    if (d.optionOrderStatus === 1) this.registerQuote();
    else this.unregisterQuotes();
  }

  recomputeFloatProfit({ currentPriceOverride }: { currentPriceOverride?: number } = {}) {
    const d = this.contractDetail;
    if (!d) return;
    const desk = this.isFromTradingDesk;
    const b = (desk ? d.upStockExecutePrice : d.optionStockExecutePrice) ?? 0;
    const p =
      currentPriceOverride ?? StringUtils.toDoubleOrNull(this.latestPriceText.replace(/,/g, '')) ?? d.currentPrice ?? 0;
    const call = vanillaCallFigures(
      heldCallTerms({
        nominal: d.optionNominal,
        remaining: d.remainingNominal,
        openPrice: (desk ? d.upOpenPrice : null) ?? d.stockBuyPrice,
        strike: b > 0 ? b : null,
        margin: d.optionMargin,
        premium: (desk ? d.upOptionFee : null) ?? d.optionFee,
      }),
      p,
    );
    runInAction(() => {
      if (b > 0 && call) {
        // The call's value at the live price less what was paid for it, and that in percent of what was paid.
        const profit = call.profit;
        this.floatProfit = profit.toNumber();
        this.floatProfitText = StringUtils.signedAmountText(Number(profit.round(6).toString()));
        const pct = call.rate;
        this.floatProfitRateText = pct === null ? '--' : `${pct.gte(0) ? '+' : ''}${pct.toFixed(2, Big.roundHalfUp)}%`;
      } else if (d.floatProfit !== null && b <= 0 && p > 0) {
        this.floatProfit = d.floatProfit;
        this.floatProfitText = StringUtils.signedAmountText(d.floatProfit);
        const rate = d.floatProfitRate;
        this.floatProfitRateText =
          rate === null ? '--' : `${rate >= 0 ? '+' : ''}${new Big(rate).toFixed(2, Big.roundHalfUp)}%`;
      } else {
        this.floatProfit = null;
        this.floatProfitText = '--';
        this.floatProfitRateText = '--';
      }
    });
  }

  // ---- live price ----

  registerQuote() {
    const code = this.stockCode;
    if (code === '' || code === '--') return;
    if (this.subscribedCodes.length > 0) this.unregisterQuotes();
    this.subscribedCodes = [code];
    log.log(`[REGISTER] Code: ${code}`);
    const q = this.quotes;
    q.subscribe([code], [this.stockName]);
    this.quoteSubscription?.();
    this.quoteSubscription = q.listen((quotes) => {
      const p = quotes.get(this.stockCode)?.lastprice;
      if (p !== null && p !== undefined) this.onQuotePrice(p);
    });
  }

  onQuotePrice(price: number) {
    if (this.orderStatus !== 1 || !this.contractDetail || !(price > 0)) return;
    const text = new Big(price).toFixed(2, Big.roundHalfUp);
    if (text === this.latestPriceText) return;
    runInAction(() => (this.latestPriceText = text));
    this.recomputeFloatProfit({ currentPriceOverride: price });
  }

  unregisterQuotes() {
    if (this.subscribedCodes.length > 0) {
      const codes = this.subscribedCodes;
      log.log(`[UNREGISTER] Codes: [${codes.join(', ')}]`);
      this.quotes.unsubscribe(codes);
      this.subscribedCodes = [];
    }
    this.quoteSubscription?.();
    this.quoteSubscription = null;
  }

  // ---- record tabs ----

  get closeRecords(): OptionCloseRecordHisVO[] {
    return this.closeList.rows;
  }

  get optionRecords(): OptionAuditVO[] {
    return this.optionList.rows;
  }

  /** A list's first page is on its way (placeholders instead of rows). */
  get closeLoading(): boolean {
    return this.closeList.isFirstLoading && this.closeList.isFetching;
  }

  get optionRecordsLoading(): boolean {
    return this.optionList.isFirstLoading && this.optionList.isFetching;
  }

  get closeNoMore(): boolean {
    return !this.closeList.hasMore;
  }

  get optionRecordsNoMore(): boolean {
    return !this.optionList.hasMore;
  }

  get closePageNo(): number {
    return this.closeList.pageNo;
  }

  private get hasContract(): boolean {
    return this.optionOrderNo !== null && this.optionOrderNo !== '';
  }

  private async fetchCloseRecords(pageNo: number, pageSize: number) {
    const req = new OptionCloseRecordPageHisReq({ optionOrderNo: this.optionOrderNo ?? '', pageNo, pageSize });
    return asPage(await vanillaApi.optionOrderCloseHisQueryCloseRecordPage(req, this.deps.net));
  }

  private async fetchOptionRecords(pageNo: number, pageSize: number) {
    const req = new OptionAuditDetailReq({
      optionOrderNo: this.optionOrderNo ?? '',
      pageNo,
      pageSize,
      currency: this.currency === '--' ? null : this.currency,
    });
    return asPage(await vanillaApi.optionOrdersQueryAuditPage(req, this.deps.net));
  }

  /** The close records from their first page, or their next page appended. */
  loadCloseRecords({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (!this.hasContract) return Promise.resolve();
    return loadMore ? this.closeList.loadMore() : this.closeList.refresh();
  }

  loadOptionRecords({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (!this.hasContract) return Promise.resolve();
    return loadMore ? this.optionList.loadMore() : this.optionList.refresh();
  }

  loadCurrentTabRecords(): Promise<void> {
    if (this.selectedTabIndex === 0) return this.loadCloseRecords();
    if (this.selectedTabIndex === 1) return this.loadOptionRecords();
    return Promise.resolve();
  }

  /** The paged list of a record tab (the close records, the option records); none for another tab. */
  private recordList(index: number): Pick<PagedList<unknown>, 'dropPending' | 'showEnd'> | null {
    if (index === 0) return this.closeList;
    if (index === 1) return this.optionList;
    return null;
  }

  selectTab(index: number) {
    if (index < 0 || index >= contractRecordTabTitles.length) return;
    // The record tabs share one footer. A page still on its way for the tab left is dropped: landing later, it
    // would settle the footer under the tab now shown (the tab left reads it again when shown again).
    if (index !== this.selectedTabIndex) this.recordList(this.selectedTabIndex)?.dropPending();
    runInAction(() => (this.selectedTabIndex = index));
    if (index === 0 && !this.closeLoaded) void this.loadCloseRecords();
    else if (index === 1 && !this.optionRecordsLoaded) void this.loadOptionRecords();
    // A tab read before gives the footer its own end again, not the end of the tab shown before.
    else this.recordList(index)?.showEnd();
  }

  async onLoadMore(): Promise<void> {
    if (this.selectedTabIndex === 0) return this.loadCloseRecords({ loadMore: true });
    if (this.selectedTabIndex === 1) return this.loadOptionRecords({ loadMore: true });
  }

  async onRefresh(): Promise<void> {
    this.closeLoaded = false;
    this.optionRecordsLoaded = false;
    if (this.optionOrderNo === null) throw new Error('no contract number');
    const closeRecords = this.selectedTabIndex === 0 && this.hasContract ? this.loadCloseRecords() : undefined;
    const read = await this.detailRequest();
    if (this.closed) return;
    if (read) {
      const [d, e] = read;
      if (!e && d) {
        this.applyContractDetail(d);
        runInAction(() => (this.status = { kind: 'success' }));
      } else if (this.status.kind === 'loading') {
        // The pull took over a first read that had not answered: its failure is the page's.
        runInAction(() => (this.status = { kind: 'error', message: e?.msg ?? null }));
      }
    }
    // A record list's first page ends the pull, as a failure when it fails.
    if (closeRecords) await closeRecords;
    else if (this.selectedTabIndex === 1 && this.hasContract) await this.loadOptionRecords();
    else this.refreshController.finishRefreshSuccess();
  }

  getBack() {
    (this.deps.nav ?? appNavigator).pop();
  }

  openStockDetails() {
    void (this.deps.nav ?? appNavigator).push(AppRoutes.stockDetails, { xmlTop: 0, stockCode: this.stockCode });
  }
}
