import { QklWithdrawRecordModel } from '@/app/models/digital_currency/QklModels';
import { Net, RequestMethod } from '@/app/request_network/Net';
import { PagedWalletController, WALLET_PAGE_SIZE } from '../PagedWalletList';
import { argText, argumentMap } from '../routeArgs';

/** "提币记录": the withdrawal applications of one token (or of all when none is given). */
export class DigitalWithdrawRecordController extends PagedWalletController<QklWithdrawRecordModel> {
  token = '';

  get records(): QklWithdrawRecordModel[] {
    return this.paging.rows;
  }

  override onInit() {
    const map = argumentMap(this.args);
    if (map && map.token !== undefined && map.token !== null) this.token = argText(map.token);
    super.onInit();
  }

  protected async fetch(offset: number) {
    const params: Record<string, unknown> = { offset, limit: WALLET_PAGE_SIZE };
    if (this.token !== '') params.token = this.token;
    const [rows, error] = await Net.instance.requestListTuple(
      '/api/qkl/withdraw/list',
      QklWithdrawRecordModel,
      params,
      { requestMethod: RequestMethod.GET, dataISbool: false },
    );
    if (error) return [null, { msg: error.msg || '获取提币记录失败' }] as const;
    return [rows ?? [], null] as const;
  }
}
