import { MarketIndexInfoListVO } from '@/app/models/market_main/MarketIndexInfoListVO';
import type { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';
import type { AShareVolumeSharesModel } from '@/app/models/market_monitor/AShareVolumeSharesModel';
import type { EastMoneyUlistItem } from '@/app/models/market_monitor/EastMoneyUlistResponse';
import type { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import type { ThsRealtimeNewsItem } from '@/app/models/market_monitor/ThsRealtimeNewsItem';
import type { XueqiuQuotecItem } from '@/app/models/market_monitor/XueqiuQuotecResponse';
import { Net, type Tuple } from '@/app/request_network/Net';
import { AShareVolumeUtil } from '@/app/services/market_monitor/AShareVolumeUtil';
import { EastMoneyUlistUtil } from '@/app/services/outside/EastMoneyUlistUtil';
import { ThsRealtimeNewsUtil } from '@/app/services/outside/ThsRealtimeNewsUtil';
import { XueqiuQuotecUtil } from '@/app/services/outside/XueqiuQuotecUtil';

export const INDEX_INFO_PATH = '/api/market/getIndexInfo';

/** Everything the news page and the consulting pages load. The outside fetches never throw; failures give empty. */
export interface MarketNewsSources {
  fetchIndexInfo(): Promise<Tuple<MarketIndexInfoListVO>>;
  fetchMarketSummary(): Promise<AShareMarketSummaryModel | null>;
  fetchVolumeShares(): Promise<AShareVolumeSharesModel | null>;
  fetchCommodities(): Promise<MarketQuoteItem[]>;
  fetchCrypto(): Promise<MarketQuoteItem[]>;
  fetchRealtimeQuotes(symbols: string[]): Promise<XueqiuQuotecItem[]>;
  fetchListQuotes(): Promise<EastMoneyUlistItem[]>;
  fetchNews(): Promise<ThsRealtimeNewsItem[]>;
}

export const defaultMarketNewsSources: MarketNewsSources = {
  fetchIndexInfo: () => Net.instance.requestTuple(INDEX_INFO_PATH, MarketIndexInfoListVO, { params: {} }),
  fetchMarketSummary: () => AShareVolumeUtil.fetchMarketSummary(),
  fetchVolumeShares: () => AShareVolumeUtil.fetchVolumeShares(),
  fetchCommodities: () => AShareVolumeUtil.fetchCommodities(),
  fetchCrypto: () => AShareVolumeUtil.fetchCrypto(),
  fetchRealtimeQuotes: (symbols) => XueqiuQuotecUtil.fetchQuotes(symbols),
  fetchListQuotes: () => EastMoneyUlistUtil.fetchList(),
  fetchNews: () => ThsRealtimeNewsUtil.fetchNews(),
};
