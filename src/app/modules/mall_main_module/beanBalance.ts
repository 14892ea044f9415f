import { action, observable } from 'mobx';
import { LoadSlot } from '@/app/core/LoadSlot';
import { CapitalAmtInfoListVO, type CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import type { BaseModel } from '@/app/models/common/BaseModel';
import { showToast } from '@/app/utils/showToast';
import { mallApi } from '@/app/api/mall';

export const BEAN_CURRENCY = 'QZD';

/** The account's usable gold beans, from the balance list of "/api/billingUsrAmtInfo/getList". */
export class BeanBalance {
  @observable accessor usable = 0;
  /** The balance's read: an earlier read's reply that comes back after a later one is dropped. */
  private readonly read = new LoadSlot();

  /**
   * Reads the balance again; `gone` says whether the screen was left meanwhile. Only the latest read applies, so a
   * reply made before a purchase never overwrites the balance read after it.
   */
  async load(gone: () => boolean): Promise<void> {
    const latest = await this.read.load(undefined, () => mallApi.beanBalances({ currency: BEAN_CURRENCY }));
    if (gone() || !latest) return;
    const [envelope, error] = latest.value;
    if (envelope) this.onLoaded(envelope);
    else showToast(error?.msg);
  }

  /** A list that cannot be read, or one without the bean account, leaves the balance as it was. */
  @action onLoaded(envelope: BaseModel) {
    let account: CapitalAmtInfoModel | undefined;
    try {
      account = CapitalAmtInfoListVO.fromJson(envelope.data).list.find((a) => a.currency === BEAN_CURRENCY);
    } catch {
      return;
    }
    if (account) this.usable = account.usableAmt ?? 0;
  }
}
