/*
 * Runs the batching port against a parser on the same thread and checks what crosses to it and
 * what comes back. Frames wait for the port's zero-delay timer, so the tests post first, then
 * advance fake time to release the batch. Replies arrive without awaiting, which lets each test
 * assert straight after the timer step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveParser, type WorkerToService } from './MarketParserCore';
import { BatchingParserPort, type WorkerEndpoint } from './MarketParserPort';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A worker on the same thread behind a copying endpoint, recording what crosses. */
function loopback() {
  const crossed: unknown[] = [];
  let toService: (m: unknown) => void = () => {};
  // The arrow reads `toService` at each send, so replies reach the callback that the port's
  // constructor installs later through `listen`.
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

describe('BatchingParserPort', () => {
  it('sends frames of one turn as one message, keeps order around a registry sync and unpacks batched replies', () => {
    const { crossed, endpoint } = loopback();
    const port = new BatchingParserPort(endpoint);
    const got: WorkerToService[] = [];
    port.onMessage = (m) => got.push(m);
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
    // The sync flushes the waiting frame ahead of itself; a lone frame crosses as "raw_data", not
    // "raw_batch".
    expect(crossed.map((m) => (m as { type: string }).type)).toEqual(['raw_data', 'sync_registry']);
    vi.advanceTimersByTime(0);
    expect((crossed[2] as { type: string; data: string[] }).data).toHaveLength(3);
    // Four frames give two results: the frame sent before the registry and the garbage deliver
    // nothing.
    expect(got.map((m) => (m.type === 'parsed_snapshot' ? m.key : m.type))).toEqual(['600519.sh', '601318.sh']);
  });

  it('drops queued frames on terminate', () => {
    const { crossed, endpoint } = loopback();
    const port = new BatchingParserPort(endpoint);
    port.post({ type: 'raw_data', data: frame('600519') });
    port.terminate();
    vi.advanceTimersByTime(10);
    expect(crossed).toEqual([]);
  });
});
