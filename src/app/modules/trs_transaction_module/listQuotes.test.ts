/*
 * Drives ListQuoteSubscription on fake timers against a feed that only records its calls. Each
 * case builds its own setup, moves the clock around the 300 ms delay and compares the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListQuoteSubscription } from './listQuotes';

function setUp() {
  // One log for both directions, so the order of giving back and asking is checked too.
  const calls: string[] = [];
  let closed = false;
  const feed = {
    subscribe: (c: string[]) => calls.push(`+${c.join(',')}`),
    unsubscribe: (c: string[]) => calls.push(`-${c.join(',')}`),
  };
  const live = new ListQuoteSubscription(
    () => feed,
    () => closed,
  );
  return { live, calls, close: () => (closed = true) };
}

describe('the live quotes of a list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks 300 ms after the list shows, follows the rows by difference and gives all back on leaving', () => {
    const { live, calls } = setUp();
    expect(live.setCodes(['A', 'B'])).toBe('idle');
    live.sync(true);
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // B is in both lists and stays untouched: A is given back first, then C is asked for.
    expect(live.setCodes(['B', 'C'])).toBe('followed');
    live.sync(false);
    expect(calls).toEqual(['+A,B', '-A', '+C', '-B,C']);
  });

  it.each([
    ['hidden again within the delay', (l: ListQuoteSubscription) => l.sync(false)],
    ['released within the delay', (l: ListQuoteSubscription) => l.release()],
  ])('asks nothing when %s', (_, stop) => {
    const { live, calls } = setUp();
    live.setCodes(['A']);
    live.sync(true);
    stop(live);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });

  it('asks nothing once its screen has closed, and nothing for an empty list', () => {
    const closed = setUp();
    closed.live.setCodes(['A']);
    closed.live.sync(true);
    // The timer is already pending here; it still fires, and reads the closed flag only then.
    closed.close();
    const empty = setUp();
    empty.live.sync(true);
    vi.advanceTimersByTime(1000);
    expect([closed.calls, empty.calls, empty.live.subscribed]).toEqual([[], [], false]);
  });

  it('gives back what it holds on release and forgets the codes', () => {
    const { live, calls } = setUp();
    live.setCodes(['A']);
    live.sync(true);
    vi.advanceTimersByTime(300);
    live.release();
    // Release has already cleared the subscribed flag, so leaving the screen afterwards must not
    // log a second '-A'.
    live.sync(false);
    expect([calls, live.codes, live.subscribed]).toEqual([['+A', '-A'], [], false]);
  });
});
