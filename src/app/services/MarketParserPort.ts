import type { MarketIndexFields } from '@/app/models/market/MarketIndex';
import { MarketParserCore, type ServiceToWorker, type WorkerReply, type WorkerToService } from './MarketParserCore';
import { snapshotAt } from './snapshotColumns';

/** The service's side of the background parser: messages go in by `post`, results come out through `onMessage`. */
export interface MarketParserPort {
  onMessage: ((msg: WorkerToService) => void) | null;
  /** When set, parsed snapshots come here instead of through `onMessage` (no message object per snapshot). */
  onSnapshot?: ((key: string, fields: MarketIndexFields) => void) | null;
  post(msg: ServiceToWorker): void;
  /** One raw feed frame: the same as posting it as "raw_data", without a message object per frame. */
  postFrame(text: string): void;
  terminate(): void;
}

/** The sending and receiving end of a worker, whatever the threading facility (a Web Worker, a Node thread). */
export interface WorkerEndpoint {
  postMessage(msg: unknown): void;
  listen(fn: (msg: unknown) => void): void;
  terminate(): void;
}

/**
 * A worker port that carries frames in batches: raw frames that arrive close together (within one timer turn)
 * cross to the worker as one message, and the worker answers each message with one batch of results. Message
 * order is kept: a registry sync first sends the frames queued before it.
 */
export class BatchingParserPort implements MarketParserPort {
  onMessage: ((msg: WorkerToService) => void) | null = null;
  onSnapshot: ((key: string, fields: MarketIndexFields) => void) | null = null;
  private queue: string[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private endpoint: WorkerEndpoint | null;

  constructor(endpoint: WorkerEndpoint) {
    this.endpoint = endpoint;
    endpoint.listen((m) => this.receive(m as WorkerReply));
  }

  private receive(msg: WorkerReply) {
    if (msg?.type === 'parsed_columns') {
      const { snapshots, orders } = msg;
      for (let i = 0; i < snapshots.keys.length; i++) {
        // Read per item: a handler may close the port (and drop its handlers) halfway through a batch.
        const key = snapshots.keys[i];
        if (this.onSnapshot) this.onSnapshot(key, snapshotAt(snapshots, i));
        else this.onMessage?.({ type: 'parsed_snapshot', key, snapshot: snapshotAt(snapshots, i) });
      }
      for (const order of orders) this.onMessage?.({ type: 'parsed_order', order });
    } else if (msg?.type === 'parsed_batch') {
      for (const item of msg.items) this.onMessage?.(item);
    } else this.onMessage?.(msg);
  }

  post(msg: ServiceToWorker) {
    if (!this.endpoint) return;
    if (msg.type === 'raw_data') {
      this.postFrame(msg.data);
      return;
    }
    this.flush();
    this.endpoint.postMessage(msg);
  }

  postFrame(text: string) {
    if (!this.endpoint) return;
    this.queue.push(text);
    this.flushTimer ??= setTimeout(() => this.flush(), 0);
  }

  /** Sends the queued frames now. */
  flush() {
    if (this.flushTimer !== null) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    if (!this.endpoint || this.queue.length === 0) return;
    const frames = this.queue;
    this.queue = [];
    this.endpoint.postMessage(
      frames.length === 1 ? { type: 'raw_data', data: frames[0] } : { type: 'raw_batch', data: frames },
    );
  }

  terminate() {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.queue = [];
    this.endpoint?.terminate();
    this.endpoint = null;
    this.onMessage = null;
    this.onSnapshot = null;
  }
}

/** The parser in a module Web Worker (the app's only worker). */
export class WebWorkerParserPort extends BatchingParserPort {
  constructor() {
    const worker = new Worker(new URL('./MarketParser.worker.ts', import.meta.url), {
      type: 'module',
      name: 'market-parser',
    });
    super({
      postMessage: (m) => worker.postMessage(m),
      listen: (fn) => {
        worker.onmessage = (ev: MessageEvent) => fn(ev.data);
      },
      terminate: () => worker.terminate(),
    });
  }
}

/**
 * The same parser on the calling thread, for tests and places without workers. Messages are copied both ways as
 * a worker's port would copy them; results arrive synchronously, the announcement on the next microtask.
 */
export class InProcessParserPort implements MarketParserPort {
  onMessage: ((msg: WorkerToService) => void) | null = null;
  onSnapshot: ((key: string, fields: MarketIndexFields) => void) | null = null;
  private core: MarketParserCore | null;
  /** Messages posted so far, kept only with `record: true` (tests read them). */
  readonly posted: ServiceToWorker[] = [];
  private readonly record: boolean;

  constructor(opts: { announce?: boolean; record?: boolean } = {}) {
    this.record = !!opts.record;
    this.core = new MarketParserCore((msg) => {
      const copy = structuredClone(msg);
      if (copy.type === 'parsed_snapshot' && this.onSnapshot) this.onSnapshot(copy.key, copy.snapshot);
      else this.onMessage?.(copy);
    });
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

  postFrame(text: string) {
    if (!this.core) return;
    if (this.record) this.posted.push({ type: 'raw_data', data: text });
    this.core.parseFrame(text);
  }

  terminate() {
    this.core = null;
    this.onMessage = null;
    this.onSnapshot = null;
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
