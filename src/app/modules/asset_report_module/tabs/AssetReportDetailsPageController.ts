/*
 * Loads and holds the figures behind the fund details tab, from two separate reads. The amounts
 * are asked for by currency and are read again when the currency changes. The credit records are
 * asked for by user, and the page picks the right one by currency, so a change of currency needs
 * no new credit request.
 */
import { observable, runInAction } from 'mobx';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { isJsonObject, JsonFormatError } from '@/app/utils/json';
import { AssetReportCreditStatsModel, AssetReportDetailsModels } from '../models/AssetReportModels';
import { AssetReportTabController } from './AssetReportTabController';
import { assetReportApi } from '@/app/api/assetReport';

/** The credit records of a reply: a list, a list under "records", "list" or "creditList", or one bare record. */
export function readCreditStats(data: unknown): AssetReportCreditStatsModel[] {
  const read = (list: unknown[]) =>
    list.map((e, i) => {
      // One entry that is not an object throws out of the whole read, so the list already on show
      // is not replaced by a partial one.
      if (!isJsonObject(e)) throw new JsonFormatError(`credit record ${i} should be an object`);
      return AssetReportCreditStatsModel.fromJson(e);
    });
  if (Array.isArray(data)) return read(data);
  if (isJsonObject(data)) {
    // The first key holding an array wins: {records: null, list: [a, b]} gives two records from
    // "list".
    for (const key of ['records', 'list', 'creditList']) {
      const v = data[key];
      if (Array.isArray(v)) return read(v);
    }
    return [AssetReportCreditStatsModel.fromJson(data)];
  }
  return [];
}

/** "资金详情": the fund statistics of the report's currency and the credit lines. */
export class AssetReportDetailsPageController extends AssetReportTabController {
  @observable.ref accessor detailsModels = new AssetReportDetailsModels();
  @observable.ref accessor creditStatsList: AssetReportCreditStatsModel[] = [];

  protected reloadForCurrency() {
    return this.loadAmtStats();
  }

  protected override async loadAll() {
    await Promise.all([this.loadAmtStats(), this.loadCreditStats()]);
  }

  loadAmtStats(): Promise<void> {
    return this.request(
      assetReportApi.customerAmtStats,
      { currency: this.reportCurrency },
      (data) => {
        // A reply that is no object, such as null, clears the figures instead of keeping the old
        // ones.
        const next = isJsonObject(data) ? AssetReportDetailsModels.fromJson(data) : new AssetReportDetailsModels();
        runInAction(() => (this.detailsModels = next));
      },
      () => runInAction(() => (this.detailsModels = new AssetReportDetailsModels())),
    );
  }

  async loadCreditStats(): Promise<void> {
    const userNo = (await KeyValueStore.get('userNo', 'text')) ?? '';
    // Reading the user number takes a turn of its own, and the tab may close meanwhile.
    if (this.closed) return;
    await this.request(assetReportApi.userCreditStats, { userNo }, (data) => {
      const records = readCreditStats(data);
      runInAction(() => (this.creditStatsList = records));
    });
  }
}
