// The quote-service stand-in of the unit tests, registered as the app's quote hub, with the quote map that list
// pages watch: a test pushes batches of quotes into it.
import { observable, runInAction } from 'mobx';
import { container } from '@/app/core/Container';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { QuoteMap } from '@/app/services/market/MarketQuoteRepository';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { type StubSnapshotService, stubSnapshotService } from '@/test/StubSnapshotService';

export interface FakeSnapshotService extends StubSnapshotService {
  quotes: QuoteMap;
  /** Applies one batch of quotes and tells the map's listeners. */
  pushQuotes(entries: Record<string, MarketIndex>): void;
}

/** Registers a stand-in as the permanent quote hub. */
export function installFakeSnapshotService(): FakeSnapshotService {
  const stub = stubSnapshotService();
  const quotes: QuoteMap = observable.map<string, MarketIndex>({}, { deep: false });
  let listeners: Array<(q: QuoteMap) => void> = [];
  Object.assign(stub.service, {
    quotes,
    repository: {
      quotes,
      get: (k: string) => quotes.get(k),
      listen(fn: (q: QuoteMap) => void) {
        listeners = [...listeners, fn];
        return () => {
          listeners = listeners.filter((l) => l !== fn);
        };
      },
    },
  });
  container.put(MarketSnapshotService, stub.service, { permanent: true });
  return {
    ...stub,
    quotes,
    pushQuotes(entries) {
      runInAction(() => {
        for (const [k, v] of Object.entries(entries)) quotes.set(k, v);
      });
      for (const l of listeners) l(quotes);
    },
  };
}
