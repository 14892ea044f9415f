/*
 * Fetches the user's deposit address for a chosen chain and offers it as text, as a QR code and as
 * a PNG poster to save or share. Opening takes the coin and network from the route, then binds a
 * wallet on that chain; the address in the reply feeds both the text and the code. A pull repeats
 * the bind. Saving and sharing pass through one common step that draws the poster and lets only
 * one of them run at a time.
 */
import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { EMPTY_COIN_COLOR } from '@/app/models/digital_currency/walletViewModels';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { Gallery, GalleryError } from '@/app/platform/gallery/Gallery';
import { Share, shareOutcomeText } from '@/app/platform/share/SharePort';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { resolveUserIdText } from '../resolveUserIdText';
import { takeCoinArgs } from '../routeArgs';
import { chainType, networkSubtitle } from '../walletTexts';
import { renderDepositPoster } from './depositPoster';
import { walletApi } from '@/app/api/wallet';

/**
 * Fallback icons, looked up by the symbol in upper case: "usdt" finds the USDT entry, and a symbol
 * outside the table gives null.
 */
const ICONS: Record<string, string> = {
  USDT: 'assets/icon/coin_usdt.png',
  BNB: 'assets/icon/coin_bnb.png',
  VBT: 'assets/icon/coin_vbt.png',
  ETH: 'assets/icon/coin_eth.png',
};

/** "充币": the user's deposit address on the chosen chain, as text, QR code and poster. */
export class DigitalDepositController extends Controller<typeof AppRoutes.digitalDeposit> {
  readonly refreshController = new RefreshEasyController();
  @observable accessor isLoading = true;
  @observable accessor isSaving = false;
  @observable accessor isSharing = false;
  @observable accessor networkName = '';
  networkShortName = '';
  networkChainTag = '';
  networkFee = '';
  networkArrival = '';
  networkDepositDesc = '';
  @observable accessor address = '';
  @observable accessor qrText = '';
  coinSymbol = '';
  coinLetter = '';
  coinColor = EMPTY_COIN_COLOR;
  coinIcon: string | null = null;

  /**
   * The poster drawing and the clock can be passed in, so a test can do without real drawing and
   * expect a fixed file name.
   */
  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly render = renderDepositPoster,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override onInit() {
    // The arguments have to be taken first: the icon lookup reads coinSymbol and the bind reads
    // networkShortName. An icon that is already set is kept by `??=`.
    takeCoinArgs(this, this.args);
    this.coinIcon ??= ICONS[this.coinSymbol.toUpperCase()] ?? null;
    void this.bindWallet({ isInitial: true });
  }

  override onClose() {
    this.refreshController.dispose();
  }

  get noteLine(): string {
    return networkSubtitle(this.networkDepositDesc, this.networkArrival, this.networkFee);
  }

  /** What the QR codes show. */
  get shownQrText(): string {
    return this.qrText !== '' ? this.qrText : this.address;
  }

  /**
   * With isRefresh set, each way out has to report to refreshController, or the pull would stay
   * unfinished; a new early return needs the same.
   */
  async bindWallet({ isInitial = false, isRefresh = false }: { isInitial?: boolean; isRefresh?: boolean } = {}) {
    if (isInitial) runInAction(() => (this.isLoading = true));
    // The common end of the failed paths. An empty text shows no toast, for failures that have
    // already been told.
    const stop = (toast: string) => {
      runInAction(() => (this.isLoading = false));
      if (isRefresh) this.refreshController.finishRefreshFail();
      if (toast) showToast(toast);
    };
    if ((await resolveUserIdText()) === '') return stop('请先登录');
    // Without a chain type there is nothing to ask for, so the page stops before any request is
    // sent.
    const type = chainType(this.networkShortName);
    if (type === '') return stop('网络信息缺失，请返回重新选择网络');
    const outcome = await submitOrderRequest({
      owner: this,
      send: (capability) => walletApi.qklUserBindWallet(capability, { chainType: type }),
      failureText: '绑定钱包失败',
      toast: (msg) => {
        if (!this.closed) showToast(msg);
      },
    });
    // A bind already on its way answers for this one too: its own end settles the page.
    if (outcome === null) {
      if (isRefresh) this.refreshController.finishRefreshSuccess();
      return;
    }
    // Refused or unknown (told by the step): no address is shown; a pull asks again, and the same wallet comes back.
    if (outcome.kind !== 'done') return stop('');
    const wallet = outcome.result;
    runInAction(() => {
      // A reply without an address keeps the one already held. The QR text is then copied from the
      // field, not from the reply, so code and text stay equal; one action makes the changes
      // visible together.
      if (wallet?.address) this.address = wallet.address;
      this.qrText = this.address;
      this.isLoading = false;
    });
    if (isRefresh) this.refreshController.finishRefreshSuccess();
  }

  onRefresh() {
    return this.bindWallet({ isRefresh: true });
  }

  async copyAddress() {
    if (this.address === '') return;
    try {
      await ClipboardHolder.get().write(this.address);
    } catch {
      // the toast follows the copy as on every copy action
    }
    showToast('地址已复制');
  }

  renderPoster(): Promise<Uint8Array | null> {
    return this.render({
      qrText: this.shownQrText,
      coinSymbol: this.coinSymbol,
      networkName: this.networkName,
      address: this.address,
      coinLetter: this.coinLetter,
      coinColor: this.coinColor,
      coinIcon: this.coinIcon,
    });
  }

  get isBusy(): boolean {
    return this.isSaving || this.isSharing;
  }

  /** Draws the poster with `flag` up meanwhile and hands it to `use`, whose message (if any) is shown. */
  private async withPoster(flag: 'isSaving' | 'isSharing', use: (png: Uint8Array) => Promise<string>) {
    // Either flag blocks both actions, so a tap on share during a save does nothing. The flag goes
    // up before the first await, which also stops a double tap.
    if (this.isBusy) return;
    runInAction(() => (this[flag] = true));
    const done = () => {
      if (!this.closed) runInAction(() => (this[flag] = false));
    };
    const png = await this.renderPoster();
    if (!png) {
      showToast('图片生成失败，请重试');
      done();
      return;
    }
    // `use` has to catch its own errors and return them as text, as both callers do: a throw here
    // would skip done() and leave the flag up, and isBusy would refuse each later tap.
    const toast = await use(png);
    if (this.closed) return;
    if (toast !== '') showToast(toast);
    done();
  }

  saveQrCode() {
    return this.withPoster('isSaving', async (png) => {
      try {
        // The clock makes the name: at 1700000000000 the picture is called deposit_1700000000000.
        await (await Gallery.get()).savePng(png, `deposit_${this.now()}`);
        return '已保存到相册';
      } catch (e) {
        // Only a refused album permission asks the user to grant it; any other error gets the
        // general retry text.
        return e instanceof GalleryError && e.kind === 'accessDenied' ? '请开启相册权限后重试' : '保存失败，请重试';
      }
    });
  }

  shareQrCode() {
    return this.withPoster('isSharing', async (png) => {
      try {
        const outcome = await (await Share.get()).share({
          files: [{ bytes: png, name: `deposit_${this.now()}.png`, mimeType: 'image/png' }],
          subject: '充币信息',
          title: '分享充币信息',
        });
        // The outcome becomes the toast; when its text is empty, withPoster shows none.
        return shareOutcomeText(outcome);
      } catch {
        return '分享失败，请重试';
      }
    });
  }

  back() {
    this.nav.pop();
  }
}
