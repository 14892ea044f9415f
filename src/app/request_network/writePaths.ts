// The write paths: every request that places, changes, closes or decides an order, moves money, or files an
// application. They are sent only from the submit step (`submitOrderRequest`), which sends each intent once and
// tells its outcome as done, refused or unknown. The step hands its `send` a `WriteCapability`; every function that
// sends a write takes one, so a write from anywhere else does not type-check, `Net` refuses a write path without a
// live one, and a check in the unit tests names any other sender.
//
// The list is not written here: each endpoint of the api modules carries its mark (`write: true` for the submit
// step's writes, `write: 'other'` for the rest), and building the endpoint enters its path below. A call reaches a
// path only through its endpoint, so the mark is known before the first request to it. The paths that also need a
// trade-password session are kept by `SessionPasswordConfig` and count as the step's writes too.
import { SessionPasswordConfig } from './SessionPasswordConfig';

/** The two kinds of write an endpoint can be marked with. */
export type WriteMark = true | 'other';

const marked = new Map<string, WriteMark>();

/**
 * Enters an endpoint's path with its mark (none for a read). A path marked a step write stays one whatever else
 * names it later.
 */
export function markEndpoint(path: string, mark: WriteMark | undefined): void {
  // Kept without the base's "/api", as the trade-password paths are, so that any base in front matches.
  const end = path.replace(/^\/(?:appweb\/)?api(?=\/)/, '');
  if (mark === undefined || marked.get(end) === true) return;
  marked.set(end, mark);
}

/** The paths entered so far with the given mark. */
function markedPaths(mark: WriteMark): string[] {
  return [...marked].filter(([, m]) => m === mark).map(([p]) => p);
}

/** The submit step's writes known now: the marked ones and the trade-password paths. */
export function stepWritePaths(): string[] {
  return [
    ...markedPaths(true),
    ...SessionPasswordConfig.orderPaths,
    ...SessionPasswordConfig.trsPaths,
    ...SessionPasswordConfig.otherPaths,
  ];
}

const pathOf = (address: string) => address.split(/[?#]/, 1)[0];

/** The mark of the endpoint whose path the request's path ends with, or none. */
function markOf(path: string): WriteMark | undefined {
  let found: WriteMark | undefined;
  for (const [p, m] of marked) {
    if (!path.endsWith(p)) continue;
    if (m === true) return true;
    found = m;
  }
  return found;
}

/**
 * True when the request address (any base in front, any query after) is one of the write paths the submit step
 * sends.
 */
export function isWritePath(address: string): boolean {
  const path = pathOf(address);
  return markOf(path) === true || SessionPasswordConfig.needsTradePassword(path);
}

/** True for every write, the submit step's and the others: where a code 0 with an explicit no is a refusal. */
export function isAnyWritePath(address: string): boolean {
  return isWritePath(address) || markOf(pathOf(address)) === 'other';
}
