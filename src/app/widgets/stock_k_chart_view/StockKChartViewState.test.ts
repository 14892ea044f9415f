/*
 * Checks the chart's state object without a page: tabs, windows, cache, paging and the intraday
 * series. history() plays the back end and can hold its replies, FakeSurface plays the drawn
 * chart, and makeState joins both to a new state. Time is faked throughout, so a test moves on
 * with settle() for a frame or by exact milliseconds for the edge wait. The order of holding,
 * switching and releasing is what sets up the races.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { MarketIntradayDaylineModel } from '@/app/models/stock_details/MarketIntradayDaylineModel';
import { MarketIntradayKlineModel } from '@/app/models/stock_details/MarketIntradayKlineModel';
import { type KlineRead, klineApi } from '@/app/api/market';
import { Net } from '@/app/request_network/Net';
import type { ChartSurface } from './KChartController';
import { fetchDayLines } from './KLineLoader';
import { STOCK_CHART_PERIOD_OPTIONS } from './StockChartTab';
import { type StockKChartViewProps, StockKChartViewState } from './StockKChartViewState';

/**
 * Compares windows as Shanghai dates, whatever zone the test machine is in.
 */
const day = (d: Date) => ShanghaiTime.of(d).format('YYYY-MM-DD');

interface Call {
  path: string;
  code: string;
  start: string;
  end: string;
}

/** A back end with one record a day from `first` on; `hold` keeps replies until released. */
function history(first: Date, opts: { empty?: boolean } = {}) {
  const calls: Call[] = [];
  const held: Array<() => void> = [];
  let holding = false;
  // The call is recorded before anything is awaited, so a held request already counts in `calls`.
  const fetch = vi.fn(async (read: KlineRead, code: string, start: Date, end: Date) => {
    calls.push({ path: read.path, code, start: day(start), end: day(end) });
    const out: MarketIntradayDaylineModel[] = [];
    if (!opts.empty) {
      const last = ShanghaiTime.of(end);
      // Both ends are included: 2023-06-11 to 2024-06-10 gives 366 records. A window that ends
      // before the first record never enters the loop and gives an empty page.
      for (let d = ShanghaiTime.of(Math.max(+start, +first)); +d <= +last; d = d.add(1, 'day')) {
        out.push(
          new MarketIntradayDaylineModel({
            date: d.format('YYYY-MM-DD'),
            open: 10,
            close: 10 + d.day / 100,
            totalVol: 100,
          }),
        );
      }
    }
    // The records are built by now; holding delays only their delivery, so a late reply carries
    // the data of its own window.
    if (holding) await new Promise<void>((r) => held.push(r));
    return out;
  });
  return {
    fetch,
    calls,
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      // splice empties the list while handing out its callbacks, so a second release does not
      // resolve the same replies again. Requests made afterwards answer at once.
      for (const r of held.splice(0)) r();
    },
  };
}

/**
 * Keeps zoom and scroll as plain fields. Tests write the fields to act as the user, which leaves
 * no trace in `views`; only calls of setView by the state are logged there.
 */
class FakeSurface implements ChartSurface {
  scale = 1;
  scroll = 0;
  views: Array<[number, number]> = [];
  getScale() {
    return this.scale;
  }
  getScroll() {
    return this.scroll;
  }
  setView(scale: number, scroll: number) {
    // Zoom is held to 0.5 .. 3 and scroll to 0 or more, and the log takes the limited values, not
    // the ones asked for.
    this.scale = Math.min(3, Math.max(0.5, scale));
    this.scroll = Math.max(0, scroll);
    this.views.push([this.scale, this.scroll]);
  }
  resetView() {
    this.setView(1, 0);
  }
}

const baseProps: StockKChartViewProps = { symbol: '600519.sh', height: 460, intradayPoints: [] };

function makeState(fetch: ReturnType<typeof history>['fetch'], props: Partial<StockKChartViewProps> = {}) {
  // Frames become fake timeouts of 16 ms, so nothing scheduled for a frame happens until the test
  // moves the clock.
  const state = new StockKChartViewState(
    { ...baseProps, ...props },
    { fetch, scheduleFrame: (fn) => setTimeout(fn, FRAME_MS) },
  );
  const surface = new FakeSurface();
  // Attached before any tab is chosen, so views can be saved and restored from the first switch
  // on.
  state.chartController.attach(surface);
  return { state, surface };
}

/** A frame, as the view's frame callback sees it. */
const FRAME_MS = 16;
/**
 * The async form also lets promises resolve between timers, which a reply needs to travel from the
 * stub into the state.
 */
const settle = () => vi.advanceTimersByTimeAsync(FRAME_MS);

// Every window ends on this day. The time of 14:30 does not show in the requests, which are
// compared by date.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(ShanghaiTime.at(2024, 6, 10, 14, 30).toDate());
});
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on the shared Net instance and would otherwise answer in later tests.
  vi.restoreAllMocks();
});

describe('windows and request bodies', () => {
  // Each row has the first start and the start of the next page, which is as many days long: for
  // "1w", 730 days back to 2022-06-11 and 730 more to 2020-06-11. Null marks the periods whose
  // second page ends the history.
  test.each([
    ['1d', '/api/stockSnapshot/getADayList', '2023-06-11', '2022-06-11'],
    ['1w', '/api/stockSnapshot/getAWeekList', '2022-06-11', '2020-06-11'],
    ['1mo', '/api/stockSnapshot/getAMonthKLineList', '2019-06-12', '2014-06-13'],
    ['1q', '/api/stockSnapshot/getAQuarterKLineList', '1924-07-05', null],
    ['1y', '/api/stockSnapshot/getAYearKLineList', '1924-07-05', null],
  ])('%s: %s from %s, the next page from %s', async (period, path, start, olderStart) => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const { state } = makeState(h.fetch);
    const tab = state.tabs.findIndex((t) => t.period === period);
    // "1q" is the period of the menu tab, which only opens the menu, and "1y" belongs to no tab at
    // all; both have to be chosen as menu options.
    if (tab >= 0 && !state.tabs[tab].opensMenu) state.selectTab(tab);
    else state.selectPeriodOption(STOCK_CHART_PERIOD_OPTIONS.find((o) => o.period === period)!);
    await settle();
    expect(h.calls[0]).toEqual({ path, code: '600519.sh', start, end: '2024-06-10' });
    state.onPeriodLoadMore(false);
    // An edge call waits 300 ms before it becomes a request.
    await vi.advanceTimersByTimeAsync(300);
    if (olderStart === null) {
      // The first window reaches back before the history: the first page comes back empty and ends paging.
      expect(h.calls[1]).toEqual({ path, code: '600519.sh', start: '1824-07-29', end: start });
      expect(state.edgeCallbackEnabled).toBe(false);
      state.onPeriodLoadMore(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.calls).toHaveLength(2);
    } else {
      // The next page ends on the day the last one began, so that day is fetched twice and merged
      // once.
      expect(h.calls[1]).toEqual({ path, code: '600519.sh', start: olderStart, end: start });
    }
  });

  test('the body goes out as a POST with the trimmed symbol and the window texts, without the loading overlay', async () => {
    // The reply is a pair of data and error; here an empty list and no error.
    const spy = vi.spyOn(Net.instance, 'requestTuple').mockResolvedValue([[], null]);
    await fetchDayLines(
      klineApi.day,
      '600519',
      ShanghaiTime.at(2023, 6, 11).toDate(),
      ShanghaiTime.at(2024, 6, 10).toDate(),
    );
    expect(spy).toHaveBeenCalledWith('/api/stockSnapshot/getADayList', expect.anything(), {
      params: { symbol: '600519', timelineDateStart: '2023-06-11 00:00:00', timelineDateEnd: '2024-06-10 00:00:00' },
      requestMethod: 'post',
      dataISbool: true,
      showLoading: false,
      baseUrlCM: false,
    });
  });

  // fetchDayLines does not throw for either reply, so callers cannot tell a failure from a period
  // without records.
  test.each([
    ['an error', [null, { code: 500, msg: 'x' }]],
    ['no data', [null, null]],
  ])('%s gives an empty list', async (_name, reply) => {
    vi.spyOn(Net.instance, 'requestTuple').mockResolvedValue(reply as never);
    expect(await fetchDayLines(klineApi.week, '1', new Date(), new Date())).toEqual([]);
  });

  test('the reply reader keeps the records that read and skips the rest', async () => {
    const spy = vi.spyOn(Net.instance, 'requestTuple').mockResolvedValue([[], null]);
    await fetchDayLines(klineApi.week, '1', new Date(), new Date());
    // The second argument of the request is the reader applied to the reply; it is taken from the
    // spy to be tried on its own.
    const parser = spy.mock.calls[0][1] as { fromJson(d: unknown): MarketIntradayDaylineModel[] };
    // Only the first and last entries survive: a close given as text, a number and null are
    // dropped one by one without spoiling the list. A reply that is no list at all gives an empty
    // one.
    const read = parser.fromJson([{ close: 1, date: '2024-01-02' }, { close: '1.5' }, 7, null, { open: 2 }]);
    expect(read.map((r) => r.close ?? r.open)).toEqual([1, 2]);
    expect(parser.fromJson({ close: 1 })).toEqual([]);
  });
});

describe('cache and views per period', () => {
  test('日K → 周K → 日K sends no second request and restores the zoom and scroll left on 日K', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const { state, surface } = makeState(h.fetch);
    state.selectTab(1);
    await settle();
    const dayBars = state.bars;
    // Stands for the user zooming and scrolling on 日K; the state has to read it when the tab is
    // left.
    surface.scale = 2;
    surface.scroll = 340;
    state.selectTab(2);
    await settle();
    expect(h.calls.map((c) => c.path)).toEqual(['/api/stockSnapshot/getADayList', '/api/stockSnapshot/getAWeekList']);
    // 周K has no view of its own yet, so it starts at the default instead of taking over the zoom
    // of 日K.
    expect(surface.views.at(-1)).toEqual([1, 0]);
    state.selectTab(1);
    await settle();
    expect(h.calls).toHaveLength(2);
    // The very same array, so the cache hands back its series without building it again.
    expect(state.bars).toBe(dayBars);
    expect(state.loading).toBe(false);
    expect(surface.views.at(-1)).toEqual([2, 340]);
  });

  // An empty result is not kept as a cached series. Otherwise one failed load would leave the
  // period blank for as long as the symbol is shown.
  test('a period whose first load was empty is requested again on the next visit', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate(), { empty: true });
    const { state } = makeState(h.fetch);
    state.selectTab(1);
    await settle();
    expect(state.bars).toEqual([]);
    state.selectTab(2);
    await settle();
    state.selectTab(1);
    await settle();
    expect(h.calls.map((c) => c.path.split('/').pop())).toEqual(['getADayList', 'getAWeekList', 'getADayList']);
  });

  test('a new day high while 日K is shown clears the cache and requests 日K again with the loading state', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const { state } = makeState(h.fetch, { dayHigh: 10.5 });
    state.selectTab(1);
    await settle();
    // A higher day high means today's daily bar is out of date. The loading state is on at once,
    // before any frame has passed.
    state.updateProps({ ...state.props, dayHigh: 10.6 });
    expect(state.loading).toBe(true);
    await settle();
    expect(h.calls).toHaveLength(2);
    expect(state.loading).toBe(false);
    // New ticks or a new order book only redraw.
    state.updateProps({ ...state.props, ticks: [], orderBook: { bidpx: [], askpx: [], bidsize: [], asksize: [] } });
    await settle();
    expect(h.calls).toHaveLength(2);
  });

  test('new day highs while 日K is still loading start no second request: the reload joins the one in flight', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const { state } = makeState(h.fetch, { dayHigh: 10.5, dayLow: 9.5 });
    // Held before the tab is chosen, so the first request is still open when both new extremes
    // arrive.
    h.hold();
    state.selectTab(1);
    await settle();
    state.updateProps({ ...state.props, dayHigh: 10.6 });
    state.updateProps({ ...state.props, dayLow: 9.4 });
    await settle();
    // Both changes ask for a reload of the same window, and the open request already serves it.
    expect(h.calls).toHaveLength(1);
    h.release();
    await settle();
    expect(state.loading).toBe(false);
    expect(state.bars).toHaveLength(366);
    // Once those bars are shown, the next new high asks again.
    state.updateProps({ ...state.props, dayHigh: 10.7 });
    await settle();
    expect(h.calls).toHaveLength(2);
  });

  // The merge needs the first page, which the new high has just removed from the cache. The old
  // page alone would leave a series that lacks the latest year.
  test('an older page in flight when a new day high clears the cache is dropped, not merged into nothing', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const { state } = makeState(h.fetch, { dayHigh: 10.5 });
    state.selectTab(1);
    await settle();
    h.hold();
    state.onPeriodLoadMore(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(h.calls).toHaveLength(2);
    state.updateProps({ ...state.props, dayHigh: 10.6 });
    h.release();
    await settle();
    await settle();
    // The first page, the older page that was dropped and the reload.
    expect(h.calls).toHaveLength(3);
    // 366 is the first window alone; with the older page merged in it would be 731.
    expect(state.bars).toHaveLength(366);
  });

  test('a tab switch during a load drops the late result', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const { state } = makeState(h.fetch);
    h.hold();
    // Two loads are open at once and released together, so the state has to tell by period which
    // reply still belongs on screen.
    state.selectTab(1);
    await settle();
    state.selectTab(2);
    await settle();
    h.release();
    await settle();
    expect(state.period).toBe('1w');
    // The stub answers a record a day: 731 for the two-year window of 周K, 366 for 日K.
    expect(state.bars).toHaveLength(731);
  });

  test('周K then 分时 keeps the period "1w", so the intraday chart shows no previous-close line', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const changes: boolean[] = [];
    const { state } = makeState(h.fetch, { onIntradayChanged: (v) => changes.push(v) });
    // Reports the starting tab to the host, which is the first `true` in the list below.
    state.start();
    state.selectTab(2);
    state.selectTab(0);
    await settle();
    // Returning to the intraday tab switches the mode but leaves the period alone. The view draws
    // the previous-close line for "1d" only, so it depends on which tab was open before.
    expect([state.period, state.isIntraday, state.sessionAxis]).toEqual(['1w', true, true]);
    expect(changes).toEqual([true, false, true]);
  });

  test('the menu options select the "周期" tab with period "1y", then "1q"', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const opened = vi.fn();
    const { state } = makeState(h.fetch);
    state.menuOpener = opened;
    // The menu tab only calls the opener; the selection stays at 0 until an option comes back.
    state.selectTab(4);
    expect(opened).toHaveBeenCalledOnce();
    expect(state.selectedTab).toBe(0);
    state.selectPeriodOption(STOCK_CHART_PERIOD_OPTIONS[1]);
    await settle();
    // Both options share tab 4, so the label does not change and the period alone says which
    // series is shown.
    expect([state.selectedTab, state.period, state.tabs[state.selectedTab].label]).toEqual([4, '1y', '周期']);
    state.selectPeriodOption(STOCK_CHART_PERIOD_OPTIONS[0]);
    await settle();
    expect(h.calls.map((c) => c.path.split('/').pop())).toEqual(['getAYearKLineList', 'getAQuarterKLineList']);
  });
});

describe('paging into older history', () => {
  test('pages back until a page adds nothing; then the edge asks for nothing more', async () => {
    // History begins inside the third window, so that page is short and the fourth is empty.
    const h = history(ShanghaiTime.at(2021, 9, 1).toDate());
    const { state } = makeState(h.fetch);
    state.selectTab(1);
    await settle();
    const first = state.bars.length;
    const sizes = [first];
    for (let i = 0; i < 5 && state.edgeCallbackEnabled; i++) {
      state.onPeriodLoadMore(false);
      await vi.advanceTimersByTimeAsync(300);
      sizes.push(state.bars.length);
    }
    // Four windows of 365 days. The short third page still added bars, so paging goes on; only the
    // page that adds nothing ends it.
    expect(h.calls.map((c) => c.start)).toEqual(['2023-06-11', '2022-06-11', '2021-06-11', '2020-06-11']);
    // The older page has 366 records, one of them the boundary day already held, so 365 are new.
    expect(sizes[1]).toBe(first + 365);
    expect(state.bars[0].time).toBe(ShanghaiTime.at(2021, 9, 1).valueOf());
    expect(state.edgeCallbackEnabled).toBe(false);
    // Moving averages cover the merged series.
    expect(state.bars[40].maValueList).toHaveLength(4);
    expect(state.bars[40].maValueList[3]).toBeGreaterThan(0);
    state.onPeriodLoadMore(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.calls).toHaveLength(4);
  });

  test('edge calls within 300 ms start one request; the newest end and loads in flight are ignored', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const { state } = makeState(h.fetch);
    state.selectTab(1);
    state.onPeriodLoadMore(false); // still loading the first page
    await settle();
    // The newest end has nothing older to fetch; 400 ms pass without a request.
    state.onPeriodLoadMore(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(h.calls).toHaveLength(1);
    state.onPeriodLoadMore(false);
    // The second call comes after 200 ms and starts the wait again, so the request is due 500 ms
    // after the first call and not 300.
    await vi.advanceTimersByTimeAsync(200);
    state.onPeriodLoadMore(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(h.calls).toHaveLength(1);
    h.hold();
    // The last millisecond of the wait. The reply is held from here on, to keep the page loading.
    await vi.advanceTimersByTimeAsync(1);
    expect(h.calls).toHaveLength(2);
    expect(state.loadingMore).toBe(true);
    // An edge call while a page is loading is ignored outright; it is not kept for later.
    state.onPeriodLoadMore(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(h.calls).toHaveLength(2);
    h.release();
    await settle();
    expect(state.loadingMore).toBe(false);
  });

  test('the view left before a page is restored 100 ms after the merged series is shown', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const { state, surface } = makeState(h.fetch);
    state.selectTab(1);
    await settle();
    // The user's view at the moment the old end is reached, which the merge must not lose.
    surface.scale = 1.5;
    surface.scroll = 2000;
    state.onPeriodLoadMore(false);
    await vi.advanceTimersByTimeAsync(300);
    // Clears the log of earlier views, so only the restore is counted.
    surface.views.length = 0;
    await settle(); // the frame after the merged series
    await vi.advanceTimersByTimeAsync(99);
    expect(surface.views).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Zoom and scroll return together in a single call, and the remembered view is then used up.
    expect(surface.views).toEqual([[1.5, 2000]]);
    expect(state.chartController.hasRememberedView).toBe(false);
  });

  test('a page that comes back after the symbol changed is dropped', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const { state } = makeState(h.fetch);
    state.selectTab(1);
    await settle();
    h.hold();
    state.onPeriodLoadMore(false);
    await vi.advanceTimersByTimeAsync(300);
    // The open page belongs to the old symbol; merged, it would mix two stocks in one series.
    state.updateProps({ ...state.props, symbol: '000001.sz' });
    await settle();
    h.release();
    await settle();
    expect(h.calls.map((c) => [c.code, c.start])).toEqual([
      ['600519.sh', '2023-06-11'],
      ['600519.sh', '2022-06-11'],
      ['000001.sz', '2023-06-11'],
    ]);
    // One window is 366 bars; a merged page would bring it to about twice that.
    expect(state.bars.length).toBeLessThan(400);
    // Screen and cache share one array, so the late page has not slipped into the cache either.
    expect(state.loader.barCache.get('1d')).toBe(state.bars);
    expect(state.loadingMore).toBe(false);
  });

  test('a page that comes back on the intraday tab leaves the intraday series alone', async () => {
    const h = history(ShanghaiTime.at(2010, 1, 4).toDate());
    const points = [new MarketIntradayKlineModel({ date: '2024-06-10', time: '09:30', close: 10, totalVol: 100 })];
    const { state } = makeState(h.fetch, { intradayPoints: points, preClose: 10 });
    state.selectTab(1);
    await settle();
    h.hold();
    state.onPeriodLoadMore(false);
    await vi.advanceTimersByTimeAsync(300);
    // Switched while the page is held, so the reply finds the intraday series on screen.
    state.selectTab(0);
    h.release();
    await settle();
    // One minute after eleven placeholders; the page has not replaced it.
    expect(state.bars).toHaveLength(12);
    // The page is still merged into the cached 日K series, 366 and 365 bars, so going back to that
    // tab shows it without a request.
    expect(state.loader.barCache.get('1d')!.length).toBeGreaterThan(700);
  });
});

describe('intraday', () => {
  test('builds the session from the points, with the amplitude and the average line', async () => {
    const points = ['09:30', '09:31'].map(
      (time, i) => new MarketIntradayKlineModel({ date: '2024-06-10', time, close: 10.2 + i / 10, totalVol: 100 }),
    );
    const { state } = makeState(history(new Date()).fetch, { intradayPoints: points, preClose: 10, dayHigh: 10.5 });
    state.start();
    await settle();
    // Eleven placeholders come first, so the two minutes are bars 11 and 12.
    expect(state.bars).toHaveLength(13);
    // The high lies 0.5 from a previous close of 10, which is 5 percent. The range is even on both
    // sides, 9.5 to 10.5.
    expect(state.amplitudePercent).toBe(5);
    // The first real bar is stretched over the whole range, so the price axis covers it whatever
    // the other bars do.
    expect(state.bars[11]).toMatchObject({ high: 10.5, low: 9.5 });
    // Equal volumes make the average price the mean of 10.2 and 10.3; the other two slots stay 0.
    expect(state.bars[12].maValueList).toEqual([10.25, 0, 0]);
  });

  test('new points with the same ends do not rebuild; a live minute moves the last bar alone, a wider range too; a new minute rebuilds', async () => {
    const p = (time: string, close: number) =>
      new MarketIntradayKlineModel({ date: '2024-06-10', time, close, totalVol: 100 });
    const { state } = makeState(history(new Date()).fetch, {
      intradayPoints: [p('09:30', 10), p('09:31', 10.1)],
      preClose: 10,
      dayHigh: 10.5,
    });
    state.start();
    await settle();
    const version = state.seriesVersion;
    const before = state.bars;
    // A new array with equal ends counts as no change: neither version moves, so the view redraws
    // nothing.
    state.updateProps({ ...state.props, intradayPoints: [p('09:30', 10), p('09:31', 10.1)] });
    expect([state.seriesVersion, state.liveVersion]).toEqual([version, 0]);
    // Ticks of the live minute, and a new day low inside the range shown: the last bar follows, nothing reloads.
    state.updateProps({ ...state.props, intradayPoints: [p('09:30', 10), p('09:31', 10.2)] });
    // A low of 9.8 lies inside the 9.5 to 10.5 already shown, so the range stays and only the live
    // version rises.
    state.updateProps({ ...state.props, intradayPoints: [p('09:30', 10), p('09:31', 10.3)], dayLow: 9.8 });
    expect([state.seriesVersion, state.liveVersion, state.loading]).toEqual([version, 2, false]);
    // The average follows the live close: 10 and 10.3 at equal volume give 10.15.
    expect(state.bars.at(-1)).toMatchObject({ close: 10.3, maValueList: [10.15, 0, 0] });
    expect(state.bars.slice(0, -1)).toEqual(before.slice(0, -1));
    // A price beyond the range shown widens it; the bars stay, the first one stretched over the new range.
    state.updateProps({ ...state.props, intradayPoints: [p('09:30', 10), p('09:31', 10.8)], dayHigh: 10.8 });
    await settle();
    // The high of 10.8 is 8 percent from 10, so the range becomes 9.2 to 10.8 while the series
    // version stays. The view then configures the chart again and updates one bar, without loading
    // the series anew.
    expect([state.seriesVersion, state.liveVersion, state.amplitudePercent]).toEqual([version, 3, 8]);
    expect(state.bars.find((b) => !b.isPlaceholder)).toMatchObject({ high: 10.8, low: 9.2 });
    expect(state.bars.at(-1)!.close).toBe(10.8);
    // The next minute is a new bar: a new series.
    state.updateProps({ ...state.props, intradayPoints: [p('09:30', 10), p('09:31', 10.8), p('09:32', 10.7)] });
    await settle();
    // An added minute changes the number of bars, which a live update of the last bar cannot show.
    expect(state.seriesVersion).toBe(version + 1);
    expect(state.bars.at(-1)!.close).toBe(10.7);
  });
});
