/*
 * Runs the batching port against the real parser, behind endpoints that copy each message as a
 * worker boundary would, and checks what crosses and in what order results come back. In the
 * single-worker tests a hand-drawn frame clock is the port's scheduler, so a batch leaves only
 * when a test draws, a registry sync forces it or 512 frames have queued. The two-worker tests
 * flush by hand and hold the replies back, which lets them choose who answers first or fails with
 * work outstanding. Snapshots come out only for registered symbols, so a registry has to be posted
 * before the frames whose results are expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveParser, type WorkerToService } from './MarketParserCore';
import { BatchingParserPort, type WorkerEndpoint } from './MarketParserPort';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A worker on the same thread behind a copying endpoint, recording what crosses. */
function loopback() {
  const crossed: unknown[] = [];
  // The parser announces itself while serveParser is still being called, before the port has
  // called listen, so that message lands in this empty function and tests on this endpoint see no
  // 'ready'.
  let toService: (m: unknown) => void = () => {};
  const handle = serveParser((m) => toService(structuredClone(m)));
  const endpoint: WorkerEndpoint = {
    postMessage: (m) => {
      crossed.push(m);
      handle(structuredClone(m));
    },
    listen: (fn) => {
      toService = fn;
    },
    terminate: () => {},
  };
  return { crossed, endpoint };
}

const frame = (symbol: string) => JSON.stringify({ protocol: 'snapshot', symbol, market: 0 });

/** Animation frames the test draws itself. */
function frameClock() {
  let due: Array<() => void> = [];
  return {
    schedule: (fn: () => void) => {
      due.push(fn);
    },
    draw: () => {
      // The list is swapped out before any callback runs, so one scheduled during a draw waits for
      // the next draw instead of running in this one.
      const now = due;
      due = [];
      for (const fn of now) fn();
    },
    get waiting() {
      return due.length;
    },
  };
}

describe('BatchingParserPort', () => {
  it('sends the frames before a drawn frame as one message, keeps order around a registry sync and unpacks batched replies', () => {
    const { crossed, endpoint } = loopback();
    const clock = frameClock();
    const port = new BatchingParserPort(endpoint, undefined, clock.schedule);
    const got: WorkerToService[] = [];
    port.onMessage = (m) => got.push(m);
    // Queued before the registry is known: the sync below pushes it out first, the parser has no
    // such symbol yet and answers with nothing, which is why 600519.sh appears only once in the
    // results.
    port.post({ type: 'raw_data', data: frame('600519') });
    port.post({
      type: 'sync_registry',
      activeStockCodes: ['600519.sh', '601318.sh'],
      activeIndexSymbols: [],
      nameRegistry: {},
    });
    port.post({ type: 'raw_data', data: frame('600519') });
    port.post({ type: 'raw_data', data: frame('601318') });
    port.post({ type: 'raw_data', data: 'garbage' });
    expect(crossed.map((m) => (m as { type: string }).type)).toEqual(['raw_data', 'sync_registry']);
    vi.advanceTimersByTime(100);
    expect(crossed).toHaveLength(2);
    clock.draw();
    expect((crossed[2] as { type: string; data: string[] }).data).toHaveLength(3);
    expect(got.map((m) => (m.type === 'parsed_snapshot' ? m.key : m.type))).toEqual(['600519.sh', '601318.sh']);
  });

  it('sends a long burst within one frame in batches of at most 512 frames, every snapshot handed on once, in order', () => {
    const { crossed, endpoint } = loopback();
    const clock = frameClock();
    const port = new BatchingParserPort(endpoint, undefined, clock.schedule);
    // 1100 frames make two full batches, sent from postFrame itself on the 512th and 1024th frame,
    // and 76 left for the draw (1100 - 1024). Each early flush also leaves a stale callback in the
    // clock, so the draw runs three callbacks and only the last one sends.
    const codes = Array.from({ length: 1100 }, (_, i) => String(600000 + i));
    port.post({
      type: 'sync_registry',
      activeStockCodes: codes.map((c) => `${c}.sh`),
      activeIndexSymbols: [],
      nameRegistry: {},
    });
    const got: string[] = [];
    port.onSnapshot = (key) => got.push(key);
    for (const c of codes) port.postFrame(frame(c));
    clock.draw();
    expect(crossed.slice(1).map((m) => (m as { data: string[] }).data.length)).toEqual([512, 512, 76]);
    expect(got).toEqual(codes.map((c) => `${c}.sh`));
  });

  it('drops queued frames on terminate', () => {
    const { crossed, endpoint } = loopback();
    const clock = frameClock();
    const port = new BatchingParserPort(endpoint, undefined, clock.schedule);
    port.post({ type: 'raw_data', data: frame('600519') });
    // Terminating empties the queue and bumps the flush count, so the callback still held by the
    // clock finds a different number and does nothing.
    port.terminate();
    clock.draw();
    expect(crossed).toEqual([]);
  });

  it('crosses at most once a drawn frame each way, however many frames the socket brings in between', () => {
    const { crossed, endpoint } = loopback();
    const clock = frameClock();
    const port = new BatchingParserPort(endpoint, undefined, clock.schedule);
    port.post({ type: 'sync_registry', activeStockCodes: ['600519.sh'], activeIndexSymbols: [], nameRegistry: {} });
    const replies: string[] = [];
    port.onSnapshot = (key, fields) => replies.push(`${key} ${fields.lastprice}`);
    const tick = (price: number) =>
      port.postFrame(JSON.stringify({ protocol: 'snapshot', symbol: '600519', market: 0, lastprice: price }));
    for (const price of [1700, 1701, 1702]) tick(price);
    expect(clock.waiting).toBe(1);
    clock.draw();
    tick(1703);
    clock.draw();
    // No callback is left for this draw, so an idle frame costs no message.
    clock.draw();
    expect(crossed.slice(1).map((m) => (m as { type: string }).type)).toEqual(['raw_batch', 'raw_data']);
    // The worker keeps a symbol once per message, with its last figures.
    expect(replies).toEqual(['600519.sh 1702', '600519.sh 1703']);
  });

  it('frames sent early by a registry sync are not sent again; the ones after it wait for the frame', () => {
    const { crossed, endpoint } = loopback();
    const clock = frameClock();
    const port = new BatchingParserPort(endpoint, undefined, clock.schedule);
    port.postFrame(frame('600519'));
    port.post({ type: 'sync_registry', activeStockCodes: ['600519.sh'], activeIndexSymbols: [], nameRegistry: {} });
    // The sync's flush cleared the scheduled flag, so this frame schedules a second callback while
    // the first is still in the clock. The first noted flush count 0 and finds 1, so it skips; the
    // second noted 1 and sends.
    port.postFrame(frame('600519'));
    expect(crossed.map((m) => (m as { type: string }).type)).toEqual(['raw_data', 'sync_registry']);
    clock.draw();
    clock.draw();
    expect(crossed.map((m) => (m as { type: string }).type)).toEqual(['raw_data', 'sync_registry', 'raw_data']);
  });

  it('hands snapshots to the snapshot handler with no message around them, order books as messages', () => {
    const { crossed, endpoint } = loopback();
    const clock = frameClock();
    const port = new BatchingParserPort(endpoint, undefined, clock.schedule);
    const snapshots: Array<[string, number | null]> = [];
    const messages: WorkerToService[] = [];
    port.onSnapshot = (key, fields) => snapshots.push([key, fields.lastprice]);
    port.onMessage = (m) => messages.push(m);
    port.post({
      type: 'sync_registry',
      activeStockCodes: ['600519.sh', '601318.sh'],
      activeIndexSymbols: ['000001'],
      activeOrderSymbols: ['600519'],
      nameRegistry: { '600519.sh': '贵州 茅台' },
    });
    const snap = (o: Record<string, unknown>) => port.postFrame(JSON.stringify({ protocol: 'snapshot', ...o }));
    snap({ symbol: '600519', market: 0, lastprice: 1701.5, name: '贵州茅台' });
    port.postFrame(JSON.stringify({ protocol: 'order', symbol: '600519' }));
    // With no market in the frame, the symbol is matched to the registered index and comes out as
    // index_000001.
    snap({ symbol: '000001', lastprice: 3050.1 });
    snap({ symbol: '601318', market: 0 });
    // Same stock under a different name: the 1701.5 of the first frame must survive it. A frame
    // without a price otherwise reads as null, as 601318 shows.
    snap({ symbol: '600519', market: 0, name: '平安银行' });
    clock.draw();
    expect(crossed.map((m) => (m as { type: string }).type)).toEqual(['sync_registry', 'raw_batch']);
    expect(snapshots).toEqual([
      ['600519.sh', 1701.5],
      ['index_000001', 3050.1],
      ['601318.sh', null],
    ]);
    expect(messages.map((m) => m.type)).toEqual(['parsed_order']);
  });

  describe('over two workers', () => {
    /** A worker whose replies wait until the test lets them go. */
    function heldWorker() {
      const sent: string[] = [];
      const outbox: unknown[] = [];
      let toService: (m: unknown) => void = () => {};
      let failed: () => void = () => {};
      let terminated = false;
      // Parsing runs at once on posting; only the replies are held back, the announcement
      // included.
      const handle = serveParser((m) => outbox.push(structuredClone(m)));
      const endpoint: WorkerEndpoint = {
        postMessage: (m) => {
          sent.push((m as { type: string }).type);
          handle(structuredClone(m));
        },
        listen: (fn) => {
          toService = fn;
        },
        onFailure: (fn) => {
          failed = fn;
        },
        terminate: () => {
          terminated = true;
        },
      };
      const release = () => {
        // Emptying the outbox before delivering means a reply caused by a delivery waits for the
        // next release, and none goes out twice.
        for (const m of outbox.splice(0)) toService(m);
      };
      return { endpoint, sent, release, fail: () => failed(), terminated: () => terminated };
    }

    it('takes batches in turn and hands their replies on in sending order, whichever worker answers first', () => {
      const [a, b] = [heldWorker(), heldWorker()];
      const port = new BatchingParserPort([a.endpoint, b.endpoint]);
      const got: string[] = [];
      port.onMessage = (m) => got.push(m.type);
      port.onSnapshot = (key) => got.push(key);
      a.release();
      expect(got).toEqual([]);
      b.release();
      expect(got).toEqual(['ready']);

      port.post({
        type: 'sync_registry',
        activeStockCodes: ['600519.sh', '601318.sh'],
        activeIndexSymbols: [],
        nameRegistry: {},
      });
      port.postFrame(frame('600519'));
      port.flush();
      port.postFrame(frame('000002')); // registered nowhere: its batch is answered with nothing
      port.flush();
      port.postFrame(frame('601318'));
      port.flush();
      expect([a.sent, b.sent]).toEqual([
        ['sync_registry', 'raw_data', 'raw_data'],
        ['sync_registry', 'raw_data'],
      ]);
      // The second batch is answered while the first is outstanding, so the port stores the reply
      // and hands nothing on.
      b.release();
      expect(got).toEqual(['ready']);
      a.release();
      expect(got).toEqual(['ready', '600519.sh', '601318.sh']);

      port.terminate();
      expect([a.terminated(), b.terminated()]).toEqual([true, true]);
    });
    // Sharing one object matters in the failure tests: the port compares registries by identity
    // when it sends batches again, so those sent under this one cost the new worker a single sync.
    const registry = {
      type: 'sync_registry' as const,
      activeStockCodes: ['600519.sh', '601318.sh', '000002.sz'],
      activeIndexSymbols: [],
      nameRegistry: {},
    };

    /** A port over two held workers that has announced itself, holding the registry. */
    function readyPair(respawn?: () => WorkerEndpoint) {
      const [a, b] = [heldWorker(), heldWorker()];
      const port = new BatchingParserPort([a.endpoint, b.endpoint], respawn);
      const got: string[] = [];
      port.onMessage = (m) => got.push(m.type);
      port.onSnapshot = (key) => got.push(key);
      // A slot must have been ready before it fails, or the port skips respawn and falls back to
      // the parser on this thread.
      a.release();
      b.release();
      port.post(registry);
      return { a, b, port, got };
    }
    const send = (port: BatchingParserPort, ...symbols: Array<[string, number]>) => {
      for (const [symbol, market] of symbols) port.postFrame(JSON.stringify({ protocol: 'snapshot', symbol, market }));
      port.flush();
    };

    it('a failed worker owing batches is replaced; the new one gets the registry and those batches, in order', () => {
      const spare = heldWorker();
      const { a, b, port, got } = readyPair(() => spare.endpoint);
      send(port, ['600519', 0]);
      send(port, ['000002', 1]);
      send(port, ['601318', 0]);
      b.release();
      a.fail();
      expect(a.terminated()).toBe(true);
      a.release(); // what the failed worker still sends is not read
      // Both owed batches are sent again, the 600519 one with its first failure counted; a second
      // would give it up.
      expect(spare.sent).toEqual(['sync_registry', 'raw_data', 'raw_data']);
      spare.release();
      expect(got).toEqual(['ready', '600519.sh', '000002.sz', '601318.sh']);
      // Three batches have gone out, so the turn is at slot 1: this one goes to b and the next to
      // the spare, whose earlier answer then waits for b.
      send(port, ['600519', 0]);
      send(port, ['000002', 1]);
      spare.release();
      b.release();
      expect(got.slice(4)).toEqual(['600519.sh', '000002.sz']);
    });

    it('a batch that two workers in a row failed on is answered with nothing; the batches after it go on', async () => {
      const spares = [heldWorker(), heldWorker()];
      let next = 0;
      const { a, b, port, got } = readyPair(() => spares[next++].endpoint);
      send(port, ['600519', 0]);
      send(port, ['000002', 1]);
      send(port, ['601318', 0]);
      // Only the oldest owed batch, 600519, is charged with the failure; 601318 behind it keeps a
      // count of zero and so outlives the second failure.
      a.fail();
      expect(spares[0].sent).toEqual(['sync_registry', 'raw_data', 'raw_data']);
      spares[0].fail(); // before it was ever ready: the slot's next parser runs on this thread
      b.release();
      // The parser on this thread replies in microtasks queued by the failure above, and those run
      // before the test resumes here.
      await Promise.resolve();
      expect(got).toEqual(['ready', '000002.sz', '601318.sh']);
      send(port, ['600519', 0]); // to the worker that did not fail
      send(port, ['000002', 1]); // to the parser on this thread
      b.release();
      await Promise.resolve();
      expect(got.slice(3)).toEqual(['600519.sh', '000002.sz']);
      // Here next counts the respawn calls: the second failure asked for no worker, so the other
      // spare stays unused.
      expect(next).toBe(1);
    });

    it('a worker that fails before it is ready, with no way to start another, leaves the parser on this thread', async () => {
      const [a, b] = [heldWorker(), heldWorker()];
      const port = new BatchingParserPort([a.endpoint, b.endpoint]);
      const got: string[] = [];
      port.onMessage = (m) => got.push(m.type);
      port.onSnapshot = (key) => got.push(key);
      b.release();
      // Without respawn the slot goes straight to the parser on this thread. Its announcement, a
      // microtask later, completes the pair, since b is ready already.
      a.fail();
      await Promise.resolve();
      expect(got).toEqual(['ready']);
      port.post(registry);
      send(port, ['600519', 0]);
      send(port, ['601318', 0]);
      // b answers first, yet 601318 waits for the microtask that brings 600519.
      b.release();
      await Promise.resolve();
      expect(got).toEqual(['ready', '600519.sh', '601318.sh']);
    });
  });
});
