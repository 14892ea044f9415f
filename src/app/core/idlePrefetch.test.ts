import { describe, expect, test } from 'vitest';
import { IdlePrefetch } from './idlePrefetch';

/** An idle scheduler driven by hand: each `idle(ms)` runs the waiting callback with that much time left. */
function handIdle() {
  let waiting: ((d: { timeRemaining(): number; didTimeout: boolean }) => void) | undefined;
  return {
    schedule: (run: NonNullable<typeof waiting>) => {
      waiting = run;
    },
    async idle(ms: number) {
      const run = waiting;
      waiting = undefined;
      run?.({ timeRemaining: () => ms, didTimeout: false });
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

describe('code fetched while idle', () => {
  test('nothing before the first screen opens the queue; then one load per long idle period, in order', async () => {
    const h = handIdle();
    const q = new IdlePrefetch(h.schedule);
    const loaded: string[] = [];
    for (const k of ['a', 'b']) q.add(k, async () => loaded.push(k));
    await h.idle(50);
    expect(loaded).toEqual([]);
    q.open();
    await h.idle(10);
    expect(loaded).toEqual([]);
    await h.idle(50);
    expect(loaded).toEqual(['a']);
    await h.idle(50);
    expect(loaded).toEqual(['a', 'b']);
  });

  test('each key loads once; a failed one may be asked for again', async () => {
    const h = handIdle();
    const q = new IdlePrefetch(h.schedule);
    q.open();
    let tries = 0;
    const flaky = async () => {
      tries++;
      if (tries === 1) throw new Error('offline');
    };
    q.add('x', flaky);
    q.add('x', flaky);
    await h.idle(50);
    await h.idle(50);
    expect(tries).toBe(1);
    q.add('x', flaky);
    await h.idle(50);
    expect(tries).toBe(2);
    q.add('x', flaky);
    await h.idle(50);
    expect(tries).toBe(2);
  });
});
