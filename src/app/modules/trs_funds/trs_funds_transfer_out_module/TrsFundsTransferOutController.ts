import { action, observable } from 'mobx';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { TRSWithdrawMarginQueryModel } from '@/app/models/trs/TRSWithdrawMarginQueryModel';
import { followFigures } from '@/app/services/market/followFigures';
import { isJsonObject } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { TransferController } from '../TransferController';
import { dataPair } from '../transferFlow';
import { trsEnvelopeApi } from '@/app/api/trs';

/** Margin out: asks how much may leave, then files the withdrawal, which the back office decides. */
export class TrsFundsTransferOutController extends TransferController {
  @observable accessor withdrawableText = '';
  @observable accessor withdrawQuery = new TRSWithdrawMarginQueryModel();
  readonly refreshController = new RefreshEasyController();
  /** The withdrawable margin's read: only the latest one applies. */
  private readonly marginRead = this.slot();

  override onInit() {
    this.readAccount(this.args);
    void this.loadWithdrawableMargin();
    followFigures(this, { topics: ['funds'], reload: () => this.loadWithdrawableMargin() });
  }

  override onClose() {
    this.refreshController.dispose();
  }

  protected get limitText(): string {
    return this.withdrawableText;
  }

  protected get sourceKey(): string {
    return this.withdrawQuery.trsBillNo ?? '';
  }

  async loadWithdrawableMargin(): Promise<void> {
    const trsNo = this.accountDetails.trsNo ?? '';
    if (trsNo === '') return;
    const latest = await this.marginRead.load(undefined, () =>
      dataPair(trsEnvelopeApi.withdrawMarginQuery({ trsNo }, this.net)),
    );
    // A later read is on its way (a pull, a notice, the page shown again): an older reply never brings back an
    // older figure.
    if (!latest || this.closed) return;
    const [data, error] = latest.value;
    if (error) {
      showToast(error.msg);
      return;
    }
    if (!isJsonObject(data)) return;
    try {
      this.applyQuery(TRSWithdrawMarginQueryModel.fromJson(data));
    } catch {
      showToast('响应数据格式错误');
    }
  }

  @action private applyQuery(q: TRSWithdrawMarginQueryModel) {
    this.withdrawQuery = q;
    this.withdrawableText = StringUtils.groupedFixed2(q.withdrawableMargin ?? 0);
  }

  /** Pull-to-refresh and the chat's fund-movement notice. */
  async onRefresh(): Promise<void> {
    await this.loadWithdrawableMargin();
    if (!this.closed) this.refreshController.finishRefreshSuccess();
  }

  protected readonly direction = 'out';

  protected transferBody(amount: number) {
    return {
      billNo: this.withdrawQuery.trsBillNo ?? '',
      trsNo: this.accountDetails.trsNo ?? '',
      transferAmount: amount,
    };
  }

  protected reloadFigures() {
    return this.loadWithdrawableMargin();
  }
}
