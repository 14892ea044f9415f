/*
 * Drives the socket side of the market feed in-process, with fake sockets and a hand-operated
 * frame clock instead of a worker and a timer. Messages go in through the handler that `serveFeed`
 * returns, frames go in through a fake socket's callbacks, and the replies pile up in a list that
 * the tests read. Quotes and books appear in that list after the test ends the frame, while socket
 * events and other text appear at once. A registry has to be synced before a quote can get
 * through.
 */
import { describe, expect, it } from 'vitest';
import { type FeedReply, type FeedSocket, serveFeed } from './MarketFeedCore';
import { snapshotAt } from './snapshotColumns';
import { FakeFeedSocket } from '@/test/FakeFeedSocket';

/** The worker side in-process: its sockets, what it posts, and the frame ends the test lets pass. */
function feed() {
  const posted: FeedReply[] = [];
  const sockets: FakeFeedSocket[] = [];
  let frameEnds: Array<() => void> = [];
  // Each reply is cloned as it is posted, much as a message between threads would be, so later
  // changes in the worker side cannot alter what a test has recorded.
  const handle = serveFeed(
    (m) => posted.push(structuredClone(m)),
    (url) => {
      const s = new FakeFeedSocket(url);
      sockets.push(s);
      return s;
    },
    (fn) => frameEnds.push(fn),
  );
  const frameEnd = () => {
    // The list is swapped before its callbacks run, so a hand-over scheduled by one of them would
    // wait for the next frame end.
    const due = frameEnds;
    frameEnds = [];
    for (const fn of due) fn();
  };
  // Reads every reply posted so far, so the result is cumulative: after a second frame it still
  // starts with the first frame's quotes.
  const quotes = () =>
    posted.flatMap((m) =>
      m.type === 'parsed_columns' ? m.snapshots.keys.map((k, i) => `${k} ${snapshotAt(m.snapshots, i).lastprice}`) : [],
    );
  return { handle, posted, sockets, frameEnd, quotes, waiting: () => frameEnds.length };
}

const quote = (symbol: string, lastprice: number, market = 0) =>
  JSON.stringify({ protocol: 'snapshot', symbol, market, lastprice });

const registry = (codes: string[], orders: string[] = []) => ({
  type: 'sync_registry' as const,
  activeStockCodes: codes,
  activeIndexSymbols: [],
  activeOrderSymbols: orders,
  nameRegistry: {},
});

describe('serveFeed', () => {
  it('hands a frame’s quotes and books over once at its end, each symbol with its last figures', () => {
    const f = feed();
    f.handle(registry(['600519.sh', '601318.sh'], ['600519']));
    f.handle({ type: 'socket_open', id: 1, url: 'ws://feed' });
    const s = f.sockets[0];
    for (const p of [1700, 1701, 1702]) s.onmessage?.({ data: quote('600519', p) });
    s.onmessage?.({ data: quote('601318', 50) });
    s.onmessage?.({ data: JSON.stringify({ protocol: 'order', symbol: '600519', bidpx: [1] }) });
    s.onmessage?.({ data: JSON.stringify({ protocol: 'order', symbol: '600519', bidpx: [2] }) });
    // Six frames have arrived but one hand-over waits: the first quote sets the `due` flag, and
    // the later ones find it set.
    expect(f.waiting()).toBe(1);
    expect(f.quotes()).toEqual([]);
    f.frameEnd();
    expect(f.quotes()).toEqual(['600519.sh 1702', '601318.sh 50']);
    const columns = f.posted.filter((m) => m.type === 'parsed_columns');
    expect(columns).toHaveLength(1);
    expect(columns[0].type === 'parsed_columns' && columns[0].orders.map((o) => o.bidpx)).toEqual([[2]]);
    s.onmessage?.({ data: quote('600519', 1703) });
    f.frameEnd();
    expect(f.quotes()).toEqual(['600519.sh 1702', '601318.sh 50', '600519.sh 1703']);
  });

  it('a symbol out of the registry costs no hand-over, and leaves it once released', () => {
    const f = feed();
    f.handle(registry(['600519.sh']));
    f.handle({ type: 'socket_open', id: 1, url: 'ws://feed' });
    const s = f.sockets[0];
    // Market 1 makes this "000002.sz", which is not registered. The frame counts as a quote, so it
    // is not relayed as text, but it leaves the collector empty and nothing is scheduled.
    s.onmessage?.({ data: quote('000002', 9, 1) });
    expect(f.waiting()).toBe(0);
    s.onmessage?.({ data: quote('600519', 1700) });
    // Syncing replaces the registry but leaves the collector alone: 1700 stays held for the frame
    // end, while 1701 is dropped on arrival.
    f.handle(registry([]));
    s.onmessage?.({ data: quote('600519', 1701) });
    f.frameEnd();
    // What was read before the release still crosses; the main thread drops keys released meanwhile.
    expect(f.quotes()).toEqual(['600519.sh 1700']);
    s.onmessage?.({ data: quote('600519', 1702) });
    expect(f.waiting()).toBe(0);
  });

  it('frames that are no quote or book cross at once, as they came; binary frames do not', () => {
    const f = feed();
    f.handle({ type: 'socket_open', id: 7, url: 'ws://feed' });
    const s = f.sockets[0];
    const notice = JSON.stringify({ channel: 'digital_currency', type: 'digitalCurrencySwitch' });
    s.onmessage?.({ data: notice });
    s.onmessage?.({ data: 'pong' });
    s.onmessage?.({ data: new ArrayBuffer(4) });
    // A quote of the wrong kind is still a quote: dropped here, as the parser drops it.
    s.onmessage?.({ data: JSON.stringify({ protocol: 'snapshot', symbol: '600519', market: '0' }) });
    expect(f.posted.filter((m) => m.type === 'socket_text')).toEqual([
      { type: 'socket_text', id: 7, data: notice },
      { type: 'socket_text', id: 7, data: 'pong' },
    ]);
  });

  it('relays the socket’s events and writes; one closed from the main thread is heard no more', () => {
    const f = feed();
    f.handle({ type: 'socket_open', id: 1, url: 'ws://one' });
    f.handle({ type: 'socket_open', id: 2, url: 'ws://two' });
    const [a, b] = f.sockets;
    expect(a.binaryType).toBe('arraybuffer');
    a.onopen?.();
    // Written before the close, so it reaches the socket. After `onclose` the id is forgotten, and
    // the "late" write finds no socket and goes nowhere.
    f.handle({ type: 'socket_send', id: 1, data: '{"type":"sub"}' });
    a.onerror?.();
    a.onclose?.();
    f.handle({ type: 'socket_send', id: 1, data: 'late' });
    // Closing from this side clears the socket's callbacks, so the two calls below do nothing and
    // no close event is posted for id 2.
    f.handle({ type: 'socket_close', id: 2 });
    b.onmessage?.({ data: 'after close' });
    b.onclose?.();
    expect(a.sent).toEqual(['{"type":"sub"}']);
    expect(b.closed).toBe(true);
    expect(f.posted.filter((m) => m.type !== 'ready')).toEqual([
      { type: 'socket_event', id: 1, event: 'open' },
      { type: 'socket_event', id: 1, event: 'error' },
      { type: 'socket_event', id: 1, event: 'close' },
    ]);
  });

  // Error and then close are posted, in that order, so the main thread sees a failed opening as it
  // would see a socket that broke. `feed()` is not used because its `open` never throws.
  it('a socket that cannot be opened is reported as failed', () => {
    const posted: FeedReply[] = [];
    const handle = serveFeed(
      (m) => posted.push(m),
      () => {
        throw new SyntaxError('bad url');
      },
    );
    handle({ type: 'socket_open', id: 3, url: 'nonsense' });
    expect(posted).toEqual([
      { type: 'ready' },
      { type: 'socket_event', id: 3, event: 'error' },
      { type: 'socket_event', id: 3, event: 'close' },
    ]);
  });
});
