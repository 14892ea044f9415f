import { LosslessNumber } from 'lossless-json';
import { computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { type DigitalAddressModel, EMPTY_COIN_COLOR } from '@/app/models/digital_currency/walletViewModels';
import { SubmitRefusal, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { realText } from '@/app/utils/realText';
import { showToast } from '@/app/utils/showToast';
import { pasteAddressInto, scanAddressInto } from '../addressEntry';
import { DigitalAddressStore } from '../DigitalAddressStore';
import { takeCoinArgs } from '../routeArgs';
import { addressBookNetworkCode, networkCodeFromName, networkSubtitle, withdrawNetworkCode } from '../walletTexts';
import { amountDigits, canConfirm } from './withdrawRules';
import { walletApi } from '@/app/api/wallet';
import { followFigures } from '@/app/services/market/followFigures';

/** What the confirmation sheet is given. */
export interface WithdrawConfirmation {
  amountText: string;
  networkName: string;
  address: string;
  /** Sends the application; the sheet closes and the page follows 300 ms later when it was filed. */
  confirm: () => Promise<void>;
}

/** What the page's sheets do: open the confirmation and the address book, and close the confirmation. */
export interface WithdrawSheets {
  confirm(c: WithdrawConfirmation): void;
  closeConfirm(): void;
  addressBook(networkName: string, addresses: DigitalAddressModel[], onSelect: (a: DigitalAddressModel) => void): void;
}

/** "提币": one token to an outside address on one chain. */
export class DigitalWithdrawController extends Controller<typeof AppRoutes.digitalWithdraw> {
  @observable accessor address = '';
  @observable accessor amount = '';
  @observable accessor isSubmitting = false;
  @observable accessor balanceText = '';
  @observable accessor isBalanceLoading = true;
  @observable accessor networkName = '';
  coinSymbol = '';
  coinLetter = '';
  coinColor = EMPTY_COIN_COLOR;
  coinIcon: string | null = null;
  networkShortName = '';
  networkChainTag = '';
  networkArrival = '';
  networkDepositDesc = '';
  networkFee = '';
  sheets: WithdrawSheets | null = null;
  /** The balance's read: only the latest one applies. */
  private readonly balanceRead = this.slot();

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly store: DigitalAddressStore = DigitalAddressStore.instance,
  ) {
    super();
  }

  override onInit() {
    const coin = takeCoinArgs(this, this.args);
    if (coin) this.balanceText = coin.balanceText === '' ? '0' : coin.balanceText;
    void this.loadCurrentBalance();
    // The balance follows the wallet: read again when the page is shown again (back from the scanner) and when a
    // withdrawal or a money notice moved it.
    followFigures(this, { topics: ['funds'], reload: () => this.loadCurrentBalance() }, { nav: this.nav });
  }

  /** The chain's network fee: its least deposit and a deposit's arrival time are the deposit page's, not this one's. */
  get noteLine(): string {
    return networkSubtitle('', '', this.networkFee);
  }

  async loadCurrentBalance() {
    if (this.coinSymbol !== '') {
      const latest = await this.balanceRead.load(undefined, () =>
        walletApi.qklUserCurrentBalance({ token: this.coinSymbol }),
      );
      // A later read is on its way (a notice, the page shown again): its balance is the one shown, and it ends the
      // waiting; an older reply never brings back an older balance.
      if (!latest) return;
      const [model, error] = latest.value;
      if (!error && model) {
        runInAction(() => (this.balanceText = model.balanceText !== '' ? model.balanceText : realText(model.balance)));
      }
    }
    runInAction(() => (this.isBalanceLoading = false));
  }

  @computed get canConfirm(): boolean {
    return canConfirm(this.isBalanceLoading, this.amount, this.address);
  }

  get withdrawNetworkCode(): string {
    return withdrawNetworkCode(this.networkShortName, this.networkName);
  }

  get networkCodeFromName(): string {
    return networkCodeFromName(this.networkName);
  }

  setAddress(v: string) {
    runInAction(() => (this.address = v));
  }

  setAmount(v: string) {
    runInAction(() => (this.amount = v));
  }

  onConfirm() {
    if (!this.canConfirm) return;
    if (!this.sheets) return;
    this.sheets.confirm({
      amountText: `-${this.amount.trim()} ${this.coinSymbol}`,
      networkName: this.networkName,
      address: this.address.trim(),
      confirm: async () => {
        const ok = await this.submitWithdraw();
        if (!ok || this.closed) return;
        this.sheets?.closeConfirm();
        showToast('提币申请已提交');
        this.setTimer(() => this.nav.pop(), 300);
      },
    });
  }

  /**
   * Sends the application once; the amount goes out as a JSON number written from the typed digits. A reply that
   * never came leaves the outcome unknown: the page says so and reads the balance again before it unlocks.
   */
  async submitWithdraw(): Promise<boolean> {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '提币申请失败',
      send: async (capability) => {
        const digits = amountDigits(this.amount);
        if (digits === null) throw new SubmitRefusal('请输入正确的提币数量');
        return walletApi.qklWithdrawApply(capability, {
          token: this.coinSymbol.toLowerCase(),
          network: this.withdrawNetworkCode,
          amount: new LosslessNumber(digits),
          toAddress: this.address.trim(),
        });
      },
      reloadRecords: () => this.loadCurrentBalance(),
      setSubmitting: (v) => runInAction(() => (this.isSubmitting = v)),
    });
    return outcome?.kind === 'done';
  }

  onMax() {
    this.setAmount(this.balanceText.replace(/,/g, ''));
  }

  onPaste() {
    return pasteAddressInto((a) => this.setAddress(a));
  }

  onScan() {
    return scanAddressInto(this.nav, (a) => this.setAddress(a));
  }

  async onAddressBook() {
    await this.store.load({ showError: false });
    if (this.closed || !this.sheets) return;
    const code = addressBookNetworkCode(this.networkShortName, this.networkName);
    const list = this.store.addresses.filter((a) => a.network.toUpperCase() === code);
    this.sheets.addressBook(this.networkName, list, (a) => this.setAddress(a.address));
  }

  back() {
    this.nav.pop();
  }
}
