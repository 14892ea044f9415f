// The market socket's worker: it owns the feed's socket and decodes its frames (see MarketFeedCore).
import { type FeedReply, type FeedSocket, serveFeed } from './MarketFeedCore';

const scope = self as unknown as {
  postMessage(msg: FeedReply, transfer: Transferable[]): void;
  onmessage: ((ev: MessageEvent) => void) | null;
};

const handle = serveFeed(
  (msg, transfer) => scope.postMessage(msg, transfer ?? []),
  (url) => new WebSocket(url) as unknown as FeedSocket,
);
scope.onmessage = (ev) => handle(ev.data);
