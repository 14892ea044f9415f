/*
 * Drives the market quote service through a fake socket and an in-process parser on fake timers,
 * and checks what reaches its listeners, its quote map, the parser and the socket. The usual path
 * is to subscribe, let 50 ms pass so the codes go out, open the socket, feed it JSON frames, then
 * advance 16 ms for the listeners and 150 ms more for the map. Server, lifecycle and client are
 * module variables rebuilt before each test. Further tests cover a silent or failing parser, going
 * to the background and back, and closing the service while its client lives on.
 */
import { action, observable, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/app/core/AppLifecycle';
import { container } from '@/app/core/Container';
import { logHub } from '@/app/core/Logger';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { MarketDataClient } from '@/app/request_network/MarketDataClient';
import { FakeSocketServer } from '@/test/FakeMarketSocket';
import { InProcessParserPort } from './MarketParserPort';
import { MarketSnapshotService } from './MarketSnapshotService';

let server: FakeSocketServer;
let lifecycle: AppLifecycle;
let client: MarketDataClient;
/**
 * Assigned inside the parser factory of makeService, which the service calls on its first
 * subscribe, so a test may read it only after subscribing.
 */
let port: InProcessParserPort;

/**
 * Runs onInit before returning, because that is where the service creates its repository and
 * subscription tables; subscribe would fail without them. With announce set to false the test
 * decides when the parser reports ready.
 */
function makeService(opts: { announce?: boolean } = {}) {
  const s = new MarketSnapshotService({
    client,
    lifecycle,
    parser: () => {
      port = new InProcessParserPort({ announce: opts.announce ?? true, record: true });
      return port;
    },
    // FRAME_MS is declared further down, which works because this callback reads it only when a
    // frame is requested, after the module has finished loading.
    nextFrame: (fn) => setTimeout(fn, FRAME_MS),
  });
  s.onInit();
  return s;
}

/** One animation frame on the tests' clock. */
const FRAME_MS = 16;

/**
 * An omitted name leaves no field in the frame, since JSON.stringify drops undefined values.
 */
const snapshotFrame = (symbol: string, market: number, lastprice: number, name?: string) =>
  JSON.stringify({ protocol: 'snapshot', symbol, market, lastprice, name });

beforeEach(() => {
  // Fake timers go in before the objects below are built, so the timers those start run on the
  // test's clock.
  vi.useFakeTimers();
  logHub.clear();
  server = new FakeSocketServer();
  lifecycle = new AppLifecycle();
  client = new MarketDataClient({
    socketFactory: server.factory,
    random: () => 0,
    address: () => 'ws://x/ws/market',
    lifecycle,
  });
});

afterEach(() => {
  // Disconnects while the fake clock is still installed, then empties the container so that no
  // registered service carries over into the next test.
  client.disconnect();
  container.reset();
  vi.useRealTimers();
});

describe('quotes from the socket to the repository', () => {
  it('subscribes after 50 ms, parses in the worker and applies the batch 150 ms later', async () => {
    const s = makeService();
    await vi.advanceTimersByTimeAsync(0);
    const seen: MarketIndex[] = [];
    s.snapshots.listen((x) => seen.push(x));
    s.subscribe(['600519.sh', '000001.sz'], ['贵州茅台', '平安银行']);
    await vi.advanceTimersByTimeAsync(50);
    const sock = server.last;
    sock.open();
    // The wire carries bare symbols, both in one message, while the registry sent to the parser
    // keeps the market suffix.
    expect(sock.sent).toEqual(['{"type":"sub","dataType":"stock","symbols":["600519","000001"]}']);
    expect(port.posted.at(-1)).toEqual({
      type: 'sync_registry',
      activeStockCodes: ['600519.sh', '000001.sz'],
      activeIndexSymbols: [],
      activeOrderSymbols: [],
      nameRegistry: { '600519.sh': '贵州茅台', '000001.sz': '平安银行' },
    });
    // Of these three frames only the first may come through: the second has the same symbol under
    // a name other than the registered one, and the third a symbol nobody subscribed. Hence 1450.5
    // is expected below, not 1451.
    sock.message(snapshotFrame('600519', 0, 1450.5, '贵州茅台'));
    sock.message(snapshotFrame('600519', 0, 1451, '五粮液'));
    sock.message(snapshotFrame('300750', 1, 200));
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(seen.map((x) => x.lastprice)).toEqual([1450.5]);
    // The listener already has the quote, but the map is still empty: publishing only put it in
    // the repository's pending batch, whose 150 ms timer started with this frame.
    expect(s.quotes.size).toBe(0);
    await vi.advanceTimersByTimeAsync(150);
    expect(s.quotes.get('600519.sh')?.lastprice).toBe(1450.5);
    expect(s.quotes.get('600519.sh')?.changePercent).toBe(0);
  });

  it('hands on each symbol once a frame, with its last figures, in one action; a released one costs nothing more', async () => {
    const s = makeService();
    await vi.advanceTimersByTimeAsync(0);
    const seen: string[] = [];
    const books: string[] = [];
    s.snapshots.listen((x) => seen.push(`${x.symbol}@${x.lastprice}`));
    s.orders.listen((o) => books.push(`${o.symbol}:${o.bidpx.join('/')}`));
    // A page that takes the quote and the book in two handlers redraws once for the frame, seeing both.
    const page = observable({ price: 0, bid: 0 });
    // Each handler is an action of its own, nested in the one the service opens around the whole
    // frame. MobX holds reactions back until the outermost action ends, so price and bid change
    // together for the page.
    s.snapshots.listen(
      action((x: MarketIndex) => {
        if (x.symbol === '600519') page.price = x.lastprice ?? 0;
      }),
    );
    s.orders.listen(
      action((o: MarketOrderInfoModel) => {
        page.bid = o.bidpx[0];
      }),
    );
    const drawn: string[] = [];
    // A reaction does not run its effect for the initial value, so the starting "0/0" never gets
    // into drawn.
    const stop = reaction(
      () => `${page.price}/${page.bid}`,
      (v) => drawn.push(v),
    );
    s.subscribe(['600519.sh', '000001.sz']);
    s.subscribe(['600519'], null, 'order');
    await vi.advanceTimersByTimeAsync(50);
    const sock = server.last;
    sock.open();
    for (const price of [1450, 1451, 1452]) sock.message(snapshotFrame('600519', 0, price));
    sock.message(snapshotFrame('000001', 1, 11));
    sock.message(JSON.stringify({ protocol: 'order', symbol: '600519', bidpx: [1449] }));
    sock.message(JSON.stringify({ protocol: 'order', symbol: '600519', bidpx: [1451] }));
    sock.message(snapshotFrame('000001', 1, 11.5));
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(seen).toEqual(['600519@1452', '000001@11.5']);
    expect(books).toEqual(['600519:1451']);
    // Seven frames led to one redraw; two separate actions would have drawn an intermediate state
    // such as "1452/0" first.
    expect(drawn).toEqual(['1452/1451']);
    // The next frame carries only what came since.
    sock.message(snapshotFrame('600519', 0, 1453));
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(seen.slice(2)).toEqual(['600519@1453']);
    // A code released in the middle of a frame: what it held is not handed on, and the parser drops its frames.
    sock.message(snapshotFrame('000001', 1, 12));
    s.unsubscribe(['000001.sz']);
    // Sends the shorter registry without waiting out the delay. The price 12 was parsed before
    // that and is left out when the frame is published, because its key is no longer active; 12.5
    // meets a parser that no longer knows the code.
    s.subscriptions.syncNow();
    sock.message(snapshotFrame('000001', 1, 12.5));
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(seen.slice(3)).toEqual([]);
    // The port also records raw frames, and one was posted after the registry, so the list is
    // filtered by type before its last entry is taken.
    expect(port.posted.filter((m) => m.type === 'sync_registry').at(-1)).toMatchObject({
      activeStockCodes: ['600519.sh'],
    });
    stop();
  });

  it('hands on figures that repeat the last ones of their key no more, until the key is subscribed again', async () => {
    const s = makeService();
    await vi.advanceTimersByTimeAsync(0);
    const seen: string[] = [];
    s.snapshots.listen((x) => seen.push(`${x.symbol}@${x.lastprice}`));
    s.orders.listen((o) => seen.push(`book ${o.symbol}:${o.bidpx.join('/')}`));
    s.subscribe(['600519.sh']);
    s.subscribe(['600519'], null, 'order');
    await vi.advanceTimersByTimeAsync(50);
    const sock = server.last;
    sock.open();
    const book = (bid: number[]) => JSON.stringify({ protocol: 'order', symbol: '600519', bidpx: bid });
    // Sends the given frames together and lets one animation frame pass, so they are published as
    // one batch.
    const frame = async (...frames: string[]) => {
      for (const f of frames) sock.message(f);
      await vi.advanceTimersByTimeAsync(FRAME_MS);
    };
    await frame(snapshotFrame('600519', 0, 1450), book([1449, 1448]));
    await frame(snapshotFrame('600519', 0, 1450), book([1449, 1448]));
    // One changed level is a new book.
    await frame(snapshotFrame('600519', 0, 1450), book([1449, 1447]));
    // The second round adds nothing because quote and book both repeat. In the third the quote
    // repeats again, but 1448 became 1447 in the book, so only the book goes out.
    expect(seen).toEqual(['600519@1450', 'book 600519:1449/1448', 'book 600519:1449/1447']);
    s.unsubscribe(['600519.sh']);
    // The sync also makes the service forget what it last published for released keys. Without it
    // the remembered 1450 would match the later 1450 and suppress it.
    s.subscriptions.syncNow();
    await frame();
    s.subscribe(['600519.sh']);
    await vi.advanceTimersByTimeAsync(50);
    await frame(snapshotFrame('600519', 0, 1450));
    expect(seen.slice(3)).toEqual(['600519@1450']);
  });

  it('drops frames until the worker announces itself, then sends the registry at once', () => {
    const s = makeService({ announce: false });
    s.subscribe(['600519.sh']);
    s.subscriptions.syncNow();
    server.last.open();
    server.last.message(snapshotFrame('600519', 0, 1));
    // Neither the registry nor the frame was posted: both wait on the ready flag. The registry is
    // rebuilt from the tables on announcement, whereas the frame is lost.
    expect(port.posted).toEqual([]);
    port.announce();
    expect(port.posted.map((m) => m.type)).toEqual(['sync_registry']);
    server.last.message(snapshotFrame('600519', 0, 1));
    expect(port.posted.map((m) => m.type)).toEqual(['sync_registry', 'raw_data']);
  });

  it('delivers order books of subscribed order symbols on their own stream', async () => {
    const s = makeService();
    await vi.advanceTimersByTimeAsync(0);
    const books: string[] = [];
    s.orders.listen((o) => books.push(`${o.symbol}:${o.bidpx.join('/')}`));
    s.subscribe(['600519'], null, 'order');
    await vi.advanceTimersByTimeAsync(50);
    server.last.open();
    server.last.message(JSON.stringify({ protocol: 'order', symbol: '600519', bidpx: [1449, 1448] }));
    server.last.message(JSON.stringify({ protocol: 'order', symbol: '000001', bidpx: [9] }));
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(books).toEqual(['600519:1449/1448']);
  });

  it('removes a released index from the map at once and lets a released stock stay until evicted', async () => {
    const s = makeService();
    await vi.advanceTimersByTimeAsync(0);
    s.subscribe(['sh000001'], null, 'index');
    s.subscribe(['600519.sh']);
    await vi.advanceTimersByTimeAsync(50);
    server.last.open();
    server.last.message(snapshotFrame('sh000001', 0, 3300));
    server.last.message(snapshotFrame('600519', 0, 1450));
    // The waits add up: the quotes are published at 16 ms, which starts the batch timer, and the
    // map is filled at 166 ms.
    await vi.advanceTimersByTimeAsync(FRAME_MS + 150);
    expect([...s.quotes.keys()]).toEqual(['index_sh000001', '600519.sh']);
    s.unsubscribe(['sh000001'], 'index');
    s.unsubscribe(['600519.sh']);
    // No time passes between release and check, so the index is removed synchronously. The stock
    // stays because eviction starts only above 500 entries.
    expect([...s.quotes.keys()]).toEqual(['600519.sh']);
  });

  it('starts its parser with the first code asked for, once', () => {
    let made = 0;
    const s = new MarketSnapshotService({
      client,
      lifecycle,
      parser: () => {
        made++;
        return new InProcessParserPort();
      },
    });
    s.onInit();
    expect(made).toBe(0);
    s.subscribe(['600519.sh']);
    s.subscribe(['sh000001'], null, 'index');
    expect(made).toBe(1);
  });

  it('keeps working without a parser: frames are dropped', () => {
    const s = new MarketSnapshotService({
      client,
      lifecycle,
      // The service catches this error and never becomes ready, so the frame below is discarded,
      // yet the subscription message still reaches the socket.
      parser: () => {
        throw new Error('no workers here');
      },
    });
    s.onInit();
    s.subscribe(['600519.sh']);
    s.subscriptions.syncNow();
    server.last.open();
    server.last.message(snapshotFrame('600519', 0, 1));
    expect(server.last.sent).toHaveLength(1);
  });
});

describe('app lifecycle', () => {
  it('on background writes the pending unsubscriptions first, then disconnects; on resume reconnects', async () => {
    const s = makeService();
    await vi.advanceTimersByTimeAsync(0);
    s.subscribe(['600519.sh', '000001.sz']);
    await vi.advanceTimersByTimeAsync(50);
    const first = server.last;
    first.open();
    s.unsubscribe(['000001.sz']);
    // The release above is still waiting for its 50 ms delay. The service flushes it before
    // disconnecting; in the other order the message would find the socket closed.
    lifecycle.set('paused');
    expect(first.sent.at(-1)).toBe('{"type":"unsub","dataType":"stock","symbols":["000001"]}');
    expect(first.closedByClient).toBe(true);
    expect(client.isConnected).toBe(false);
    expect(logHub.recent).toContain('[MarketWS] app background, disconnect');
    await vi.advanceTimersByTimeAsync(60_000);
    // A minute in the background opens no second socket, so the client does not reconnect by
    // itself after a deliberate disconnect.
    expect(server.sockets).toHaveLength(1);
    lifecycle.set('resumed');
    expect(logHub.recent).toContain('[MarketWS] app resumed, reconnect');
    server.last.open();
    expect(server.last.sent).toEqual(['{"type":"sub","dataType":"stock","symbols":["600519"]}']);
  });
});

describe('closing and replacing the service', () => {
  it('takes back what it subscribed and stops its streams; the next instance starts empty', async () => {
    // Must precede the first use of the service's instance getter, which builds the service
    // without options and so takes the shared client and the static parser factory.
    MarketDataClient.setInstance(client);
    const original = MarketSnapshotService.parserFactory;
    MarketSnapshotService.parserFactory = () => new InProcessParserPort();
    try {
      const s = MarketSnapshotService.instance;
      expect(MarketSnapshotService.instance).toBe(s);
      // A subscription that does not belong to the service keeps the shared socket in use, which
      // is why the client is still connected after the service has closed.
      await client.subscribeChannel('app_region_switch');
      server.last.open();
      s.subscribe(['600519.sh']);
      s.subscribe(['sh000001'], null, 'index');
      await vi.advanceTimersByTimeAsync(50);
      // Left unsent on purpose: the service closes before the 50 ms are over, so this code must
      // appear in neither a sub nor an unsub message, even 100 ms later.
      s.subscribe(['300750.sz']);
      // The getter registers the service as permanent, hence the force option.
      container.delete(MarketSnapshotService, { force: true });
      expect(s.closed).toBe(true);
      expect(s.snapshots.closed).toBe(true);
      expect(server.last.sent.slice(-2)).toEqual([
        '{"type":"unsub","dataType":"stock","symbols":["600519"]}',
        '{"type":"unsub","dataType":"index","symbols":["sh000001"]}',
      ]);
      await vi.advanceTimersByTimeAsync(100);
      expect(server.last.sent.some((f) => f.includes('300750'))).toBe(false);
      expect(client.isConnected).toBe(true);
      expect(logHub.recent).toContain('[MarketSnapshotService] Service closed.');
      const fresh = MarketSnapshotService.instance;
      expect(fresh).not.toBe(s);
      expect(fresh.subscriptions.activeStockCodes()).toEqual([]);
      expect(fresh.quotes.size).toBe(0);
    } finally {
      // Both statics outlive the test, so they are put back in finally, even when an expectation
      // fails.
      MarketDataClient.setInstance(undefined);
      MarketSnapshotService.parserFactory = original;
    }
  });
});
