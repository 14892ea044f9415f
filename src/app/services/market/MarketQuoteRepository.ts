import { type ObservableMap, observable, runInAction } from 'mobx';
import { figuresChanged } from '@/app/core/liveFrames';
import type { MarketIndex } from '@/app/models/market/MarketIndex';

export const FLUSH_DELAY_MS = 150;
export const MAX_ENTRIES = 500;

export type QuoteMap = ObservableMap<string, MarketIndex>;

/**
 * The latest snapshot per quote key (a stock code with market suffix, or "index_" + an index symbol) in an
 * observable map. Incoming snapshots are applied in batches at most 150 ms after the first one of a batch; each
 * batch is one MobX action, so a page that observes the map renders once per batch. Above 500 entries the least
 * recently updated keys that nobody subscribes to are evicted.
 */
export class MarketQuoteRepository {
  readonly maxEntries = MAX_ENTRIES;
  readonly flushDelay = FLUSH_DELAY_MS;
  readonly quotes: QuoteMap = observable.map<string, MarketIndex>({}, { deep: false, name: 'quotes' });
  private pending = new Map<string, MarketIndex>();
  private readonly lastUpdate = new Map<string, number>();
  private sequence = 0;
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private listeners: Array<(quotes: QuoteMap) => void> = [];
  /** Batches applied so far. */
  flushCount = 0;

  constructor(private readonly activeKeys: () => Set<string>) {}

  /** Calls `fn` with the whole map after each applied batch and each removal; returns the cancel function. */
  listen(fn: (quotes: QuoteMap) => void): () => void {
    this.listeners = [...this.listeners, fn];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  get(key: string): MarketIndex | undefined {
    return this.quotes.get(key);
  }

  /** Keeps the snapshot for the next batch; a newer one for the same key replaces it. */
  put(key: string, snapshot: MarketIndex) {
    this.pending.set(key, snapshot);
    if (this.flushTimer === null) this.flushTimer = setTimeout(() => this.flush(), this.flushDelay);
  }

  /** Applies the pending snapshots now. */
  flush() {
    if (this.flushTimer !== null) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    if (this.pending.size === 0) return;
    const batch = this.pending;
    this.pending = new Map();
    runInAction(() => {
      for (const key of batch.keys()) this.lastUpdate.set(key, ++this.sequence);
      for (const [key, snapshot] of batch) this.quotes.set(key, snapshot);
      this.evict();
    });
    this.flushCount++;
    this.notify();
    figuresChanged();
  }

  private evict() {
    if (this.quotes.size <= this.maxEntries) return;
    const active = this.activeKeys();
    const keys = [...this.quotes.keys()].sort((a, b) => (this.lastUpdate.get(a) ?? 0) - (this.lastUpdate.get(b) ?? 0));
    for (const key of keys) {
      if (this.quotes.size <= this.maxEntries) return;
      if (active.has(key)) continue;
      this.quotes.delete(key);
      this.lastUpdate.delete(key);
    }
  }

  /** Removes a key from the map (a change for the watchers), from the sequence table and from the batch. */
  remove(key: string) {
    this.pending.delete(key);
    this.lastUpdate.delete(key);
    if (!this.quotes.has(key)) return;
    runInAction(() => this.quotes.delete(key));
    this.notify();
  }

  /** Cancels the pending batch; the map keeps what it has. */
  cancelPending() {
    if (this.flushTimer !== null) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    this.pending.clear();
  }

  private notify() {
    for (const l of this.listeners) {
      try {
        l(this.quotes);
      } catch (e) {
        console.error(e);
      }
    }
  }
}
