/*
 * Lets the user rename a TRS account and pick its picture. onInit copies the account from the
 * route arguments into editable fields, the page changes those fields, and saveDisplayInfo sends
 * them. After a confirmed save the local account is updated, an event tells other screens, and the
 * page closes with true as its result. A failed save leaves the fields as they are.
 */
import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { DEFAULT_TRS_ICON, defaultTrsAccountName, resolveTrsIcon, TRS_ICON_OPTIONS } from '@/app/models/trs/TRSAccount';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import { Net } from '@/app/request_network/Net';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { EventBus, TrsAccountEdited } from '@/app/utils/EventBus';
import { trsApi } from '@/app/api/trs';

export const NAME_MAX_LENGTH = 20;

export interface TRSAccountEditDeps {
  net?: Net;
  nav?: Navigator;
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

  constructor(deps: TRSAccountEditDeps = {}) {
    super();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
  }

  get trsNo(): string {
    return this.account?.trsNo ?? '';
  }

  get currency(): string {
    return this.account?.currency ?? 'CNY';
  }

  /**
   * Spreading counts code points, the same unit setName cuts by: an emoji stored as a surrogate
   * pair counts 1 here, while its length would be 2.
   */
  get nameLength(): number {
    return [...this.name].length;
  }

  override onInit() {
    const a = this.args ?? null;
    // The account has to be set first, because the default name is built from the trsNo and
    // currency getters, which read it.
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
    // Name and picture are fixed before the request, so the body, the updated account and the
    // event agree even if the user edits during the save.
    const name = this.name.trim();
    const icon = this.selectedIcon;
    // This method does not check isSaving itself; dropping a second tap is left to
    // submitOrderRequest.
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
        // The screen may be closed while the request runs; a closed controller gets no state
        // change and no toast.
        if (!this.closed) runInAction(() => (this.isSaving = v));
      },
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    // Anything but a done outcome, a missing one included, stays on the page.
    if (this.closed || outcome?.kind !== 'done') return;
    runInAction(() => {
      if (this.account) this.account = this.account.copyWith({ trsDisplayName: name, trsIcon: icon });
    });
    EventBus.instance.fire(new TrsAccountEdited(this.trsNo, name, icon));
    showToast('保存成功');
    this.nav.pop(true);
  }
}
