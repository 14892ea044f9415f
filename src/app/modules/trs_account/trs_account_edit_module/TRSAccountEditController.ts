import { action, observable, runInAction } from 'mobx';
import { type Container, container as appContainer } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { DEFAULT_TRS_ICON, defaultTrsAccountName, resolveTrsIcon, TRS_ICON_OPTIONS } from '@/app/models/trs/TRSAccount';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import { Net } from '@/app/request_network/Net';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { holdTrsLogin, loggedInTrsAccount } from '@/app/services/session/trs/loggedInTrsAccount';
import { showToast } from '@/app/utils/showToast';
import { TRSController } from '../TRSController';
import { trsApi } from '@/app/api/trs';

export const NAME_MAX_LENGTH = 20;

export interface TRSAccountEditDeps {
  net?: Net;
  nav?: Navigator;
  container?: Container;
}

/** The account edit: a display name of at most 20 characters and one of the 21 pictures, saved on the server. */
export class TRSAccountEditController extends Controller<typeof AppRoutes.trsAccountEdit> {
  @observable accessor account: TRSAccountDetailsModel | null = null;
  @observable accessor name = '';
  @observable accessor selectedIcon = DEFAULT_TRS_ICON;
  @observable accessor isSaving = false;
  readonly iconOptions = TRS_ICON_OPTIONS;
  private readonly net: Net;
  readonly nav: Navigator;
  private readonly c: Container;

  constructor(deps: TRSAccountEditDeps = {}) {
    super();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.c = deps.container ?? appContainer;
  }

  get trsNo(): string {
    return this.account?.trsNo ?? '';
  }

  get currency(): string {
    return this.account?.currency ?? 'CNY';
  }

  get nameLength(): number {
    return [...this.name].length;
  }

  override onInit() {
    const a = this.args ?? null;
    runInAction(() => {
      this.account = a;
      this.name = a?.trsDisplayName ? a.trsDisplayName : defaultTrsAccountName(this.trsNo, this.currency);
      if (a?.trsIcon) this.selectedIcon = resolveTrsIcon(a.trsIcon);
    });
  }

  /** The name field: at most 20 characters. */
  @action setName(text: string) {
    this.name = [...text].slice(0, NAME_MAX_LENGTH).join('');
  }

  @action selectIcon(path: string) {
    this.selectedIcon = path;
  }

  async saveDisplayInfo(): Promise<void> {
    if (this.trsNo === '') return;
    const name = this.name.trim();
    const icon = this.selectedIcon;
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '修改失败',
      send: (capability) =>
        trsApi.trsInfoUpdateDisplayInfo(
          capability,
          { trsNo: this.trsNo, trsDisplayName: name, trsIcon: icon },
          this.net,
        ),
      setSubmitting: (v) => {
        if (!this.closed) runInAction(() => (this.isSaving = v));
      },
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    if (this.closed || outcome?.kind !== 'done') return;
    runInAction(() => {
      if (this.account) this.account = this.account.copyWith({ trsDisplayName: name, trsIcon: icon });
    });
    const tab = this.c.tryFind(TRSController);
    if (tab && tab.trsNo === this.trsNo && tab.trsAccount) {
      const card = tab.trsAccount.copyWith({ statusText: '正常', iconPath: icon });
      tab.replaceAccount(card, tab.accountDetails?.copyWith({ trsDisplayName: name, trsIcon: icon }) ?? null);
      const held = loggedInTrsAccount();
      holdTrsLogin({ card, trsNo: held?.trsNo ?? this.trsNo, details: held?.details ?? null });
    }
    showToast('保存成功');
    this.nav.pop(true);
  }
}
