import { action, observable } from 'mobx';
import { CapitalAmtInfoListVO, CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import { followFigures } from '@/app/services/market/followFigures';
import { shownTrsAccount } from '@/app/services/session/trs/shownTrsAccount';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { TransferController } from '../TransferController';
import { rawData } from '@/app/api/endpoint';
import { fundsApi } from '@/app/api/funds';

/** Margin in: from the funds account in the TRS account's currency to the account's margin. */
export class TrsFundsTransferIntoController extends TransferController {
  @observable accessor availableText = '';
  @observable.shallow accessor fundAccounts: CapitalAmtInfoModel[] = [];
  @observable accessor selectedFundAccount = new CapitalAmtInfoModel();
  /** The balances' read: only the latest one applies. */
  private readonly balancesRead = this.slot();

  override onInit() {
    this.fundAccountLabel = 'CNY';
    if (this.readAccount(this.args)) void this.loadFundBalances();
    followFigures(this, { topics: ['funds'], reload: () => this.loadFundBalances() });
  }

  protected get limitText(): string {
    return this.availableText;
  }

  protected get sourceKey(): string {
    return this.selectedFundAccount.billNo ?? '';
  }

  /**
   * The balances; the one in the account's currency gives what may move: its usable amount ("usableAmt"), since the
   * frozen part of "amt" cannot leave the funds account ("--" when the server sent none).
   */
  async loadFundBalances(): Promise<void> {
    const latest = await this.balancesRead.load(undefined, () =>
      fundsApi.billingUsrAmtInfoGetList.variant({ reader: rawData })({}, this.net),
    );
    // A later read is on its way (a notice, the page shown again): an older reply never brings back older balances.
    if (!latest || this.closed) return;
    const [data, error] = latest.value;
    if (error) {
      showToast(error.msg);
      return;
    }
    let list: CapitalAmtInfoModel[];
    try {
      list = CapitalAmtInfoListVO.fromJson(data).list;
    } catch {
      showToast('响应数据格式错误');
      return;
    }
    this.applyBalances(list);
  }

  @action private applyBalances(list: CapitalAmtInfoModel[]) {
    this.fundAccounts = list;
    const match = list.find((b) => b.currency === this.accountDetails.currency);
    if (!match) return;
    this.selectedFundAccount = match;
    this.availableText = match.usableAmt == null ? '--' : StringUtils.groupedFixed2(match.usableAmt);
  }

  protected readonly direction = 'in';

  protected transferBody(amount: number) {
    return { optType: 'RECHARGE', trsNo: this.accountDetails.trsNo ?? '', opAmt: amount };
  }

  protected reloadFigures() {
    return this.loadFundBalances();
  }

  /** The TRS tab's statistics when they are this account's; none otherwise. */
  get statistics() {
    const tab = shownTrsAccount();
    if (!tab || tab.trsNo === '' || tab.trsNo !== this.accountDetails.trsNo) return null;
    return tab.accountStatistics;
  }
}
