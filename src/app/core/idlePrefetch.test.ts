import { describe, expect, test } from 'vitest';
import { IdlePrefetch } from './idlePrefetch';

const QUIET = 4;

/**
 * An idle scheduler driven by hand, with its clock: each `period(ms)` runs the waiting callback with that much time
 * left, after `busy` ms of other work since the last one ended.
 */
function handIdle() {
  let waiting: ((d: { timeRemaining(): number; didTimeout: boolean }) => void) | undefined;
  let clock = 0;
  return {
    schedule: (run: NonNullable<typeof waiting>) => {
      waiting = run;
    },
    now: () => clock,
    /** One idle period with `ms` left, `busy` ms of work after the one before. */
    async period(ms: number, busy = 2) {
      clock += busy;
      const run = waiting;
      waiting = undefined;
      run?.({ timeRemaining: () => ms, didTimeout: false });
      clock += ms;
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    /** A stretch of long idle periods, as many as one load waits for. */
    async idle(ms = 50) {
      for (let i = 0; i < QUIET; i++) await this.period(ms);
    },
  };
}

/** A queue on idle periods the test hands out, and a way to ask it for loads that note their key when they run. */
function askingQueue() {
  const h = handIdle();
  const q = new IdlePrefetch(h.schedule, new EventTarget(), h.now);
  const loaded: string[] = [];
  const ask = (...keys: string[]) => {
    for (const k of keys) q.add(k, async () => loaded.push(k));
  };
  return { h, q, loaded, ask };
}

describe('code fetched while idle', () => {
  test('nothing before the first screen opens the queue; then one load per stretch of quiet, the next one sooner', async () => {
    const h = handIdle();
    const input = new EventTarget();
    const q = new IdlePrefetch(h.schedule, input, h.now);
    const loaded: string[] = [];
    for (const k of ['a', 'b', 'c']) q.add(k, async () => loaded.push(k));
    await h.idle();
    expect(loaded).toEqual([]);
    q.open();
    await h.idle();
    expect(loaded).toEqual(['a']);
    await h.period(50);
    expect(loaded).toEqual(['a', 'b']);
    // A touch since the last load: a whole stretch again.
    input.dispatchEvent(new Event('pointerdown'));
    for (let i = 0; i < QUIET - 1; i++) await h.period(50);
    expect(loaded).toEqual(['a', 'b']);
    await h.period(50);
    expect(loaded).toEqual(['a', 'b', 'c']);
  });

  test('once loads flow, a short idle period (code arriving, a figure drawn) does not hold the next one back', async () => {
    const { h, q, loaded, ask } = askingQueue();
    ask('a', 'b', 'c');
    q.open();
    await h.idle();
    await h.period(12);
    await h.period(3);
    await h.period(50);
    expect(loaded).toEqual(['a', 'b']);
    await h.period(8);
    expect(loaded).toEqual(['a', 'b']);
    await h.period(50);
    expect(loaded).toEqual(['a', 'b', 'c']);
  });

  test('a load still on its way does not hold the next one back', async () => {
    const h = handIdle();
    const q = new IdlePrefetch(h.schedule, new EventTarget(), h.now);
    const started: string[] = [];
    q.add('slow', () => {
      started.push('slow');
      return new Promise(() => {});
    });
    q.add('next', async () => started.push('next'));
    q.open();
    await h.idle();
    await h.period(50);
    expect(started).toEqual(['slow', 'next']);
  });

  test('loads asked for later go first, those asked for together in their order', async () => {
    const { h, q, loaded, ask } = askingQueue();
    ask('under-1', 'under-2');
    await Promise.resolve();
    ask('top-1', 'top-2');
    q.open();
    for (let i = 0; i < QUIET + 3; i++) await h.period(50);
    expect(loaded).toEqual(['top-1', 'top-2', 'under-1', 'under-2']);
  });

  test('a load asked for again while it waits moves up with the new ones; one already started is not asked again', async () => {
    const { h, q, loaded, ask } = askingQueue();
    q.open();
    ask('page-1', 'page-2', 'page-3', 'page-4');
    await h.idle();
    expect(loaded).toEqual(['page-1']);
    await Promise.resolve();
    // A tab of the page, shown now, says where it leads: one route of the page's list among them, one loaded already.
    ask('tab-1', 'page-3', 'page-1', 'tab-2');
    for (let i = 0; i < 6; i++) await h.period(50);
    expect(loaded).toEqual(['page-1', 'tab-1', 'page-3', 'tab-2', 'page-2', 'page-4']);
  });

  test('a load asked for ahead of others goes just before the first of them still waiting, else first', async () => {
    const { h, q, loaded } = askingQueue();
    const ask = (key: string, ahead?: string[]) => q.add(key, async () => loaded.push(key), ahead && { ahead });
    q.open();
    for (const k of ['watchlist', 'details', 'in-tab-1', 'in-tab-2']) ask(k);
    await Promise.resolve();
    // The tabs, asked for once the page is built: ahead of the routes opened from inside them, in their order.
    ask('tab-1', ['in-tab-2', 'in-tab-1']);
    ask('tab-2', ['in-tab-2', 'in-tab-1']);
    for (let i = 0; i < QUIET + 5; i++) await h.period(50);
    expect(loaded).toEqual(['watchlist', 'details', 'tab-1', 'tab-2', 'in-tab-1', 'in-tab-2']);
    await Promise.resolve();
    ask('late', ['in-tab-1']);
    ask('after-late');
    for (let i = 0; i < 4; i++) await h.period(50);
    expect(loaded.slice(6)).toEqual(['late', 'after-late']);
  });

  test.each([
    ['a long stretch of work (a page still drawing)', (h: ReturnType<typeof handIdle>) => h.period(10, 120)],
    [
      'a touch',
      async (_h: ReturnType<typeof handIdle>, input: EventTarget) => input.dispatchEvent(new Event('pointerdown')),
    ],
  ])('%s in the stretch starts the count again', async (_, interrupt) => {
    const h = handIdle();
    const input = new EventTarget();
    const q = new IdlePrefetch(h.schedule, input, h.now);
    let loads = 0;
    q.add('a', async () => loads++);
    q.open();
    for (let i = 0; i < QUIET - 1; i++) await h.period(50);
    await interrupt(h, input);
    for (let i = 0; i < QUIET - 1; i++) await h.period(50);
    expect(loads).toBe(0);
    await h.period(50);
    await h.period(50);
    expect(loads).toBe(1);
  });

  test('short idle periods after a moment of work (live figures drawn, a slide moving) neither count nor start it again', async () => {
    const { h, q, loaded, ask } = askingQueue();
    ask('a');
    q.open();
    for (let i = 0; i < QUIET - 1; i++) {
      await h.period(50);
      for (const left of [12, 30, 8]) await h.period(left, 6);
    }
    expect(loaded).toEqual([]);
    await h.period(50);
    expect(loaded).toEqual(['a']);
  });

  test('each key loads once; a failed one may be asked for again', async () => {
    const h = handIdle();
    const q = new IdlePrefetch(h.schedule, new EventTarget(), h.now);
    q.open();
    let tries = 0;
    const flaky = async () => {
      tries++;
      if (tries === 1) throw new Error('offline');
    };
    q.add('x', flaky);
    q.add('x', flaky);
    await h.idle();
    await h.idle();
    expect(tries).toBe(1);
    q.add('x', flaky);
    await h.idle();
    expect(tries).toBe(2);
    q.add('x', flaky);
    await h.idle();
    expect(tries).toBe(2);
  });
});
