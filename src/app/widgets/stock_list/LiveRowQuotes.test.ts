import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import type { QuoteMap } from '@/app/services/market/MarketQuoteRepository';
import { seededRandom } from '@/test/FakeMarketSocket';
import { LiveRowQuotes, type QuotedRow } from './LiveRowQuotes';
import { StockListRippleCoordinator } from './StockListRippleCoordinator';

const rows: QuotedRow[] = ['a.sh', 'b.sh', 'c.sh', 'd.sh'].map((stockCode) => ({ stockCode, currentPrice: 10 }));

function live() {
  const coordinator = new StockListRippleCoordinator(seededRandom(5));
  const quotes = new LiveRowQuotes(
    { feed: () => ({ subscribe: () => {}, unsubscribe: () => {} }), delayMs: 300, closed: () => false },
    coordinator,
  );
  // The list has just been shown: the first batch that moves a price only takes the reset flag.
  coordinator.resetAll();
  return { coordinator, quotes };
}

type Batch = Record<string, number | null>;

/** Hands the batches on as the repository does (the whole map after each batch); whether each one flashed. */
function flashesOf(quotes: LiveRowQuotes, prices: Batch[]): boolean[] {
  const map: QuoteMap = observable.map({}, { deep: false });
  return prices.map((p) => {
    for (const [code, lastprice] of Object.entries(p)) map.set(code, new MarketIndex({ lastprice }));
    return quotes.flashes(rows, map);
  });
}

describe('which quote batches flash the rows', () => {
  it.each<[string, Batch[]]>([
    // b.sh's snapshot carries no price: its row still shows its own 10, so nothing moved.
    ['a snapshot without a price, batch after batch', [{ 'b.sh': null }, { 'a.sh': 10 }, { 'c.sh': 10 }, {}]],
    // The first move (a.sh to 11) only takes the reset flag; nothing after it moves a shown price.
    ['a price seen, then snapshots without one', [{ 'a.sh': 11 }, { 'a.sh': null }, { 'b.sh': 10 }, { 'b.sh': null }]],
  ])('%s never flash when no shown price moves', (_name, prices) => {
    const { coordinator, quotes } = live();
    expect(flashesOf(quotes, prices)).toEqual(prices.map(() => false));
    // No tick was spent on them: no row gets a delayed flash.
    expect(coordinator.tick).toBe(1);
  });

  it('a price that moves after a priceless snapshot flashes for that batch alone', () => {
    const { quotes } = live();
    const flashed = flashesOf(quotes, [{ 'a.sh': 11 }, { 'a.sh': null }, { 'a.sh': 12 }, { 'b.sh': null }]);
    expect(flashed).toEqual([false, false, true, false]);
  });
});
