import { action, observable, runInAction } from 'mobx';
import { LoadSlot } from '@/app/core/LoadSlot';
import type { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import type { DigitalAddressModel } from '@/app/models/digital_currency/walletViewModels';
import type { Tuple } from '@/app/request_network/Net';
import { isSubmitting, submitOrderRequest, type WriteCapability } from '@/app/request_network/unknownOutcome';
import { onSessionReset } from '@/app/services/session/sessionResetHooks';
import { showToast } from '@/app/utils/showToast';
import { walletApi } from '@/app/api/wallet';

/** The user's saved withdrawal addresses: one copy for the whole app, reloaded from the server after each change. */
export class DigitalAddressStore {
  private static _instance?: DigitalAddressStore;

  static get instance(): DigitalAddressStore {
    DigitalAddressStore._instance ??= new DigitalAddressStore();
    return DigitalAddressStore._instance;
  }

  @observable.ref accessor addresses: DigitalAddressModel[] = [];
  /** The list's load; the end of the session drops it, so a reply that comes after a logout fills nothing. */
  private readonly list = new LoadSlot();

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** An addition or a deletion is on its way: the book takes one change at a time. */
  get isChanging(): boolean {
    return isSubmitting(this);
  }

  /** Reads the list; gives no at once while a load runs. */
  async load({ showError = true }: { showError?: boolean } = {}): Promise<boolean> {
    if (this.isLoading) return false;
    const latest = await this.list.load(undefined, () => walletApi.qklUserReceiveAddressList());
    if (!latest) return false;
    const [model, error] = latest.value;
    if (error) {
      if (showError) showToast(error.msg || '获取地址簿失败');
      return false;
    }
    const kept = (model?.list ?? []).flatMap((i) =>
      i.address && i.network ? [{ address: i.address, network: i.network }] : [],
    );
    runInAction(() => (this.addresses = kept));
    return true;
  }

  addAddress(address: string, network: string): Promise<boolean> {
    return this.change('地址已添加', '添加地址失败', (capability) =>
      walletApi.qklUserReceiveAddressAdd(capability, { address, network }),
    );
  }

  deleteAddress(address: string, network: string): Promise<boolean> {
    return this.change('地址已删除', '删除地址失败', (capability) =>
      walletApi.qklUserReceiveAddressDelete(capability, { network, address }),
    );
  }

  /** One change of the book through the submit step: sent once, the book read again after it was done. */
  private async change(done: string, failed: string, send: (cap: WriteCapability) => Promise<Tuple<CommonBoolVO>>) {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: failed,
      send,
      reloadRecords: () => this.load({ showError: false }),
    });
    if (outcome?.kind !== 'done') return false;
    await this.load({ showError: false });
    showToast(done);
    return true;
  }

  /** The next user never sees this user's addresses. */
  @action clear() {
    this.list.drop();
    this.addresses = [];
  }
}

onSessionReset(() => DigitalAddressStore.instance.clear());
