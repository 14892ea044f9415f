import { action, observable, runInAction } from 'mobx';
import type { TupleNet } from '@/app/api/endpoint';
import { winWinApi } from '@/app/api/winWin';
import { Controller } from '@/app/core/Controller';
import { LoadSlot } from '@/app/core/LoadSlot';
import { Logger } from '@/app/core/Logger';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import {
  BillingGongysOrderMarginOpApplyReq,
  GongysOrderDetailReq,
  type GongysOrderDetailVO,
  WinWinCloseRecordDetailsReq,
} from '@/app/models/win_win/GongysOrderDetail';
import type { WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import { GongysAuditOrderReq } from '@/app/models/win_win/WinWinHomeRecords';
import type { Tuple } from '@/app/request_network/Net';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { UserService } from '@/app/services/session/UserService';
import { followFigures } from '@/app/services/market/followFigures';
import { EventBus, type EventSubscription, WinWinOrderEvent } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { openHoldingActionSheet } from '../holding_sheets/HoldingSheets';
import { showProfitSharingInfoBottomSheet } from '../sheets/ProfitSharingInfoBottomSheet';
import {
  buildHoldingModel,
  buyPriceOf,
  type ContractInfoRow,
  type ContractRecordItem,
  type ContractTexts,
  closeRow,
  computeFloatProfit,
  contractInfoRows,
  contractRecordRow,
  contractTexts,
  marginFlowRow,
  marginOpRow,
  moveRateText,
} from './contractDetailsRules';
import { fixedPriceText } from '@/app/utils/priceText';

const log = new Logger('');

export const PAGE_SIZE = 20;
const REFRESH_KEYS = new Set(['refresh_under_review', 'refresh_position', 'refresh_close_record']);

export type DetailsScreenState = 'loading' | 'error' | 'empty' | 'success';

/** What the page needs of the app; tests hand in fakes. */
export interface ContractDetailsDeps {
  /** The request layer (the app's one unless a test hands its own). */
  net?: TupleNet;
  nav?: Navigator;
  bus?: EventBus;
  quotes?: {
    listen(fn: (quotes: ReadonlyMap<string, MarketIndex>) => void): () => void;
    subscribe(codes: readonly string[], names: readonly string[]): void;
    unsubscribe(codes: readonly string[]): void;
  };
  /** The desk the logged-in user runs ("" for a client). */
  userShopNo?: () => string;
  toast?: (msg: string) => void;
  openSheet?: (holding: WinWinActiveHoldingModel, label: string) => void;
  showProfitSharing?: () => void;
}

const defaultQuotes = {
  listen: (fn: (q: ReadonlyMap<string, MarketIndex>) => void) => MarketSnapshotService.instance.repository.listen(fn),
  subscribe: (codes: readonly string[], names: readonly string[]) =>
    MarketSnapshotService.instance.subscribe(codes, names),
  unsubscribe: (codes: readonly string[]) => MarketSnapshotService.instance.unsubscribe(codes),
};

const EMPTY_TEXTS = {
  shopName: '',
  nominalText: '',
  marginText: '',
  marginRateSuffix: '',
  feeText: '',
  feeRateSuffix: '',
  warningPriceText: '',
  forceClosePriceText: '',
  contractPeriodText: '',
  startDateText: '',
  expireDateText: '',
  profitShareText: '',
  remainDaysText: '',
  orderNoText: '',
  additionalMarginText: '',
  remainingNominalText: '',
  remainingMarginText: '',
  priceModeText: '--',
  fastExpireTimeText: '--',
  openPriceText: '',
};

/**
 * "/win_win_contract_details": one win-win contract with its live header, its facts and five paged record tabs;
 * the holding-action sheets open from it. Desk mode (the desk's prices and fee, no actions) needs both the route's
 * word and the logged-in user running the contract's desk.
 */
export class WinWinContractDetailsController extends Controller {
  gongysOrderNo: string | null = null;
  shopNo: string | null = null;
  isFromTradingDesk = false;
  @observable accessor selectedTabIndex = 0;
  readonly refreshController = new RefreshEasyController();
  @observable accessor currencyCode = '';
  @observable accessor latestPriceText = '--';
  @observable accessor floatProfitText = '--';
  @observable accessor floatProfitRateText = '--';
  stockName = '';
  stockCode = '';
  texts: Omit<ContractTexts, 'latestPriceText' | 'floatProfitText' | 'floatProfitRateText'> = { ...EMPTY_TEXTS };
  @observable accessor orderStatus: number | null = null;
  @observable.ref accessor detail: GongysOrderDetailVO | null = null;
  @observable accessor screenState: DetailsScreenState = 'loading';
  @observable accessor errorMessage = '';
  /** Whether the loaded contract is shown to its desk's owner. */
  @observable accessor deskMode = false;
  registeredCodes: string[] = [];
  /** The holding of the last sheet opened from this page. */
  private sheetHolding: WinWinActiveHoldingModel | null = null;
  private quoteListener: (() => void) | null = null;
  /** The detail's latest load: a pull, an event and the page shown again may overlap; only the last one applies. */
  private readonly detailSlot = new LoadSlot();
  private eventSubscription: EventSubscription | null = null;
  /**
   * The five record tabs, each one paged list over the page's footer. The margin applications carry ids of their own:
   * one filed on top between two pages pushes the last of the page before onto the next, which then leaves it out.
   */
  readonly tabPages: readonly PagedList<ContractRecordItem>[] = [0, 1, 2, 3, 4].map(
    (tab) =>
      new PagedList<ContractRecordItem>((pageNo) => this.fetchTab(tab, pageNo), this.refreshController, {
        pageSize: PAGE_SIZE,
        onError: (msg) => this.toast(msg),
        keyOf: (row) => row.key ?? null,
      }),
  );

  constructor(private readonly deps: ContractDetailsDeps = {}) {
    super();
  }

  get nav(): Navigator {
    return this.deps.nav ?? appNavigator;
  }

  private get quotes() {
    return this.deps.quotes ?? defaultQuotes;
  }

  private toast(msg: string) {
    (this.deps.toast ?? showToast)(msg);
  }

  override onInit() {
    const a = this.args;
    if (a && typeof a === 'object' && !Array.isArray(a)) {
      const m = a as Record<string, unknown>;
      const text = (v: unknown) => (typeof v === 'string' ? v : null);
      this.gongysOrderNo = text(m.gongysOrderNo);
      this.shopNo = text(m.shopNo);
      const tab = m.selectedTabIndex;
      // A tab that does not exist reads as the first.
      this.selectedTabIndex = typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab <= 4 ? tab : 0;
      this.isFromTradingDesk = m.isFromTradingDesk === true;
    }
    this.eventSubscription = (this.deps.bus ?? EventBus.instance).on(WinWinOrderEvent, (e) => {
      if (REFRESH_KEYS.has(e.action)) void this.onRefresh();
    });
    // The contract's figures and records move with its margin, close and rollover requests and the desk's
    // decisions: read again when the page is shown again (back from a sheet's page or the chat) and when they moved.
    followFigures(
      this,
      { topics: ['positions', 'orders', 'funds'], reload: () => this.onRefresh() },
      { bus: this.deps.bus, nav: this.deps.nav },
    );
  }

  private readied = false;

  override onReady() {
    if (this.readied) return;
    this.readied = true;
    void this.onRefresh();
  }

  override onClose() {
    this.detailSlot.close();
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    this.quoteListener?.();
    this.quoteListener = null;
    this.unsubscribeQuotes();
    for (const p of this.tabPages) p.close();
    this.refreshController.dispose();
  }

  async onRefresh(): Promise<void> {
    await this.loadDetail();
    // The shown tab's first page ends the pull, as a failure when it fails.
    if (this.gongysOrderNo) await this.loadTab(this.selectedTabIndex, { force: true });
    else if (!this.refreshController.isDisposed) this.refreshController.finishRefreshSuccess();
  }

  async onLoadMore(): Promise<void> {
    await this.loadTab(this.selectedTabIndex, { loadMore: true });
  }

  @action
  switchTab(index: number) {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    // A page still on its way for the tab left is dropped: landing later, it would settle the one footer under the
    // tab now shown (the tab left asks for it again when shown again).
    if (index !== this.selectedTabIndex) this.tabPages[this.selectedTabIndex].dropPending();
    this.selectedTabIndex = index;
    // The one footer shows the chosen tab's paging.
    const list = this.tabPages[index];
    list.showEnd();
    if (list.rows.length === 0 && list.hasMore) void this.loadTab(index, { force: true });
  }

  getBack() {
    this.nav.pop();
  }

  onProfitRatioInfoTap() {
    (this.deps.showProfitSharing ?? (() => void showProfitSharingInfoBottomSheet(this.nav)))();
  }

  /** An action of the bar (or of another opener) opens its sheet with this contract's holding. */
  onBottomAction(label: string) {
    const holding = this.buildHoldingModel();
    if (!holding) return;
    // The sheet's holding follows this page's live price (the close sheet's estimates recompute with it).
    this.sheetHolding = holding;
    (this.deps.openSheet ?? ((h, l) => openHoldingActionSheet(h, l, this.nav)))(holding, label);
  }

  get contractInfoRows(): ContractInfoRow[] {
    return contractInfoRows(
      {
        ...this.texts,
        latestPriceText: this.latestPriceText,
        floatProfitText: this.floatProfitText,
        floatProfitRateText: this.floatProfitRateText,
      },
      this.deskMode,
    );
  }

  buildHoldingModel(): WinWinActiveHoldingModel | null {
    if (!this.detail || !this.gongysOrderNo) return null;
    return buildHoldingModel(this.detail, this.gongysOrderNo, this.shopNo, this.deskMode);
  }

  /** The live bar is offered for a client's live contract once it is shown. */
  get showsActionBar(): boolean {
    return !this.isFromTradingDesk && this.screenState === 'success' && this.orderStatus === 1;
  }

  // ---- the detail ----

  private userShopNo(): string {
    return (this.deps.userShopNo ?? (() => UserService.instance.userData?.shopNo ?? ''))() ?? '';
  }

  async loadDetail(): Promise<void> {
    const no = this.gongysOrderNo;
    if (!no) {
      runInAction(() => (this.screenState = 'empty'));
      return;
    }
    runInAction(() => (this.screenState = 'loading'));
    const latest = await this.detailSlot.load(undefined, () =>
      winWinApi.gongysOrdersQueryPositionDetail(new GongysOrderDetailReq(no), this.deps.net),
    );
    // A reply overtaken by a later load (made after what moved) would bring back older figures.
    if (this.closed || !latest) return;
    const [d, error] = latest.value;
    if (error || !d) {
      runInAction(() => {
        this.errorMessage = error?.msg ?? '';
        this.screenState = 'error';
      });
      return;
    }
    const own = this.userShopNo();
    const deskMode = this.isFromTradingDesk && own !== '' && d.shopNo === own;
    const t = contractTexts(d, deskMode);
    runInAction(() => {
      this.deskMode = deskMode;
      this.currencyCode = d.currencyCode;
      this.stockName = d.stockName;
      this.stockCode = d.stockCode;
      this.latestPriceText = t.latestPriceText;
      this.floatProfitText = t.floatProfitText;
      this.floatProfitRateText = t.floatProfitRateText;
      this.texts = t;
      this.detail = d;
      this.orderStatus = d.gongysOrderStatus;
    });
    if (d.gongysOrderStatus === 1) this.subscribeQuote();
    else this.unsubscribeQuotes();
    runInAction(() => (this.screenState = 'success'));
  }

  // ---- live price ----

  subscribeQuote() {
    const code = this.stockCode;
    if (code === '') return;
    if (this.registeredCodes.length > 0) this.unsubscribeQuotes();
    this.registeredCodes.push(code);
    log.log(`WinWinContractDetailsController: [REGISTER] Code: ${code}`);
    this.quotes.subscribe([code], [this.stockName]);
    this.quoteListener?.();
    this.quoteListener = this.quotes.listen((map) => {
      const price = map.get(this.stockCode)?.lastprice;
      if (price !== null && price !== undefined) this.onQuote(price);
    });
  }

  unsubscribeQuotes() {
    if (this.registeredCodes.length > 0) {
      log.log(`WinWinContractDetailsController: [UNREGISTER] Codes: ${this.registeredCodes.join(', ')}`);
      this.quotes.unsubscribe([...this.registeredCodes]);
      this.registeredCodes = [];
    }
    this.quoteListener?.();
    this.quoteListener = null;
  }

  @action
  onQuote(price: number) {
    const d = this.detail;
    if (this.orderStatus !== 1 || !d || !(price > 0)) return;
    if (this.sheetHolding && this.sheetHolding.stockCode === this.stockCode) this.sheetHolding.setLatestPrice(price);
    const text = fixedPriceText(price);
    if (text === this.latestPriceText) return;
    this.latestPriceText = text;
    const buy = buyPriceOf(d, this.deskMode);
    if (buy === null || !(buy > 0)) return;
    const profit = computeFloatProfit(d, this.deskMode, price);
    if (profit === null) return;
    this.floatProfitText = StringUtils.signedAmountText(profit.toNumber());
    this.floatProfitRateText = moveRateText(price, buy);
  }

  // ---- record tabs ----

  get tabLists(): ContractRecordItem[][] {
    return this.tabPages.map((p) => p.rows);
  }

  /** Per tab: no page follows the last one that arrived. */
  get noMore(): boolean[] {
    return this.tabPages.map((p) => !p.hasMore);
  }

  get pageNos(): number[] {
    return this.tabPages.map((p) => p.pageNo);
  }

  /** A pull reloads a tab from its first page (superseding a next page in flight); a load-more appends one. */
  async loadTab(tab: number, { force = false, loadMore = false }: { force?: boolean; loadMore?: boolean } = {}) {
    if (!this.gongysOrderNo) return;
    if (force) return this.tabPages[tab].refresh();
    if (loadMore) return this.tabPages[tab].loadMore();
  }

  private async fetchTab(tab: number, pageNo: number) {
    const no = this.gongysOrderNo ?? '';
    const [page, error] = await this.requestTab(tab, no, pageNo);
    return page
      ? ([{ records: page.rows, total: page.total }, null] as const)
      : ([null, { msg: error?.msg ?? null }] as const);
  }

  private async requestTab(
    tab: number,
    no: string,
    pageNo: number,
  ): Promise<Tuple<{ rows: ContractRecordItem[]; total: number }>> {
    const id = this.detail?.gongysOrderId ?? null;
    const pair = <R>(p: [R | null, Tuple<unknown>[1]], map: (r: R) => { rows: ContractRecordItem[]; total: number }) =>
      [p[0] ? map(p[0]) : null, p[1]] as Tuple<{ rows: ContractRecordItem[]; total: number }>;
    switch (tab) {
      case 0:
        return pair(
          await winWinApi.gongysOrderCloseApplyQueryCloseRecordPage(
            new WinWinCloseRecordDetailsReq(no, pageNo, PAGE_SIZE, id),
            this.deps.net,
          ),
          (p) => ({ rows: p.records.map((r) => closeRow(r, this.deskMode)), total: p.total }),
        );
      case 1:
      case 2: {
        const add = tab === 1;
        return pair(
          await winWinApi.billingGongysOrderMarginOpApplyGetPage(
            new BillingGongysOrderMarginOpApplyReq(no, add ? '1' : '0', pageNo, PAGE_SIZE),
            this.deps.net,
          ),
          (p) => ({ rows: p.records.map((r) => marginOpRow(r, add)), total: p.total }),
        );
      }
      case 3:
        return pair(
          await winWinApi.billingGongysOrderMarginHisGetPage(
            new WinWinCloseRecordDetailsReq(no, pageNo, PAGE_SIZE, id),
            this.deps.net,
          ),
          (p) => ({ rows: p.records.map(marginFlowRow), total: p.total }),
        );
      default:
        return pair(
          await winWinApi.gongysOrdersQueryAuditIngPage(
            new GongysAuditOrderReq(pageNo, [1], undefined, no),
            this.deps.net,
          ),
          // Only this contract's rows are kept, and only they count towards a full page.
          (p) => ({ rows: p.records.filter((r) => r.gongysOrderNo === no).map(contractRecordRow), total: p.total }),
        );
    }
  }
}
