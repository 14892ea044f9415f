import type { LoadTicket } from '@/app/core/LoadSlot';
import { type DigitalCoinHistoryModel, QklUserHistoryListModel } from '@/app/models/digital_currency/QklModels';
import { DigitalCoinModel } from '@/app/models/digital_currency/walletViewModels';
import { Net, RequestMethod } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { PagedWalletController, WALLET_PAGE_SIZE } from '../PagedWalletList';

/** One coin: its balance as the overview gave it, and the paged history of its deposits, withdrawals and transfers. */
export class DigitalCoinDetailController extends PagedWalletController<
  DigitalCoinHistoryModel,
  typeof AppRoutes.digitalCoinDetail
> {
  coin = DigitalCoinModel.empty();

  get histories(): DigitalCoinHistoryModel[] {
    return this.paging.rows;
  }

  override onInit() {
    if (this.args) this.coin = this.args;
    void this.loadHistory(true);
  }

  protected async fetch(offset: number, ticket: LoadTicket<number>) {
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

  onDeposit() {
    void this.nav.push(AppRoutes.digitalNetworkSelect, { coin: this.coin, mode: 'deposit' });
  }

  onWithdraw() {
    void this.nav.push(AppRoutes.digitalNetworkSelect, { coin: this.coin, mode: 'withdraw' });
  }

  openRecords() {
    void this.nav.push(AppRoutes.digitalWithdrawRecord, { token: this.coin.symbol });
  }
}
