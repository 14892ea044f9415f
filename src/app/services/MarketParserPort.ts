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
 * The most frames in one batch. A burst then crosses in many messages that the workers decode while the next are
 * still arriving, instead of a few huge ones that keep every thread waiting for the slowest and weigh on the heap.
 */
const MAX_BATCH_FRAMES = 512;

/**
 * A worker port that carries frames in batches: raw frames that arrive close together (within one timer turn, at
 * most `MAX_BATCH_FRAMES`) cross to a worker as one message, and the worker answers each such message with one reply. With several workers
 * the batches go round in turn and their replies are handed on in the order the batches were sent; a registry sync
 * goes to every worker, after the frames queued before it.
 */
export class BatchingParserPort implements MarketParserPort {
  onMessage: ((msg: WorkerToService) => void) | null = null;
  onSnapshot: ((key: string, fields: MarketIndexFields) => void) | null = null;
  private queue: string[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private endpoints: WorkerEndpoint[];
  private next = 0;
  /** The worker of each batch still to be answered, oldest first. */
  private awaited: number[] = [];
  /** Each worker's replies that wait for an older batch of another worker. */
  private held: WorkerReply[][];
  private readyCount = 0;

  constructor(endpoint: WorkerEndpoint | WorkerEndpoint[]) {
    this.endpoints = Array.isArray(endpoint) ? endpoint : [endpoint];
    this.held = this.endpoints.map(() => []);
    for (const [i, e] of this.endpoints.entries()) e.listen((m) => this.receive(i, m as WorkerReply));
  }

  private receive(from: number, msg: WorkerReply) {
    if (msg?.type === 'ready') {
      // Ready once every worker is.
      if (++this.readyCount === this.endpoints.length) this.onMessage?.(msg);
      return;
    }
    if (msg?.type !== 'parsed_columns' && msg?.type !== 'parsed_none') {
      this.deliver(msg);
      return;
    }
    this.held[from]?.push(msg);
    while (this.awaited.length > 0) {
      const reply = this.held[this.awaited[0]]?.shift();
      if (!reply) break;
      this.awaited.shift();
      this.deliver(reply);
    }
  }

  private deliver(msg: WorkerReply) {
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
    } else if (msg?.type !== 'parsed_none') this.onMessage?.(msg);
  }

  post(msg: ServiceToWorker) {
    if (this.endpoints.length === 0) return;
    if (msg.type === 'raw_data') {
      this.postFrame(msg.data);
      return;
    }
    this.flush();
    for (const e of this.endpoints) e.postMessage(msg);
  }

  postFrame(text: string) {
    if (this.endpoints.length === 0) return;
    this.queue.push(text);
    if (this.queue.length >= MAX_BATCH_FRAMES) this.flush();
    else this.flushTimer ??= setTimeout(() => this.flush(), 0);
  }

  /** Sends the queued frames now. */
  flush() {
    if (this.flushTimer !== null) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    if (this.endpoints.length === 0 || this.queue.length === 0) return;
    const frames = this.queue;
    this.queue = [];
    const to = this.next;
    this.next = (to + 1) % this.endpoints.length;
    this.awaited.push(to);
    this.endpoints[to].postMessage(
      frames.length === 1 ? { type: 'raw_data', data: frames[0] } : { type: 'raw_batch', data: frames },
    );
  }

  terminate() {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.queue = [];
    for (const e of this.endpoints) e.terminate();
    this.endpoints = [];
    this.awaited = [];
    this.held = [];
    this.onMessage = null;
    this.onSnapshot = null;
  }
}

/** Two parser workers where the phone has the cores for them (decoding is the feed's slowest step), else one. */
function parserWorkerCount(): number {
  const cores = typeof navigator !== 'undefined' ? (navigator.hardwareConcurrency ?? 1) : 1;
  return cores >= 4 ? 2 : 1;
}

/** The parser in module Web Workers (the app's only workers). */
export class WebWorkerParserPort extends BatchingParserPort {
  constructor(count = parserWorkerCount()) {
    const endpoints: WorkerEndpoint[] = [];
    for (let i = 0; i < count; i++) {
      const worker = new Worker(new URL('./MarketParser.worker.ts', import.meta.url), {
        type: 'module',
        name: 'market-parser',
      });
      endpoints.push({
        postMessage: (m) => worker.postMessage(m),
        listen: (fn) => {
          worker.onmessage = (ev: MessageEvent) => fn(ev.data);
        },
        terminate: () => worker.terminate(),
      });
    }
    super(endpoints);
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
