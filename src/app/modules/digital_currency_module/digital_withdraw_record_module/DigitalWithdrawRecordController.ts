import type { LoadTicket } from '@/app/core/LoadSlot';
import { QklWithdrawRecordModel } from '@/app/models/digital_currency/QklModels';
import { Net, RequestMethod } from '@/app/request_network/Net';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { PagedWalletController, WALLET_PAGE_SIZE } from '../PagedWalletList';

/** "提币记录": the withdrawal applications of one token (or of all when none is given). */
export class DigitalWithdrawRecordController extends PagedWalletController<
  QklWithdrawRecordModel,
  typeof AppRoutes.digitalWithdrawRecord
> {
  token = '';

  get records(): QklWithdrawRecordModel[] {
    return this.paging.rows;
  }

  override onInit() {
    this.token = this.args?.token ?? '';
    void this.loadRecords(true);
  }

  protected async fetch(offset: number, ticket: LoadTicket<number>) {
    const params: Record<string, unknown> = { offset, limit: WALLET_PAGE_SIZE };
    if (this.token !== '') params.token = this.token;
    const [rows, error] = await Net.instance.requestListTuple(
      '/api/qkl/withdraw/list',
      QklWithdrawRecordModel,
      params,
      { requestMethod: RequestMethod.GET, dataISbool: false },
    );
    if (error) {
      if (ticket.current) showToast(error.msg || '获取提币记录失败');
      return null;
    }
    return rows ?? [];
  }

  loadRecords(refresh: boolean) {
    return this.paging.load(refresh);
  }
}
