// A stand-in for the browser's WebSocket that tests drive by hand: open, deliver frames, fail, drop.
import type { MarketSocket, MarketSocketFactory } from '@/app/request_network/MarketDataClient';

export class FakeMarketSocket implements MarketSocket {
  binaryType = 'blob';
  onopen: ((ev: Event) => unknown) | null = null;
  onmessage: ((ev: MessageEvent) => unknown) | null = null;
  onerror: ((ev: Event) => unknown) | null = null;
  onclose: ((ev: CloseEvent) => unknown) | null = null;
  /** Frames written on the wire (after the handshake). */
  readonly sent: string[] = [];
  closedByClient = false;
  isOpen = false;

  constructor(readonly url: string) {}

  send(data: string) {
    if (!this.isOpen) throw new Error('InvalidStateError: still connecting');
    this.sent.push(data);
  }

  close() {
    this.closedByClient = true;
    this.isOpen = false;
  }

  /** The server accepted the handshake. */
  open() {
    this.isOpen = true;
    this.onopen?.(new Event('open'));
  }

  message(data: string | ArrayBuffer) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  /** The connection failed (refused, or broken): error, then close, as browsers report it. */
  fail() {
    this.isOpen = false;
    this.onerror?.(new Event('error'));
    this.onclose?.(new Event('close') as CloseEvent);
  }

  /** The server closed the connection. */
  drop() {
    this.isOpen = false;
    this.onclose?.(new Event('close') as CloseEvent);
  }
}

export class FakeSocketServer {
  readonly sockets: FakeMarketSocket[] = [];
  /** When true, new sockets open at once (on the next microtask as a browser would). */
  autoOpen = false;

  readonly factory: MarketSocketFactory = (url) => {
    const s = new FakeMarketSocket(url);
    this.sockets.push(s);
    if (this.autoOpen) queueMicrotask(() => s.open());
    return s;
  };

  get last(): FakeMarketSocket {
    const s = this.sockets[this.sockets.length - 1];
    if (!s) throw new Error('no socket was opened');
    return s;
  }

  /** Every frame written on every socket, in order. */
  get allSent(): string[] {
    return this.sockets.flatMap((s) => s.sent);
  }
}

/** A seeded uniform generator for reproducible jitter (the fixture's own). */
export { mulberry32 as seededRandom } from '@fixture/market/MarketSim';
