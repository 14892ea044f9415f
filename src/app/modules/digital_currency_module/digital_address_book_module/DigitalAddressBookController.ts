import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { DigitalAddressStore } from '../DigitalAddressStore';

/** "地址簿": the saved withdrawal addresses, read from the shared store. */
export class DigitalAddressBookController extends Controller {
  readonly refreshController = new RefreshEasyController();

  constructor(
    private readonly nav: Navigator = appNavigator,
    readonly store: DigitalAddressStore = DigitalAddressStore.instance,
  ) {
    super();
  }

  override onInit() {
    void this.store.load();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  async onRefresh() {
    if (await this.store.load()) this.refreshController.finishRefreshSuccess();
    else this.refreshController.finishRefreshFail();
  }

  async onAdd() {
    await this.nav.push(AppRoutes.digitalAddressAdd);
  }

  async copyAddress(address: string) {
    try {
      await ClipboardHolder.get().write(address);
    } catch {
      // the toast follows every copy
    }
    showToast('地址已复制');
  }

  /**
   * Asks through `ask` (the delete dialog) and deletes the address at that position when the answer is yes. Nothing
   * is asked while the list loads or another change is on its way: a deletion confirmed then would not be sent.
   */
  async confirmDelete(position: number, ask: (network: string) => Promise<boolean>) {
    const list = this.store.addresses;
    if (position < 0 || position >= list.length || this.store.isLoading || this.store.isChanging) return;
    const a = list[position];
    if (await ask(a.network)) await this.store.deleteAddress(a.address, a.network);
  }

  back() {
    this.nav.pop();
  }
}
