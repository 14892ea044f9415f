// Tests of the account homes and details: a stand-in for a controller's `request` whose calls wait for the test,
// and the quote feed a home listens to.
import { vi } from 'vitest';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { ModelParser, Tuple } from '@/app/request_network/Net';

export interface HeldCall {
  path: string;
  body: Record<string, unknown>;
  /** Replies with the data (parsed as the controller asked), or fails with null. */
  reply: (data: unknown) => void;
}

/** Every request is kept in `calls`, unanswered, until the test replies to it; `reset` forgets them. */
export function heldRequests() {
  const calls: HeldCall[] = [];
  const of = (path: string) => calls.filter((c) => c.path === path);
  return {
    calls,
    reset: () => {
      calls.length = 0;
    },
    request<T>(path: string, parser: ModelParser<T>, body: unknown): Promise<Tuple<T>> {
      return new Promise((resolve) =>
        calls.push({
          path,
          body: (body as { toJson(): Record<string, unknown> }).toJson(),
          reply: (data) => resolve(data === null ? [null, new ErrorModel(500, 'down')] : [parser.fromJson(data), null]),
        }),
      );
    },
    of,
    last: (path: string) => of(path)[of(path).length - 1],
  };
}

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
      tradingAccountIndex: () => undefined,
      checkIpRestricted: async () => false,
    },
  };
}
