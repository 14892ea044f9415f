/*
 * Compares a read sent with plain fetch to the same read made through the client: the model must
 * be equal, and the method, headers and body as expected. The failure cases set up one bad reply
 * on the fixture server and expect a null model beside an error, since `readAhead` does not
 * reject.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { marketApi } from '@/app/api/market';
import { config } from '@/app/config';
import { MarketIndexInfoListVO } from '@/app/models/market_main/MarketIndexInfoListVO';
import { useFixtureServer } from '@/test/fixtureServer';
import { signInFresh } from '@/test/freshClient';
import { UNREADABLE, networkAddress } from './networkBasics';
import { readAhead } from './readAhead';

const fx = useFixtureServer();
const path = marketApi.indexInfo.path;
const read = () => readAhead(path, MarketIndexInfoListVO);
/**
 * Scenarios go by path name alone. The API origin matters here only when the address is relative;
 * an absolute one ignores it.
 */
const served = new URL(networkAddress(path), config.apiOrigin).pathname;

afterEach(() => {
  vi.useRealTimers();
});

describe('a read sent before the HTTP client loads', () => {
  test('reads the same cards as the client, sent as the client sends them', async () => {
    const { accessToken } = await signInFresh(fx);
    const sent: Request[] = [];
    // A request's body can be read only once, so a clone is kept for the `text()` below.
    fx.server.events.on('request:start', ({ request }) => void sent.push(request.clone()));
    const [ahead, error] = await read();
    // Taken off before the client makes the same read, which would otherwise land in `sent` too.
    fx.server.events.removeAllListeners();
    expect(error).toBeNull();
    expect(ahead).toEqual((await marketApi.indexInfo())[0]);
    expect(ahead?.items.length).toBeGreaterThan(0);
    const [req] = sent;
    expect([req.method, req.headers.get('authorization'), req.headers.get('content-type'), await req.text()]).toEqual([
      'POST',
      `Bearer ${accessToken}`,
      'application/json;charset=utf-8',
      '{}',
    ]);
  });

  // Each failure comes back as the call's error (the caller asks again through the client), never as a throw.
  test.each([
    ['an expired token', 'env401', 401],
    ['a refusal', 'code1', 1],
    ['a reply that is not JSON', 'http502html', 502],
    ['a JSON text that does not read', 'unreadable', -1],
  ] as const)('%s is the call’s error', async (_, kind, code) => {
    await signInFresh(fx);
    await fx.scenario(served, kind);
    const [info, error] = await read();
    expect(info).toBeNull();
    // The code is the envelope's for 401 and 1, the HTTP status for the 502 page, and -1 when
    // parsing throws.
    expect(error?.code).toBe(code);
    if (kind === 'unreadable') expect(error?.msg).toBe(UNREADABLE);
  });

  test('an HTTP 401 page is the call’s error, and no token refresh is asked for', async () => {
    await signInFresh(fx);
    await fx.scenario(served, 'http401');
    const asked: string[] = [];
    fx.server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    const [info, error] = await read();
    fx.server.events.removeAllListeners();
    expect(info).toBeNull();
    expect(error?.code).toBe(401);
    // A token refresh would show up as a second path.
    expect(asked).toEqual([served]);
  });

  test('a reply that never comes ends at the client’s connect limit', async () => {
    await signInFresh(fx);
    fx.server.use(http.post(`*${path}`, () => new Promise<Response>(() => {})));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = read();
    // The limit is armed only after the token has been read from the store; the async form lets
    // that promise settle before the clock moves.
    await vi.advanceTimersByTimeAsync(config.connectTimeoutMs);
    expect(await pending).toEqual([null, expect.objectContaining({ code: -1, msg: '连接超时' })]);
  });

  test('a connection that fails is a connection error', async () => {
    await signInFresh(fx);
    fx.server.use(http.post(`*${path}`, () => HttpResponse.error()));
    expect(await read()).toEqual([null, expect.objectContaining({ code: -1, msg: '连接错误' })]);
  });
});
