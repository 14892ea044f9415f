import { runInAction } from 'mobx';
import type { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';
import type { AShareVolumeSharesModel } from '@/app/models/market_monitor/AShareVolumeSharesModel';

/** What the market news controller holds of the A-share overview. */
export interface AShareMarketDataHolder {
  /** A load of this holder is running. */
  aShareLoading: boolean;
  /** Observable; none until a summary arrived. */
  aShareSummary: AShareMarketSummaryModel | null;
  /** Observable; none until a volume share arrived. */
  aShareVolumeShares: AShareVolumeSharesModel | null;
  readonly closed: boolean;
}

export interface AShareSources {
  fetchMarketSummary(): Promise<AShareMarketSummaryModel | null>;
  fetchVolumeShares(): Promise<AShareVolumeSharesModel | null>;
}

/**
 * Loads the A-share summary and the volume share together. A call while one runs (or after the holder closed)
 * returns at once; a result that did not arrive leaves the previous one on screen; nothing is stored once the
 * holder closed meanwhile.
 */
export async function loadAShareMarketData(holder: AShareMarketDataHolder, sources: AShareSources): Promise<void> {
  if (holder.aShareLoading || holder.closed) return;
  holder.aShareLoading = true;
  try {
    const [summary, shares] = await Promise.all([sources.fetchMarketSummary(), sources.fetchVolumeShares()]);
    if (holder.closed) return;
    runInAction(() => {
      if (summary) holder.aShareSummary = summary;
      if (shares) holder.aShareVolumeShares = shares;
    });
  } finally {
    holder.aShareLoading = false;
  }
}
