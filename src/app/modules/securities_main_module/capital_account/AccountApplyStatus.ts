import { action, observable, runInAction } from 'mobx';
import { AccountApplyLoading, AccountApplyRead, EventBus, type SubscriptionOwner } from '@/app/utils/EventBus';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { isBlank } from '@/app/utils/isBlank';
import { userScopedKey } from '@/app/utils/userScopedKey';

/** The account-opening audit status stored for this account; 3 (no application) when absent. */
async function storedAuditStatus(): Promise<number> {
  const v = await KeyValueStore.get(await userScopedKey('auditStatus'), 'int');
  return v === null ? 3 : Number(v);
}

/** The stored audit remark; empty when blank. */
async function storedAuditRemark(): Promise<string> {
  const t = await KeyValueStore.getString(await userScopedKey('auditRemark'));
  return isBlank(t) ? '' : t;
}

/**
 * The account-opening application as the invitation to open a funds account shows it: its audit status (3, none,
 * until one is read), the remark and whether a new application may be made. Each screen that shows the invitation
 * holds one and follows the user service's reads of the application.
 */
export class AccountApplyStatus {
  @observable accessor auditStatus = 3;
  @observable accessor auditRemark = '';
  @observable accessor canApplyOpenAccount = true;
  @observable accessor isAuditStatusLoading = false;

  /** Takes every read of the application until `owner` closes. */
  follow(owner: SubscriptionOwner, bus: EventBus = EventBus.instance) {
    bus.on(AccountApplyLoading, (e) => this.setLoading(e.loading), owner);
    bus.on(AccountApplyRead, (e) => void this.apply(e.auditRemark, e.auditStatus), owner);
  }

  @action setLoading(loading: boolean) {
    this.isAuditStatusLoading = loading;
  }

  /** The read's remark and status; what it leaves out is the stored one. */
  async apply(remark: string | null, status: number | null): Promise<void> {
    const s = status ?? (await storedAuditStatus());
    const r = remark ?? (await storedAuditRemark());
    runInAction(() => {
      this.auditStatus = s;
      this.auditRemark = r;
      this.canApplyOpenAccount = s !== 0 && s !== 2;
    });
  }
}
