import Big from 'big.js';
import { action, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { BillingUsrAmtHisReq, FLOW_PAGE_SIZE } from '@/app/models/capital/BillingUsrAmtHis';
import type { CapitalQuickActionModel } from '@/app/models/capital/CapitalQuickActionModel';
import { BillingUsrAmtInfoReq, type CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import type { UserCreditAmountModel } from '@/app/models/capital/UserCreditAmountModel';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import type { FundingRecordModel } from '@/app/models/funding/FundingRecordModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { checkIpRestricted, refreshFundAccountState } from '@/app/services/session/accountState';
import { CurrencyService } from '@/app/services/CurrencyService';
import { followFigures } from '@/app/services/market/followFigures';
import { UserService } from '@/app/services/session/UserService';
import { AccountApplyLoading, AccountApplyRead, EventBus } from '@/app/utils/EventBus';
import { isBlank } from '@/app/utils/isBlank';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { userScopedKey } from '@/app/utils/userScopedKey';
import { showPayCurrencySelectBottomSheet } from '@/app/widgets/currency/PayCurrencySelectBottomSheet';
import { payCurrencyLabel } from '@/app/widgets/currency/payCurrencyLabel';
import { deskApplyRoute, latestDeskApplication } from '../deskApplication';
import { FLOW_BIZ_TYPES, fundingRecordFromDigitalFlow, fundingRecordFromFlow } from './flowRows';
import { digitalFlowsAddress, fundsApi } from '@/app/api/funds';
import { walletApi } from '@/app/api/wallet';

export type PageStatus = 'loading' | 'success' | 'error' | 'empty';

export const FLOW_TAB_TITLES = ['全部', '入金', '出金', '利息结算'] as const;
export const FLOW_FAILED = '获取资金流水失败';

export const QUICK_ACTIONS: readonly CapitalQuickActionModel[] = [
  { title: '入金', icon: 'assets/icon/icon_czsq.png' },
  { title: '出金', icon: 'assets/icon/icon_txsq.png' },
  { title: '换汇', icon: 'assets/icon/icon_zjhz.png' },
  { title: '银行卡管理', icon: 'assets/icon/icon_yhkgl.png' },
  { title: 'TRS开户', icon: 'assets/icon/icon_trskh.png' },
  { title: '交易台申请', icon: 'assets/icon/icon_jytsq.png' },
  { title: '资产报告', icon: 'assets/icon/icon_asset_report.png' },
];

/** The account-opening audit status stored for this account; 3 (no application) when absent. */
export async function storedAuditStatus(): Promise<number> {
  const v = await KeyValueStore.get(await userScopedKey('auditStatus'), 'int');
  return v === null ? 3 : Number(v);
}

/** The stored audit remark; empty when blank. */
export async function storedAuditRemark(): Promise<string> {
  const t = await KeyValueStore.getString(await userScopedKey('auditRemark'));
  return isBlank(t) ? '' : t;
}

/** Drops the account-opening draft once the funds account exists. */
export async function clearOpenAccountDraft(): Promise<void> {
  await KeyValueStore.remove(await userScopedKey('openAccountDraft'));
}

/**
 * The funds account: balances per currency, the flows in four tabs with paging per tab and a currency filter, the
 * credit lines, the wallet's value and the quick actions to deposits, withdrawals, exchange and the rest.
 */
export class CapitalAccountController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable accessor status: PageStatus = 'loading';
  @observable accessor auditStatus = 3;
  @observable accessor canApplyOpenAccount = true;
  @observable accessor isAuditStatusLoading = false;
  @observable accessor auditRemark = '';
  @observable accessor selectedCardIndex = 0;
  @observable accessor flowTabIndex = 0;
  @observable accessor flowCurrency = '';
  @observable.ref accessor flowCurrencies: PayCurrencyModel[] = [];
  readonly flowTabTitles = FLOW_TAB_TITLES;
  @observable.ref accessor amtInfoList: CapitalAmtInfoModel[] = [];
  @observable accessor digitalTotalText = '0.00';
  @observable accessor digitalUsableText = '0.00';
  @observable accessor digitalFrozenText = '0.00';
  @observable accessor showDigitalCard = false;
  @observable accessor isDigitalLoading = true;
  @observable.ref accessor creditLines: UserCreditAmountModel[] = [];
  readonly quickActions = QUICK_ACTIONS;
  @observable.ref accessor flowLists: FundingRecordModel[][] = [[], [], [], []];
  @observable.ref accessor flowLoading: boolean[] = [false, false, false, false];
  flowLoaded: boolean[] = [false, false, false, false];
  flowPageNo: number[] = [1, 1, 1, 1];
  @observable.ref accessor flowNoMore: boolean[] = [false, false, false, false];
  flowLoadingMore: boolean[] = [false, false, false, false];
  /** Per flow tab: its first page (keyed by currency) and its next pages (by currency and page). */
  private readonly flowFirst = this.slots<number, readonly [string, number]>();
  private readonly flowMore = this.slots<number, readonly [string, number]>();

  constructor(
    private readonly users: UserService = UserService.instance,
    private readonly currencies: CurrencyService = CurrencyService.instance,
    private readonly nav: Navigator = appNavigator,
  ) {
    super();
  }

  override onInit() {
    followFigures(this, { topics: ['funds'], place: 'funds', reload: () => this.reloadFigures() });
    const bus = EventBus.instance;
    bus.on(AccountApplyLoading, (e) => this.setOpenStatusLoading(e.loading), this);
    bus.on(AccountApplyRead, (e) => void this.applyOpenAccountStatus(e.auditRemark, e.auditStatus), this);
    this.addDisposer(this.currencies.changes.listen(() => void this.loadDigitalTotal({ useCachedSwitch: true })));
    this.addDisposer(
      reaction(
        () => this.currencies.payHisCurrencies.slice(),
        (list) => {
          if (this.closed) return;
          runInAction(() => {
            this.flowCurrencies = list;
          });
          this.syncFlowCurrency({ reloadIfChanged: true });
        },
      ),
    );
  }

  override onReady() {
    void this.loadInitial();
    void this.loadDigitalTotal();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  @action setStatus(s: PageStatus) {
    this.status = s;
  }

  get flowCurrencyCodes(): string[] {
    return this.flowCurrencies.map((c) => c.currency).filter((c) => c !== '');
  }

  get isDigitalFlowCurrency(): boolean {
    if (this.flowCurrency === '') return false;
    return this.flowCurrencies.find((c) => c.currency === this.flowCurrency)?.currencyType === '2';
  }

  get flowCurrencyLabel(): string {
    const c = this.flowCurrencies.find((x) => x.currency === this.flowCurrency);
    return c ? payCurrencyLabel(c) : this.flowCurrency.toUpperCase();
  }

  @action selectCard(index: number) {
    if (index >= 0 && index < this.amtInfoList.length) this.selectedCardIndex = index;
  }

  @action setOpenStatusLoading(loading: boolean) {
    this.isAuditStatusLoading = loading;
  }

  async loadInitial(): Promise<void> {
    // The credit lines depend on nothing the balances bring: both are asked for at once.
    const credit = this.loadCreditLines();
    if (this.users.fundAccountFlag !== 0) {
      await clearOpenAccountDraft();
      await this.loadBalances();
    } else {
      await this.users.refreshAccountApplyStatus();
    }
    await credit;
    this.setStatus('success');
  }

  async onRefresh(): Promise<void> {
    if (await checkIpRestricted(this.users)) {
      this.refreshController.finishRefreshSuccess();
      return;
    }
    await refreshFundAccountState(this.users);
    // The credit lines and the wallet's total depend on nothing the balances bring: all are asked for at once.
    const rest = Promise.all([this.loadCreditLines(), this.loadDigitalTotal()]);
    if (this.users.fundAccountFlag === 1) {
      this.resetTabs();
      await this.loadBalances();
    } else {
      await this.users.loadUserData();
      await this.users.refreshAccountApplyStatus();
    }
    await rest;
    this.refreshController.finishRefreshSuccess();
    this.setStatus('success');
  }

  /** The balances, their flows from page 1, the credit lines and the wallet's value, read again in place. */
  async reloadFigures(): Promise<void> {
    if (this.users.fundAccountFlag === 1) {
      this.resetTabs();
      await this.loadBalances();
    }
    await this.loadCreditLines();
    await this.loadDigitalTotal({ useCachedSwitch: true });
  }

  async applyOpenAccountStatus(remark: string | null, status: number | null): Promise<void> {
    const s = status ?? (await storedAuditStatus());
    const r = remark ?? (await storedAuditRemark());
    runInAction(() => {
      this.auditStatus = s;
      this.auditRemark = r;
      this.canApplyOpenAccount = s !== 0 && s !== 2;
    });
    // The securities tab reads the same flag of the user service.
    if (this.users.fundAccountFlag === 1) await this.loadBalances();
  }

  @action resetTabs() {
    this.flowPageNo = [1, 1, 1, 1];
    this.flowNoMore = [false, false, false, false];
    this.flowLoaded = [false, false, false, false];
  }

  @action clearFlowLists() {
    this.flowLists = [[], [], [], []];
  }

  private setTab<T>(list: T[], t: number, v: T): T[] {
    return list.map((x, i) => (i === t ? v : x));
  }

  private setFlowList(t: number, rows: FundingRecordModel[]) {
    runInAction(() => {
      this.flowLists = this.setTab(this.flowLists, t, rows);
    });
  }

  private setNoMore(t: number, v: boolean) {
    runInAction(() => {
      this.flowNoMore = this.setTab(this.flowNoMore, t, v);
    });
  }

  private setLoading(t: number, v: boolean) {
    runInAction(() => {
      this.flowLoading = this.setTab(this.flowLoading, t, v);
    });
  }

  async loadBalances(): Promise<void> {
    const [vo, error] = await fundsApi.billingUsrAmtInfoGetList(new BillingUsrAmtInfoReq());
    if (vo && !error) {
      runInAction(() => {
        this.amtInfoList = vo.list;
      });
      await this.loadFlowCurrencies();
      this.syncFlowCurrency();
      await this.loadFlows();
      this.setStatus('success');
      return;
    }
    if (error) showToast(error.msg);
    runInAction(() => {
      this.amtInfoList = [];
      this.flowLists = [[], [], [], []];
    });
    this.setStatus('success');
  }

  async loadFlowCurrencies(): Promise<void> {
    const list = await this.currencies.loadPayHisCurrencies();
    runInAction(() => {
      this.flowCurrencies = list;
    });
  }

  @action syncFlowCurrency({ reloadIfChanged = false }: { reloadIfChanged?: boolean } = {}) {
    const before = this.flowCurrency;
    const codes = this.flowCurrencyCodes;
    if (codes.length === 0) this.flowCurrency = '';
    else if (!codes.includes(this.flowCurrency)) this.flowCurrency = codes.includes('CNY') ? 'CNY' : codes[0];
    if (reloadIfChanged && codes.length > 0 && this.flowCurrency !== before) {
      this.resetTabs();
      this.clearFlowLists();
      void this.loadFlows();
    }
  }

  selectFlowCurrency(code: string) {
    if (code === '' || code === this.flowCurrency) return;
    runInAction(() => {
      this.flowCurrency = code;
    });
    this.resetTabs();
    this.clearFlowLists();
    void this.loadFlows();
  }

  async showFlowCurrencySelectSheet(): Promise<void> {
    if (this.flowCurrencies.length <= 1) return;
    const code = await showPayCurrencySelectBottomSheet(this.flowCurrencies, undefined, this.nav);
    if (code) this.selectFlowCurrency(code);
  }

  async switchFlowTab(index: number): Promise<void> {
    if (index === this.flowTabIndex) return;
    runInAction(() => {
      this.flowTabIndex = index;
    });
    await this.loadFlows();
  }

  async loadMoreFlows(index: number): Promise<void> {
    if (this.flowNoMore[index] || this.flowLoadingMore[index]) return;
    this.flowLoadingMore[index] = true;
    try {
      await this.loadFlows({ loadMore: true });
    } finally {
      this.flowLoadingMore[index] = false;
    }
  }

  /** The fiat request of the current tab: the account of the flow currency, its business type and page. */
  flowRequest(t: number, loadMore: boolean): BillingUsrAmtHisReq {
    const list = this.amtInfoList;
    let billNo: string | null = '';
    if (list.length > 0) {
      billNo = list.find((b) => b.currency === this.flowCurrency)?.billNo ?? null;
      if (billNo === null) billNo = list[0].billNo ?? '';
    }
    return new BillingUsrAmtHisReq(
      billNo,
      this.flowPageNo[t] + (loadMore ? 1 : 0),
      FLOW_BIZ_TYPES[t],
      this.flowCurrency === '' ? null : this.flowCurrency,
    );
  }

  async loadFlows({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const t = this.flowTabIndex;
    if (!this.isDigitalFlowCurrency && this.amtInfoList.length === 0) {
      this.clearFlowLists();
      return;
    }
    if (this.flowLoaded[t] && !loadMore) return;
    if (!loadMore) {
      this.flowPageNo[t] = 1;
      this.setNoMore(t, false);
    }
    const showLoading = !loadMore;
    if (showLoading) this.setLoading(t, true);
    const asked = this.flowCurrency;
    const askedPage = this.flowPageNo[t] + (loadMore ? 1 : 0);
    // A first page supersedes the next pages in flight of its tab: none is appended after it.
    if (!loadMore) this.flowMore.of(t).drop();
    const slot = loadMore ? this.flowMore.of(t) : this.flowFirst.of(t);
    const ticket = slot.begin([asked, askedPage]);
    const current = () => ticket.current && this.flowCurrency === asked;
    if (this.isDigitalFlowCurrency) {
      await this.loadDigitalFlows(t, asked, showLoading, loadMore, current, () => slot.end(ticket));
      return;
    }
    const req = this.flowRequest(t, loadMore);
    let dropped = false;
    try {
      const [page, error] = await fundsApi.billingUsrAmtHisGetPage(req);
      if (!current()) {
        dropped = true;
        return;
      }
      if (error) showToast(error.msg);
      else if (!page || page.records === null) {
        if (!loadMore) this.setFlowList(t, []);
        this.setNoMore(t, true);
      } else {
        this.takeFlowPage(t, page.records.map(fundingRecordFromFlow), loadMore, askedPage);
      }
    } finally {
      slot.end(ticket);
      // The tab's loading mark goes unless a newer load of its list is on its way.
      if (showLoading && !slot.loading) this.setLoading(t, false);
      this.settleFooter(t, loadMore);
      if (!dropped && !this.closed) this.setStatus('success');
    }
  }

  /** A page of tab `t`'s flows: added to the list on a load-more (which then counts its page), else the list; a short page is the last. */
  private takeFlowPage(t: number, rows: FundingRecordModel[], loadMore: boolean, pageNo: number) {
    this.flowLoaded[t] = true;
    if (loadMore) {
      this.setFlowList(t, [...this.flowLists[t], ...rows]);
      this.flowPageNo[t] = pageNo;
    } else this.setFlowList(t, rows);
    if (rows.length < FLOW_PAGE_SIZE) this.setNoMore(t, true);
  }

  async loadDigitalFlows(
    t: number,
    code: string,
    showLoading: boolean,
    loadMore: boolean,
    current: () => boolean = () => !this.closed && this.flowCurrency === code,
    end: () => void = () => {},
  ): Promise<void> {
    const pageNo = this.flowPageNo[t] + (loadMore ? 1 : 0);
    const biz = FLOW_BIZ_TYPES[t];
    const path = digitalFlowsAddress({ currency: code, pageNo, pageSize: FLOW_PAGE_SIZE, bizType: biz });
    try {
      await Net.instance.request(
        path,
        (envelope) => {
          if (!current()) return;
          const data = envelope.data;
          const rows = Array.isArray(data) ? data.map((item) => fundingRecordFromDigitalFlow(item, code)) : [];
          this.takeFlowPage(t, rows, loadMore, pageNo);
        },
        (error) => {
          if (!current()) return;
          showToast(error.msg || FLOW_FAILED);
          if (!loadMore) {
            this.setFlowList(t, []);
            this.flowLoaded[t] = true;
          }
          this.setNoMore(t, true);
        },
        { params: {}, dataISbool: true, isToken: true },
      );
    } finally {
      end();
      if (showLoading) this.setLoading(t, false);
      this.settleFooter(t, loadMore);
      if (!this.closed) this.setStatus('success');
    }
  }

  /** On the next turn: the load-more footer follows the tab's end flag. */
  private settleFooter(t: number, loadMore: boolean) {
    setTimeout(() => {
      const rc = this.refreshController;
      if (rc.isDisposed) return;
      if (this.flowNoMore[t]) rc.finishLoadNoMore();
      else if (loadMore) rc.finishLoadSuccess();
      else rc.resetFooter();
    }, 0);
  }

  async loadCreditLines(): Promise<void> {
    try {
      const [list, error] = await fundsApi.billingUserCreditGetCreditAmount({});
      runInAction(() => {
        this.creditLines = error || !list ? [] : list;
      });
    } catch {
      runInAction(() => {
        this.creditLines = [];
      });
    }
  }

  @action resetDigitalTotal() {
    this.showDigitalCard = false;
    this.digitalTotalText = '0.00';
    this.digitalUsableText = '0.00';
    this.digitalFrozenText = '0.00';
    this.isDigitalLoading = false;
  }

  async loadDigitalTotal({ useCachedSwitch = false }: { useCachedSwitch?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isDigitalLoading = true;
    });
    const on = useCachedSwitch
      ? this.currencies.digitalCurrencyEnabled
      : await this.currencies.loadDigitalCurrencySwitch();
    if (!on) {
      this.resetDigitalTotal();
      return;
    }
    runInAction(() => {
      this.showDigitalCard = true;
    });
    try {
      const userId = await KeyValueStore.getUserId();
      if (userId === '') return;
      const [prices, priceError] = await walletApi.qklPricesAll(undefined);
      if (priceError || !prices) return;
      const [wallet, walletError] = await walletApi.qklUserBalances({ userId });
      if (walletError || !wallet) return;
      const table = new Map(prices.map((p) => [p.symbol.toUpperCase(), p.priceUsd ?? 0]));
      let total = new Big(0);
      let usable = new Big(0);
      let frozen = new Big(0);
      for (const t of wallet.tokens) {
        const price = new Big(table.get(t.token.toUpperCase()) ?? 0);
        const available = new Big(t.balance ?? 0);
        const locked = new Big(t.lockBalance ?? 0);
        total = total.plus(available.plus(locked).times(price));
        usable = usable.plus(available.times(price));
        frozen = frozen.plus(locked.times(price));
      }
      // Rounded once, half up, in decimal: 360.025 shows as 360.03.
      const text = (b: Big) => StringUtils.amountText(b.round(2, Big.roundHalfUp).toNumber());
      runInAction(() => {
        this.digitalTotalText = text(total);
        this.digitalUsableText = text(usable);
        this.digitalFrozenText = text(frozen);
      });
    } catch {
      // the card keeps its last values
    } finally {
      runInAction(() => {
        this.isDigitalLoading = false;
      });
    }
  }

  async onQuickActionTap(title: string): Promise<void> {
    switch (title) {
      case '入金':
      case '出金': {
        const done = await this.nav.push(AppRoutes.fundingDepositApply, {
          applyType: title === '入金' ? 'RECHARGE' : 'WITHDRAWAL',
          amtInfoList: [...this.amtInfoList],
        });
        if (done === true) await this.loadBalances();
        return;
      }
      case '换汇': {
        const i = this.selectedCardIndex;
        const done = await this.nav.push(AppRoutes.fundsTransfer, {
          amtInfoList: [...this.amtInfoList],
          selectedCurrency: i >= 0 && i < this.amtInfoList.length ? this.amtInfoList[i].currency : null,
        });
        if (done === true) await this.loadBalances();
        return;
      }
      case '银行卡管理':
        void this.nav.push(AppRoutes.userBankCard);
        return;
      case 'TRS开户':
        void this.nav.push(AppRoutes.trsApplyFlow);
        return;
      case '交易台申请':
        await this.openTradingDeskApplyEntry();
        return;
      case '资产报告':
        void this.nav.push(AppRoutes.assetReport);
        return;
    }
  }

  async openTradingDeskApplyEntry(): Promise<void> {
    const record = await latestDeskApplication();
    if (record === undefined) return;
    const to = deskApplyRoute(record);
    void this.nav.push(to.name, to.args);
  }
}
