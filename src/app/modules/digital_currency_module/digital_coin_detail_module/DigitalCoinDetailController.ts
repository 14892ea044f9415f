import type { DigitalCoinHistoryModel } from '@/app/models/digital_currency/QklModels';
import { DigitalCoinModel } from '@/app/models/digital_currency/walletViewModels';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { PagedWalletController, WALLET_PAGE_SIZE } from '../PagedWalletList';
import { walletApi } from '@/app/api/wallet';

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
    super.onInit();
  }

  /** An operation is told by its transaction id; one without an id cannot be told from another. */
  protected override rowKey(row: DigitalCoinHistoryModel): string | null {
    return row.refKey !== '' ? row.refKey : null;
  }

  protected async fetch(offset: number) {
    const [model, error] = await walletApi.qklUserHistory({
      token: this.coin.symbol,
      opTypes: [0, 1, 2],
      offset,
      limit: WALLET_PAGE_SIZE,
    });
    if (error) return [null, { msg: error.msg || '获取历史记录失败' }] as const;
    return [model?.list ?? [], null] as const;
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
