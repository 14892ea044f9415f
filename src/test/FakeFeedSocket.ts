import type { FeedSocket } from '@/app/services/market/MarketFeedCore';

/** A socket of the feed's worker, driven by the test as the server: `push` delivers a frame, `sent` records. */
export class FakeFeedSocket implements FeedSocket {
  binaryType = 'blob';
  onopen: (() => unknown) | null = null;
  onmessage: ((ev: { data: unknown }) => unknown) | null = null;
  onerror: (() => unknown) | null = null;
  onclose: (() => unknown) | null = null;
  readonly sent: string[] = [];
  closed = false;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.closed = true;
  }
  push(frame: string) {
    this.onmessage?.({ data: frame });
  }
}
