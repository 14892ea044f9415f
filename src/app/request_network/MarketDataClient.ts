import { type AppLifecycle, appLifecycle } from '@/app/core/AppLifecycle';
import { Logger } from '@/app/core/Logger';
import { config } from '@/app/config';
import { MarketIndexInfoAReq } from '@/app/models/market/MarketIndexInfoAReq';
import { Broadcast } from '@/app/utils/Broadcast';

/** The part of the browser's WebSocket the client uses; tests hand in a fake with the same shape. */
export interface MarketSocket {
  binaryType: string;
  onopen: ((ev: Event) => unknown) | null;
  onmessage: ((ev: MessageEvent) => unknown) | null;
  onerror: ((ev: Event) => unknown) | null;
  onclose: ((ev: CloseEvent) => unknown) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type MarketSocketFactory = (url: string) => MarketSocket;

export interface MarketDataClientOptions {
  /** Opens a socket; by default `MarketDataClient.socketPort`'s, else the browser's WebSocket. */
  socketFactory?: MarketSocketFactory;
  /** Uniform in [0, 1); draws the reconnection jitter. */
  random?: () => number;
  /** The feed address (an http(s) or ws(s) URL whose path is "/ws/market"). */
  address?: () => string;
  lifecycle?: AppLifecycle;
}

export const HEARTBEAT_MS = 30_000;
const HEARTBEAT_FRAME = '{"type":"pong"}';

/** The socket address of a feed address: https → wss, http → ws, any other scheme as it stands. */
export function socketUrlOf(address: string): string {
  if (/^https:/i.test(address)) return `wss:${address.slice(6)}`;
  if (/^http:/i.test(address)) return `ws:${address.slice(5)}`;
  return address;
}

/** Back-off before reconnection attempt n + 1: 1, 2, 4, 8, 16, then 30 s. */
export function backoffMs(n: number): number {
  return Math.min(2 ** Math.min(n, 5), 30) * 1000;
}

/** One opened socket. Frames written before the handshake completes wait in `queue` and go out on open. */
interface Channel {
  socket: MarketSocket;
  open: boolean;
  queue: string[];
}

const log = new Logger('[MarketWS] ');

/**
 * The app's one connection to the market feed. It is open only while something is subscribed (quote symbols of
 * any data type, or notification channels) and the app is in the foreground; it sends every subscription again
 * after each (re)connection, a heartbeat every 30 s, reconnects after a drop with exponential back-off plus up to
 * 999 ms of jitter, and republishes every text frame unchanged on `messages`. It decodes nothing it receives. A
 * socket of the feed's worker (`socketPort`) keeps the quotes and books to itself, which reach the quote hub decoded:
 * `messages` then carries the other frames only.
 */
export class MarketDataClient {
  private static _instance?: MarketDataClient;

  /**
   * Where clients without a factory of their own open their sockets, read at each connection: the quote services
   * set it to the feed's worker, which decodes the quotes and books where they arrive.
   */
  static socketPort: MarketSocketFactory | null = null;

  static get instance(): MarketDataClient {
    MarketDataClient._instance ??= new MarketDataClient();
    return MarketDataClient._instance;
  }

  /** Replaces the process-wide client (tests). The old one is disconnected. */
  static setInstance(client: MarketDataClient | undefined) {
    MarketDataClient._instance?.disconnect();
    MarketDataClient._instance = client;
  }

  private channel: Channel | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private connecting: Promise<void> | null = null;
  /** Reconnections scheduled since the last reset (an opened socket or `disconnect`). */
  reconnectAttempt = 0;
  /** Data type → symbols, both in the order first subscribed. */
  readonly subscriptions = new Map<string, Set<string>>();
  readonly channels = new Set<string>();
  /** Every text frame received, in arrival order. */
  readonly messages = new Broadcast<string>();

  private readonly socketFactory: MarketSocketFactory | null;
  private readonly random: () => number;
  private readonly address: () => string;
  private readonly lifecycle: AppLifecycle;

  constructor(opts: MarketDataClientOptions = {}) {
    this.socketFactory = opts.socketFactory ?? null;
    this.random = opts.random ?? Math.random;
    this.address = opts.address ?? (() => config.marketWsUrl);
    this.lifecycle = opts.lifecycle ?? appLifecycle;
  }

  get hasSubscriptions(): boolean {
    return this.subscriptions.size > 0 || this.channels.size > 0;
  }

  /** True while a socket is held (from the connection request until it closes). */
  get isConnected(): boolean {
    return this.channel !== null;
  }

  get hasPendingReconnect(): boolean {
    return this.reconnectTimer !== null;
  }

  async subscribe(req: MarketIndexInfoAReq): Promise<void> {
    if (req.symbols.length === 0) return;
    let set = this.subscriptions.get(req.dataType);
    if (!set) {
      set = new Set();
      this.subscriptions.set(req.dataType, set);
    }
    for (const s of req.symbols) set.add(s);
    if (!this.channel) {
      // A failed attempt has already scheduled its retry; the subscription goes out with the next connection.
      await this.connect().catch(() => {});
      return;
    }
    const json = JSON.stringify(req.toJson());
    this.write(json);
    log.log(`sub: ${json}`);
    this.ensureHeartbeat();
  }

  async unsubscribe(symbols: readonly string[], dataType: string): Promise<void> {
    if (symbols.length === 0) return;
    const set = this.subscriptions.get(dataType);
    if (set) {
      for (const s of symbols) set.delete(s);
      if (set.size === 0) this.subscriptions.delete(dataType);
    }
    if (!this.channel) {
      this.ensureHeartbeat();
      return;
    }
    const json = JSON.stringify({ type: 'unsub', dataType, symbols: [...symbols] });
    this.write(json);
    log.log(`unsub: ${json}`);
    if (this.hasSubscriptions) this.ensureHeartbeat();
    else this.disconnect();
  }

  async subscribeChannel(name: string): Promise<void> {
    if (!name || this.channels.has(name)) return;
    this.channels.add(name);
    if (!this.channel) {
      await this.connect().catch(() => {});
      return;
    }
    const json = JSON.stringify({ type: 'sub', channel: name });
    this.write(json);
    log.log(`sub channel: ${json}`);
    this.ensureHeartbeat();
  }

  async unsubscribeChannel(name: string): Promise<void> {
    if (!this.channels.has(name)) return;
    this.channels.delete(name);
    if (this.channel) {
      const json = JSON.stringify({ type: 'unsub', channel: name });
      this.write(json);
      log.log(`unsub channel: ${json}`);
    }
    if (this.hasSubscriptions) this.ensureHeartbeat();
    else this.disconnect();
  }

  /**
   * Opens the socket and sends all subscriptions. Joins an attempt in progress (and then sees its failure); the
   * call that starts an attempt completes normally even when it fails, having scheduled a retry. While the app is
   * in the background nothing is opened: the resume opens the socket.
   */
  connect(): Promise<void> {
    if (this.channel) return Promise.resolve();
    if (this.connecting) return this.connecting;
    if (!this.lifecycle.isForeground) {
      log.log('app in background, connect deferred');
      return Promise.resolve();
    }
    const attempt = this.attempt();
    this.connecting = attempt;
    const clear = () => {
      if (this.connecting === attempt) this.connecting = null;
    };
    attempt.then(clear, clear);
    return attempt.catch(() => {});
  }

  private async attempt(): Promise<void> {
    this.cancelReconnect();
    const url = socketUrlOf(this.address());
    log.log(`connecting: ${url}`);
    try {
      const socket = this.openSocket(url);
      socket.binaryType = 'arraybuffer';
      const channel: Channel = { socket, open: false, queue: [] };
      this.channel = channel;
      socket.onopen = () => this.onOpen(channel);
      socket.onmessage = (ev) => {
        if (this.channel === channel && typeof ev.data === 'string') this.messages.add(ev.data);
      };
      socket.onerror = (ev) => {
        if (this.channel !== channel) return;
        log.log(`error: ${describeError(ev)}`);
        this.onDrop();
      };
      socket.onclose = () => {
        if (this.channel !== channel) return;
        log.log('closed');
        this.onDrop();
      };
      this.resubscribe();
      this.ensureHeartbeat();
    } catch (e) {
      log.log(`connect failed: ${describeError(e)}`);
      this.closeChannel();
      this.scheduleReconnect();
      throw e;
    }
  }

  private openSocket(url: string): MarketSocket {
    const factory = this.socketFactory ?? MarketDataClient.socketPort;
    return factory ? factory(url) : (new WebSocket(url) as unknown as MarketSocket);
  }

  /** The handshake completed: the queued frames go out and the back-off starts again from 1 s. */
  private onOpen(channel: Channel) {
    if (this.channel !== channel) return;
    channel.open = true;
    this.reconnectAttempt = 0;
    log.log('open');
    const queued = channel.queue;
    channel.queue = [];
    for (const f of queued) this.sendNow(channel, f);
  }

  private onDrop() {
    this.closeChannel();
    this.scheduleReconnect();
  }

  /** Closes the held socket (if any), cancels a pending reconnection and resets the back-off. */
  disconnect() {
    this.cancelReconnect();
    this.reconnectAttempt = 0;
    this.closeChannel();
  }

  private closeChannel() {
    this.stopHeartbeat();
    const ch = this.channel;
    this.channel = null;
    if (!ch) return;
    const s = ch.socket;
    s.onopen = null;
    s.onmessage = null;
    s.onerror = null;
    s.onclose = null;
    try {
      s.close();
    } catch {
      /* already closed */
    }
  }

  private cancelReconnect() {
    if (this.reconnectTimer !== null) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
  }

  private scheduleReconnect() {
    if (this.reconnectTimer !== null || !this.hasSubscriptions) return;
    const n = this.reconnectAttempt;
    const jitter = Math.min(999, Math.floor(this.random() * 1000));
    const delay = backoffMs(n) + jitter;
    this.reconnectAttempt = n + 1;
    log.log(`reconnect in ${delay}ms (attempt ${n + 1})`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.hasSubscriptions) void this.connect();
    }, delay);
  }

  /** One frame per data type with all its symbols, then one per channel; works on copies taken first. */
  private resubscribe() {
    const types = [...this.subscriptions].map(([dataType, set]) => [dataType, [...set]] as const);
    const channels = [...this.channels];
    for (const [dataType, symbols] of types) {
      if (symbols.length === 0) continue;
      const json = JSON.stringify(new MarketIndexInfoAReq('sub', dataType, symbols).toJson());
      this.write(json);
      log.log(`sub: ${json}`);
    }
    for (const name of channels) {
      const json = JSON.stringify({ type: 'sub', channel: name });
      this.write(json);
      log.log(`sub channel: ${json}`);
    }
  }

  private ensureHeartbeat() {
    if (!this.channel || !this.hasSubscriptions) {
      this.stopHeartbeat();
      return;
    }
    if (this.heartbeatTimer !== null) return;
    this.heartbeatTimer = setInterval(() => {
      if (this.channel && this.hasSubscriptions) {
        this.write(HEARTBEAT_FRAME);
        log.log(`heartbeat: ${HEARTBEAT_FRAME}`);
      } else {
        this.stopHeartbeat();
      }
    }, HEARTBEAT_MS);
  }

  private stopHeartbeat() {
    if (this.heartbeatTimer !== null) {
      clearInterval(this.heartbeatTimer);
      this.heartbeatTimer = null;
    }
  }

  private write(text: string) {
    const ch = this.channel;
    if (!ch) return;
    if (ch.open) this.sendNow(ch, text);
    else ch.queue.push(text);
  }

  private sendNow(ch: Channel, text: string) {
    try {
      ch.socket.send(text);
    } catch (e) {
      log.log(`error: ${describeError(e)}`);
    }
  }
}

function describeError(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  if (typeof Event !== 'undefined' && e instanceof Event) return `${e.type} event`;
  return String(e);
}
