import { MarketParserCore, type ServiceToWorker, type WorkerToService } from './MarketParserCore';

/** The service's side of the background parser: messages go in by `post`, results come out through `onMessage`. */
export interface MarketParserPort {
  onMessage: ((msg: WorkerToService) => void) | null;
  post(msg: ServiceToWorker): void;
  terminate(): void;
}

/** The parser in a module Web Worker (the app's only worker). */
export class WebWorkerParserPort implements MarketParserPort {
  onMessage: ((msg: WorkerToService) => void) | null = null;
  private worker: Worker | null;

  constructor() {
    this.worker = new Worker(new URL('./MarketParser.worker.ts', import.meta.url), {
      type: 'module',
      name: 'market-parser',
    });
    this.worker.onmessage = (ev: MessageEvent<WorkerToService>) => this.onMessage?.(ev.data);
  }

  post(msg: ServiceToWorker) {
    this.worker?.postMessage(msg);
  }

  terminate() {
    this.worker?.terminate();
    this.worker = null;
    this.onMessage = null;
  }
}

/**
 * The same parser on the calling thread, for tests and places without workers. Messages are copied both ways as
 * a worker's port would copy them; results arrive synchronously, the announcement on the next microtask.
 */
export class InProcessParserPort implements MarketParserPort {
  onMessage: ((msg: WorkerToService) => void) | null = null;
  private core: MarketParserCore | null;
  /** Messages posted so far, kept only with `record: true` (tests read them). */
  readonly posted: ServiceToWorker[] = [];
  private readonly record: boolean;

  constructor(opts: { announce?: boolean; record?: boolean } = {}) {
    this.record = !!opts.record;
    this.core = new MarketParserCore((msg) => this.onMessage?.(structuredClone(msg)));
    if (opts.announce !== false) queueMicrotask(() => this.announce());
  }

  /** Sends the worker's first message (done on its own unless `announce: false` was given). */
  announce() {
    if (this.core) this.onMessage?.({ type: 'ready' });
  }

  post(msg: ServiceToWorker) {
    if (!this.core) return;
    if (this.record) this.posted.push(msg);
    this.core.handle(structuredClone(msg));
  }

  terminate() {
    this.core = null;
    this.onMessage = null;
  }
}

/** A Web Worker where the platform has them; the in-process parser elsewhere. */
export function defaultParserPort(): MarketParserPort {
  if (typeof Worker !== 'undefined') {
    try {
      return new WebWorkerParserPort();
    } catch {
      /* fall through */
    }
  }
  return new InProcessParserPort();
}
