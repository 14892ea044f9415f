import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator, type RouteArgsParam } from '@/app/core/Navigator';
import { type PageError, type PageReply, PagedList, recordKey } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import {
  type FlowRow,
  type ShopProfitFlowPageModel,
  toFlowRow,
} from '@/app/models/trading_desk/ShopProfitFlowPageModel';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { CurrencyService } from '@/app/services/CurrencyService';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { DeskProfileEdited, EventBus } from '@/app/utils/EventBus';
import { lookupDeskShopNo } from './deskShopNo';
import { StringUtils } from '@/app/utils/StringUtils';
import { type SignTone, signTone } from '@/app/theme/tones';
import { deskApi } from '@/app/api/desk';

/** The desk currency the owner chose last; only the desk home reads and writes it. */
export const DESK_CURRENCY_KEY = 'tradingDeskCurrency';
export const TODAY_FLOW_PAGE_SIZE = 10;

/** One row of today's income on the desk home, with a key of its own for the list and its record number. */
export type TradingDeskIncomeItem = FlowRow & { key: string; amtNo: string | null };

/** Where the desk currency starts: what to show (none keeps "CNY" unsettled) and what to store (none: nothing). */
export function chooseDeskCurrency(
  stored: string,
  routeCurrency: string,
  payCurrencies: readonly string[],
): { currency: string | null; store: string | null } {
  let candidate = stored !== '' ? stored : routeCurrency;
  if (candidate === '' && payCurrencies.length > 0) candidate = payCurrencies[0];
  if (candidate === '') return { currency: null, store: null };
  let store: string | null = null;
  const upper = candidate.toUpperCase();
  if (payCurrencies.length > 0 && !payCurrencies.some((c) => c.toUpperCase() === upper)) {
    candidate = payCurrencies[0];
    store = candidate;
  }
  if (stored === '') store = candidate;
  return { currency: candidate, store };
}

/** "+1,234.50 CNY", "-1.20万 HKD": the sign of the total, its amount text and the currency; "--" without one. */
export function todayIncomeText(total: number | null, currency: string): string {
  if (total === null) return '--';
  return `${total < 0 ? '-' : '+'}${StringUtils.amountText(Math.abs(total))} ${currency}`;
}

/** Up above zero, down below, level at zero (the page colours it). */
export function todayIncomeTone(total: number): SignTone {
  return signTone(total);
}

/** The labels of a product card: "合约" for the win-win card, "期权" for any other. */
export function productCardLabels(title: string): [string, string, string] {
  const word = title === '共赢合约' ? '合约' : '期权';
  return [`${word}总数`, `存续${word}数`, `已结算${word}数`];
}

/** A page of today's flows as the paged list carries it, with the day's total in the currency it was asked in. */
type IncomePage = PageReply<TradingDeskIncomeItem> & { totalProfit: number | null; currency: string };

/** A page of the desk's money records, its paging figures as the paged list reads them. */
export function incomeReply(page: ShopProfitFlowPageModel, currency: string): IncomePage {
  const records = page.list.map((r, i) => ({
    ...toFlowRow(r, currency),
    key: r.amtNo ?? `${page.pageNo}-${i}`,
    amtNo: r.amtNo,
  }));
  const pages = Math.ceil(page.total / Math.max(page.pageSize, 1));
  return { records, current: page.pageNo, pages, totalProfit: page.totalProfit, currency };
}

/**
 * The desk owner's workbench: the desk header with the order-taking switches, the pending, warning and margin
 * tiles, the contract counts, today's income and its flows. It owns the desk currency that every desk page it
 * opens receives. One full load runs at a time; a reply for a currency the page has left is dropped.
 */
export class TradingDeskManagementHomeController extends Controller<typeof AppRoutes.tradingDeskManagementHome> {
  readonly refreshController = new RefreshEasyController();
  @observable accessor currency = 'CNY';
  @observable accessor shopId = 0;
  @observable accessor shopNo = '';
  @observable accessor shopName = '';
  @observable accessor merchantNo = '';
  @observable accessor shopIcon = '';
  @observable accessor gyOpen = true;
  @observable accessor xcOpen = true;
  @observable accessor pendingOrderTotal = 0;
  @observable accessor warnCount = 0;
  /** "--" until the workbench gives the figure (a missing figure is never shown as 0). */
  @observable accessor usableMarginText = '--';
  @observable accessor gyContractCount = 0;
  @observable accessor gyInPositionCount = 0;
  @observable accessor gySettledCount = 0;
  @observable accessor opContractCount = 0;
  @observable accessor opInPositionCount = 0;
  @observable accessor opSettledCount = 0;
  @observable accessor todayIncomeText = '--';
  @observable accessor todayIncome = 0;
  @observable accessor isLoading = true;
  /** Today's flows, page by page, in the desk currency; a page asked in another currency never lands. */
  readonly flows = new PagedList<TradingDeskIncomeItem>(
    (pageNo, pageSize) => this.fetchTodayProfitFlow(pageNo, pageSize),
    this.refreshController,
    {
      pageSize: TODAY_FLOW_PAGE_SIZE,
      onPage: (_rows, _first, reply) => this.incomeShown(reply as IncomePage),
      // A flow recorded on top between two pages pushes the last of the page before onto the next; its record
      // number tells it (the list key of a row without one is its place on its page, no record's).
      keyOf: (row) => recordKey(row.amtNo),
    },
  );
  currencyChosen = false;
  loadInFlight = false;
  /** A full load was asked for while one ran (a currency change, a saved profile): it follows the running one. */
  private reloadAfter = false;
  /** The loads of the page, keyed by the desk currency they were asked for. */
  private readonly workbench = this.slot<string>();
  private readonly contractStats = this.slot<string>();

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly currencies: () => CurrencyService = () => CurrencyService.instance,
  ) {
    super();
  }

  @computed get incomeTone(): SignTone {
    return todayIncomeTone(this.todayIncome);
  }

  override onInit() {
    const args = this.args;
    if (args?.shopNo != null) this.shopNo = args.shopNo;
    if (args?.shopName != null) this.shopName = args.shopName;
    void this.initCurrencyAndLoad(args?.currency ?? '').catch(() => undefined);
    EventBus.instance.on(DeskProfileEdited, (e) => this.takeEditedProfile(e), this);
  }

  private takeEditedProfile({ saved }: DeskProfileEdited) {
    if (!saved) {
      void this.fetchWorkbench();
      return;
    }
    runInAction(() => {
      this.shopName = saved.shopName;
      this.shopIcon = saved.shopIcon;
    });
  }

  override onClose() {
    this.flows.release();
  }

  /** The currency at start: the stored one, the route's, or the first pay currency; then the first full load. */
  async initCurrencyAndLoad(routeCurrency: string): Promise<void> {
    const stored = await KeyValueStore.getString(DESK_CURRENCY_KEY);
    const list = (await this.currencies().loadPayCurrencies()).map((c) => c.currency);
    const { currency, store } = chooseDeskCurrency(stored, routeCurrency, list);
    if (this.closed) return;
    if (currency !== null && !this.currencyChosen) {
      runInAction(() => {
        this.currency = currency;
      });
      this.currencyChosen = true;
    }
    if (store !== null) await KeyValueStore.save(DESK_CURRENCY_KEY, store);
    await this.load();
  }

  /** One full load; a load asked for while one runs returns at once. */
  async load(): Promise<void> {
    if (this.loadInFlight) return;
    this.loadInFlight = true;
    try {
      if (this.shopNo === '') await this.lookupShopNoFromApplication();
      const hadShopNo = this.shopNo !== '';
      await Promise.all([
        this.currencies()
          .loadPayCurrencies()
          .catch(() => undefined),
        this.fetchWorkbench(),
        ...(hadShopNo ? [this.fetchContractStats(), this.flows.refresh()] : []),
      ]);
      if (!hadShopNo && this.shopNo !== '' && !this.closed) {
        await Promise.all([this.fetchContractStats(), this.flows.refresh()]);
      }
    } finally {
      this.loadInFlight = false;
      if (!this.closed) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
    if (this.reloadAfter && !this.closed) {
      this.reloadAfter = false;
      await this.load();
    }
  }

  /** A full load now, or right after the one that runs. */
  private loadOrQueue(): Promise<void> {
    if (this.loadInFlight) {
      this.reloadAfter = true;
      return Promise.resolve();
    }
    return this.load();
  }

  /** The desk number of the newest approved application (never one under review or rejected). */
  async lookupShopNoFromApplication(): Promise<void> {
    const no = await lookupDeskShopNo();
    if (this.closed || no === '') return;
    runInAction(() => {
      this.shopNo = no;
      this.merchantNo = no;
    });
  }

  async fetchWorkbench(): Promise<void> {
    const currency = this.currency;
    const params: Record<string, unknown> = {};
    if (this.shopNo !== '') params.shopNo = this.shopNo;
    params.currency = currency;
    const latest = await this.workbench.load(currency, () => deskApi.shopInfoGetWorkbench(params));
    if (!latest || currency !== this.currency) return;
    const [m, error] = latest.value;
    if (error) {
      showToast(error.msg || '获取交易台数据失败');
      return;
    }
    if (!m) return;
    runInAction(() => {
      if (m.shopId !== null) this.shopId = m.shopId;
      if (m.shopNo !== null && m.shopNo !== '') {
        this.shopNo = m.shopNo;
        this.merchantNo = m.shopNo;
      }
      if (m.shopName !== null) this.shopName = m.shopName;
      if (m.shopIcon !== null) this.shopIcon = m.shopIcon;
      if (!this.currencyChosen && m.currency !== null && m.currency !== '' && m.currency !== this.currency) {
        // The desk's own currency: what was asked for the old one is dropped, so the page asks again in it.
        this.currency = m.currency;
        this.flows.clear();
        this.reloadAfter = true;
      }
      if (m.gyOpenStatus !== null) this.gyOpen = m.gyOpenStatus === 1;
      if (m.xcOpenStatus !== null) this.xcOpen = m.xcOpenStatus === 1;
      this.pendingOrderTotal = m.pendingOrderTotal ?? 0;
      this.warnCount = Math.trunc(m.warnCount ?? 0);
      this.usableMarginText = m.usableMargin === null ? '--' : StringUtils.amountText(m.usableMargin);
    });
  }

  async fetchContractStats(): Promise<void> {
    const currency = this.currency;
    const shopNo = this.shopNo;
    const latest = await this.contractStats.load(currency, () =>
      deskApi.shopInfoGetContractStats({ shopNo, currency }),
    );
    if (!latest || currency !== this.currency) return;
    const [m] = latest.value;
    if (!m) return;
    runInAction(() => {
      this.gyContractCount = m.gyContractCount ?? 0;
      this.gyInPositionCount = m.gyInPositionCount ?? 0;
      this.gySettledCount = m.gySettledCount ?? 0;
      this.opContractCount = m.opContractCount ?? 0;
      this.opInPositionCount = m.opInPositionCount ?? 0;
      this.opSettledCount = m.opSettledCount ?? 0;
    });
  }

  private async fetchTodayProfitFlow(
    pageNo: number,
    pageSize: number,
  ): Promise<readonly [IncomePage | null, PageError | null]> {
    const currency = this.currency;
    const [page, error] = await deskApi.shopInfoGetProfitFlow({
      shopNo: this.shopNo,
      isToday: 1,
      contractType: '',
      currency,
      optType: '',
      pageNo,
      pageSize,
    });
    if (currency !== this.currency) return [null, { msg: null }];
    if (error || !page) return [null, { msg: error?.msg || null }];
    return [incomeReply(page, currency), null];
  }

  @action private incomeShown(page: IncomePage) {
    this.todayIncome = page.totalProfit ?? 0;
    this.todayIncomeText = todayIncomeText(page.totalProfit, page.currency);
  }

  async onRefresh(): Promise<void> {
    try {
      await this.load();
    } finally {
      // Today's flows end the pull when their page 1 was asked for; otherwise it ends here.
      if (this.refreshController.refreshing) this.refreshController.finishRefreshSuccess();
    }
  }

  onLoadMore(): Promise<void> {
    if (this.shopNo === '') {
      this.refreshController.finishLoadNoMore();
      return Promise.resolve();
    }
    return this.flows.loadMore();
  }

  @action onCurrencyChanged(code: string): Promise<void> {
    if (code === '' || code === this.currency) return Promise.resolve();
    this.currencyChosen = true;
    this.currency = code;
    this.flows.clear();
    return KeyValueStore.save(DESK_CURRENCY_KEY, code).then(() => this.loadOrQueue());
  }

  /** The confirm action of an order-taking switch: true when the desk took the new state. */
  async toggleOrderTaking(label: string, turningOn: boolean): Promise<boolean> {
    if (!(this.shopId > 0)) {
      showToast('交易台ID不能为空');
      return false;
    }
    const isWinWin = label === '共赢';
    const gy = isWinWin ? turningOn : this.gyOpen;
    const xc = isWinWin ? this.xcOpen : turningOn;
    const outcome = await submitOrderRequest({
      owner: this,
      send: (capability) =>
        deskApi.shopInfoUpdate(capability, { shopId: this.shopId, gyOpenStatus: gy ? 1 : 0, xcOpenStatus: xc ? 1 : 0 }),
      // The switch may have moved: the desk is read again, and the switches show what it says.
      reloadRecords: () => this.fetchWorkbench(),
      failureText: '开关更新失败',
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    if (outcome?.kind === 'unknown') return (isWinWin ? this.gyOpen : this.xcOpen) === turningOn;
    if (outcome?.kind !== 'done') return false;
    runInAction(() => {
      this.gyOpen = gy;
      this.xcOpen = xc;
    });
    showToast(`${turningOn ? '已开启' : '已暂停'}${label}接单`);
    return true;
  }

  private open<N extends string>(route: N, ...[args]: RouteArgsParam<N>) {
    void this.nav.push<string>(route, args);
  }

  onPendingOrdersTap() {
    this.open(AppRoutes.tradingDeskOrderAudit, { shopNo: this.shopNo, currency: this.currency });
  }

  onWarningTap() {
    this.open(AppRoutes.tradingDeskCustomerWarning, { shopNo: this.shopNo, currency: this.currency });
  }

  onAvailableMarginTap() {
    this.open(AppRoutes.tradingDeskMargin, { shopNo: this.shopNo, shopName: this.shopName, currency: this.currency });
  }

  onTodayIncomeTap() {
    this.open(AppRoutes.tradingDeskIncomeStats, { shopNo: this.shopNo, currency: this.currency });
  }

  onWinContractsTap() {
    this.open(AppRoutes.tradingDeskContractList, {
      productType: 'GY',
      productName: '共赢合约',
      shopNo: this.shopNo,
      currency: this.currency,
    });
  }

  onVanillaContractsTap() {
    this.open(AppRoutes.tradingDeskContractList, {
      productType: 'XC',
      productName: '香草期权',
      shopNo: this.shopNo,
      currency: this.currency,
    });
  }

  async onMerchantTap(): Promise<void> {
    const result = await this.nav.push(AppRoutes.tradingDeskEditProfile, {
      merchantName: this.shopName,
      avatarPath: this.shopIcon,
    });
    if (result === true && !this.closed) await this.loadOrQueue();
  }

  onBack() {
    this.nav.pop();
  }
}
