import { MarketIndexInfoListVO } from '@/app/models/market_main/MarketIndexInfoListVO';
import type { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';
import type { AShareVolumeSharesModel } from '@/app/models/market_monitor/AShareVolumeSharesModel';
import type { EastMoneyUlistItem } from '@/app/models/market_monitor/EastMoneyUlistResponse';
import type { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import type { ThsRealtimeNewsItem } from '@/app/models/market_monitor/ThsRealtimeNewsItem';
import type { XueqiuQuotecItem } from '@/app/models/market_monitor/XueqiuQuotecResponse';
import type { Tuple } from '@/app/request_network/Net';
import { readAhead } from '@/app/request_network/readAhead';
import { onSessionReset } from '@/app/services/session/sessionResetHooks';
import { indexInfoApi } from '@/app/api/marketIndex';

/** Everything the news page and the consulting pages load. The outside fetches never throw; failures give empty. */
export interface MarketNewsSources {
  fetchIndexInfo(): Promise<Tuple<MarketIndexInfoListVO>>;
  /**
   * The index cards' reply asked for ahead of the page, when it has come and is good for the page's first load
   * (then taken, as `fetchIndexInfo` takes it); none otherwise.
   */
  takeArrivedIndexInfo?(): MarketIndexInfoListVO | undefined;
  fetchMarketSummary(): Promise<AShareMarketSummaryModel | null>;
  fetchVolumeShares(): Promise<AShareVolumeSharesModel | null>;
  fetchCommodities(): Promise<MarketQuoteItem[]>;
  fetchCrypto(): Promise<MarketQuoteItem[]>;
  fetchRealtimeQuotes(symbols: string[]): Promise<XueqiuQuotecItem[]>;
  fetchListQuotes(): Promise<EastMoneyUlistItem[]>;
  fetchNews(): Promise<ThsRealtimeNewsItem[]>;
}

// The outside sites' clients (with their HTTP library) load with the first outside fetch, after the index cards'
// request has gone out, so that the page's first screen does without them.
const volume = () => import('@/app/services/outside/market_monitor/AShareVolumeUtil').then((m) => m.AShareVolumeUtil);
const quotec = () => import('@/app/services/outside/XueqiuQuotecUtil').then((m) => m.XueqiuQuotecUtil);
const ulist = () => import('@/app/services/outside/EastMoneyUlistUtil').then((m) => m.EastMoneyUlistUtil);
const news = () => import('@/app/services/outside/ThsRealtimeNewsUtil').then((m) => m.ThsRealtimeNewsUtil);

/** Runs `run` on a client once its code is in; a client whose code did not load gives `none`, as a failed fetch does. */
async function outside<C, T>(load: () => Promise<C>, run: (client: C) => Promise<T>, none: T): Promise<T> {
  let client: C;
  try {
    client = await load();
  } catch {
    return none;
  }
  return run(client);
}

const requestIndexInfo = () => indexInfoApi();

/** How long a load asked for ahead of the page stays good for the page's first load. */
export const EARLY_INDEX_INFO_MS = 10_000;
let early:
  | { at: number; reply: Promise<Tuple<MarketIndexInfoListVO>>; arrived?: Tuple<MarketIndexInfoListVO> }
  | undefined;

/**
 * Starts the index cards' load ahead of the page (start-up, while a stored session's chat login runs); the next
 * `fetchIndexInfo` within `EARLY_INDEX_INFO_MS` takes its reply instead of asking again. Start-up does not know yet
 * whether the stored token still holds, so an expired one only fails this ask. It goes out without the HTTP client,
 * whose code then loads after the first frame. Resolves with the reply.
 */
export function prefetchIndexInfo(): Promise<Tuple<MarketIndexInfoListVO>> {
  const reply = readAhead(indexInfoApi.path, MarketIndexInfoListVO);
  const ask: NonNullable<typeof early> = { at: Date.now(), reply };
  early = ask;
  void reply.then((r) => {
    ask.arrived = r;
  });
  return reply;
}

// A signed-out session's load is not handed to the next one.
onSessionReset(() => {
  early = undefined;
});

const isFresh = (e: NonNullable<typeof early>) => Date.now() - e.at < EARLY_INDEX_INFO_MS;

/** The early reply while it is fresh; one that failed (an expired token among others) is asked for anew. */
function takeEarly(): Promise<Tuple<MarketIndexInfoListVO>> | undefined {
  const e = early;
  early = undefined;
  if (!e || !isFresh(e)) return undefined;
  return e.reply.then((r) => (r[1] ? requestIndexInfo() : r));
}

/**
 * The early reply when it has come, is fresh and holds the cards: a page built after it draws them in its first
 * frame, without a frame's worth of waiting for a reply that is already there. A failed one stays for `takeEarly`.
 */
function takeArrived(): MarketIndexInfoListVO | undefined {
  const e = early;
  if (!e?.arrived || !isFresh(e)) return undefined;
  const [data, error] = e.arrived;
  if (error || !data) return undefined;
  early = undefined;
  return data;
}

export const defaultMarketNewsSources: MarketNewsSources = {
  fetchIndexInfo: () => takeEarly() ?? requestIndexInfo(),
  takeArrivedIndexInfo: takeArrived,
  fetchMarketSummary: () => outside(volume, (c) => c.fetchMarketSummary(), null),
  fetchVolumeShares: () => outside(volume, (c) => c.fetchVolumeShares(), null),
  fetchCommodities: () => outside(volume, (c) => c.fetchCommodities(), []),
  fetchCrypto: () => outside(volume, (c) => c.fetchCrypto(), []),
  fetchRealtimeQuotes: (symbols) => outside(quotec, (c) => c.fetchQuotes(symbols), []),
  fetchListQuotes: () => outside(ulist, (c) => c.fetchList(), []),
  fetchNews: () => outside(news, (c) => c.fetchNews(), []),
};
