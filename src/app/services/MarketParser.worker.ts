// Background parser of the market feed (a module worker). Announces itself first, then handles the service's
// messages one at a time in order.
import { MarketParserCore, type WorkerToService } from './MarketParserCore';

const scope = self as unknown as {
  postMessage(msg: WorkerToService): void;
  onmessage: ((ev: MessageEvent) => void) | null;
};

const core = new MarketParserCore((msg) => scope.postMessage(msg));
scope.onmessage = (ev) => core.handle(ev.data);
scope.postMessage({ type: 'ready' });
