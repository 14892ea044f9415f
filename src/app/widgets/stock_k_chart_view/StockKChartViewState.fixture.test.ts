// The chart's K-line loading against the fixture back end (through MSW): what goes over the wire per period, and
// paging back through the whole history of a stock.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { useFixtureServer } from '@/test/fixtureServer';
import { STOCK_CHART_PERIOD_OPTIONS } from './StockChartTab';
import { StockKChartViewState } from './StockKChartViewState';

const fx = useFixtureServer();

// Only Date is faked. The windows then count from a fixed day, while the timers that network
// replies and the polling below depend on keep running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ShanghaiTime.at(2024, 6, 10, 14, 30).toDate());
});
afterEach(() => vi.useRealTimers());

const klineRequests = () =>
  fx.ctx.requests
    .filter((r) => r.path.startsWith('/appweb/api/stockSnapshot/'))
    .map((r) => [r.method, r.path.split('/').pop(), r.body]);

/**
 * The default symbol has blanks around it on purpose, so the request bodies show whether it was
 * trimmed.
 */
function makeState(symbol = ' 600519.sh ') {
  return new StockKChartViewState(
    { symbol, height: 460, intradayPoints: [] },
    { scheduleFrame: (fn) => queueMicrotask(fn) },
  );
}

/**
 * Polls every 5 ms, at most 200 times, so about a second, and then fails on the condition itself.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
};

test('each period posts its window with the trimmed symbol; a second visit is served from the cache', async () => {
  const state = makeState();
  for (const tab of [1, 2, 3]) {
    state.selectTab(tab);
    await until(() => !state.loading);
    expect(state.bars.length).toBeGreaterThan(0);
  }
  for (const option of STOCK_CHART_PERIOD_OPTIONS) {
    state.selectPeriodOption(option);
    await until(() => !state.loading);
  }
  state.selectTab(1);
  await until(() => !state.loading);
  // The starts are whole days back from 2024-06-10: 365 days give 2023-06-11, 730 give 2022-06-11,
  // 1825 give 2019-06-12 and 36500 give 1924-07-05.
  const body = (start: string) => ({
    symbol: '600519.sh',
    timelineDateStart: `${start} 00:00:00`,
    timelineDateEnd: '2024-06-10 00:00:00',
  });
  expect(klineRequests()).toEqual([
    ['POST', 'getADayList', body('2023-06-11')],
    ['POST', 'getAWeekList', body('2022-06-11')],
    ['POST', 'getAMonthKLineList', body('2019-06-12')],
    ['POST', 'getAQuarterKLineList', body('1924-07-05')],
    ['POST', 'getAYearKLineList', body('1924-07-05')],
  ]);
  // The last day of the window is today's bar; weekly bars are dated by their last trading day.
  expect(ShanghaiTime.of(state.bars.at(-1)!.time).format('YYYY-MM-DD')).toBe('2024-06-10');
  state.dispose();
});

test('paging back through 日K ends at the listing day, and the edge then asks for nothing', async () => {
  const state = makeState('000001.sz');
  state.selectTab(1);
  await until(() => !state.loading);
  let pages = 0;
  // loadOlder is awaited directly, without the pause an edge call goes through. The limit of 30
  // keeps a history that never ends from hanging the test.
  while (state.edgeCallbackEnabled && pages < 30) {
    await state.loadOlder();
    pages++;
  }
  expect(state.edgeCallbackEnabled).toBe(false);
  const times = state.bars.map((b) => b.time);
  // Neighbouring pages share their boundary day, so a merge that did not drop duplicates would
  // show here.
  expect(new Set(times).size).toBe(times.length);
  expect([...times].sort((a, b) => a - b)).toEqual(times);
  const sent = klineRequests().length;
  // One request for the first page and one for each pass of the loop, including the last, which
  // ends the paging.
  expect(sent).toBe(pages + 1);
  // The fixture's history of this stock begins in 2011-2014; every weekday since then is there once.
  expect(new Date(times[0]).getFullYear()).toBeLessThan(2015);
  state.onPeriodLoadMore(false);
  // Longer than the 300 ms an edge call waits, so a request would have gone out by now.
  await new Promise((r) => setTimeout(r, 350));
  expect(klineRequests()).toHaveLength(sent);
  state.dispose();
});

test('a failed reply shows as an empty chart, and the next visit asks again', async () => {
  await fx.scenario('/appweb/api/stockSnapshot/getADayList', 'http500html', { times: 1 });
  const state = makeState();
  state.selectTab(1);
  await until(() => !state.loading);
  expect(state.bars).toEqual([]);
  // Leaving and coming back makes it a new visit; the empty result must not have been kept in the
  // cache.
  state.selectTab(2);
  await until(() => !state.loading);
  state.selectTab(1);
  await until(() => !state.loading);
  expect(state.bars.length).toBeGreaterThan(200);
  expect(klineRequests().map((r) => r[1])).toEqual(['getADayList', 'getAWeekList', 'getADayList']);
  state.dispose();
});
