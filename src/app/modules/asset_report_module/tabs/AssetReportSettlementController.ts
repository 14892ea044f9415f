/*
 * Holds the settled results of one currency and replaces them as a whole when a reply arrives. A
 * request for another currency first resets them to an empty model.
 */
import { observable, runInAction } from 'mobx';
import { isJsonObject } from '@/app/utils/json';
import { AssetReportSettlementModels } from '../models/AssetReportModels';
import { AssetReportTabController } from './AssetReportTabController';
import { assetReportApi } from '@/app/api/assetReport';

/** "已结算收益": the settled results in the report's currency. */
export class AssetReportSettlementController extends AssetReportTabController {
  @observable.ref accessor settlementModels = new AssetReportSettlementModels();

  protected reloadForCurrency() {
    return this.loadTradeStats();
  }

  loadTradeStats(): Promise<void> {
    return this.request(
      assetReportApi.customerTradeStats,
      { currency: this.reportCurrency },
      (data) => {
        if (!isJsonObject(data)) return;
        // Parsing comes before the assignment, so a reply that fails to parse leaves the earlier
        // figures untouched.
        const m = AssetReportSettlementModels.fromJson(data);
        runInAction(() => (this.settlementModels = m));
      },
      () => runInAction(() => (this.settlementModels = new AssetReportSettlementModels())),
    );
  }
}
