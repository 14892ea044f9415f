/*
 * Drives the consulting controllers against stubbed sources and a fake clock, so that minute
 * reloads can be stepped and replies held back. A typical test opens the page with onReady,
 * advances by 0 ms to let the resolved replies land, then overrides one fetch once before the next
 * tick or refresh. The macro tests need no sources: they check fixed rows and the rule for a row's
 * tone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { MarketIndexInfoListVO } from '@/app/models/market_main/MarketIndexInfoListVO';
import { MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import { ThsRealtimeNewsItem } from '@/app/models/market_monitor/ThsRealtimeNewsItem';
import { XueqiuQuotecItem } from '@/app/models/market_monitor/XueqiuQuotecResponse';
import { showToast } from '@/app/utils/showToast';
import { ConsultingServiceGoodsController } from './consulting_service_goods_module/ConsultingServiceGoodsController';
import { ConsultingServiceHkController } from './consulting_service_hk_module/ConsultingServiceHkController';
import { ConsultingServiceHsController } from './consulting_service_hs_module/ConsultingServiceHsController';
import {
  ConsultingServiceMacroController,
  macroRowTone,
} from './consulting_service_macro_module/ConsultingServiceMacroController';
import type { MarketNewsSources } from './marketNewsSources';

// Vitest hoists this above the imports, so code importing showToast gets the stub and the A-share
// test can check the message.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const gold = new MarketQuoteItem({ name: '黄金', label: 'XAU', price: 2650.4, changePercent: 0.31 });
const oil = new MarketQuoteItem({ name: '原油', label: 'WTI', price: 71.26, changePercent: -1.12 });
const news = (n: number) =>
  Array.from({ length: n }, (_, i) => new ThsRealtimeNewsItem({ title: `t${i}`, source: 's', ctime: 1 }));

/**
 * Builds new mocks on each call, so call counts start at zero in every test. `over` is spread last
 * and therefore replaces the defaults.
 */
function sources(over: Partial<MarketNewsSources> = {}): MarketNewsSources {
  return {
    fetchIndexInfo: vi.fn(async () => [MarketIndexInfoListVO.fromJson([{ symbol: 'sh000001' }]), null] as const),
    fetchMarketSummary: vi.fn(async () => null),
    fetchVolumeShares: vi.fn(async () => null),
    fetchCommodities: vi.fn(async () => [gold, oil]),
    fetchCrypto: vi.fn(async () => []),
    fetchRealtimeQuotes: vi.fn(async () => []),
    fetchListQuotes: vi.fn(async () => []),
    fetchNews: vi.fn(async () => news(3)),
    ...over,
  } as MarketNewsSources;
}

// The fake clock must be in place before onReady, which starts the interval that the tests step
// through.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('guarded loads of the consulting pages', () => {
  it('a pull-to-refresh during a timer reload ends without waiting for it; the reload still fills the cards', async () => {
    let answer: (v: MarketQuoteItem[]) => void = () => {};
    const src = sources();
    const ctl = new ConsultingServiceGoodsController(src);
    ctl.onReady();
    // Advancing by 0 ms runs the pending promise callbacks: the opening load finishes and clears
    // its flag, without which the next tick would be skipped.
    await vi.advanceTimersByTimeAsync(0);
    vi.mocked(src.fetchCommodities).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // The tick at 60 seconds starts the second fetch, which stays pending until `answer` is
    // called, so the loading flag remains set.
    await vi.advanceTimersByTimeAsync(60_000);
    const done = vi.fn();
    void ctl.onRefresh().then(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    // One fetch from opening and one from the tick: the refresh found the flag set, returned from
    // loadQuotes at once and went on to the news.
    expect(src.fetchCommodities).toHaveBeenCalledTimes(2);
    answer([oil]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ctl.quoteList).toEqual([oil]);
    ctl.close();
  });

  it('an empty reply keeps the cards; closing stops the minute reload and drops replies in flight', async () => {
    const src = sources();
    const ctl = new ConsultingServiceGoodsController(src);
    ctl.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // The one-time empty reply is used up by the tick at 60 seconds; the guarded load does not
    // apply it, so both cards stay.
    vi.mocked(src.fetchCommodities).mockResolvedValueOnce([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ctl.quoteList).toEqual([gold, oil]);
    let answer: (v: MarketQuoteItem[]) => void = () => {};
    vi.mocked(src.fetchCommodities).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await vi.advanceTimersByTimeAsync(60_000);
    ctl.close();
    // The reply arrives after closing, so the check made after the await drops it and oil alone
    // never replaces the two cards.
    answer([oil]);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(ctl.quoteList).toEqual([gold, oil]);
    // The three fetches are opening, 60 seconds and 120 seconds; the 180 seconds after closing add
    // none because the interval was cleared.
    expect(src.fetchCommodities).toHaveBeenCalledTimes(3);
  });

  it('the news shows at most what the client gives and an empty reply keeps the rows', async () => {
    const src = sources();
    const ctl = new ConsultingServiceGoodsController(src);
    ctl.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // Opening has already used the default reply of three rows, so this empty one goes to the
    // refresh.
    vi.mocked(src.fetchNews).mockResolvedValueOnce([]);
    await ctl.onRefresh();
    expect(ctl.newsList).toHaveLength(3);
    ctl.close();
  });
});

describe('index consulting pages', () => {
  it('a pull-to-refresh on the Hong Kong page keeps the merged cards instead of the placeholders', async () => {
    const q = Object.assign(new XueqiuQuotecItem(), { symbol: 'HKHSI', current: 19865.1, lastClose: 19658.7 });
    const src = sources({ fetchRealtimeQuotes: vi.fn(async () => [q]) });
    const ctl = new ConsultingServiceHkController(src);
    ctl.onReady();
    // The placeholders are set synchronously in onReady, before any quote reply can arrive, so
    // names and order can be checked straight away.
    expect(ctl.indexList.map((c) => c.name)).toEqual(['恒生指数', '恒生科技', '国企指数']);
    await vi.advanceTimersByTimeAsync(0);
    // An empty reply gives the merge that is not applied, and a refresh does not seed placeholders
    // again, so the price 19865.1 from the first load survives.
    vi.mocked(src.fetchRealtimeQuotes).mockResolvedValueOnce([]);
    await ctl.onRefresh();
    expect(ctl.indexList[0].lastprice).toBe(19865.1);
    expect(src.fetchRealtimeQuotes).toHaveBeenCalledWith(['HKHSI', 'HKHSTECH', 'HKHSCEI']);
  });

  it('the A-share page toasts a failure and keeps its cards; an empty list removes them', async () => {
    const src = sources();
    const ctl = new ConsultingServiceHsController(src);
    ctl.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctl.indexList).toHaveLength(1);
    // A failure is a null list paired with an error, whose message is expected in the toast.
    vi.mocked(src.fetchIndexInfo).mockResolvedValueOnce([null, new ErrorModel(1, '服务繁忙')]);
    await ctl.onRefresh();
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    expect(ctl.indexList).toHaveLength(1);
    // A successful reply with no records does clear the cards here, unlike on the quote pages,
    // where an empty reply changes nothing.
    vi.mocked(src.fetchIndexInfo).mockResolvedValueOnce([MarketIndexInfoListVO.fromJson({ records: [] }), null]);
    await ctl.onRefresh();
    expect(ctl.indexList).toEqual([]);
  });
});

describe('macro page', () => {
  it('a pull-to-refresh shows the same four grey rows and two news rows', async () => {
    const ctl = new ConsultingServiceMacroController();
    ctl.onReady();
    await ctl.onRefresh();
    expect(ctl.commodityList.map((m) => `${m.name} ${m.priceText} ${m.percentText}`)).toEqual([
      '黄金 2,385.60 +0.43%',
      '白银 28.34 -0.87%',
      '原油 79.45 -1.12%',
      '铜 2,385.60 +0.43%',
    ]);
    // The tone does not follow the percent text: a row showing +0.43% still counts as unopened.
    expect(ctl.commodityList.map(macroRowTone)).toEqual(['unopened', 'unopened', 'unopened', 'unopened']);
    expect(ctl.newsList.map((n) => n.source)).toEqual(['和讯网', '财联社']);
  });

  // The tone compares the opening price with the previous close: 10.5 against 10 is a rise, 9.5 a
  // fall. An opening price of 0 or none at all means unopened, so 0 against 10 is not taken for a
  // fall.
  it.each([
    [{ open: 10.5, preclose: 10 }, 'rise'],
    [{ open: 9.5, preclose: 10 }, 'fall'],
    [{ open: 10, preclose: 10 }, 'flat'],
    [{ open: 0, preclose: 10 }, 'unopened'],
    [{ preclose: 10 }, 'unopened'],
  ] as const)('a row opened at %o stands %s', (fields, tone) => {
    expect(macroRowTone(new MarketIndexInfoModel({ symbol: 'x', ...fields }))).toBe(tone);
  });
});
