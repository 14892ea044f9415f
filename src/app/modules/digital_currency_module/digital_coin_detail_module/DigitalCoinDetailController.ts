import { Controller } from '@/app/core/Controller';
import type { LoadTicket } from '@/app/core/LoadSlot';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { type DigitalCoinHistoryModel, QklUserHistoryListModel } from '@/app/models/digital_currency/QklModels';
import { DigitalCoinModel } from '@/app/models/digital_currency/walletViewModels';
import { Net, RequestMethod } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { PagedWalletList, WALLET_PAGE_SIZE } from '../PagedWalletList';

/** One coin: its balance as the overview gave it, and the paged history of its deposits, withdrawals and transfers. */
export class DigitalCoinDetailController extends Controller {
  readonly refreshController = new RefreshEasyController();
  coin = DigitalCoinModel.empty();
  readonly paging = new PagedWalletList<DigitalCoinHistoryModel>(this.refreshController, (offset, ticket) =>
    this.fetch(offset, ticket),
  );

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  get histories(): DigitalCoinHistoryModel[] {
    return this.paging.rows;
  }

  get isFirstLoading(): boolean {
    return this.paging.isFirstLoading;
  }

  override onInit() {
    if (this.args instanceof DigitalCoinModel) this.coin = this.args;
    void this.loadHistory(true);
  }

  override onClose() {
    this.paging.close();
    this.refreshController.dispose();
  }

  private async fetch(offset: number, ticket: LoadTicket<number>) {
    const [model, error] = await Net.instance.requestTuple('/api/qkl/user/history', QklUserHistoryListModel, {
      params: { token: this.coin.symbol, opTypes: [0, 1, 2], offset, limit: WALLET_PAGE_SIZE },
      requestMethod: RequestMethod.GET,
      dataISbool: false,
    });
    if (error) {
      if (ticket.current) showToast(error.msg || '获取历史记录失败');
      return null;
    }
    return model?.list ?? [];
  }

  loadHistory(refresh: boolean) {
    return this.paging.load(refresh);
  }

  onRefresh() {
    return this.paging.onRefresh();
  }

  onLoadMore() {
    return this.paging.onLoadMore();
  }

  onDeposit() {
    void this.nav.push(AppRoutes.digitalNetworkSelect, { coin: this.coin, mode: 'deposit' });
  }

  onWithdraw() {
    void this.nav.push(AppRoutes.digitalNetworkSelect, { coin: this.coin, mode: 'withdraw' });
  }

  openRecords() {
    void this.nav.push(AppRoutes.digitalWithdrawRecord, { token: this.coin.symbol });
  }

  back() {
    this.nav.pop();
  }
}
