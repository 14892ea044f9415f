// Request-layer tests call a write function as a screen does: from the submit step's `send`, with its capability.
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { submitOrderRequest, type WriteCapability } from '@/app/request_network/unknownOutcome';

/** The write, sent from a step of its own (no toast), answering the pair the write gave. */
export function viaStep<A extends unknown[], R extends readonly [unknown, ErrorModel | null]>(
  write: (cap: WriteCapability, ...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return async (...args) => {
    let pair: R | undefined;
    await submitOrderRequest({
      owner: {},
      toast: () => {},
      send: async (cap) => {
        pair = await write(cap, ...args);
        return pair;
      },
    });
    if (!pair) throw new Error('the write ended before it answered');
    return pair;
  };
}
