/*
 * Runs the chart adapter against a recording chart and checks which library calls it makes, how
 * often and in what order, since a needless call costs a repaint. The calls land in the shared
 * `calls` array, which small helpers filter by name; tests empty it after their set-up so that
 * only the step under test counts. Fake timers drive the adapter's frames, waits and clock. The
 * groups cover live draws, pane layout with the price axis, and the merging of re-measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartBar } from './ChartBar';
import { type ChartAdapterConfig, KLineChartAdapter, LIVE_BAR_MIN_MS } from './KLineChartAdapter';
import type { QvKLineData, RefData } from './klineLibrary';

// The drawing library needs a canvas: a stand-in chart records what the adapter asks of it. Its settings re-measure
// the panes through the chart itself, as the library's do (the kinds each asks for, as in the library).
const calls = vi.hoisted(() => [] as Array<{ name: string; args: unknown[] }>);
/**
 * Hoisted together with the mock factory, which runs before ordinary constants of this module
 * exist. `initFails` makes chart creation return null, and `yAxes` keeps the registered value axes
 * so that a test can call `createTicks` itself.
 */
const library = vi.hoisted(() => ({
  initFails: false,
  yAxes: new Map<
    string,
    { createTicks: (p: { bounding: { height: number }; defaultTicks: unknown[] }) => unknown[] }
  >(),
}));
vi.mock('klinecharts', () => {
  const all = [true, true, true, true, true];
  // Which of the five re-measure kinds each setting asks for. A method not listed, such as
  // `updateData`, is recorded without a re-measure.
  const remeasures: Record<string, boolean[]> = {
    setStyles: all,
    setPaneOptions: all,
    createIndicator: all,
    removeIndicator: all,
    applyNewData: all,
    resize: all,
    overrideIndicator: [false, true, true, true],
    setBarSpace: [false, true, true, true],
    setOffsetRightDistance: [false, true, true, true],
  };
  // Methods are made up on demand, so nothing is an own property until the adapter assigns one.
  // That matters to its `held`, which shadows `adjustPaneViewport` only when the chart has none of
  // its own and deletes the shadow afterwards.
  const chart: Record<string, unknown> = new Proxy({} as Record<string, unknown>, {
    get: (t, name: string) => {
      // An own property wins, so the adapter's temporary `adjustPaneViewport` is the one called
      // while it holds re-measures back; once deleted, the recording version below answers again.
      if (Object.hasOwn(t, name)) return t[name];
      if (name === 'getBarSpace') return () => 6;
      if (name === 'getDataList') return () => [];
      return (...args: unknown[]) => {
        calls.push({ name, args });
        const kinds = remeasures[name];
        // Called through `chart`, not directly, so that the adapter's shadowing method can catch
        // it. Outside `held` the call goes to the recorder and shows up in `calls`.
        if (kinds) (chart.adjustPaneViewport as (...k: boolean[]) => void)(...kinds);
        return undefined;
      };
    },
  });
  return {
    ActionType: { OnZoom: 'onZoom' },
    LoadDataType: { Forward: 'forward', Backward: 'backward' },
    // Reads the flag at each call, so a test can let one creation fail and the next succeed.
    init: () => (library.initFails ? null : chart),
    dispose: () => {},
    registerIndicator: () => {},
    registerXAxis: () => {},
    registerYAxis: (t: { name: string }) => library.yAxes.set(t.name, t as never),
    registerFigure: () => {},
    utils: {},
  };
});

/**
 * A bar `minute` minutes after 01:30 UTC, which is 09:30 in Shanghai. High and low stretch from
 * the open of 10 to the close: `bar(1, 10.25)` has high 10.25, low 10 and volume 200.
 */
const bar = (minute: number, close: number): ChartBar =>
  ({
    time: Date.UTC(2024, 5, 10, 1, 30 + minute),
    open: 10,
    high: Math.max(10, close),
    low: Math.min(10, close),
    close,
    vol: 100 * (minute + 1),
    amount: 0,
    isPlaceholder: false,
    maValueList: [],
  }) as unknown as ChartBar;

/**
 * With a unit of 1, design units and pixels are the same number.
 */
const kline: ChartAdapterConfig = {
  mode: 'kline',
  unit: 1,
  height: 330,
  chartHeight: null,
  edgeEnabled: false,
  referenceLine: null,
  amplitude: null,
};

const liveBars = () => calls.filter((c) => c.name === 'updateData').map((c) => (c.args[0] as QvKLineData).close);
/**
 * The price of each tag handed over, null for none. This chart never reports an existing volume
 * indicator, so the adapter creates that one instead of overriding it, and `overrideIndicator` is
 * left to the reference data alone.
 */
const priceTags = () =>
  calls
    .filter((c) => c.name === 'overrideIndicator')
    .map((c) => (c.args[0] as { extendData: RefData }).extendData.last?.price ?? null);

/**
 * An adapter with two bars already shown. The log is emptied at the end, in place, because the
 * mock holds on to the same array.
 */
function adapter(config = kline) {
  const a = new KLineChartAdapter(document.createElement('div'), { onEdge: () => {} });
  a.configure(config);
  a.setBars([bar(0, 10), bar(1, 10.1)], 10);
  calls.length = 0;
  return a;
}

beforeEach(() => {
  // `performance` must be faked along with the timers: the adapter works out its wait from
  // `performance.now()`, which would otherwise not move with `advanceTimersByTime`.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  calls.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('live draws of the chart', () => {
  it('draws the live bar and the price tag together, once a window, with the last figures of it', () => {
    const a = adapter();
    a.setLivePrice({ price: 10.1, rising: true });
    // The first price is tagged at once.
    expect(priceTags()).toEqual([10.1]);
    for (const [close, price] of [
      [10.2, 10.2],
      [10.3, 10.3],
      [10.25, 10.25],
    ]) {
      a.updateLiveBar([bar(0, 10), bar(1, close)]);
      a.setLivePrice({ price, rising: true });
    }
    // The three updates share one requested frame, so only the last close, 10.25, is drawn. No
    // wait applies yet, because tagging the first price does not count as a live draw.
    vi.advanceTimersByTime(20);
    expect(liveBars()).toEqual([10.25]);
    expect(priceTags()).toEqual([10.1, 10.25]);

    // Within the window nothing more is drawn; at its end the newest figures are.
    a.updateLiveBar([bar(0, 10), bar(1, 10.4)]);
    a.setLivePrice({ price: 10.4, rising: true });
    a.updateLiveBar([bar(0, 10), bar(1, 10.5)]);
    a.setLivePrice({ price: 10.5, rising: true });
    // The first draw fell within the first 20 ms. At 920 ms its window of 1000 is still open; at
    // 1070 ms both the wait and the frame after it have passed.
    vi.advanceTimersByTime(LIVE_BAR_MIN_MS - 100);
    expect(liveBars()).toEqual([10.25]);
    vi.advanceTimersByTime(150);
    expect(liveBars()).toEqual([10.25, 10.5]);
    expect(priceTags()).toEqual([10.1, 10.25, 10.5]);
    a.dispose();
  });

  it('names on its host the price the tag shows, not a newer one still waiting to be drawn', () => {
    const host = document.createElement('div');
    const a = new KLineChartAdapter(host, { onEdge: () => {} });
    a.configure(kline);
    a.setBars([bar(0, 10), bar(1, 1452)], 10);
    a.setLivePrice({ price: 1452, rising: true });
    expect(host.dataset.priceTag).toBe('1,452.00');
    vi.advanceTimersByTime(20);
    a.setLivePrice({ price: 1453.5, rising: true });
    // The new price has only asked for a frame. The attribute is written when the tag is handed to
    // the library, so it still names the old price.
    expect(host.dataset.priceTag).toBe('1,452.00');
    vi.advanceTimersByTime(LIVE_BAR_MIN_MS + 20);
    expect(host.dataset.priceTag).toBe('1,453.50');
    a.setLivePrice(null);
    expect(host.dataset.priceTag).toBeUndefined();
    a.dispose();
  });

  it('clears the price tag at once when the price goes, and leaves a live bar undrawn once a new series came', () => {
    const a = adapter();
    a.setLivePrice({ price: 10.1, rising: true });
    a.updateLiveBar([bar(0, 10), bar(1, 10.2)]);
    vi.advanceTimersByTime(20);
    a.updateLiveBar([bar(0, 10), bar(1, 10.3)]);
    // A new minute: the series is set whole, with its last bar in it.
    a.setBars([bar(0, 10), bar(1, 10.3), bar(2, 10.4)], 10);
    a.setLivePrice(null);
    expect(priceTags()).toEqual([10.1, null]);
    // The timer started for the 10.3 bar still fires, but `setBars` cleared the pending mark, so
    // there is no bar to draw and the tag has not changed either.
    vi.advanceTimersByTime(LIVE_BAR_MIN_MS * 2);
    expect(liveBars()).toEqual([10.2]);
    expect(calls.filter((c) => c.name === 'applyNewData')).toHaveLength(1);
    a.dispose();
  });

  it('draws a range widened by the live figures with the live bar, not in a repaint of its own', () => {
    // The upper end of the range is 10 × (1 + percent / 100): 10.2 at 2 percent, then 10.25 at 2.5
    // and 10.3 at 3 below.
    const intraday: ChartAdapterConfig = { ...kline, mode: 'intraday', amplitude: { preClose: 10, percent: 2 } };
    const a = adapter(intraday);
    const ranges = () =>
      calls
        .filter((c) => c.name === 'overrideIndicator')
        .map((c) => (c.args[0] as { extendData: RefData }).extendData.hi);
    a.updateLiveBar([bar(0, 10), bar(1, 10.25)]);
    a.configure({ ...intraday, amplitude: { preClose: 10, percent: 2.5 } });
    // The view hands the live price on as well, which the intraday chart does not tag.
    a.setLivePrice({ price: 10.25, rising: true });
    expect(ranges()).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(ranges()).toEqual([10.25]);
    expect(liveBars()).toEqual([10.25]);
    // Within the window a wider range waits for the next live draw as well.
    a.configure({ ...intraday, amplitude: { preClose: 10, percent: 3 } });
    a.setLivePrice({ price: 10.3, rising: true });
    vi.advanceTimersByTime(LIVE_BAR_MIN_MS / 2);
    expect(ranges()).toEqual([10.25]);
    vi.advanceTimersByTime(LIVE_BAR_MIN_MS);
    expect(ranges()).toEqual([10.25, 10.3]);
    // A new reference line is drawn at once.
    a.configure({ ...intraday, referenceLine: 10, amplitude: { preClose: 10, percent: 3 } });
    // Two calls came from the live draws; the third is the reference line, handed over without any
    // timer advancing.
    expect(calls.filter((c) => c.name === 'overrideIndicator')).toHaveLength(3);
    a.dispose();
  });

  it('keeps the value axes as wide as they are through live bars, and widens them once for a figure with more digits', () => {
    // Only style changes that carry an axis width count. The full styles of the first `configure`
    // carry one too, but the helper `adapter` has already emptied the log.
    const axisWidths = () =>
      calls
        .filter((c) => c.name === 'setStyles')
        .map((c) => (c.args[0] as { yAxis?: { size?: number } }).yAxis?.size)
        .filter((size) => size !== undefined);
    const a = adapter();
    for (const close of [10.2, 10.3, 11, 12.5]) {
      a.updateLiveBar([bar(0, 10), bar(1, close)]);
      a.setLivePrice({ price: close, rising: true });
      vi.advanceTimersByTime(LIVE_BAR_MIN_MS + 20);
    }
    expect(liveBars()).toEqual([10.2, 10.3, 11, 12.5]);
    // All four closes have two digits before the point, so the width worked out stays equal to the
    // one applied.
    expect(axisWidths()).toEqual([]);
    // A price of three digits, then a new session of two again.
    a.updateLiveBar([bar(0, 10), bar(1, 120)]);
    vi.advanceTimersByTime(LIVE_BAR_MIN_MS + 20);
    const widths = axisWidths();
    expect(widths).toHaveLength(1);
    // The price goes first, so that it has no part in the new width. Live bars can only raise the
    // largest figures; `setBars` starts them afresh, which lets the width shrink from 120 back to
    // 10.1.
    a.setLivePrice(null);
    a.setBars([bar(0, 10), bar(1, 10.1)], 10);
    expect(axisWidths()).toHaveLength(2);
    expect(axisWidths()[1]).toBeLessThan(widths[0] as number);
    a.dispose();
  });

  it('draws nothing more once disposed', () => {
    const a = adapter();
    a.updateLiveBar([bar(0, 10), bar(1, 10.2)]);
    a.dispose();
    // Disposing cancels the frame already requested; without that it would hand a bar to a chart
    // that is gone.
    vi.advanceTimersByTime(LIVE_BAR_MIN_MS * 2);
    expect(liveBars()).toEqual([]);
  });
});

describe('the layout handed to the library', () => {
  const intraday: ChartAdapterConfig = { ...kline, mode: 'intraday', amplitude: { preClose: 10, percent: 2 } };
  const size = { width: 240, height: 330 };
  // The test DOM does no layout and reports a size of 0, at which the adapter skips its pane
  // layout. The getters read the shared `size`, so a test can resize the host later; the width is
  // put back here for the next one.
  const laidOutHost = () => {
    size.width = 240;
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientWidth', { get: () => size.width });
    Object.defineProperty(el, 'clientHeight', { get: () => size.height });
    return el;
  };
  const asked = () => calls.filter((c) => c.name === 'setPaneOptions' || c.name === 'setOffsetRightDistance');

  it('hands a pane setting or the session alignment again only when it changes, as each one repaints the chart', () => {
    const a = new KLineChartAdapter(laidOutHost(), { onEdge: () => {} });
    a.configure(intraday);
    a.setBars([bar(0, 10), bar(1, 10.1)], 10);
    // Proves that the layout ran at all; otherwise the empty lists expected below would mean
    // nothing.
    expect(asked().length).toBeGreaterThan(0);
    calls.length = 0;
    // A wider range, the same series again, a reset view: the panes and the alignment stand.
    a.configure({ ...intraday, amplitude: { preClose: 10, percent: 3 } });
    a.setBars([bar(0, 10), bar(1, 10.2)], 10);
    a.resetView();
    expect(asked()).toEqual([]);
    // The wider range did go out, with `setBars`, so the silence about the panes is not just a
    // chart left untouched.
    expect(calls.some((c) => c.name === 'overrideIndicator')).toBe(true);
    // One more minute moves the alignment alone; a resize to the size the chart has (the resize observer's first
    // report) hands nothing, one to a new size everything again.
    a.setBars([bar(0, 10), bar(1, 10.2), bar(2, 10.3)], 10);
    // The distance on the right is the number of empty session slots times the point width, so
    // going from two bars to three changes it while the pane heights and gaps stay equal.
    expect(asked().map((c) => c.name)).toEqual(['setOffsetRightDistance']);
    calls.length = 0;
    a.resize();
    expect(calls).toEqual([]);
    size.width = 300;
    a.resize();
    expect(calls.filter((c) => c.name === 'resize')).toHaveLength(1);
    // A new size drops what was remembered as applied, so the volume pane, the price pane and the
    // alignment are handed over again, in that order.
    expect(asked().map((c) => c.name)).toEqual(['setPaneOptions', 'setPaneOptions', 'setOffsetRightDistance']);
    a.dispose();
  });

  it("puts the chart's own price axis on the price pane once, and gives it to the next chart once it goes", () => {
    const axes = () =>
      calls
        .filter((c) => c.name === 'setPaneOptions')
        .map((c) => (c.args[0] as { id: string; axisOptions?: { name: string } }).axisOptions?.name)
        .filter((n) => n?.startsWith('qv_price'));
    const a = new KLineChartAdapter(laidOutHost(), { onEdge: () => {} });
    a.configure(kline);
    a.configure(intraday);
    const [first, ...again] = axes();
    expect(first).toBeDefined();
    // The axis is set only by the first `configure`; the change of mode replaces the time axis,
    // whose names do not start with `qv_price`.
    expect(again).toEqual([]);
    calls.length = 0;
    const b = new KLineChartAdapter(laidOutHost(), { onEdge: () => {} });
    b.configure(kline);
    // The first chart still holds its axis, so the second must get another. A shared one would
    // clear its texts around the wrong chart's tag.
    expect(axes()).not.toContain(first);
    a.dispose();
    calls.length = 0;
    const c = new KLineChartAdapter(laidOutHost(), { onEdge: () => {} });
    c.configure(kline);
    expect(axes()).toEqual([first]);
    c.dispose();
    // A chart the library could not make gives its axis back at once.
    library.initFails = true;
    // The axis is claimed before the library is asked for a chart, so the failing constructor has
    // to release it before it throws. Chart d getting the first name again shows that it did.
    expect(() => new KLineChartAdapter(laidOutHost(), { onEdge: () => {} })).toThrow();
    library.initFails = false;
    calls.length = 0;
    const d = new KLineChartAdapter(laidOutHost(), { onEdge: () => {} });
    d.configure(kline);
    expect(axes()).toEqual([first]);
    b.dispose();
    d.dispose();
  });

  it('leaves clear on the price axis the tag drawn: ours at the live price on the K-lines, the last close on the session', () => {
    // Ticks every 0.1 from 10.4 at the top (coord 0) down to 9.6 (coord 320).
    const ticks = [10.4, 10.2, 10, 9.8, 9.6].map((v, i) => ({ coord: i * 80, value: v, text: v.toFixed(2) }));
    const a = new KLineChartAdapter(laidOutHost(), { onEdge: () => {} });
    a.configure(kline);
    const name = calls
      .map((c) => (c.args[0] as { axisOptions?: { name?: string } } | undefined)?.axisOptions?.name)
      .find((n) => n?.startsWith('qv_price'));
    const axis = library.yAxes.get(name ?? '');
    if (!axis) throw new Error('no price axis');
    // Asks the axis directly for its ticks; a text that would lie under the tag comes back empty
    // while its tick stays in the list.
    const texts = () =>
      (axis.createTicks({ bounding: { height: 330 }, defaultTicks: ticks }) as Array<{ text: string }>).map(
        (t) => t.text,
      );
    a.setBars([bar(0, 10), bar(1, 9.8)], 10);
    a.setLivePrice({ price: 10.2, rising: true });
    // The tag sits at the live price, so 10.20 is blanked and the last close, 9.80, stays
    // readable.
    expect(texts()).toEqual(['10.40', '', '10.00', '9.80', '9.60']);
    a.configure(intraday);
    a.setBars([bar(0, 10), bar(1, 9.8)], 10);
    // The same two figures now swap: the session's tag is at the last close, so 9.80 is blanked
    // although the live price is still 10.2.
    expect(texts()).toEqual(['10.40', '10.20', '10.00', '', '9.60']);
    a.dispose();
  });

  it('reads the size of its host (a layout of the page) only for settings that change the panes', () => {
    let reads = 0;
    const el = document.createElement('div');
    for (const [key, value] of [
      ['clientWidth', 240],
      ['clientHeight', 330],
    ] as const)
      Object.defineProperty(el, key, {
        get: () => {
          reads++;
          return value;
        },
      });
    const a = new KLineChartAdapter(el, { onEdge: () => {} });
    a.configure(intraday);
    a.setBars([bar(0, 10), bar(1, 10.1)], 10);
    // The set-up reads the size several times; only the reads from here on matter.
    reads = 0;
    a.configure({ ...intraday, amplitude: { preClose: 10, percent: 3 } });
    a.configure({ ...intraday, amplitude: { preClose: 10, percent: 3 }, referenceLine: 10 });
    expect(reads).toBe(0);
    // A new price pane height changes the panes, so this time the size has to be read.
    a.configure({ ...intraday, chartHeight: 150 });
    expect(reads).toBeGreaterThan(0);
    a.dispose();
  });
});

describe('the re-measures of the library', () => {
  const host = () => {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientWidth', { get: () => 240 });
    Object.defineProperty(el, 'clientHeight', { get: () => 330 });
    return el;
  };
  // The re-measures that reached the library's own method. Those caught while the adapter holds
  // them back are not recorded, only the merged one made at the end.
  const remeasures = () => calls.filter((c) => c.name === 'adjustPaneViewport').map((c) => c.args);
  const all = [true, true, true, true, true];

  // Each row is a name, a set-up whose calls are discarded, and the action that is measured.
  it.each<[string, (a: KLineChartAdapter) => void, (a: KLineChartAdapter) => void]>([
    ['the first settings, with the panes laid out', () => {}, (a) => a.configure(kline)],
    ['the first series', (a) => a.configure(kline), (a) => a.setBars([bar(0, 10), bar(1, 10.1)], 10)],
    [
      'the session settings, their panes and their alignment',
      () => {},
      (a) => a.configure({ ...kline, mode: 'intraday', amplitude: { preClose: 10, percent: 2 } }),
    ],
  ])('%s: one re-measure with every kind asked for, after the last setting', (_, setUp, act) => {
    const a = new KLineChartAdapter(host(), { onEdge: () => {} });
    setUp(a);
    calls.length = 0;
    act(a);
    // Several calls must have gone out, or a single re-measure would say nothing about merging.
    expect(calls.filter((c) => c.name !== 'adjustPaneViewport').length).toBeGreaterThan(1);
    expect(remeasures()).toEqual([all]);
    expect(calls.at(-1)?.name).toBe('adjustPaneViewport');
    a.dispose();
  });

  it('asks in a live draw only for the kinds its settings ask for, and a series set from a live bar once', () => {
    const a = adapter();
    a.setLivePrice({ price: 10.3, rising: true });
    vi.advanceTimersByTime(LIVE_BAR_MIN_MS);
    // `overrideIndicator` asks for four kinds, and the merge fills the fifth with false. Had all
    // kinds been forced, the value axes would be re-measured even when unchanged.
    expect(remeasures()).toEqual([[false, true, true, true, false]]);
    calls.length = 0;
    // A bar of a new minute: the whole series again, from within the live bar's call.
    a.updateLiveBar([bar(0, 10), bar(1, 10.1), bar(2, 10.2)]);
    // Three bars against two shown means the series is set whole; `applyNewData` asks for every
    // kind, and the call still ends in one re-measure.
    expect(remeasures()).toEqual([all]);
    a.dispose();
  });
});
