/*
 * Feeds the paged record list with withdrawal applications, optionally narrowed to the token given
 * in the route arguments; the base class drives paging and calls fetch for each page.
 */
import type { QklWithdrawRecordModel } from '@/app/models/digital_currency/QklModels';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { PagedWalletController, WALLET_PAGE_SIZE } from '../PagedWalletList';
import { walletApi } from '@/app/api/wallet';

/** "提币记录": the withdrawal applications of one token (or of all when none is given). */
export class DigitalWithdrawRecordController extends PagedWalletController<
  QklWithdrawRecordModel,
  typeof AppRoutes.digitalWithdrawRecord
> {
  token = '';

  get records(): QklWithdrawRecordModel[] {
    return this.paging.rows;
  }

  /**
   * The token is set before super.onInit, because that call starts the first load and fetch reads
   * the token.
   */
  override onInit() {
    this.token = this.args?.token ?? '';
    super.onInit();
  }

  /**
   * Returns a pair of rows and error, one of them null. A missing row list counts as an empty
   * page, and an error without a message gets a default text.
   */
  protected async fetch(offset: number) {
    const params: Record<string, unknown> = { offset, limit: WALLET_PAGE_SIZE };
    if (this.token !== '') params.token = this.token;
    const [rows, error] = await walletApi.qklWithdrawList(params);
    if (error) return [null, { msg: error.msg || '获取提币记录失败' }] as const;
    return [rows ?? [], null] as const;
  }
}
