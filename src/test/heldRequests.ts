import type { TupleNet } from '@/app/api/endpoint';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { ModelParser, Tuple } from '@/app/request_network/Net';

/** One request a controller under test sent, held until the test replies to it. */
export interface HeldCall {
  path: string;
  body: Record<string, unknown>;
  /** Replies with the data (parsed as the controller asked), or fails with null. */
  reply: (data: unknown) => void;
}

/** Stands in for the network: records the request in `calls` and answers when the test calls its `reply`. */
export function heldRequest<T>(
  calls: HeldCall[],
  path: string,
  parser: ModelParser<T>,
  body: unknown,
): Promise<Tuple<T>> {
  return new Promise((resolve) =>
    calls.push({
      path,
      body: (body as { toJson(): Record<string, unknown> }).toJson(),
      reply: (data) => resolve(data === null ? [null, new ErrorModel(500, 'down')] : [parser.fromJson(data), null]),
    }),
  );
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
    request: <T>(path: string, parser: ModelParser<T>, body: unknown) => heldRequest(calls, path, parser, body),
    /** The same, as the request layer an api module's call is handed. */
    net: {
      requestTuple: <T>(path: string, parser: ModelParser<T>, opts?: { params?: unknown }) =>
        heldRequest(calls, path, parser, opts?.params),
    } satisfies TupleNet,
    of,
    last: (path: string) => of(path)[of(path).length - 1],
  };
}
