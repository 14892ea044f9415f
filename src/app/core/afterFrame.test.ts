/*
 * Drives `afterNextFrameIdle` step by step with hand-run frame and idle queues plus fake timeouts.
 * A callback has to pass through the frame, then a zero-delay timeout, then the idle queue, so the
 * tests call `drawFrame`, `vi.runAllTimers` and `goIdle` in that order and check what has run
 * between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrameIdle } from './afterFrame';

// The browser's frame and idle queues, run by hand.
function stubBrowser() {
  const frames: Array<() => void> = [];
  const idles = new Map<number, { run: () => void; timeout?: number }>();
  let next = 1;
  // `push` returns the new length, so the first frame gets id 1 and sits at index 0; cancelling
  // therefore uses `id - 1`.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => {};
  });
  vi.stubGlobal('requestIdleCallback', (run: () => void, o?: { timeout?: number }) => {
    idles.set(next, { run, timeout: o?.timeout });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idles.delete(id));
  return {
    idles,
    drawFrame: () => {
      // `splice(0)` empties the queue before running it, so a frame requested by a callback waits
      // for the next draw.
      for (const f of frames.splice(0)) f();
    },
    goIdle: () => {
      for (const [id, i] of [...idles]) {
        idles.delete(id);
        i.run();
      }
    },
  };
}

describe('after the next frame, at an idle moment', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the frame, then for the idle moment, with a bound on the wait', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = stubBrowser();
    const fn = vi.fn();
    afterNextFrameIdle(fn);
    b.goIdle();
    expect(fn).not.toHaveBeenCalled();
    b.drawFrame();
    vi.runAllTimers();
    expect(fn).not.toHaveBeenCalled();
    // The stub only records the timeout and never enforces it; this checks the 500 ms bound that
    // is passed on.
    expect([...b.idles.values()].map((i) => i.timeout)).toEqual([500]);
    b.goIdle();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each(['before the frame', 'after the frame, before the idle moment'])('cancelled %s, runs nothing', (when) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = stubBrowser();
    const fn = vi.fn();
    const cancel = afterNextFrameIdle(fn);
    if (when !== 'before the frame') {
      b.drawFrame();
      vi.runAllTimers();
    }
    cancel();
    // Every stage is driven after the cancel, so a callback left in any queue would show up.
    b.drawFrame();
    vi.runAllTimers();
    b.goIdle();
    expect(fn).not.toHaveBeenCalled();
  });

  it('without idle moments to wait for, runs in a task after the frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = stubBrowser();
    vi.stubGlobal('requestIdleCallback', undefined);
    const fn = vi.fn();
    afterNextFrameIdle(fn);
    b.drawFrame();
    vi.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
