/*
 * Loads and holds what the A-share page shows: index cards, market summary and volume shares, with
 * news handled through the base class. Opening starts the three loads together, while a refresh
 * runs them in turn; both go through the same load methods.
 */
import { observable, runInAction } from 'mobx';
import { loadAShareMarketData } from '@/app/services/market/loadAShareMarketData';
import type { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';
import type { AShareVolumeSharesModel } from '@/app/models/market_monitor/AShareVolumeSharesModel';
import type { MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import { showToast } from '@/app/utils/showToast';
import { aShareHolder } from '../aShareHolder';
import { ConsultingController } from '../consulting_common/ConsultingController';

/** "/consulting_service_hs": the A-share index cards of the app's API and the period volume section. */
export class ConsultingServiceHsController extends ConsultingController {
  @observable.ref accessor indexList: readonly MarketIndexInfoModel[] = [];
  @observable.ref accessor marketSummary: AShareMarketSummaryModel | null = null;
  @observable.ref accessor volumeShares: AShareVolumeSharesModel | null = null;
  loadingAShare = false;
  /** The latest index load; an older one's reply is dropped. */
  private readonly latestIndexLoad = this.slot();

  get isLoadingAShare(): boolean {
    return this.loadingAShare;
  }

  /**
   * Nothing is awaited, so a slow index reply does not delay the volume section or the news.
   */
  protected startLoads() {
    void this.loadIndexInfo();
    void this.loadAShareMarketData();
    void this.loadNews();
  }

  /**
   * Awaiting each load means the returned promise settles only after the news load, the last step.
   */
  protected async refreshLoads() {
    await this.loadIndexInfo();
    await this.loadAShareMarketData();
    await this.loadNews();
  }

  /** The cards of "/api/market/getIndexInfo"; a failure keeps them and shows the server's message. */
  async loadIndexInfo(): Promise<void> {
    const seq = this.latestIndexLoad.begin(undefined);
    const [data, error] = await this.sources.fetchIndexInfo();
    // Checked before the error branch, so an overtaken load neither shows a toast nor overwrites
    // newer cards.
    if (!seq.current) return;
    if (error) {
      showToast(error.msg ?? '');
      return;
    }
    runInAction(() => {
      // A successful reply without items empties the list, unlike a failure.
      this.indexList = data?.items ?? [];
    });
  }

  loadAShareMarketData(): Promise<void> {
    return loadAShareMarketData(aShareHolder(this), this.sources);
  }
}
