/*
 * Drives `MarketDataClient` through a fake socket server and fake timers, with no network and no
 * real waiting. A test subscribes, then plays the server's part by opening, failing or dropping
 * the newest socket, and reads the result from the frames sent, the client's public state and its
 * log lines. Server, lifecycle and client are rebuilt before each test, while the log hub is
 * shared by the process and therefore cleared. Time moves only when a test advances it, so delays
 * can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/app/core/AppLifecycle';
import { logHub } from '@/app/core/Logger';
import { MarketIndexInfoAReq } from '@/app/models/market/MarketIndexInfoAReq';
import { FakeSocketServer, seededRandom } from '@/test/FakeMarketSocket';
import { backoffMs, MarketDataClient, socketUrlOf } from './MarketDataClient';

const sub = (dataType: string, symbols: string[]) => new MarketIndexInfoAReq('sub', dataType, symbols);
/**
 * Other loggers write to the same hub, so only lines with the client's prefix count.
 */
const wsLines = () => logHub.recent.filter((l) => l.startsWith('[MarketWS] '));

let server: FakeSocketServer;
let lifecycle: AppLifecycle;
let client: MarketDataClient;

/**
 * With `random` at 0 there is no jitter, so the first retry comes after exactly 1000 ms. `server`
 * is read when the function runs, so it has to be assigned before this is called.
 */
function makeClient(random: () => number = () => 0) {
  return new MarketDataClient({
    socketFactory: server.factory,
    random,
    address: () => 'https://feed.example.com/ws/market',
    lifecycle,
  });
}

beforeEach(() => {
  // Fake timers go in before any client is used, so that its retry timeout and heartbeat interval
  // run on the test clock.
  vi.useFakeTimers();
  logHub.clear();
  server = new FakeSocketServer();
  lifecycle = new AppLifecycle();
  client = makeClient();
});

afterEach(() => {
  // Disconnecting comes first, while the fake clock is still installed, because the client's timer
  // handles belong to that clock.
  client.disconnect();
  vi.useRealTimers();
});

describe('frames', () => {
  // Without a socket, `subscribe` only records the symbols and connects; the frame comes from the
  // resubscription inside the connection attempt. Writing its own frame too would send the symbols
  // twice.
  it('opens on the first subscription and writes only the resubscription, queued until the handshake', async () => {
    await client.subscribe(sub('stock', ['600519', '000001']));
    const s = server.last;
    expect(s.url).toBe('wss://feed.example.com/ws/market');
    expect(s.sent).toEqual([]);
    s.open();
    expect(s.sent).toEqual(['{"type":"sub","dataType":"stock","symbols":["600519","000001"]}']);
  });

  it('writes a subscription while connected with the request symbols only, keys in wire order', async () => {
    await client.subscribe(sub('stock', ['600519']));
    server.last.open();
    await client.subscribe(sub('index', ['sh000001']));
    await client.subscribe(sub('stock', ['300750', '600519']));
    await client.subscribeChannel('app_region_switch');
    // The first frame, flushed on open, is skipped. "600519" is sent again although already held:
    // a request goes out as given, not reduced to the new symbols.
    expect(server.last.sent.slice(1)).toEqual([
      '{"type":"sub","dataType":"index","symbols":["sh000001"]}',
      '{"type":"sub","dataType":"stock","symbols":["300750","600519"]}',
      '{"type":"sub","channel":"app_region_switch"}',
    ]);
    expect(wsLines()).toContain('[MarketWS] sub channel: {"type":"sub","channel":"app_region_switch"}');
  });

  // The channel is subscribed first to hold the socket: without it, removing the last stock symbol
  // would disconnect the client and the "order" frame would never be written.
  it('unsubscribes exactly the symbols given, also unknown ones and unknown data types', async () => {
    await client.subscribeChannel('digital_currency_switch');
    server.last.open();
    await client.subscribe(sub('stock', ['600519']));
    await client.unsubscribe(['600519', '999999'], 'stock');
    await client.unsubscribe(['x1'], 'order');
    expect(server.last.sent.slice(-2)).toEqual([
      '{"type":"unsub","dataType":"stock","symbols":["600519","999999"]}',
      '{"type":"unsub","dataType":"order","symbols":["x1"]}',
    ]);
    // An emptied set must leave the map, since `hasSubscriptions` counts data types and not
    // symbols; a leftover would keep the socket and heartbeat alive.
    expect(client.subscriptions.has('stock')).toBe(false);
    expect(client.isConnected).toBe(true);
  });

  it('keeps the socket while a channel remains and closes it after the last unsubscription', async () => {
    await client.subscribeChannel('digital_currency_switch');
    await client.subscribe(sub('stock', ['600519']));
    const s = server.last;
    s.open();
    await client.unsubscribe(['600519'], 'stock');
    expect(s.closedByClient).toBe(false);
    await client.unsubscribeChannel('digital_currency_switch');
    // The farewell frame is written before the socket closes; in the other order it would be lost,
    // as `write` does nothing without a socket.
    expect(s.sent.at(-1)).toBe('{"type":"unsub","channel":"digital_currency_switch"}');
    expect(s.closedByClient).toBe(true);
    expect(client.isConnected).toBe(false);
    expect(client.hasPendingReconnect).toBe(false);
  });

  it.each([
    ['an empty symbol list', () => client.subscribe(sub('stock', []))],
    ['an empty channel name', () => client.subscribeChannel('')],
  ])('%s writes nothing and does not connect', async (_name, act) => {
    await act();
    expect(server.sockets).toHaveLength(0);
    expect(client.hasSubscriptions).toBe(false);
  });

  // Only the frame's type is checked, never its content, so text that is not JSON is published as
  // well.
  it('publishes text frames unchanged and ignores binary ones', async () => {
    const got: string[] = [];
    client.messages.listen((t) => got.push(t));
    await client.subscribe(sub('stock', ['600519']));
    server.last.open();
    server.last.message('{"protocol":"snapshot","symbol":"600519"}');
    server.last.message(new ArrayBuffer(8));
    server.last.message('not json');
    expect(got).toEqual(['{"protocol":"snapshot","symbol":"600519"}', 'not json']);
  });
});

describe('reconnection', () => {
  it('resubscribes everything after a drop: data types in first-subscribed order, then channels', async () => {
    await client.subscribeChannel('digital_currency_switch');
    server.last.open();
    await client.subscribe(sub('index', ['sh000001']));
    await client.subscribe(sub('stock', ['600519']));
    await client.subscribeChannel('app_region_switch');
    // "index" gains its second symbol before losing the first, so its set never empties and keeps
    // its place ahead of "stock". Emptied in between, it would be deleted and come back last.
    await client.subscribe(sub('index', ['sz399001']));
    await client.unsubscribe(['sh000001'], 'index');
    server.last.drop();
    expect(client.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    const again = server.last;
    again.open();
    expect(again.sent).toEqual([
      '{"type":"sub","dataType":"index","symbols":["sz399001"]}',
      '{"type":"sub","dataType":"stock","symbols":["600519"]}',
      '{"type":"sub","channel":"digital_currency_switch"}',
      '{"type":"sub","channel":"app_region_switch"}',
    ]);
  });

  it('backs off 1, 2, 4, 8, 16, 30, 30 s plus jitter while connections are refused, and logs each delay', async () => {
    const random = seededRandom(7);
    // A second generator with the same seed foretells the client's jitter. This works because the
    // client draws exactly one number for each retry it schedules.
    const expectedJitter = Array.from({ length: 7 }, seededRandom(7)).map((r) => Math.floor(r * 1000));
    client = makeClient(random);
    await client.subscribe(sub('stock', ['600519']));
    const delays: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = server.sockets.length;
      server.last.fail();
      const delay = backoffMs(i) + expectedJitter[i];
      delays.push(delay);
      // One millisecond short of the delay nothing may open; the next one opens exactly one
      // socket.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(server.sockets.length).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(server.sockets.length).toBe(before + 1);
    }
    // Jitter stays below 1000 ms, so dividing and rounding down leaves the bare back-off. The
    // sixth delay would be 32 s but is capped at 30.
    expect(delays.map((d) => Math.floor(d / 1000))).toEqual([1, 2, 4, 8, 16, 30, 30]);
    const reconnects = wsLines().filter((l) => l.includes('reconnect in'));
    expect(reconnects).toEqual(delays.map((d, i) => `[MarketWS] reconnect in ${d}ms (attempt ${i + 1})`));
    expect(wsLines()).toContain('[MarketWS] error: error event');
    expect(wsLines()).toContain('[MarketWS] connecting: wss://feed.example.com/ws/market');
  });

  it('starts the back-off again from 1 s once a socket has opened', async () => {
    // A draw of 0.5 adds 500 ms, so the first two delays are 1500 and 2500 ms.
    client = makeClient(() => 0.5);
    await client.subscribe(sub('stock', ['600519']));
    server.last.fail();
    await vi.advanceTimersByTimeAsync(1500);
    server.last.fail();
    await vi.advanceTimersByTimeAsync(2500);
    // A new socket alone does not reset the counter; only a completed handshake does, otherwise
    // refused connections would be retried every second.
    expect(client.reconnectAttempt).toBe(2);
    server.last.open();
    expect(client.reconnectAttempt).toBe(0);
    server.last.drop();
    expect(wsLines().at(-1)).toBe('[MarketWS] reconnect in 1500ms (attempt 1)');
  });

  it('schedules nothing when a socket drops with nothing subscribed', async () => {
    await client.subscribeChannel('c');
    const s = server.last;
    s.open();
    // The set is emptied directly because `unsubscribeChannel` would disconnect and detach the
    // handlers, and the drop would then go unnoticed.
    client.channels.clear();
    s.drop();
    expect(client.hasPendingReconnect).toBe(false);
    expect(wsLines().at(-1)).toBe('[MarketWS] closed');
  });

  it('a failing socket factory is logged and retried like a refusal', async () => {
    let calls = 0;
    client = new MarketDataClient({
      socketFactory: (url) => {
        calls++;
        // The throw happens before any socket exists, so no event can report it; the attempt's own
        // catch has to schedule the retry. `subscribe` still completes normally.
        if (calls === 1) throw new Error('bad address');
        return server.factory(url);
      },
      random: () => 0,
      address: () => 'http://127.0.0.1:1/ws/market',
      lifecycle,
    });
    await client.subscribe(sub('stock', ['600519']));
    expect(wsLines()).toContain('[MarketWS] connect failed: bad address');
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.last.url).toBe('ws://127.0.0.1:1/ws/market');
  });

  it('disconnect cancels a pending reconnection and resets the attempt counter', async () => {
    await client.subscribe(sub('stock', ['600519']));
    server.last.fail();
    expect(client.hasPendingReconnect).toBe(true);
    client.disconnect();
    expect(client.hasPendingReconnect).toBe(false);
    expect(client.reconnectAttempt).toBe(0);
    // A minute is longer than any possible delay (30.999 s at most), so a surviving timer would
    // have opened a second socket.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.sockets).toHaveLength(1);
  });

  it('does not open a socket while the app is in the background', async () => {
    lifecycle.set('paused');
    await client.subscribe(sub('stock', ['600519']));
    expect(server.sockets).toHaveLength(0);
    lifecycle.set('resumed');
    // The client reads the lifecycle only when it connects, so resuming opens nothing here by
    // itself; the stored subscription waits for this call.
    await client.connect();
    expect(server.sockets).toHaveLength(1);
  });
});

describe('heartbeat', () => {
  it('writes {"type":"pong"} every 30 s while anything is subscribed, and stops after the last unsubscription', async () => {
    await client.subscribe(sub('stock', ['600519']));
    const s = server.last;
    s.open();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(s.sent.filter((f) => f === '{"type":"pong"}')).toHaveLength(0);
    // This brings the clock to 90,000 ms in all, so beats fall at 30, 60 and 90 s.
    await vi.advanceTimersByTimeAsync(60_001);
    expect(s.sent.filter((f) => f === '{"type":"pong"}')).toHaveLength(3);
    expect(wsLines()).toContain('[MarketWS] heartbeat: {"type":"pong"}');
    await client.unsubscribe(['600519'], 'stock');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(s.sent.filter((f) => f === '{"type":"pong"}')).toHaveLength(3);
    // No timer at all may remain: neither the interval nor a retry, which a deliberate disconnect
    // must not schedule.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('address', () => {
  // Only the scheme changes; host, port and path are kept.
  it.each([
    ['https://a.example/ws/market', 'wss://a.example/ws/market'],
    ['http://10.0.0.2:8080/ws/market', 'ws://10.0.0.2:8080/ws/market'],
    ['ws://a.example/ws/market', 'ws://a.example/ws/market'],
    ['wss://a.example/ws/market', 'wss://a.example/ws/market'],
  ])('%s → %s', (address, url) => {
    expect(socketUrlOf(address)).toBe(url);
  });
});
