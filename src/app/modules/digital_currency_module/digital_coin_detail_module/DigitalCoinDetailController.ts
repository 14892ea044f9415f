import { observable, runInAction } from 'mobx';
import type { DigitalCoinHistoryModel } from '@/app/models/digital_currency/QklModels';
import { DigitalCoinModel } from '@/app/models/digital_currency/walletViewModels';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { followFigures } from '@/app/services/market/followFigures';
import { walletRows } from '../DigitalCurrencyController';
import { PagedWalletController, WALLET_PAGE_SIZE } from '../PagedWalletList';
import { resolveUserIdText } from '../resolveUserIdText';
import { walletApi } from '@/app/api/wallet';

/** One coin: its balance as the overview gave it, and the paged history of its deposits, withdrawals and transfers. */
export class DigitalCoinDetailController extends PagedWalletController<
  DigitalCoinHistoryModel,
  typeof AppRoutes.digitalCoinDetail
> {
  @observable.ref accessor coin = DigitalCoinModel.empty();
  /** The coin's figures read again: only the latest read applies. */
  private readonly figures = this.slot();

  get histories(): DigitalCoinHistoryModel[] {
    return this.paging.rows;
  }

  override onInit() {
    if (this.args) this.coin = this.args;
    super.onInit();
    followFigures(this, { topics: ['funds'], reload: () => this.reloadCoin() });
  }

  /**
   * The coin's balance and value read again as the overview computes them (a withdrawal from here freezes what it
   * applied for, a decision gives it back or takes it). Quiet: a failed read, or a coin no longer listed, keeps
   * what is shown.
   */
  async reloadCoin() {
    const symbol = this.coin.symbol;
    if (symbol === '') return;
    const userId = await resolveUserIdText();
    if (this.closed || userId === '') return;
    const latest = await this.figures.load(undefined, () =>
      Promise.all([walletApi.qklUserBalances({ userId }), walletApi.qklPricesAll(undefined)]),
    );
    if (!latest || this.closed) return;
    const [[balances, balanceError], [prices, priceError]] = latest.value;
    if (balanceError || priceError || !balances) return;
    const row = walletRows(balances, prices ?? []).coins.find((c) => c.symbol === symbol);
    if (row) runInAction(() => (this.coin = row));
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
