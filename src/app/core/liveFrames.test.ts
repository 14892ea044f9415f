/*
 * Drives the turn-taking between live figures and chart updates with fake timers and a hand-run
 * queue of animation frames. A call to frame() plays one browser frame, so the tests can tell in
 * which frame a callback ran. load() comes first in a test, as it gives a fresh liveFrames whose
 * flags and held callbacks start empty. The last test checks the same holding through a quote
 * window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Frames by hand: callbacks asked for during a frame run in the next one, as in the browser.
let queued: Array<[number, FrameRequestCallback]> = [];
let nextId = 1;
/**
 * The queue is swapped before the callbacks run, so a request made inside one lands in the next
 * frame. Advancing by 0 runs timers already due and leaves the 100 ms release of held figures
 * pending.
 */
function frame() {
  const run = queued;
  queued = [];
  for (const [, cb] of run) cb(performance.now());
  // The tasks after the frame.
  vi.advanceTimersByTime(0);
}

async function load() {
  // The module keeps its state in top-level variables; without the reset, a chart left drawing by
  // one test would hold figures back in the next.
  vi.resetModules();
  return import('./liveFrames');
}

beforeEach(() => {
  vi.useFakeTimers();
  queued = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queued.push([nextId, cb]);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queued = queued.filter(([i]) => i !== id);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('live figures and charts take turns at the frames', () => {
  // In the first frame both callbacks find the figures flag set and ask again; it is cleared after
  // that frame, so the second one runs them in the order of their requests.
  it("a chart's update asked for before or after new figures goes to the next frame; alone it goes at once", async () => {
    const f = await load();
    const log: string[] = [];
    f.requestChartFrame(() => log.push('before'));
    f.figuresChanged();
    f.requestChartFrame(() => log.push('after'));
    frame();
    expect(log).toEqual([]);
    frame();
    expect(log).toEqual(['before', 'after']);
    f.requestChartFrame(() => log.push('alone'));
    frame();
    expect(log).toEqual(['before', 'after', 'alone']);
  });

  it('figures that change in every frame hold a chart back for a few frames only', async () => {
    const f = await load();
    let drawn = 0;
    f.requestChartFrame(() => drawn++);
    // With a limit of 3, these three frames raise the wait count from 0 to 3; the fourth draws
    // although figures changed again.
    for (let i = 0; i < f.MAX_FRAMES_WAITED; i++) {
      f.figuresChanged();
      frame();
      expect(drawn).toBe(0);
    }
    f.figuresChanged();
    frame();
    expect(drawn).toBe(1);
  });

  it('figures due while the chart draws wait for the frame it paints in, or for a page that draws no frames', async () => {
    const f = await load();
    const held: string[] = [];
    // On false the callback is not kept and the caller has to go on itself, so x never shows up in
    // held.
    expect(f.holdForChart(() => held.push('x'))).toBe(false);
    f.requestChartFrame(() => {});
    frame();
    // The library paints in this next frame: the figures go after it.
    expect(f.holdForChart(() => held.push('a'))).toBe(true);
    frame();
    expect(held).toEqual(['a']);
    expect(f.holdForChart(() => held.push('y'))).toBe(false);

    f.requestChartFrame(() => {});
    frame();
    expect(f.holdForChart(() => held.push('b'))).toBe(true);
    // No frame() here: the release comes from the timer alone.
    vi.advanceTimersByTime(f.MAX_HOLD_MS);
    expect(held).toEqual(['a', 'b']);
  });

  it('a cancelled chart update never runs', async () => {
    const f = await load();
    let drawn = 0;
    const cancel = f.requestChartFrame(() => drawn++);
    cancel();
    frame();
    frame();
    expect(drawn).toBe(0);
    // The cancelled update never marked a chart as drawing, so figures need not wait.
    expect(f.holdForChart(() => {})).toBe(false);
  });
});

describe('a quote window held for a chart', () => {
  it('hands on once, after the chart, the latest quote it has by then', async () => {
    const f = await load();
    // Imported after load(), so that the window shares the fresh module registry that f came from.
    const { QuoteAndBookWindow } = await import('@/app/services/market/QuoteAndBookWindow');
    const { MarketIndex } = await import('@/app/models/market/MarketIndex');
    const got: Array<number | null | undefined> = [];
    const w = new QuoteAndBookWindow((q) => got.push(q?.lastprice));
    f.requestChartFrame(() => {});
    frame();
    w.addQuote(new MarketIndex({ symbol: '600519', lastprice: 1 }));
    // Lets pending microtasks run between the quotes, so that handing on price 1 too early would
    // show in got.
    await Promise.resolve();
    w.addQuote(new MarketIndex({ symbol: '600519', lastprice: 2 }));
    await Promise.resolve();
    expect(got).toEqual([]);
    frame();
    expect(got).toEqual([2]);
    w.dispose();
  });
});
