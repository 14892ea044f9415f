/*
 * Renders the whole chart view against the fixture server, with the drawing adapter replaced by a
 * recorder. Clicks and prop changes go in through the page; what comes out is read from the DOM,
 * from the requests the server saw and from the configurations, series and live prices the
 * recorder collected. NavigatorHost is rendered beside the view because the period menu opens as
 * an overlay of the shared navigator. The recorder's arrays and the navigator outlive a test, so
 * both are reset around each one.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { MarketIntradayKlineModel } from '@/app/models/stock_details/MarketIntradayKlineModel';
import { useFixtureServer } from '@/test/fixtureServer';
import type { ChartBar } from './ChartBar';
import type { ChartAdapterConfig, LivePrice } from './KLineChartAdapter';
import { StockKChartView, type StockKChartViewProps } from './StockKChartView';

// A K-line load builds its bars from the demo market's history: about a second on its own, longer while the other
// test files run beside it. The waits for a load allow for that instead of the one-second default.
configure({ asyncUtilTimeout: 5000 });

// The drawing library needs a canvas; the view is checked against a stand-in of our adapter.
const drawn = vi.hoisted(() => ({
  configs: [] as ChartAdapterConfig[],
  series: [] as ChartBar[][],
  live: [] as Array<LivePrice | null>,
}));
// The recorder has to be in place before the view's module loads, so its arrays come from
// vi.hoisted: vi.mock is moved above the imports and could not reach an ordinary constant.
vi.mock('./KLineChartAdapter', () => ({
  KLineChartAdapter: class {
    configure(c: ChartAdapterConfig) {
      drawn.configs.push(c);
    }
    setBars(bars: ChartBar[]) {
      drawn.series.push(bars);
    }
    setLivePrice(live: LivePrice | null) {
      drawn.live.push(live);
    }
    getScale() {
      return 1;
    }
    getScroll() {
      return 0;
    }
    setView() {}
    resetView() {}
    resize() {}
    dispose() {}
  },
}));

const fx = useFixtureServer();

// Emptied in place, because the recorder keeps pushing into these same arrays.
beforeEach(() => {
  drawn.configs.length = 0;
  drawn.series.length = 0;
  drawn.live.length = 0;
});
afterEach(() => {
  // The view is unmounted first, so that resetting the navigator does not act on a page still on
  // screen.
  cleanup();
  navigator.reset();
});

/**
 * Three minutes closing at 10, 10.1 and 10.2. The array is shared by the tests, so a rerender
 * passes the same points and the intraday series has no reason to change.
 */
const points = ['09:30', '09:31', '09:32'].map(
  (time, i) => new MarketIntradayKlineModel({ date: '2024-06-10', time, close: 10 + i / 10, totalVol: 500 }),
);

function show(props: Partial<StockKChartViewProps> = {}) {
  return render(
    <>
      <StockKChartView symbol="600519.sh" height={460} preClose={10} intradayPoints={points} {...props} />
      <NavigatorHost />
    </>,
  );
}

/**
 * The last path segment of each K-line request in the order sent, which names the period asked
 * for.
 */
const klinePaths = () =>
  fx.ctx.requests.filter((r) => r.path.includes('/stockSnapshot/')).map((r) => r.path.split('/').pop());
/**
 * Undefined until the chart has been set up, hence the optional access in the waits.
 */
const lastConfig = () => drawn.configs[drawn.configs.length - 1];

// A first K-line page is years of generated days served through the fixture: on a busy machine it takes longer than
// the default second of waitFor.
const LOADED = { timeout: 5000 };

describe('tabs and tape', () => {
  test('opens on the intraday tab with the tape, and tells the host', async () => {
    const changed = vi.fn();
    show({ onIntradayChanged: changed });
    expect(screen.getByRole('tab', { name: '分时' })).toHaveAttribute('aria-selected', 'true');
    expect(changed).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('trade-tape')).toBeInTheDocument();
    // An empty book: ten rows of "--" and an even ratio.
    expect(within(screen.getByTestId('trade-tape')).getAllByText('--')).toHaveLength(20);
    expect(screen.getByText('50.00%', { selector: 'span:first-child' })).toBeInTheDocument();
    await waitFor(() => expect(lastConfig()?.mode).toBe('intraday'));
    // Eleven placeholder bars stand before the three minutes.
    expect(drawn.series.at(-1)).toHaveLength(14);
  });

  test("the chart is made after the view's first frame, not in it", async () => {
    show();
    // The adapter is created only once useAfterFirstFrame turns true, so nothing has been
    // configured right after the render.
    expect(drawn.configs).toHaveLength(0);
    await waitFor(() => expect(lastConfig()?.mode).toBe('intraday'));
  });

  test("the first render measures nothing of the page; the chart is made at the app frame's design unit", async () => {
    // A measure while the page renders would lay it out as it stood before the render, for nothing.
    const root = document.createElement('div');
    root.id = 'root';
    let reads = 0;
    Object.defineProperty(root, 'clientWidth', {
      get: () => {
        reads += 1;
        return 720;
      },
    });
    document.body.append(root);
    onTestFinished(() => root.remove());
    show();
    // Has to be checked before the wait below, since setting up the chart is what measures the
    // frame.
    expect(reads).toBe(0);
    await waitFor(() => expect(lastConfig()?.unit).toBe(2));
  });

  test('a K-line tab loads its period, hides the tape and shows the loading animation meanwhile', async () => {
    const changed = vi.fn();
    show({ onIntradayChanged: changed });
    fireEvent.click(screen.getByRole('tab', { name: '日K' }));
    // Read synchronously after the click: the loading state must be on in the same render that
    // leaves the intraday tab.
    expect(screen.getByRole('img', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByTestId('trade-tape')).toBeNull();
    expect(changed).toHaveBeenLastCalledWith(false);
    await waitFor(() => expect(screen.queryByRole('img', { name: '加载中' })).toBeNull(), LOADED);
    // The previous close is passed as the reference line for period "1d" only; the other periods
    // get null.
    expect(lastConfig()).toMatchObject({ mode: 'kline', edgeEnabled: true, referenceLine: 10 });
    expect(drawn.series.at(-1)!.length).toBeGreaterThan(200);
    expect(klinePaths()).toEqual(['getADayList']);
  });

  test("the K-lines' price tag follows the host's live price, coloured against the previous close", async () => {
    const view = show({ lastPrice: 10.5 });
    fireEvent.click(screen.getByRole('tab', { name: '日K' }));
    await waitFor(() => expect(lastConfig()?.mode).toBe('kline'), LOADED);
    // A price at or above the previous close counts as rising: 10.5 against 10 does, 9.8 below
    // does not.
    expect(drawn.live.at(-1)).toEqual({ price: 10.5, rising: true });
    view.rerender(
      <>
        <StockKChartView symbol="600519.sh" height={460} preClose={10} intradayPoints={points} lastPrice={9.8} />
        <NavigatorHost />
      </>,
    );
    expect(drawn.live.at(-1)).toEqual({ price: 9.8, rising: false });
    view.rerender(
      <>
        <StockKChartView symbol="600519.sh" height={460} preClose={10} intradayPoints={points} lastPrice={0} />
        <NavigatorHost />
      </>,
    );
    // A price of 0 means there is none, so the tag is taken away rather than drawn at 0.
    expect(drawn.live.at(-1)).toBeNull();
  });

  test("under React's development checks (mounted twice) each K-line tab loads once and still shows its bars", async () => {
    render(
      <StrictMode>
        <StockKChartView symbol="600519.sh" height={460} preClose={10} intradayPoints={points} />
        <NavigatorHost />
      </StrictMode>,
    );
    // Strict mode runs the mount effect, its clean-up and the mount effect again on the same state
    // object. The view must stay usable after that first unmount, and the second mount must not
    // double a request.
    for (const [tab, path] of [
      ['日K', 'getADayList'],
      ['周K', 'getAWeekList'],
    ]) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(screen.queryByRole('img', { name: '加载中' })).toBeNull(), LOADED);
      expect(klinePaths().filter((p) => p === path)).toHaveLength(1);
      // A period read before from the cache can be there before the chart is made, a frame after the view.
      await waitFor(() => expect(drawn.series.at(-1)?.length).toBeGreaterThan(100));
    }
  });

  test('without tabs only the intraday chart shows; the tape can be turned off', () => {
    // Both are props read in the first render, so no wait for the chart is needed.
    show({ hideTabs: true, showTradeTape: false });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('trade-tape')).toBeNull();
  });

  test('"周期" opens the menu; "年K" selects the "周期" tab, whose label stays, and loads "1y"', async () => {
    show();
    fireEvent.click(screen.getByRole('tab', { name: '周期' }));
    const year = await screen.findByRole('menuitem', { name: '年K' });
    // Opening the menu selects nothing yet; the intraday tab stays selected until an option is
    // picked.
    expect(screen.getByRole('tab', { name: '分时' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(year);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('tab', { name: '周期' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(klinePaths()).toEqual(['getAYearKLineList']));
    // 周K, then 分时: the period kept is "1w", so no previous-close line.
    fireEvent.click(screen.getByRole('tab', { name: '周K' }));
    fireEvent.click(screen.getByRole('tab', { name: '分时' }));
    await waitFor(() => expect(lastConfig()).toMatchObject({ mode: 'intraday', referenceLine: null }));
  });

  test('a tap beside the menu closes it and selects nothing', async () => {
    show();
    fireEvent.click(screen.getByRole('tab', { name: '周期' }));
    const barrier = await screen.findByLabelText('周期');
    // The barrier closes the overlay without a value, so the menu flag is cleared but no period is
    // selected.
    fireEvent.click(barrier);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('tab', { name: '分时' })).toHaveAttribute('aria-selected', 'true');
    expect(klinePaths()).toEqual([]);
  });
});

describe('empty and failed loads', () => {
  test('a failed K-line reply shows "--", without a message', async () => {
    // Only the first reply fails; the scenario is used up after one request.
    await fx.scenario('/appweb/api/stockSnapshot/getADayList', 'code1', { times: 1 });
    show();
    fireEvent.click(screen.getByRole('tab', { name: '日K' }));
    // The failure is swallowed on the way and arrives as an empty series, so it looks just like a
    // period without data.
    await waitFor(() => expect(screen.getByText('--', { selector: 'div' })).toBeInTheDocument());
    // The host element stays in the page while hidden, because the adapter was built on it and
    // lives as long as the view.
    expect(screen.getByTestId('chart-canvas')).toHaveStyle({ visibility: 'hidden' });
  });

  test('no usable intraday points show "--"', async () => {
    show({ intradayPoints: [] });
    // The tape is on screen here with "--" cells of its own; the div selector picks out the
    // chart's text.
    await waitFor(() => expect(screen.getByText('--', { selector: 'div' })).toBeInTheDocument());
  });

  test('a new symbol forgets the cache and loads again', async () => {
    const view = show();
    fireEvent.click(screen.getByRole('tab', { name: '日K' }));
    await waitFor(() => expect(klinePaths()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('img', { name: '加载中' })).toBeNull(), LOADED);
    act(() => {
      view.rerender(
        <>
          <StockKChartView symbol="000001.sz" height={460} preClose={10} intradayPoints={points} />
          <NavigatorHost />
        </>,
      );
    });
    // No tab is clicked again: the view stays on 日K and asks for the new symbol by itself.
    await waitFor(() => expect(klinePaths()).toHaveLength(2));
    expect(fx.ctx.requests.at(-1)!.body).toMatchObject({ symbol: '000001.sz' });
  });
});
