// Tests of the account homes and details: the quote feed a home listens to.
import { vi } from 'vitest';
import type { MarketIndex } from '@/app/models/market/MarketIndex';

type QuoteListener = (q: ReadonlyMap<string, MarketIndex>) => void;

/**
 * The quotes a home listens to (`listener` is the one listening now, if any), the use case that follows the codes
 * it shows, and the rest of what a home is built with outside a trading account.
 */
export function homeQuoteFakes() {
  let listener: QuoteListener | undefined;
  const useCase = {
    setActive: vi.fn<(active: boolean) => void>(),
    updateCodes: vi.fn<(codes: readonly string[], names?: readonly string[]) => void>(),
    dispose: () => {},
  };
  return {
    useCase,
    listener: () => listener,
    deps: {
      quotes: {
        listen: (fn: QuoteListener) => {
          listener = fn;
          return () => {
            listener = undefined;
          };
        },
      },
      quoteUseCase: () => useCase,
      shownTradingTab: () => undefined,
      checkIpRestricted: async () => false,
    },
  };
}
