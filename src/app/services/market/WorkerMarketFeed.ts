import type { MarketIndexFields } from '@/app/models/market/MarketIndex';
import type { MarketOrderInfoFields } from '@/app/models/market/MarketOrderInfoModel';
import { Logger } from '@/app/core/Logger';
import { MarketDataClient, type MarketSocket, type MarketSocketFactory } from '@/app/request_network/MarketDataClient';
import type { FeedReply, FeedToWorker, SocketEvent } from './MarketFeedCore';
import type { SyncRegistryMessage } from './MarketParserCore';
import { type WorkerEndpoint, workerEndpoint } from './MarketParserPort';
import { snapshotAt } from './snapshotColumns';

/** Where the quotes and books read off the main thread go (the quote hub). */
export interface FeedResults {
  snapshot(key: string, fields: MarketIndexFields): void;
  order(fields: MarketOrderInfoFields): void;
}

/** The main thread's side of a socket feed: the socket factory of the market client and the results it reads. */
export interface MarketFeedLink {
  /** The registry the feed decodes against (every sync replaces the last). */
  sync(registry: SyncRegistryMessage): void;
  listen(results: FeedResults): () => void;
}

/** New workers after failures of ones that had started; then sockets open on the main thread. */
const MAX_RESTARTS = 3;

const feedLog = new Logger('[MarketFeed] ');

/** A socket whose other end is in the feed's worker: what the client writes goes there, its events come back. */
class RelayedSocket implements MarketSocket {
  binaryType = 'arraybuffer';
  onopen: ((ev: Event) => unknown) | null = null;
  onmessage: ((ev: MessageEvent) => unknown) | null = null;
  onerror: ((ev: Event) => unknown) | null = null;
  onclose: ((ev: CloseEvent) => unknown) | null = null;

  constructor(
    readonly id: number,
    private readonly toWorker: (msg: FeedToWorker) => void,
    private readonly forget: (id: number) => void,
  ) {}

  send(data: string) {
    this.toWorker({ type: 'socket_send', id: this.id, data });
  }

  close() {
    this.forget(this.id);
    this.toWorker({ type: 'socket_close', id: this.id });
  }

  event(event: SocketEvent) {
    if (event === 'open') this.onopen?.(new Event('open'));
    else if (event === 'error') this.onerror?.(new Event('error'));
    else this.onclose?.(new Event('close') as CloseEvent);
  }

  text(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

/**
 * The market socket in a worker: the client's sockets are opened there, and the worker, which decodes every frame
 * where it arrives, hands back the quotes and books of the registry at most once a frame, each symbol once; the
 * other frames reach the socket's `onmessage` as they came. A worker that fails closes its sockets (the client
 * reconnects) and a new one takes over; one that never started, or one failure too many, leaves the sockets to the
 * main thread, through `direct`.
 */
export class WorkerMarketFeed implements MarketFeedLink {
  private endpoint: WorkerEndpoint | null = null;
  private started = false;
  private restarts = 0;
  private broken = false;
  private readonly sockets = new Map<number, RelayedSocket>();
  private nextId = 1;
  private registry: SyncRegistryMessage | null = null;
  private readonly listeners = new Set<FeedResults>();

  constructor(
    private readonly startWorker: () => WorkerEndpoint,
    private readonly direct: MarketSocketFactory,
  ) {}

  /** The market client's socket factory. */
  readonly socket: MarketSocketFactory = (url) => {
    const endpoint = this.broken ? null : this.worker();
    if (!endpoint) return this.direct(url);
    const id = this.nextId++;
    const s = new RelayedSocket(
      id,
      (m) => this.endpoint?.postMessage(m),
      (gone) => this.sockets.delete(gone),
    );
    this.sockets.set(id, s);
    endpoint.postMessage({ type: 'socket_open', id, url } satisfies FeedToWorker);
    return s;
  };

  sync(registry: SyncRegistryMessage) {
    this.registry = registry;
    this.endpoint?.postMessage(registry);
  }

  listen(results: FeedResults): () => void {
    this.listeners.add(results);
    return () => this.listeners.delete(results);
  }

  private worker(): WorkerEndpoint | null {
    if (this.endpoint) return this.endpoint;
    let e: WorkerEndpoint;
    try {
      e = this.startWorker();
    } catch (err) {
      feedLog.log(`no worker (${String(err)}); the socket stays on the main thread`);
      this.broken = true;
      return null;
    }
    this.endpoint = e;
    this.started = false;
    e.listen((m) => {
      if (this.endpoint === e) this.receive(m as FeedReply);
    });
    e.onFailure?.(() => {
      if (this.endpoint === e) this.fail();
    });
    if (this.registry) e.postMessage(this.registry);
    return e;
  }

  private receive(msg: FeedReply) {
    switch (msg?.type) {
      case 'ready':
        this.started = true;
        return;
      case 'socket_event': {
        const s = this.sockets.get(msg.id);
        if (!s) return;
        if (msg.event === 'close') this.sockets.delete(msg.id);
        s.event(msg.event);
        return;
      }
      case 'socket_text':
        this.sockets.get(msg.id)?.text(msg.data);
        return;
      case 'parsed_columns': {
        const { snapshots, orders } = msg;
        for (let i = 0; i < snapshots.keys.length; i++) {
          const key = snapshots.keys[i];
          const fields = snapshotAt(snapshots, i);
          for (const l of this.listeners) l.snapshot(key, fields);
        }
        for (const order of orders) for (const l of this.listeners) l.order(order);
        return;
      }
    }
  }

  private fail() {
    const failed = this.endpoint;
    this.endpoint = null;
    failed?.terminate();
    if (!this.started || ++this.restarts > MAX_RESTARTS) this.broken = true;
    feedLog.log(`worker failed; the next socket opens ${this.broken ? 'on the main thread' : 'in a new worker'}`);
    // Its sockets died with it: the client hears them close and reconnects.
    const orphans = [...this.sockets.values()];
    this.sockets.clear();
    for (const s of orphans) s.event('close');
  }
}

function feedWorker(): WorkerEndpoint {
  return workerEndpoint(
    new Worker(new URL('./MarketFeed.worker.ts', import.meta.url), { type: 'module', name: 'market-feed' }),
  );
}

const browserSocket: MarketSocketFactory = (url) => new WebSocket(url) as unknown as MarketSocket;

/** The app's socket feed: in a worker where the platform has them; none elsewhere (the socket is the browser's). */
export const appMarketFeed: WorkerMarketFeed | null =
  typeof Worker !== 'undefined' && typeof WebSocket !== 'undefined'
    ? new WorkerMarketFeed(feedWorker, browserSocket)
    : null;

// The market client opens its sockets in the feed's worker from its first connection on: this module loads with
// each service that reaches the client (the quote hub, the currency notices).
if (appMarketFeed) MarketDataClient.socketPort = appMarketFeed.socket;
