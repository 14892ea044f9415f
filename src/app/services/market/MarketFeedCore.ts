// The worker side of the market socket: the worker opens the feed's socket itself, decodes every frame where it
// arrives and keeps, per registered symbol, the latest quote and book; the main thread gets them at most once a
// frame, each symbol once. Frames that are no quote or book (notices, answers) cross as they came. No DOM or worker
// dependencies, so that tests run it in-process.
import { MarketParserCore, ParsedCollector, type SyncRegistryMessage, type WorkerReply } from './MarketParserCore';

/** The part of a WebSocket the worker uses. */
export interface FeedSocket {
  binaryType: string;
  onopen: (() => unknown) | null;
  onmessage: ((ev: { data: unknown }) => unknown) | null;
  onerror: (() => unknown) | null;
  onclose: (() => unknown) | null;
  send(data: string): void;
  close(): void;
}

export type SocketToWorker =
  | { type: 'socket_open'; id: number; url: string }
  | { type: 'socket_send'; id: number; data: string }
  | { type: 'socket_close'; id: number };

export type FeedToWorker = SyncRegistryMessage | SocketToWorker;

export type SocketEvent = 'open' | 'error' | 'close';

export type FeedReply =
  | WorkerReply
  | { type: 'socket_event'; id: number; event: SocketEvent }
  /** A text frame that is no quote or book, as it came. */
  | { type: 'socket_text'; id: number; data: string };

/** About one frame of a phone's screen: what is read within it crosses at its end, once. */
export const FEED_FRAME_MS = 16;

/**
 * Runs the worker side of the socket feed. `open` opens a socket; `later` runs the hand-over once the frame's time
 * has passed. Answers with "ready" first.
 */
export function serveFeed(
  post: (msg: FeedReply, transfer?: Transferable[]) => void,
  open: (url: string) => FeedSocket,
  later: (fn: () => void) => void = (fn) => setTimeout(fn, FEED_FRAME_MS),
): (msg: unknown) => void {
  const collected = new ParsedCollector();
  const core = new MarketParserCore(collected);
  const sockets = new Map<number, FeedSocket>();
  let due = false;

  const handOver = () => {
    due = false;
    if (collected.empty) return;
    const { reply, transfer } = collected.take();
    post(reply, transfer);
  };

  const received = (id: number, data: unknown) => {
    if (typeof data !== 'string') return;
    if (!core.parseFrame(data)) {
      post({ type: 'socket_text', id, data });
      return;
    }
    if (due || collected.empty) return;
    due = true;
    later(handOver);
  };

  const closed = (id: number, s: FeedSocket) => {
    if (sockets.get(id) !== s) return;
    sockets.delete(id);
    post({ type: 'socket_event', id, event: 'close' });
  };

  const openSocket = (id: number, url: string) => {
    let s: FeedSocket;
    try {
      s = open(url);
    } catch {
      post({ type: 'socket_event', id, event: 'error' });
      post({ type: 'socket_event', id, event: 'close' });
      return;
    }
    sockets.set(id, s);
    s.binaryType = 'arraybuffer';
    s.onopen = () => {
      if (sockets.get(id) === s) post({ type: 'socket_event', id, event: 'open' });
    };
    s.onmessage = (ev) => {
      if (sockets.get(id) === s) received(id, ev.data);
    };
    s.onerror = () => {
      if (sockets.get(id) === s) post({ type: 'socket_event', id, event: 'error' });
    };
    s.onclose = () => closed(id, s);
  };

  post({ type: 'ready' });
  return (raw) => {
    const msg = raw as FeedToWorker | null;
    switch (msg?.type) {
      case 'sync_registry':
        core.handle(msg);
        return;
      case 'socket_open':
        openSocket(msg.id, msg.url);
        return;
      case 'socket_send':
        try {
          sockets.get(msg.id)?.send(msg.data);
        } catch {
          // A socket that is no longer open takes nothing; its close is on its way.
        }
        return;
      case 'socket_close': {
        const s = sockets.get(msg.id);
        if (!s) return;
        // Closed by the main thread: it hears nothing more of this socket.
        sockets.delete(msg.id);
        s.onopen = s.onmessage = s.onerror = s.onclose = null;
        try {
          s.close();
        } catch {
          /* already closed */
        }
        return;
      }
    }
  };
}
