import { type ObservableMap, runInAction } from 'mobx';
import { type AppLifecycle, appLifecycle } from '@/app/core/AppLifecycle';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import { MarketIndex, type MarketIndexFields } from '@/app/models/market/MarketIndex';
import { type MarketOrderInfoFields, MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { MarketDataClient } from '@/app/request_network/MarketDataClient';
import { Broadcast } from '@/app/utils/Broadcast';
import { LatestPerFrame, nextAnimationFrame } from './LatestPerFrame';
import { indexQuoteKey } from './marketCodes';
import type { WorkerToService } from './MarketParserCore';
import { defaultParserPort, type MarketParserPort } from './MarketParserPort';
import { MarketQuoteRepository } from './MarketQuoteRepository';
import { MarketSubscriptionManager } from './MarketSubscriptionManager';
import { appMarketFeed, type MarketFeedLink } from './WorkerMarketFeed';

type Held = { quote: MarketIndexFields } | { book: MarketOrderInfoFields };

/** The same figures in every field (lists compared item by item): a repeat that would change nothing on screen. */
function sameFigures(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  for (const k of keys) {
    const u = x[k];
    const v = y[k];
    if (u === v) continue;
    if (!Array.isArray(u) || !Array.isArray(v) || u.length !== v.length) return false;
    for (let i = 0; i < u.length; i++) if (u[i] !== v[i]) return false;
  }
  return true;
}

const serviceLog = new Logger('[MarketSnapshotService] ');
const wsLog = new Logger('[MarketWS] ');

export interface MarketSnapshotServiceOptions {
  client?: MarketDataClient;
  parser?: () => MarketParserPort;
  lifecycle?: AppLifecycle;
  /** Runs a callback before the next frame is drawn (tests give their own clock). */
  nextFrame?: (fn: () => void) => void;
  /** The socket feed that decodes frames where the socket is (the app's worker feed by default). */
  feed?: MarketFeedLink | null;
}

/**
 * The app-wide quote hub. Raw frames of the market socket go to the background parser; what comes back is
 * published three ways: `snapshots` (quotes), `orders` (order books) and `quotes`, the repository's observable
 * map that list pages watch. The app's socket lives in a worker that decodes its frames there and hands the quotes
 * and books of the registry over at most once a frame; frames that reach this thread (a socket of its own) go to
 * the parser. What either hands back is held until the next animation frame: each symbol then
 * goes out once, with its latest figures, and a symbol released meanwhile not at all. Pages subscribe and unsubscribe by code through it; it
 * disconnects the socket when the app goes to the background and reconnects when it comes back.
 */
export class MarketSnapshotService extends Controller {
  /** The registered service; registers a new permanent one first when there is none. */
  static get instance(): MarketSnapshotService {
    if (!container.isRegistered(MarketSnapshotService)) {
      container.lazyPut(MarketSnapshotService, () => new MarketSnapshotService(), { permanent: true });
    }
    return container.find(MarketSnapshotService);
  }

  /** How the service gets its parser; tests replace it with an in-process one. */
  static parserFactory: () => MarketParserPort = defaultParserPort;

  readonly client: MarketDataClient;
  readonly snapshots = new Broadcast<MarketIndex>();
  readonly orders = new Broadcast<MarketOrderInfoModel>();
  private _quotes!: MarketQuoteRepository;
  private _subscriptions!: MarketSubscriptionManager;
  private worker: MarketParserPort | null = null;
  private workerReady = false;
  private workerStarted = false;
  private rawListening: (() => void) | null = null;
  private feedListening: (() => void) | null = null;
  private readonly feed: MarketFeedLink | null;
  private lifecycleListening: (() => void) | null = null;
  private started = false;
  private readonly makeParser: () => MarketParserPort;
  private readonly lifecycle: AppLifecycle;
  /** The parser's results until the next frame: "q" + quote key → quote, "o" + symbol → order book. */
  private readonly latest: LatestPerFrame<Held>;
  /** What went out last under each held key, while its code stays subscribed: a repeat of it goes out no more. */
  private readonly published = new Map<string, Held>();

  constructor(opts: MarketSnapshotServiceOptions = {}) {
    super();
    this.client = opts.client ?? MarketDataClient.instance;
    this.makeParser = opts.parser ?? MarketSnapshotService.parserFactory;
    this.lifecycle = opts.lifecycle ?? appLifecycle;
    this.feed = opts.feed === undefined ? appMarketFeed : opts.feed;
    this.latest = new LatestPerFrame((batch) => this.publish(batch), opts.nextFrame ?? nextAnimationFrame);
  }

  override onInit() {
    if (this.started) return;
    this.started = true;
    this.lifecycleListening = this.lifecycle.listen((state) => this.onLifecycle(state));
    this._quotes = new MarketQuoteRepository(() => this.activeKeys());
    this._subscriptions = new MarketSubscriptionManager(
      (symbol) => this._quotes.remove(indexQuoteKey(symbol)),
      () => this.syncRegistryToWorker(),
      this.client,
    );
    this.rawListening = this.client.messages.listen((text) => {
      if (this.workerReady) this.worker?.postFrame(text);
    });
    this.feedListening =
      this.feed?.listen({
        snapshot: (key, fields) => this.onSnapshot(key, fields),
        order: (order) => this.onOrder(order),
      }) ?? null;
    serviceLog.log('Service initialized and listening to raw socket string flow.');
  }

  /** The repository's observable map: quote key → latest snapshot. */
  get quotes(): ObservableMap<string, MarketIndex> {
    return this._quotes.quotes;
  }

  /** True once the parser has announced itself; frames before that are dropped. */
  get parserReady(): boolean {
    return this.workerReady;
  }

  get repository(): MarketQuoteRepository {
    return this._quotes;
  }

  get subscriptions(): MarketSubscriptionManager {
    return this._subscriptions;
  }

  /** One reference per code; `assetNames[i]` is the display name of `codes[i]` (stocks only). */
  subscribe(codes: readonly string[], assetNames?: readonly string[] | null, dataType = 'stock') {
    // The parser (a worker with its own script) starts with the first code asked for: the socket opens only then,
    // and a first screen that shows no live quote yet does without its script.
    if (!this.workerStarted && !this.closed) this.startWorker();
    this._subscriptions.retain(codes, assetNames, dataType);
  }

  /** Drops one reference per code. */
  unsubscribe(codes: readonly string[], dataType = 'stock') {
    this._subscriptions.release(codes, dataType);
  }

  private activeKeys(): Set<string> {
    const keys = new Set(this._subscriptions.activeStockCodes());
    for (const s of this._subscriptions.activeIndexSymbols()) keys.add(indexQuoteKey(s));
    return keys;
  }

  private startWorker() {
    this.workerStarted = true;
    try {
      const port = this.makeParser();
      this.worker = port;
      port.onMessage = (msg) => this.onWorkerMessage(msg);
      port.onSnapshot = (key, fields) => this.onSnapshot(key, fields);
    } catch (e) {
      // Without a parser the service still works for subscriptions; frames are simply dropped.
      serviceLog.log(`parser unavailable: ${String(e)}`);
      this.worker = null;
    }
  }

  private onWorkerMessage(msg: WorkerToService) {
    if (this.closed) return;
    switch (msg?.type) {
      case 'ready':
        this.workerReady = true;
        this.syncRegistryToWorker();
        return;
      case 'parsed_snapshot':
        this.onSnapshot(msg.key, msg.snapshot);
        return;
      case 'parsed_order':
        this.onOrder(msg.order);
        return;
    }
  }

  private onOrder(order: MarketOrderInfoFields) {
    if (!this.closed && order.symbol) this.latest.put(`o${order.symbol}`, { book: order });
  }

  private onSnapshot(key: string, fields: MarketIndexFields) {
    if (!this.closed) this.latest.put(`q${key}`, { quote: fields });
  }

  /**
   * The frame's results, each quote key and order-book symbol once with its latest figures, in one action (the
   * pages' changes are drawn together); keys released since they arrived are left out, and so are figures that
   * repeat the last ones handed on for their key.
   */
  private publish(batch: ReadonlyMap<string, Held>) {
    if (this.closed) return;
    const quoteKeys = this.activeKeys();
    const bookSymbols = new Set(this._subscriptions.activeOrderSymbols());
    const live = (key: string) => (key[0] === 'q' ? quoteKeys : bookSymbols).has(key.slice(1));
    runInAction(() => {
      for (const [key, held] of batch) {
        if (!live(key)) continue;
        const before = this.published.get(key);
        if (
          before &&
          sameFigures('quote' in before ? before.quote : before.book, 'quote' in held ? held.quote : held.book)
        )
          continue;
        this.published.set(key, held);
        if ('quote' in held) {
          const snapshot = MarketIndex.fromFields(held.quote);
          this.snapshots.add(snapshot);
          this._quotes.put(key.slice(1), snapshot);
        } else {
          this.orders.add(MarketOrderInfoModel.fromFields(held.book));
        }
      }
    });
  }

  /** A code subscribed again later gets its figures again, even unchanged. */
  private forgetReleased() {
    if (this.published.size === 0) return;
    const quoteKeys = this.activeKeys();
    const bookSymbols = new Set(this._subscriptions.activeOrderSymbols());
    for (const key of this.published.keys()) {
      if (!(key[0] === 'q' ? quoteKeys : bookSymbols).has(key.slice(1))) this.published.delete(key);
    }
  }

  /** Sends the reference tables (in insertion order) and the name table to the parsers. */
  private syncRegistryToWorker() {
    this.forgetReleased();
    const registry = {
      type: 'sync_registry' as const,
      activeStockCodes: this._subscriptions.activeStockCodes(),
      activeIndexSymbols: this._subscriptions.activeIndexSymbols(),
      activeOrderSymbols: this._subscriptions.activeOrderSymbols(),
      nameRegistry: this._subscriptions.nameRegistry(),
    };
    this.feed?.sync(registry);
    if (this.workerReady && this.worker) this.worker.post(registry);
  }

  private onLifecycle(state: string) {
    if (state === 'resumed') {
      if (this.client.hasSubscriptions && !this.client.isConnected) {
        wsLog.log('app resumed, reconnect');
        this.client.connect().catch((e) => wsLog.log(`resume reconnect failed: ${String(e)}`));
      }
      return;
    }
    // Background: codes released just before are unsubscribed while the socket is still open.
    this._subscriptions.syncNow();
    if (this.client.isConnected) {
      wsLog.log('app background, disconnect');
      this.client.disconnect();
    }
  }

  override onClose() {
    this.lifecycleListening?.();
    this.lifecycleListening = null;
    this.rawListening?.();
    this.rawListening = null;
    this.feedListening?.();
    this.feedListening = null;
    this._quotes?.cancelPending();
    this.latest.stop();
    this.published.clear();
    if (this._subscriptions) {
      this._subscriptions.dispose();
      // The tables die with this service: take back what it sent, or those symbols would stay subscribed on the
      // shared socket for the life of the process.
      this._subscriptions.unsubscribeAllSent();
    }
    // The feed decodes for no one any more.
    this.feed?.sync({ type: 'sync_registry', activeStockCodes: [], activeIndexSymbols: [], nameRegistry: {} });
    this.snapshots.close();
    this.orders.close();
    this.worker?.terminate();
    this.worker = null;
    this.workerReady = false;
    serviceLog.log('Service closed.');
  }
}
