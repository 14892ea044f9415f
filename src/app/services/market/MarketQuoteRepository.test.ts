/*
 * Pins down, on fake timers, how the quote repository turns a stream of puts into map changes:
 * puts gather for 150 ms from the first one and then reach the observable map together, and the
 * map is trimmed to 500 entries by least recent update, sparing subscribed keys. The tests put,
 * advance the clock by the window and only then read the map, since a put is not visible there
 * earlier.
 */
import { autorun, observe } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketQuoteRepository } from './MarketQuoteRepository';

const q = (symbol: string, lastprice = 1) => new MarketIndex({ symbol, lastprice });

let active: Set<string>;
let repo: MarketQuoteRepository;

beforeEach(() => {
  vi.useFakeTimers();
  active = new Set();
  // The repository gets a function, not the set, so a test can assign a new set to active later
  // and the next eviction sees it.
  repo = new MarketQuoteRepository(() => active);
});

afterEach(() => {
  repo.cancelPending();
  vi.useRealTimers();
});

describe('the 150 ms batch', () => {
  it('applies a batch 150 ms after its first snapshot; later puts do not restart the window', () => {
    repo.put('a', q('a'));
    vi.advanceTimersByTime(100);
    repo.put('b', q('b'));
    // 100 + 49 = 149 ms since the first put, one short of the window. Had the second put restarted
    // it, the batch would land at 250 ms.
    vi.advanceTimersByTime(49);
    expect(repo.quotes.size).toBe(0);
    vi.advanceTimersByTime(1);
    expect([...repo.quotes.keys()]).toEqual(['a', 'b']);
    expect(repo.flushCount).toBe(1);
  });

  it('two snapshots for one key within the window: watchers see only the second, once', () => {
    const seen: number[] = [];
    observe(repo.quotes, (ch) => {
      if (ch.type === 'add' || ch.type === 'update') seen.push(ch.newValue.lastprice ?? -1);
    });
    repo.put('a', q('a', 1));
    repo.put('a', q('a', 2));
    vi.advanceTimersByTime(150);
    expect(seen).toEqual([2]);
  });

  it('renders an observer once per batch however many keys it writes', () => {
    let renders = 0;
    const stop = autorun(() => {
      for (const _ of repo.quotes.values());
      renders++;
    });
    for (let i = 0; i < 300; i++) repo.put(`k${i % 40}`, q(`k${i % 40}`, i));
    vi.advanceTimersByTime(150);
    for (let i = 0; i < 300; i++) repo.put(`k${i % 40}`, q(`k${i % 40}`, i));
    vi.advanceTimersByTime(150);
    stop();
    // One run when autorun starts and one per batch; the 300 puts of a batch touch only 40 keys.
    expect(renders).toBe(3);
  });

  it('calls its listeners with the whole map after each batch and each removal', () => {
    const sizes: number[] = [];
    repo.listen((m) => sizes.push(m.size));
    repo.put('a', q('a'));
    repo.put('b', q('b'));
    vi.advanceTimersByTime(150);
    repo.remove('a');
    // Removing an absent key changes nothing and calls no listener, so no third size is recorded.
    repo.remove('zzz');
    expect(sizes).toEqual([2, 1]);
  });

  it('remove drops the key from the pending batch too; cancelPending keeps the map', () => {
    repo.put('a', q('a'));
    vi.advanceTimersByTime(150);
    repo.put('a', q('a', 5));
    repo.put('b', q('b'));
    repo.remove('a');
    vi.advanceTimersByTime(150);
    expect([...repo.quotes.keys()]).toEqual(['b']);
    repo.put('c', q('c'));
    repo.cancelPending();
    vi.advanceTimersByTime(150);
    expect([...repo.quotes.keys()]).toEqual(['b']);
  });
});

describe('eviction above 500 entries', () => {
  function fill(n: number, prefix = 'k') {
    for (let i = 0; i < n; i++) repo.put(`${prefix}${i}`, q(`${prefix}${i}`));
    vi.advanceTimersByTime(150);
  }

  it('removes exactly the least recently updated unsubscribed key at 501', () => {
    fill(500);
    // Updating k0 moves it to the recent end, leaving k1 as the oldest when the 501st entry
    // arrives.
    repo.put('k0', q('k0', 2));
    vi.advanceTimersByTime(150);
    repo.put('new', q('new'));
    vi.advanceTimersByTime(150);
    expect(repo.quotes.size).toBe(500);
    expect(repo.quotes.has('k1')).toBe(false);
    expect(repo.quotes.has('k0')).toBe(true);
  });

  it('skips subscribed keys when evicting', () => {
    fill(500);
    active = new Set(['k0', 'k1']);
    repo.put('new', q('new'));
    vi.advanceTimersByTime(150);
    expect(repo.quotes.has('k0')).toBe(true);
    expect(repo.quotes.has('k1')).toBe(true);
    expect(repo.quotes.has('k2')).toBe(false);
  });

  it('keeps 600 entries when all of them are subscribed', () => {
    // Subscriptions take precedence over the limit, and they must be in place before fill applies
    // its batch.
    active = new Set(Array.from({ length: 600 }, (_, i) => `k${i}`));
    fill(600);
    expect(repo.quotes.size).toBe(600);
  });
});
