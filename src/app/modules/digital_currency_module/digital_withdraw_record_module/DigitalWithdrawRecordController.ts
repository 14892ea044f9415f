import { Controller } from '@/app/core/Controller';
import type { LoadTicket } from '@/app/core/LoadSlot';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { QklWithdrawRecordModel } from '@/app/models/digital_currency/QklModels';
import { Net, RequestMethod } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import { PagedWalletList, WALLET_PAGE_SIZE } from '../PagedWalletList';
import { argText, argumentMap } from '../routeArgs';

/** "提币记录": the withdrawal applications of one token (or of all when none is given). */
export class DigitalWithdrawRecordController extends Controller {
  readonly refreshController = new RefreshEasyController();
  token = '';
  readonly paging = new PagedWalletList<QklWithdrawRecordModel>(this.refreshController, (offset, ticket) =>
    this.fetch(offset, ticket),
  );

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  get records(): QklWithdrawRecordModel[] {
    return this.paging.rows;
  }

  get isFirstLoading(): boolean {
    return this.paging.isFirstLoading;
  }

  override onInit() {
    const map = argumentMap(this.args);
    if (map && map.token !== undefined && map.token !== null) this.token = argText(map.token);
    void this.loadRecords(true);
  }

  override onClose() {
    this.paging.close();
    this.refreshController.dispose();
  }

  private async fetch(offset: number, ticket: LoadTicket<number>) {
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

  onRefresh() {
    return this.paging.onRefresh();
  }

  onLoadMore() {
    return this.paging.onLoadMore();
  }

  back() {
    this.nav.pop();
  }
}
