import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { TRSAccount } from '@/app/models/trs/TRSAccount';
import { type TRSAccountDetailsModel, TRSAccountGetPageReq } from '@/app/models/trs/TRSAccountDetailsModel';
import { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { holdTrsLogin } from '@/app/services/session/trs/loggedInTrsAccount';
import { sendTrsLogin } from '@/app/services/session/trs/trsLogin';
import { EventBus, TrsLoggedIn } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { trsApi } from '@/app/api/trs';

export interface TRSLoginDeps {
  net?: Net;
  nav?: Navigator;
  now?: () => number;
}

/** The TRS login list: the client's accounts, the current one marked, a login by tap, and the manage mode. */
export class TRSLoginController extends Controller {
  @observable.shallow accessor accounts: TRSAccountDetailsModel[] = [];
  @observable accessor selectedAccount: TRSAccountDetailsModel | null = null;
  @observable accessor isLoading = false;
  @observable accessor isManageMode = false;
  readonly refreshController = new RefreshEasyController();
  private readonly net: Net;
  readonly nav: Navigator;
  private readonly now: () => number;

  constructor(deps: TRSLoginDeps = {}) {
    super();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.now = deps.now ?? Date.now;
  }

  override onInit() {
    void this.loadAccounts();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  async loadAccounts({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) runInAction(() => (this.isLoading = true));
    const [page, error] = await trsApi.billingUserTrsInfoGetPage(new TRSAccountGetPageReq(1, 1000), this.net);
    if (this.closed) return;
    runInAction(() => {
      if (!isRefresh) this.isLoading = false;
      if (error || !page) {
        if (error) showToast(error.msg || '获取账户列表失败');
        return;
      }
      this.accounts = page.records ?? [];
      this.selectedAccount = null;
      const current = tradePasswordSession.currentTrsNo;
      if (current) this.selectedAccount = this.accounts.find((a) => a.status === 1 && a.trsNo === current) ?? null;
    });
  }

  async onRefresh(): Promise<void> {
    await this.loadAccounts({ isRefresh: true });
    this.refreshController.finishRefreshSuccess();
  }

  @action toggleManageMode() {
    this.isManageMode = !this.isManageMode;
  }

  isSelected(a: TRSAccountDetailsModel): boolean {
    return a.status === 1 && this.selectedAccount !== null && a.trsNo === this.selectedAccount.trsNo;
  }

  async openAccountEdit(account: TRSAccountDetailsModel): Promise<void> {
    const result = await this.nav.push(AppRoutes.trsAccountEdit, account);
    if (result === true && !this.closed) await this.loadAccounts({ isRefresh: true });
  }

  /** A tap on an account card: only accounts in status 1 react. */
  async onAccountTap(account: TRSAccountDetailsModel, askPassword: () => Promise<string | undefined>): Promise<void> {
    if (account.status !== 1) return;
    if (this.isManageMode) {
      await this.openAccountEdit(account);
      return;
    }
    const password = await askPassword();
    if (typeof password !== 'string' || password.length !== 6) return;
    await this.loginTrsAccount(account, password);
  }

  /** Opens the TRS session for the account and hands the account to every screen that is alive and needs it. */
  async loginTrsAccount(account: TRSAccountDetailsModel, password: string): Promise<void> {
    const trsNo = account.trsNo ?? '';
    const [, error] = await sendTrsLogin(trsNo, password, this.net);
    if (error) {
      showToast(error.msg || '登录失败');
      return;
    }
    tradePasswordSession.currentTrsNo = trsNo;
    tradePasswordSession.isTrsSessionActive = true;
    runInAction(() => (this.selectedAccount = account));
    const card = TRSAccount.fromDetails(account, this.now());
    showToast('登录成功');
    holdTrsLogin({ card, trsNo, details: account });
    EventBus.instance.fire(new TrsLoggedIn(trsNo));
    // The server opened the session whatever the screen did meanwhile; only a login page still on screen closes
    // (once it has been left, the top route is another page).
    if (!this.closed) this.nav.pop();
  }
}
