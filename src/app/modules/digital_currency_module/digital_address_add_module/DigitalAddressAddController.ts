/*
 * Holds the form for a new address book entry: typed, pasted and scanned text all end in one
 * address field, and a network is picked from a fetched list. The list is asked for on opening and
 * again when the picker is wanted while it is still empty. Saving hands the trimmed address and
 * the network code to the store, and the page pops with true only when the store reports success.
 */
import { computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { QklChainModel } from '@/app/models/digital_currency/QklModels';
import type { DigitalNetworkModel } from '@/app/models/digital_currency/walletViewModels';
import { showToast } from '@/app/utils/showToast';
import { pasteAddressInto, scanAddressInto } from '../addressEntry';
import { DigitalAddressStore } from '../DigitalAddressStore';
import { chainDisplayName } from '../walletTexts';
import { walletApi } from '@/app/api/wallet';

/** A chain as the add page offers it: its code upper-cased, the known name or the text as received. */
export function toNetworkModel(chain: QklChainModel): DigitalNetworkModel {
  return { code: chain.network.toUpperCase(), name: chainDisplayName(chain.network) };
}

/** "添加地址": an address and its network saved to the book. */
export class DigitalAddressAddController extends Controller {
  @observable accessor address = '';
  @observable accessor networkName = '';
  @observable accessor networkCode = '';
  @observable accessor isSaving = false;
  /**
   * Neither the list nor its loading flag is observable, so a view that reads them is not redrawn
   * when they change; they are read when the network row is tapped.
   */
  networks: DigitalNetworkModel[] = [];
  isLoadingNetworks = false;

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly store: DigitalAddressStore = DigitalAddressStore.instance,
  ) {
    super();
  }

  override onInit() {
    void this.loadNetworks();
  }

  async loadNetworks() {
    // One request at a time: the flag goes up before the first await, so a second call returns
    // without sending.
    if (this.isLoadingNetworks) return;
    this.isLoadingNetworks = true;
    const [chains, error] = await walletApi.qklChains(undefined);
    this.isLoadingNetworks = false;
    // The page may have been left while the list came: nothing of it is said.
    if (this.closed) return;
    if (error) {
      showToast(error.msg || '获取网络列表失败');
      return;
    }
    this.networks = (chains ?? []).map(toNetworkModel);
  }

  @computed get canSave(): boolean {
    return this.address.trim() !== '' && this.networkCode !== '';
  }

  setAddress(v: string) {
    runInAction(() => (this.address = v));
  }

  /** Offers the networks through `pick` (the network sheet). */
  async onSelectNetwork(
    pick: (networks: DigitalNetworkModel[], selectedCode: string) => Promise<DigitalNetworkModel | undefined>,
  ) {
    if (this.isLoadingNetworks) {
      showToast('网络加载中');
      return;
    }
    // After a failed or empty first load the tap itself loads again; the length is then checked
    // anew because that load can also bring nothing.
    if (this.networks.length === 0) await this.loadNetworks();
    if (this.networks.length === 0) {
      showToast('暂无可用网络');
      return;
    }
    const chosen = await pick(this.networks, this.networkCode);
    if (!chosen) return;
    runInAction(() => {
      this.networkName = chosen.name;
      this.networkCode = chosen.code;
    });
  }

  async onSave() {
    // isSaving is raised before the first await, so a quick second tap is refused here even if the
    // button has not yet been redrawn as disabled.
    if (!this.canSave || this.isSaving) return;
    const address = this.address.trim();
    runInAction(() => (this.isSaving = true));
    // The finally lowers the flag on a false result and on a throw alike, so the user can try
    // again with the input kept.
    try {
      const ok = await this.store.addAddress(address, this.networkCode);
      if (ok && !this.closed) this.nav.pop(true);
    } finally {
      if (!this.closed) runInAction(() => (this.isSaving = false));
    }
  }

  onPaste() {
    return pasteAddressInto((a) => this.setAddress(a));
  }

  onScan() {
    return scanAddressInto(this.nav, (a) => this.setAddress(a));
  }

  back() {
    this.nav.pop();
  }
}
