/*
 * Checks the news page's controller against a fake feed, fake sources and a fake placement, under
 * fake timers. `setup` builds the controller, runs onInit and, unless told not to, onReady in the
 * same turn, and logs feed traffic as strings such as 'sub sh000001,sz399001'. The tests then move
 * the clock or flip the visibility setters and compare that log, the source calls and the
 * observable fields. Replies arrive through promises, so these have to run before the 300 ms
 * subscription wait can begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { MarketIndexInfoListVO } from '@/app/models/market_main/MarketIndexInfoListVO';
import { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import type { Tuple } from '@/app/request_network/Net';
import { type IndexQuoteFeed, MarketNewsController, type MarketNewsPlacement } from './MarketNewsController';
import type { MarketNewsSources } from './marketNewsSources';

const gold = new MarketQuoteItem({ name: '黄金', label: 'XAU', price: 2650.4, changePercent: 0.31 });

/**
 * A successful reply, one card per symbol at a last price of 100. Without symbols it is an empty
 * list and still not an error.
 */
function indexReply(...symbols: string[]): Tuple<MarketIndexInfoListVO> {
  return [MarketIndexInfoListVO.fromJson(symbols.map((symbol) => ({ symbol, name: symbol, lastprice: 100 }))), null];
}

function setup(
  opts: {
    route?: string | (() => string);
    reply?: () => Promise<Tuple<MarketIndexInfoListVO>>;
    arrived?: MarketIndexInfoListVO;
    ready?: boolean;
  } = {},
) {
  const calls: string[] = [];
  const quotes = new Map<string, MarketIndex>();
  let notify: () => void = () => {};
  const feed: IndexQuoteFeed = {
    subscribe: (s) => calls.push(`sub ${s.join(',')}`),
    unsubscribe: (s) => calls.push(`unsub ${s.join(',')}`),
    listen: (fn) => {
      notify = fn;
      return () => calls.push('unlisten');
    },
    get: (k) => quotes.get(k),
  };
  const sources: MarketNewsSources = {
    fetchIndexInfo: vi.fn(opts.reply ?? (async () => indexReply('sh000001', 'sz399001'))),
    fetchMarketSummary: vi.fn(async () => null),
    fetchVolumeShares: vi.fn(async () => null),
    fetchCommodities: vi.fn(async () => [gold]),
    fetchCrypto: vi.fn(async () => []),
    fetchRealtimeQuotes: vi.fn(async () => []),
    fetchListQuotes: vi.fn(async () => []),
    fetchNews: vi.fn(async () => []),
    // Undefined unless the test gives a reply, which sends onInit on to loadIndexInfo.
    takeArrivedIndexInfo: () => opts.arrived,
  };
  // Both tab indexes are 0, which counts as shown, so the route alone decides whether the page
  // starts visible.
  const placement: MarketNewsPlacement = {
    mainTabIndex: () => 0,
    marketSubTabIndex: () => 0,
    // A function is called at each read, so a test can change the route between onInit and
    // onReady.
    currentRoute: () => (typeof opts.route === 'function' ? opts.route() : (opts.route ?? '/main')),
  };
  const ctl = new MarketNewsController(sources, feed, placement);
  ctl.onInit();
  if (opts.ready !== false) ctl.onReady();
  return { ctl, calls, sources, quotes, notify: () => notify() };
}

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without using up any of the 300 ms
 * wait that an applied reply starts.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the index cards on the first frame', () => {
  it('a reply that is already in is shown by the page as it is built, without asking again', async () => {
    const { ctl, sources, calls } = setup({ arrived: indexReply('sh000001')[0]!, ready: false });
    // Nothing has been awaited yet: onInit took the arrived reply and applied it in the same turn.
    expect(ctl.pageState).toBe('success');
    expect(ctl.indexList.map((i) => i.symbol)).toEqual(['sh000001']);
    expect(sources.fetchIndexInfo).not.toHaveBeenCalled();
    // Live from the feed as after a load.
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toEqual(['sub sh000001']);
  });

  it('without one the page waits for its load', async () => {
    const { ctl, sources } = setup({ ready: false });
    expect(ctl.pageState).toBe('loading');
    await settle();
    expect(ctl.pageState).toBe('success');
    expect(sources.fetchIndexInfo).toHaveBeenCalledTimes(1);
  });
});

describe('live index quotes follow the page being on screen', () => {
  it('subscribes the index symbols 300 ms after the load, not before', async () => {
    const { calls } = setup();
    await settle();
    // The wait began when settle let the reply in, so this stops 1 ms short of its end.
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['sub sh000001,sz399001']);
  });

  // Visibility needs all three flags at once, so dropping any one of them has to give the same
  // result.
  it.each([
    ['the market tab', (c: MarketNewsController, v: boolean) => c.setMarketTabActive(v)],
    ['the news sub-tab', (c: MarketNewsController, v: boolean) => c.setPageSelected(v)],
    ['the main route', (c: MarketNewsController, v: boolean) => c.setRouteActive(v)],
  ])('leaving %s releases at once and stops the timer; coming back subscribes 300 ms later', async (_, set) => {
    const { ctl, calls, sources } = setup();
    await vi.advanceTimersByTimeAsync(300);
    set(ctl, false);
    expect(calls).toEqual(['sub sh000001,sz399001', 'unsub sh000001,sz399001']);
    expect(ctl.autoRefreshRunning).toBe(false);
    // A running interval would have fired twice in this time; the single call counted below is the
    // one onReady made.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sources.fetchCommodities).toHaveBeenCalledTimes(1);

    set(ctl, true);
    // Becoming visible loads at once, before the new interval's first tick, so the counts go from
    // 1 to 2 without moving the clock.
    expect(sources.fetchMarketSummary).toHaveBeenCalledTimes(2);
    expect(sources.fetchCommodities).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.at(-1)).toBe('sub sh000001,sz399001');
  });

  it('away and back within 300 ms sends nothing to the feed; each return starts a new wait', async () => {
    const { ctl, calls } = setup();
    await settle();
    // Leaving cancels the wait, and as nothing is subscribed yet there is nothing to release.
    ctl.setPageSelected(false);
    ctl.setPageSelected(true);
    await vi.advanceTimersByTimeAsync(200);
    ctl.setPageSelected(false);
    await vi.advanceTimersByTimeAsync(50);
    // This return comes at 250 ms and its wait ends at 550. The wait begun at 0 would have ended
    // at 300, so the empty log at 549 shows that it was cancelled.
    ctl.setPageSelected(true);
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['sub sh000001,sz399001']);
  });

  it('the 60-second timer reloads the commodity and crypto quotes only', async () => {
    const { sources } = setup();
    await settle();
    await vi.advanceTimersByTimeAsync(120_000);
    // One load when the page became ready, then one at 60 s and one at 120 s.
    expect(sources.fetchCommodities).toHaveBeenCalledTimes(3);
    expect(sources.fetchCrypto).toHaveBeenCalledTimes(3);
    expect(sources.fetchMarketSummary).toHaveBeenCalledTimes(1);
    expect(sources.fetchIndexInfo).toHaveBeenCalledTimes(1);
  });

  it('a reload releases the old symbols at once and subscribes the new ones 300 ms later', async () => {
    const { ctl, calls, sources } = setup();
    await vi.advanceTimersByTimeAsync(300);
    vi.mocked(sources.fetchIndexInfo).mockResolvedValueOnce(indexReply('sh000300'));
    // Not awaited yet, so that the log can be read after the new reply has released the old
    // symbols but before the new wait is over.
    const refresh = ctl.onRefresh();
    await settle();
    expect(calls).toEqual(['sub sh000001,sz399001', 'unsub sh000001,sz399001']);
    await vi.advanceTimersByTimeAsync(300);
    await refresh;
    expect(calls.at(-1)).toBe('sub sh000300');
  });

  it('opened as its own route the page is never visible: no quotes, no timer', async () => {
    const { ctl, calls, sources } = setup({ route: '/market_news' });
    // Longer than both the 300 ms wait and the 60 s period, so either timer would have shown
    // itself if started.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(calls).toEqual([]);
    expect(ctl.autoRefreshRunning).toBe(false);
    expect(sources.fetchCommodities).not.toHaveBeenCalled();
    // Loading the cards does not depend on visibility; only the live quotes and the timed reload
    // do.
    expect(ctl.indexList).toHaveLength(2);
  });

  it('a reply with no cards subscribes nothing and still shows the page', async () => {
    const { ctl, calls } = setup({ reply: async () => indexReply() });
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
    expect(ctl.pageState).toBe('success');
    // The reload depends on the page being visible, while the subscription also needs at least one
    // symbol.
    expect(ctl.autoRefreshRunning).toBe(true);
  });

  it('closing releases the symbols, the listener and the timers', async () => {
    const { ctl, calls, sources } = setup();
    await vi.advanceTimersByTimeAsync(300);
    ctl.close();
    expect(calls).toEqual(['sub sh000001,sz399001', 'unlisten', 'unsub sh000001,sz399001']);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sources.fetchCommodities).toHaveBeenCalledTimes(1);
  });

  it('closing during the 300 ms wait subscribes nothing', async () => {
    const { ctl, calls } = setup();
    // Lets the reply in, so that the close meets a running wait; without this the reply itself
    // would be dropped and the timer never tested.
    await settle();
    ctl.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['unlisten']);
  });
});

describe('index loads', () => {
  // In the first case onReady sees no change and leaves the subscription alone. In the second no
  // wait starts at build, as the route is not /main, and onReady starts it. In the third the
  // symbols are already subscribed when onReady finds the page covered, so it releases them.
  it.each([
    ['on the main page throughout', '/main', '/main', ['sub sh000001,sz399001']],
    ['covered by another page when built', '/search', '/main', ['sub sh000001,sz399001']],
    [
      'covered by another page at its first frame',
      '/main',
      '/search',
      ['sub sh000001,sz399001', 'unsub sh000001,sz399001'],
    ],
  ])(
    'the cards are asked for as the page is built, and a reply before its first frame is live once shown (%s)',
    async (_, atBuild, atFrame, expected) => {
      let route = atBuild;
      const { ctl, calls, sources } = setup({ route: () => route, ready: false });
      expect(sources.fetchIndexInfo).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(300);
      expect([ctl.pageState, ctl.indexList.length]).toEqual(['success', 2]);
      route = atFrame;
      ctl.onReady();
      await vi.advanceTimersByTimeAsync(300);
      expect(sources.fetchIndexInfo).toHaveBeenCalledTimes(1);
      expect(calls).toEqual(expected);
    },
  );

  it('a reply that comes after close is dropped: nothing subscribed, nothing shown', async () => {
    let answer: (t: Tuple<MarketIndexInfoListVO>) => void = () => {};
    // Holds the reply back until the test calls `answer`, here after the close.
    const { ctl, calls } = setup({ reply: () => new Promise((r) => (answer = r)) });
    ctl.close();
    answer(indexReply('sh000001'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctl.indexList).toEqual([]);
    expect(calls).toEqual(['unlisten']);
  });

  it('a reply overtaken by a newer load is dropped', async () => {
    const answers: Array<(t: Tuple<MarketIndexInfoListVO>) => void> = [];
    const { ctl } = setup({ reply: () => new Promise((r) => answers.push(r)) });
    // The load from onInit is answers[0] and this one answers[1]; answering them in reverse order
    // makes the older reply come last.
    const second = ctl.loadIndexInfo();
    answers[1](indexReply('sz399006'));
    await second;
    answers[0](indexReply('sh000001'));
    await settle();
    expect(ctl.indexList.map((c) => c.symbol)).toEqual(['sz399006']);
  });

  it('a failed load empties the cards and shows the error state', async () => {
    const { ctl, sources } = setup();
    // The first load has to fill the cards, or the count of 0 below would not show that the
    // failure emptied them.
    await settle();
    vi.mocked(sources.fetchIndexInfo).mockResolvedValueOnce([null, new ErrorModel(1, '服务繁忙')]);
    await ctl.loadIndexInfo();
    expect([ctl.indexList.length, ctl.pageState, ctl.pageErrorMessage]).toEqual([0, 'error', '服务繁忙']);
  });

  it('snapshots reach the cards only while visible', async () => {
    const { ctl, quotes, notify } = setup();
    await vi.advanceTimersByTimeAsync(300);
    // The key is the symbol with 'index_' in front. A last price of 110 over a previous close of
    // 100 makes the change (110 - 100) / 100 = 10 percent.
    quotes.set('index_sh000001', MarketIndex.fromJson({ symbol: 'sh000001', lastprice: 110, preclose: 100 }));
    ctl.setPageSelected(false);
    notify();
    expect(ctl.indexList[0].lastprice).toBe(100);
    // Coming back does not read the snapshots by itself; the next notify does, without waiting for
    // the 300 ms subscription.
    ctl.setPageSelected(true);
    notify();
    expect([ctl.indexList[0].lastprice, ctl.indexList[0].changePercent]).toEqual([110, 10]);
    // The second symbol has no snapshot in the map, so its card keeps the loaded price.
    expect(ctl.indexList[1].lastprice).toBe(100);
  });

  it('an empty commodity reply keeps the cards shown', async () => {
    const { ctl, sources } = setup();
    await settle();
    // Meant for the reload at 60 s; the load before it has already brought the gold quote, which
    // an empty list must not replace.
    vi.mocked(sources.fetchCommodities).mockResolvedValueOnce([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ctl.commodityQuotes).toEqual([gold]);
  });
});
