/*
 * Keeps three position models in step with one reply for the selected currency. A success and a
 * change of currency go through the same setter, which replaces the three together, so observers
 * don't see one currency's figures beside another's.
 */
import { observable, runInAction } from 'mobx';
import { isJsonObject } from '@/app/utils/json';
import {
  AssetReportHoldGyModels,
  AssetReportHoldModels,
  AssetReportHoldOpModels,
  AssetReportHoldTrsModels,
} from '../models/AssetReportModels';
import { AssetReportTabController } from './AssetReportTabController';
import { assetReportApi } from '@/app/api/assetReport';

/** "存续合约": the live win-win, vanilla and TRS business in the report's currency. */
export class AssetReportHoldController extends AssetReportTabController {
  @observable.ref accessor gyModels = new AssetReportHoldGyModels();
  @observable.ref accessor opModels = new AssetReportHoldOpModels();
  @observable.ref accessor trsModels = new AssetReportHoldTrsModels();

  protected reloadForCurrency() {
    return this.loadPositionStats();
  }

  loadPositionStats(): Promise<void> {
    const show = (m: AssetReportHoldModels) =>
      runInAction(() => {
        // A part left out of the reply becomes an empty model, so the page has no null to handle.
        this.gyModels = m.gyPosition ?? new AssetReportHoldGyModels();
        this.opModels = m.opPosition ?? new AssetReportHoldOpModels();
        this.trsModels = m.trsPosition ?? new AssetReportHoldTrsModels();
      });
    return this.request(
      assetReportApi.customerPositionStats,
      { currency: this.reportCurrency },
      (data) => {
        // Other data leaves the present models standing.
        if (isJsonObject(data)) show(AssetReportHoldModels.fromJson(data));
      },
      () => show(new AssetReportHoldModels()),
    );
  }
}
