/*
 * Runs the market client, the snapshot service and the worker feed together, with the worker's
 * code served on the test's own thread. `setUp` wires them so that a socket the client opens goes
 * through the feed into a worker kept in `workers`, or to `direct` once the feed has given up on
 * workers. Tests push frames at the fake socket inside the worker, move the fake clock past the
 * message hops and frame delays, and read the result from the service. Failures are triggered by
 * hand to see where the next socket opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/app/core/AppLifecycle';
import { container } from '@/app/core/Container';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { MarketDataClient } from '@/app/request_network/MarketDataClient';
import { FakeSocketServer } from '@/test/FakeMarketSocket';
import { FLUSH_DELAY_MS } from './MarketQuoteRepository';
import { FEED_FRAME_MS, type FeedSocket, serveFeed } from './MarketFeedCore';
import { InProcessParserPort, type WorkerEndpoint } from './MarketParserPort';
import { MarketSnapshotService } from './MarketSnapshotService';
import { WorkerMarketFeed } from './WorkerMarketFeed';
import { FakeFeedSocket } from '@/test/FakeFeedSocket';

/** The feed's worker on this thread: messages copied both ways and answered a turn later, as a worker's are. */
function inProcessWorker(opts: { starts?: boolean } = {}) {
  const sockets: FakeFeedSocket[] = [];
  let toMain: (m: unknown) => void = () => {};
  let failed: () => void = () => {};
  let terminated = false;
  const handle = serveFeed(
    (m) => {
      // Withholding `ready` leaves the feed's `started` flag false, which is how it tells a worker
      // that never came up from one that broke later; other messages still pass.
      if (m.type === 'ready' && opts.starts === false) return;
      const copy = structuredClone(m);
      // Delivery waits a turn because `toMain` does nothing until `listen` is called, after
      // `serveFeed` has returned. `terminated` is read on delivery, so messages still under way
      // when the worker is ended are dropped.
      setTimeout(() => !terminated && toMain(copy), 0);
    },
    (url) => {
      const s = new FakeFeedSocket(url);
      sockets.push(s);
      return s;
    },
  );
  const endpoint: WorkerEndpoint = {
    postMessage: (m) => {
      const copy = structuredClone(m);
      setTimeout(() => !terminated && handle(copy), 0);
    },
    listen: (fn) => {
      toMain = fn;
    },
    onFailure: (fn) => {
      failed = fn;
    },
    terminate: () => {
      terminated = true;
    },
  };
  return { endpoint, sockets, fail: () => failed(), terminated: () => terminated };
}

const FRAME_MS = 16;
const quote = (symbol: string, lastprice: number) =>
  JSON.stringify({ protocol: 'snapshot', symbol, market: 0, lastprice, name: '贵州茅台' });

let lifecycle: AppLifecycle;
let direct: FakeSocketServer;
let workers: Array<ReturnType<typeof inProcessWorker>>;
let feed: WorkerMarketFeed;
let client: MarketDataClient;

function setUp(workerOpts: { starts?: boolean } = {}) {
  workers = [];
  // A restart calls this factory again, so `workers[1]` is the replacement and the array's length
  // tells how many were started.
  feed = new WorkerMarketFeed(() => {
    const w = inProcessWorker(workerOpts);
    workers.push(w);
    return w.endpoint;
  }, direct.factory);
  client = new MarketDataClient({
    socketFactory: feed.socket,
    random: () => 0,
    address: () => 'ws://x/ws/market',
    lifecycle,
  });
  const service = new MarketSnapshotService({
    client,
    lifecycle,
    feed,
    parser: () => new InProcessParserPort(),
    // Frames run on a timer, so the fake clock drives them along with everything else.
    nextFrame: (fn) => setTimeout(fn, FRAME_MS),
  });
  service.onInit();
  return service;
}

beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new AppLifecycle();
  direct = new FakeSocketServer();
});

afterEach(() => {
  client.disconnect();
  container.reset();
  vi.useRealTimers();
});

describe('the market socket in a worker', () => {
  it('several ticks of a symbol within a frame reach the page once, with the last figures; other frames reach the client as sent', async () => {
    const service = setUp();
    const seen: MarketIndex[] = [];
    const books: MarketOrderInfoModel[] = [];
    service.snapshots.listen((s) => seen.push(s));
    service.orders.listen((o) => books.push(o));
    const frames: string[] = [];
    client.messages.listen((t) => frames.push(t));
    service.subscribe(['600519.sh'], ['贵州茅台']);
    service.subscribe(['600519'], null, 'order');
    await vi.advanceTimersByTimeAsync(100);
    const server = workers[0].sockets[0];
    expect(server.url).toBe('ws://x/ws/market');
    server.onopen?.();
    await vi.advanceTimersByTimeAsync(10);
    // The open event crosses to the main thread and the subscriptions cross back, one turn each
    // way, hence the short wait before this check.
    expect(server.sent).toEqual([
      '{"type":"sub","dataType":"stock","symbols":["600519"]}',
      '{"type":"sub","dataType":"order","symbols":["600519"]}',
    ]);
    for (const p of [1700, 1701, 1702]) server.push(quote('600519', p));
    server.push(JSON.stringify({ protocol: 'order', symbol: '600519', bidpx: [1699] }));
    server.push('{"channel":"app_region","type":"appRegionSwitch"}');
    // Covers the worker's frame, then the page's frame, with 2 ms over for the message hop between
    // them.
    await vi.advanceTimersByTimeAsync(FEED_FRAME_MS + FRAME_MS + 2);
    expect(seen.map((s) => s.lastprice)).toEqual([1702]);
    // The list is checked again after a further flush delay, to show that 1700 and 1701 do not
    // turn up late.
    await vi.advanceTimersByTimeAsync(FLUSH_DELAY_MS);
    expect(seen.map((s) => s.lastprice)).toEqual([1702]);
    expect(books.map((b) => b.bidpx)).toEqual([[1699]]);
    expect(service.quotes.get('600519.sh')?.lastprice).toBe(1702);
    // Only the frame that is no quote or book crossed as text.
    expect(frames).toEqual(['{"channel":"app_region","type":"appRegionSwitch"}']);
  });

  it('a symbol released stops costing work in the worker', async () => {
    const service = setUp();
    service.subscribe(['600519.sh'], ['贵州茅台']);
    await vi.advanceTimersByTimeAsync(100);
    const server = workers[0].sockets[0];
    server.onopen?.();
    server.push(quote('600519', 1700));
    await vi.advanceTimersByTimeAsync(200);
    expect(service.quotes.get('600519.sh')?.lastprice).toBe(1700);
    // With 601318.sh still followed, the later tick of 600519 is dropped for its own symbol and
    // not because nothing is followed at all.
    service.subscribe(['601318.sh'], ['中国平安']);
    service.unsubscribe(['600519.sh']);
    await vi.advanceTimersByTimeAsync(1000);
    const handedOver = vi.fn();
    feed.listen({ snapshot: handedOver, order: handedOver });
    server.push(quote('600519', 1701));
    await vi.advanceTimersByTimeAsync(100);
    expect(handedOver).not.toHaveBeenCalled();
  });

  it('a worker that fails closes its sockets; the client reconnects through a new worker, which gets the registry', async () => {
    const service = setUp();
    service.subscribe(['600519.sh'], ['贵州茅台']);
    await vi.advanceTimersByTimeAsync(100);
    workers[0].sockets[0].onopen?.();
    await vi.advanceTimersByTimeAsync(10);
    // `fail` works in one go: the feed ends the worker and sends a close event to its sockets, so
    // the client already knows it is disconnected on the next line.
    workers[0].fail();
    expect(workers[0].terminated()).toBe(true);
    expect(client.isConnected).toBe(false);
    expect(client.hasPendingReconnect).toBe(true);
    await vi.advanceTimersByTimeAsync(1100);
    expect(workers).toHaveLength(2);
    const server = workers[1].sockets[0];
    server.onopen?.();
    // This quote is decoded although nobody subscribed again: the feed kept the last registry and
    // posts it to a new worker before the socket is opened there.
    server.push(quote('600519', 1710));
    await vi.advanceTimersByTimeAsync(200);
    expect(service.quotes.get('600519.sh')?.lastprice).toBe(1710);
    expect(direct.sockets).toEqual([]);
  });

  it('a worker that fails before it started leaves the socket on the main thread, where the parser reads it', async () => {
    const service = setUp({ starts: false });
    service.subscribe(['600519.sh'], ['贵州茅台']);
    await vi.advanceTimersByTimeAsync(100);
    // No `ready` arrived, so this first failure already marks the feed broken, without using up
    // the restarts; the reconnect then goes to `direct` and `workers` stays at one.
    workers[0].fail();
    await vi.advanceTimersByTimeAsync(1100);
    expect(workers).toHaveLength(1);
    const sock = direct.last;
    sock.open();
    sock.message(quote('600519', 1720));
    await vi.advanceTimersByTimeAsync(200);
    expect(service.quotes.get('600519.sh')?.lastprice).toBe(1720);
  });
});
