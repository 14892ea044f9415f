/*
 * Lets the A-share load work on a page's own fields under the load's names. The accessors read and
 * write the page object directly and keep no copy, so a value the load stores lands in the page's
 * field at once.
 */
import type { AShareMarketDataHolder } from '@/app/services/market/loadAShareMarketData';
import type { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';
import type { AShareVolumeSharesModel } from '@/app/models/market_monitor/AShareVolumeSharesModel';

/** A page that shows the A-share summary and volume share. */
export interface AShareTarget {
  loadingAShare: boolean;
  marketSummary: AShareMarketSummaryModel | null;
  volumeShares: AShareVolumeSharesModel | null;
  readonly closed: boolean;
}

/** The A-share load's view of a page's fields. */
export function aShareHolder(t: AShareTarget): AShareMarketDataHolder {
  return {
    get aShareLoading() {
      return t.loadingAShare;
    },
    set aShareLoading(v: boolean) {
      t.loadingAShare = v;
    },
    get aShareSummary() {
      return t.marketSummary;
    },
    set aShareSummary(v: AShareMarketSummaryModel | null) {
      t.marketSummary = v;
    },
    get aShareVolumeShares() {
      return t.volumeShares;
    },
    set aShareVolumeShares(v: AShareVolumeSharesModel | null) {
      t.volumeShares = v;
    },
    // Read at the moment of asking, so a page closed while a request runs is seen as closed
    // afterwards.
    get closed() {
      return t.closed;
    },
  };
}
