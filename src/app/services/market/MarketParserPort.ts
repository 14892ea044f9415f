import type { MarketIndexFields } from '@/app/models/market/MarketIndex';
import { Logger } from '@/app/core/Logger';
import {
  MarketParserCore,
  type RawBatchMessage,
  type RawDataMessage,
  type ServiceToWorker,
  type SyncRegistryMessage,
  serveParser,
  type WorkerReply,
  type WorkerToService,
} from './MarketParserCore';
import { nextAnimationFrame } from './LatestPerFrame';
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
  /** Calls `fn` when the worker fails: an uncaught error in it, or a reply that cannot be read. */
  onFailure?(fn: () => void): void;
  terminate(): void;
}

/**
 * The most frames in one batch. A burst then crosses in many messages that the workers decode while the next are
 * still arriving, instead of a few huge ones that keep every thread waiting for the slowest and weigh on the heap.
 */
const MAX_BATCH_FRAMES = 512;

/** New workers a slot may get after failures; then the parser runs on this thread. */
const MAX_RESPAWNS = 3;

const NO_REPLY: WorkerReply = { type: 'parsed_none' };

/** One batch of frames on its way through a worker. */
interface Batch {
  frames: string[];
  /** The registry the batch was sent under. */
  registry: SyncRegistryMessage | null;
  reply: WorkerReply | null;
  /** How many workers failed while this batch was the oldest they owed. */
  failures: number;
}

const portLog = new Logger('[MarketParser] ');

/**
 * A worker port that carries frames in batches: the raw frames that arrive before the next animation frame (at
 * most `MAX_BATCH_FRAMES`) cross to a worker as one message, and the worker answers each such message with one
 * reply. A feed that ticks faster than the screen draws then costs one message each way a frame, not one a
 * socket frame. With several workers the batches go round in turn and their replies are handed on in the order the
 * batches were sent; a registry sync goes to every worker, after the frames queued before it.
 *
 * A worker that fails is replaced (by `respawn`, or by the parser on this thread) and the batches it still owed go
 * to the new one; a batch that two workers in a row failed on is answered with nothing, so every batch is answered
 * and the ones after it are never held back.
 */
export class BatchingParserPort implements MarketParserPort {
  onMessage: ((msg: WorkerToService) => void) | null = null;
  onSnapshot: ((key: string, fields: MarketIndexFields) => void) | null = null;
  private queue: string[] = [];
  private flushScheduled = false;
  /** Bumped by every flush: a frame's callback scheduled before it has nothing left to send. */
  private flushes = 0;
  private endpoints: WorkerEndpoint[];
  private next = 0;
  /** Every batch still to be handed on, oldest first. */
  private awaited: Batch[] = [];
  /** Each worker's batches still to be answered, oldest first. */
  private owed: Batch[][];
  private ready: boolean[];
  private respawns: number[];
  private announced = false;
  private registry: SyncRegistryMessage | null = null;
  private readonly respawn: ((slot: number) => WorkerEndpoint) | null;
  private readonly schedule: (fn: () => void) => void;

  constructor(
    endpoint: WorkerEndpoint | WorkerEndpoint[],
    respawn?: (slot: number) => WorkerEndpoint,
    /** Runs the queued frames' send: before the next frame is drawn unless told otherwise. */
    schedule: (fn: () => void) => void = nextAnimationFrame,
  ) {
    this.endpoints = Array.isArray(endpoint) ? endpoint : [endpoint];
    this.respawn = respawn ?? null;
    this.schedule = schedule;
    this.owed = this.endpoints.map(() => []);
    this.ready = this.endpoints.map(() => false);
    this.respawns = this.endpoints.map(() => 0);
    for (const [i, e] of this.endpoints.entries()) this.attach(i, e);
  }

  private attach(slot: number, e: WorkerEndpoint) {
    // Messages of a worker that was replaced are no longer read.
    e.listen((m) => {
      if (this.endpoints[slot] === e) this.receive(slot, m as WorkerReply);
    });
    e.onFailure?.(() => {
      if (this.endpoints[slot] === e) this.replace(slot);
    });
  }

  private receive(from: number, msg: WorkerReply) {
    if (msg?.type === 'ready') {
      this.ready[from] = true;
      // Ready once every worker is.
      if (!this.announced && this.ready.every(Boolean)) {
        this.announced = true;
        this.onMessage?.(msg);
      }
      return;
    }
    if (msg?.type !== 'parsed_columns' && msg?.type !== 'parsed_none') {
      this.deliver(msg);
      return;
    }
    const batch = this.owed[from]?.shift();
    if (!batch) return;
    batch.reply = msg;
    this.handOn();
  }

  /** Hands on the replies of the oldest batches, as far as they have arrived. */
  private handOn() {
    while (this.awaited.length > 0 && this.awaited[0].reply) {
      const reply = this.awaited[0].reply;
      this.awaited.shift();
      this.deliver(reply);
    }
  }

  private replace(slot: number) {
    const failed = this.endpoints[slot];
    failed.terminate();
    // A worker that never got ready (its script did not load) or a slot that keeps failing gets the parser on
    // this thread instead of yet another worker.
    let fresh: WorkerEndpoint | null = null;
    if (this.respawn && this.ready[slot] && this.respawns[slot] < MAX_RESPAWNS) {
      this.respawns[slot]++;
      try {
        fresh = this.respawn(slot);
      } catch {
        // the parser on this thread
      }
    }
    portLog.log(`worker ${slot} failed; the feed is parsed ${fresh ? 'by a new worker' : 'on the main thread'}`);
    fresh ??= inProcessEndpoint();
    this.ready[slot] = false;
    this.endpoints[slot] = fresh;
    this.attach(slot, fresh);
    const owed = this.owed[slot];
    this.owed[slot] = [];
    // The worker takes its messages in order, so the oldest batch it owed is the one it failed on.
    const suspect = owed[0];
    if (suspect && ++suspect.failures >= 2) {
      suspect.reply = NO_REPLY;
      owed.shift();
    }
    let registry: SyncRegistryMessage | null = null;
    for (const batch of owed) {
      if (batch.registry && batch.registry !== registry) fresh.postMessage(batch.registry);
      registry = batch.registry;
      this.owed[slot].push(batch);
      fresh.postMessage(batchMessage(batch.frames));
    }
    if (this.registry && this.registry !== registry) fresh.postMessage(this.registry);
    this.handOn();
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
    if (msg.type === 'sync_registry') this.registry = msg;
    for (const e of this.endpoints) e.postMessage(msg);
  }

  postFrame(text: string) {
    if (this.endpoints.length === 0) return;
    this.queue.push(text);
    if (this.queue.length >= MAX_BATCH_FRAMES) this.flush();
    else if (!this.flushScheduled) {
      this.flushScheduled = true;
      const at = this.flushes;
      this.schedule(() => {
        if (this.flushes === at) this.flush();
      });
    }
  }

  /** Sends the queued frames now. */
  flush() {
    this.flushScheduled = false;
    this.flushes++;
    if (this.endpoints.length === 0 || this.queue.length === 0) return;
    const frames = this.queue;
    this.queue = [];
    const to = this.next;
    this.next = (to + 1) % this.endpoints.length;
    const batch: Batch = { frames, registry: this.registry, reply: null, failures: 0 };
    this.awaited.push(batch);
    this.owed[to].push(batch);
    this.endpoints[to].postMessage(batchMessage(frames));
  }

  terminate() {
    this.flushScheduled = false;
    this.flushes++;
    this.queue = [];
    const endpoints = this.endpoints;
    this.endpoints = [];
    for (const e of endpoints) e.terminate();
    this.awaited = [];
    this.owed = [];
    this.onMessage = null;
    this.onSnapshot = null;
  }
}

function batchMessage(frames: string[]): RawDataMessage | RawBatchMessage {
  return frames.length === 1 ? { type: 'raw_data', data: frames[0] } : { type: 'raw_batch', data: frames };
}

/** The parser on this thread behind a worker's endpoint: messages copied as a worker's would be, replies a microtask later. */
function inProcessEndpoint(): WorkerEndpoint {
  let listener: ((msg: unknown) => void) | null = null;
  let stopped = false;
  const handle = serveParser((msg) => {
    const copy = structuredClone(msg);
    queueMicrotask(() => {
      if (!stopped) listener?.(copy);
    });
  });
  return {
    postMessage: (m) => {
      if (stopped) return;
      try {
        handle(structuredClone(m));
      } catch {
        // Frames that break the parser are answered with nothing rather than holding back every later batch.
        const type = (m as { type?: unknown } | null)?.type;
        if (type === 'raw_data' || type === 'raw_batch') queueMicrotask(() => !stopped && listener?.(NO_REPLY));
      }
    },
    listen: (fn) => {
      listener = fn;
    },
    terminate: () => {
      stopped = true;
    },
  };
}

/** Two parser workers where the phone has the cores for them (decoding is the feed's slowest step), else one. */
function parserWorkerCount(): number {
  const cores = typeof navigator !== 'undefined' ? (navigator.hardwareConcurrency ?? 1) : 1;
  return cores >= 4 ? 2 : 1;
}

/**
 * A Web Worker as an endpoint, with its failures (a script that does not load, a message that cannot be read). The
 * worker itself is made where its script is named: the bundler finds a worker's script only in `new Worker(new URL(…))`.
 */
export function workerEndpoint(worker: Worker): WorkerEndpoint {
  return {
    postMessage: (m) => worker.postMessage(m),
    listen: (fn) => {
      worker.onmessage = (ev: MessageEvent) => fn(ev.data);
    },
    onFailure: (fn) => {
      worker.onerror = (ev) => {
        ev.preventDefault();
        fn();
      };
      worker.onmessageerror = () => fn();
    },
    terminate: () => worker.terminate(),
  };
}

/** One module Web Worker running the parser. */
function parserWorker(): WorkerEndpoint {
  return workerEndpoint(
    new Worker(new URL('./MarketParser.worker.ts', import.meta.url), { type: 'module', name: 'market-parser' }),
  );
}

/** The parser in module Web Workers (the app's only workers); a worker that fails is replaced by a new one. */
export class WebWorkerParserPort extends BatchingParserPort {
  constructor(count = parserWorkerCount()) {
    super(Array.from({ length: count }, parserWorker), parserWorker);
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
