// Background parser of the market feed (a module worker). Announces itself first, then handles the service's
// messages one at a time in order, answering each with one reply.
import { serveParser, type WorkerReply } from './MarketParserCore';

const scope = self as unknown as {
  postMessage(msg: WorkerReply, transfer: Transferable[]): void;
  onmessage: ((ev: MessageEvent) => void) | null;
};

const handle = serveParser((msg, transfer) => scope.postMessage(msg, transfer ?? []));
scope.onmessage = (ev) => handle(ev.data);
