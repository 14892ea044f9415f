import Big from 'big.js';
import { action, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList, type PageResult, recordKey } from '@/app/refresh/PagedList';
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
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { userScopedKey } from '@/app/utils/userScopedKey';
import { AccountApplyStatus } from './AccountApplyStatus';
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
  /** What the invitation shows while there is no funds account. */
  readonly applyStatus = new AccountApplyStatus();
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
  /**
   * Per flow tab its flows, page by page, under the page's one pull and footer; a new currency starts every tab
   * over, and a pull reads each tab again when it is shown.
   */
  readonly flowPages: readonly PagedList<FundingRecordModel>[] = FLOW_TAB_TITLES.map(
    (_, t) =>
      new PagedList<FundingRecordModel>(
        (pageNo, pageSize) => this.fetchFlows(t, pageNo, pageSize),
        this.refreshController,
        {
          pageSize: FLOW_PAGE_SIZE,
          keyOf: (row) => recordKey(row.recordNo),
          onPage: (_rows, firstPage) => {
            if (firstPage) this.freshFlowTabs.add(t);
          },
        },
      ),
  );
  /** The flow tabs read since the last pull or currency. */
  readonly freshFlowTabs = new Set<number>();
  /** The balances shown: a pull, a notice and a page's result may read them at once, and only the latest applies. */
  private readonly balanceLoad = this.slot();
  /** The wallet's value: likewise only the latest read applies. */
  private readonly digitalLoad = this.slot();

  constructor(
    private readonly users: UserService = UserService.instance,
    private readonly currencies: CurrencyService = CurrencyService.instance,
    private readonly nav: Navigator = appNavigator,
  ) {
    super();
  }

  override onInit() {
    // The pages its quick actions and the wallet card open, in the order the account shows them.
    this.nav.leadsTo([
      AppRoutes.fundingDepositApply,
      AppRoutes.fundsTransfer,
      AppRoutes.userBankCard,
      AppRoutes.assetReport,
      AppRoutes.digitalCurrency,
    ]);
    followFigures(this, { topics: ['funds'], place: 'funds', reload: () => this.reloadFigures() });
    const bus = EventBus.instance;
    bus.on(AccountApplyLoading, (e) => this.applyStatus.setLoading(e.loading), this);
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
    for (const l of this.flowPages) l.close();
    this.refreshController.dispose();
  }

  get flowLists(): FundingRecordModel[][] {
    return this.flowPages.map((l) => l.rows);
  }

  /** Per tab: a page of its flows is on its way. */
  get flowLoading(): boolean[] {
    return this.flowPages.map((l) => l.isFetching);
  }

  get flowPageNo(): number[] {
    return this.flowPages.map((l) => l.pageNo);
  }

  get flowNoMore(): boolean[] {
    return this.flowPages.map((l) => !l.hasMore);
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
    // The flows' page 1 ends the pull when it was read; otherwise the pull ends here.
    if (this.refreshController.refreshing) this.refreshController.finishRefreshSuccess();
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
    await this.applyStatus.apply(remark, status);
    // The securities tab reads the same flag of the user service.
    if (this.users.fundAccountFlag === 1) await this.loadBalances();
  }

  /** Each flow tab is read again when it is next shown; its rows stay until then. */
  resetTabs() {
    this.freshFlowTabs.clear();
  }

  clearFlowLists() {
    this.freshFlowTabs.clear();
    for (const l of this.flowPages) l.clear();
  }

  async loadBalances(): Promise<void> {
    const latest = await this.balanceLoad.load(undefined, () =>
      fundsApi.billingUsrAmtInfoGetList(new BillingUsrAmtInfoReq()),
    );
    // A later read is on its way (or the page has gone): it brings the balances and their flows.
    if (!latest) return;
    const [vo, error] = latest.value;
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
    });
    this.clearFlowLists();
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
      this.clearFlowLists();
      void this.loadFlows();
    }
  }

  selectFlowCurrency(code: string) {
    if (code === '' || code === this.flowCurrency) return;
    runInAction(() => {
      this.flowCurrency = code;
    });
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
    // A page still on its way for the tab left is dropped: landing later, it would settle the one footer the tabs
    // share under the tab now shown. The tab reads that page again when it is shown again.
    this.flowPages[this.flowTabIndex].dropPending();
    runInAction(() => {
      this.flowTabIndex = index;
    });
    await this.loadFlows();
  }

  loadMoreFlows(index: number): Promise<void> {
    return this.flowPages[index].loadMore();
  }

  /** The fiat request of a tab's page: the account of the flow currency, its business type and the page. */
  flowRequest(t: number, pageNo: number): BillingUsrAmtHisReq {
    const list = this.amtInfoList;
    let billNo: string | null = '';
    if (list.length > 0) {
      billNo = list.find((b) => b.currency === this.flowCurrency)?.billNo ?? null;
      if (billNo === null) billNo = list[0].billNo ?? '';
    }
    return new BillingUsrAmtHisReq(
      billNo,
      pageNo,
      FLOW_BIZ_TYPES[t],
      this.flowCurrency === '' ? null : this.flowCurrency,
    );
  }

  /** The shown tab's flows from page 1, unless they were read since the last pull or currency. */
  async loadFlows(): Promise<void> {
    const t = this.flowTabIndex;
    if (!this.isDigitalFlowCurrency && this.amtInfoList.length === 0) {
      this.clearFlowLists();
      return;
    }
    if (this.freshFlowTabs.has(t)) {
      // The tabs share one footer: it takes the shown tab's end again, not the end of the tab shown before.
      this.flowPages[t].showEnd();
      return;
    }
    await this.flowPages[t].refresh();
    if (!this.closed) this.setStatus('success');
  }

  private async fetchFlows(t: number, pageNo: number, pageSize: number): Promise<PageResult<FundingRecordModel>> {
    const code = this.flowCurrency;
    if (this.isDigitalFlowCurrency) return this.fetchDigitalFlows(t, code, pageNo, pageSize);
    if (this.amtInfoList.length === 0) return [{ records: [] }, null];
    const [page, error] = await fundsApi.billingUsrAmtHisGetPage(this.flowRequest(t, pageNo));
    if (error) return [null, { msg: error.msg }];
    return [{ records: page?.records?.map(fundingRecordFromFlow) ?? [] }, null];
  }

  private async fetchDigitalFlows(
    t: number,
    code: string,
    pageNo: number,
    pageSize: number,
  ): Promise<PageResult<FundingRecordModel>> {
    const path = digitalFlowsAddress({ currency: code, pageNo, pageSize, bizType: FLOW_BIZ_TYPES[t] });
    let result: PageResult<FundingRecordModel> = [null, { msg: FLOW_FAILED }];
    await Net.instance.request(
      path,
      (envelope) => {
        const data = envelope.data;
        const rows = Array.isArray(data) ? data.map((item) => fundingRecordFromDigitalFlow(item, code)) : [];
        result = [{ records: rows }, null];
      },
      (error) => {
        result = [null, { msg: error.msg || FLOW_FAILED }];
      },
      { params: {}, dataISbool: true, isToken: true },
    );
    return result;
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
    const ticket = this.digitalLoad.begin(undefined);
    runInAction(() => {
      this.isDigitalLoading = true;
    });
    try {
      const on = useCachedSwitch
        ? this.currencies.digitalCurrencyEnabled
        : await this.currencies.loadDigitalCurrencySwitch();
      if (!ticket.current) return;
      if (!on) {
        this.resetDigitalTotal();
        return;
      }
      runInAction(() => {
        this.showDigitalCard = true;
      });
      const userId = await KeyValueStore.getUserId();
      if (userId === '' || !ticket.current) return;
      // The two reads do not wait on each other.
      const [[prices, priceError], [wallet, walletError]] = await Promise.all([
        walletApi.qklPricesAll(undefined),
        walletApi.qklUserBalances({ userId }),
      ]);
      // A later read is on its way: its value is the one to show.
      if (!ticket.current || priceError || !prices || walletError || !wallet) return;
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
      if (ticket.current) {
        runInAction(() => {
          this.isDigitalLoading = false;
        });
      }
      this.digitalLoad.end(ticket);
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
