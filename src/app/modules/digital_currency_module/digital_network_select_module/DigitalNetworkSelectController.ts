import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import {
  coinFromArgument,
  type DigitalCoinModel,
  type DigitalNetworkOption,
} from '@/app/models/digital_currency/walletViewModels';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { optionForChain } from '../walletTexts';
import { walletApi } from '@/app/api/wallet';

/** The chain arguments the deposit and withdrawal pages take. */
export function networkArguments(coin: DigitalCoinModel, o: DigitalNetworkOption) {
  return {
    coin,
    networkName: o.name,
    networkShortName: o.shortName,
    networkChainTag: o.chainTag,
    networkFee: o.fee,
    networkArrival: o.arrival,
    networkDepositDesc: o.depositDesc,
  };
}

/** "选择网络": the chains the server supports, leading to the deposit or the withdrawal of the coin. */
export class DigitalNetworkSelectController extends Controller<typeof AppRoutes.digitalNetworkSelect> {
  readonly refreshController = new RefreshEasyController();
  @observable accessor isLoading = true;
  @observable.ref accessor options: DigitalNetworkOption[] = [];
  isWithdraw = true;
  private _coin?: DigitalCoinModel;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  get coin(): DigitalCoinModel {
    return this._coin ?? coinFromArgument(undefined);
  }

  override onInit() {
    const a = this.args;
    this.isWithdraw = a?.mode !== 'deposit';
    if (this._coin) throw new Error('the coin is set once');
    this._coin = coinFromArgument(a?.coin);
    void this.loadChains({ isInitial: true });
  }

  override onClose() {
    this.refreshController.dispose();
  }

  async loadChains({ isInitial = false, isRefresh = false }: { isInitial?: boolean; isRefresh?: boolean } = {}) {
    if (isInitial) runInAction(() => (this.isLoading = true));
    const [chains, error] = await walletApi.qklChains(undefined);
    // The page may have been left while the list came: nothing of it is said.
    if (this.closed) return;
    runInAction(() => (this.isLoading = false));
    if (error) {
      if (isRefresh) this.refreshController.finishRefreshFail();
      showToast(error.msg || '获取网络列表失败');
      return;
    }
    runInAction(() => (this.options = (chains ?? []).map(optionForChain)));
    if (isRefresh) this.refreshController.finishRefreshSuccess();
  }

  onRefresh() {
    return this.loadChains({ isRefresh: true });
  }

  /**
   * Opens the deposit or the withdrawal in this page's place: a finished withdrawal, or back from either, returns to
   * the page the choice was made from, not to the choice again.
   */
  choose(option: DigitalNetworkOption) {
    const route = this.isWithdraw ? AppRoutes.digitalWithdraw : AppRoutes.digitalDeposit;
    void this.nav.replace(route, networkArguments(this.coin, option));
  }

  back() {
    this.nav.pop();
  }
}
