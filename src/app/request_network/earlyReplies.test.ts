/*
 * Checks that a reply fetched by `Net.sendAhead` is handed to the identical call a screen makes
 * later, and that it is dropped when it could be wrong or stale. Most cases send ahead, make the
 * screen's call and then count the requests the fixture server recorded: one means the early reply
 * was used, two mean the server was asked again. Time comes from a hand-moved clock, and client
 * and early replies are reset before each test, so no case depends on another.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { asObject } from '@/app/utils/json';
import { useFixtureServer } from '@/test/fixtureServer';
import { resetClient } from '@/test/freshClient';
import { viaStep } from '@/test/viaStep';
import { wireNetworkPorts } from '@/app/wireNetworkPorts';
import { performLogout } from '@/app/services/session/performLogout';
import { dropEarlyReplies, EARLY_REPLY_MS } from './earlyReplies';
import { Net, RequestMethod } from './Net';
import '@/test/apiModules';

wireNetworkPorts();
const fx = useFixtureServer();
const PING = '/api/demo/ping';
const EXCHANGE = '/api/billingUserCurrencyExchangeHis/save';

/**
 * Exposes the `body` field of the reply data, which the tests compare with the parameters sent.
 */
class Echo {
  constructor(readonly body: unknown) {}
  static fromJson(json: unknown): Echo {
    return new Echo(asObject(json).body);
  }
}

/**
 * Counts pings under the `/appweb` prefix; cases that may use another base filter by the end of
 * the path instead.
 */
const pings = () => fx.ctx.requests.filter((r) => r.path === `/appweb${PING}`);

/**
 * Stands still unless a test moves it, so an early reply has age 0 however slowly the test runs.
 */
let clock = 1_000;
beforeEach(() => {
  resetClient();
  dropEarlyReplies();
  clock = 1_000;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a read sent ahead of its screen', () => {
  // The screen's call leaves out `isToken` and `dataISbool`, so this also pins that its defaults
  // match the options sent ahead.
  test("serves the screen's identical call: one request, the reply the screen would have had", async () => {
    Net.instance.sendAhead(PING, { isToken: true, dataISbool: true, params: { a: 1 } });
    const [echo, error] = await Net.instance.requestTuple(PING, Echo, { params: { a: 1 } });
    expect(error).toBeNull();
    expect(echo?.body).toEqual({ a: 1 });
    expect(pings()).toHaveLength(1);
  });

  // Each row differs from the screen's call in one respect, which must be enough to keep the early
  // reply from being used.
  test.each([
    ['other parameters', { dataISbool: true, params: { a: 2 } }],
    ['the parameters as a query instead of a body', { dataISbool: false, params: { a: 1 } }],
    ['another method', { dataISbool: true, params: { a: 1 }, requestMethod: RequestMethod.GET }],
    ['the content base', { dataISbool: true, params: { a: 1 }, baseUrlCM: true }],
  ])('is not taken by a call with %s', async (_, shape) => {
    Net.instance.sendAhead(PING, shape);
    await Net.instance.requestTuple(PING, Echo, { params: { a: 1 } });
    expect(fx.ctx.requests.filter((r) => r.path.endsWith(PING))).toHaveLength(2);
  });

  // Two requests in all: one for the first `sendAhead`, whose repeat adds none, and one for the
  // second screen call.
  test('is taken once: the next identical call asks the server again', async () => {
    Net.instance.sendAhead(PING, { dataISbool: true, params: {} });
    Net.instance.sendAhead(PING, { dataISbool: true, params: {} });
    await Net.instance.requestTuple(PING, Echo, { params: {} });
    await Net.instance.requestTuple(PING, Echo, { params: {} });
    expect(pings()).toHaveLength(2);
  });

  test('is not used once it is older than a screen may wait for its code', async () => {
    Net.instance.sendAhead(PING, { dataISbool: true, params: {} });
    // One millisecond past the limit: the clock goes from 1000 to 1000 + `EARLY_REPLY_MS` + 1.
    clock += EARLY_REPLY_MS + 1;
    await Net.instance.requestTuple(PING, Echo, { params: {} });
    expect(pings()).toHaveLength(2);
  });

  // A write may change what the read had answered, so the early reply must not outlive it.
  test('is forgotten when a write goes out meanwhile', async () => {
    fx.server.use(http.all(`${config.appBase}${EXCHANGE}`, () => HttpResponse.json({ code: 0, data: true })));
    Net.instance.sendAhead(PING, { dataISbool: true, params: {} });
    await viaStep((capability) => Net.instance.requestTuple(EXCHANGE, CommonBoolVO, { params: {}, capability }))();
    await Net.instance.requestTuple(PING, Echo, { params: {} });
    expect(pings()).toHaveLength(2);
  });

  test('hands its failure to the call that takes it, as that call would have failed', async () => {
    // The failure is set for one request. A call that asked the server again would not meet it, so
    // the message must come from the reply sent ahead.
    await fx.scenario(`/appweb${PING}`, 'code1', { times: 1, msg: '系统繁忙' });
    Net.instance.sendAhead(PING, { dataISbool: true, params: {} });
    const [echo, error] = await Net.instance.requestTuple(PING, Echo, { params: {} });
    expect(echo).toBeNull();
    expect(error?.msg).toBe('系统繁忙');
    expect(pings()).toHaveLength(1);
  });

  test('a reply the taking call cannot read fails that call as unreadable', async () => {
    // The envelope reports success, so the early request itself does not fail. The error arises
    // when the taking call's handler passes the text to `asObject`, and it has to reach that
    // call's failure callback.
    fx.server.use(http.all(`${config.appBase}${PING}`, () => HttpResponse.json({ code: 0, data: 'text' })));
    Net.instance.sendAhead(PING, { dataISbool: true, params: {} });
    let failed = '';
    await Net.instance.request(
      PING,
      (env) => {
        asObject(env.data);
      },
      (e) => {
        failed = e.msg ?? '';
      },
      { dataISbool: true, params: {} },
    );
    expect(failed).not.toBe('');
  });

  // The screen's call is deliberately not awaited before `sendAhead`, which returns undefined
  // because it sends nothing. After the reply is in, the second `sendAhead` makes the second
  // request and the last call takes its reply.
  test("is not sent when the screen's own identical call is on its way already: one request", async () => {
    const screen = Net.instance.requestTuple(PING, Echo, { params: { a: 1 } });
    expect(Net.instance.sendAhead(PING, { dataISbool: true, params: { a: 1 } })).toBeUndefined();
    const [echo] = await screen;
    expect(echo?.body).toEqual({ a: 1 });
    expect(pings()).toHaveLength(1);
    // Once that reply is in, a read of the same is sent ahead again.
    expect(Net.instance.sendAhead(PING, { dataISbool: true, params: { a: 1 } })).toBeDefined();
    await Net.instance.requestTuple(PING, Echo, { params: { a: 1 } });
    expect(pings()).toHaveLength(2);
  });

  test('a write is never sent ahead', async () => {
    Net.instance.sendAhead(EXCHANGE, { dataISbool: true, params: {} });
    // Gives a request sent by mistake time to reach the server before the empty list is checked;
    // real timers still run, as the mock replaces just `performance.now`.
    await new Promise((r) => setTimeout(r, 20));
    expect(fx.ctx.requests.filter((r) => r.path.endsWith(EXCHANGE))).toEqual([]);
  });

  test("of the user who logged out is never handed to the next user's screen", async () => {
    const PROFILE = '/api/qzUser/getOne';
    class Profile {
      constructor(readonly userId: unknown) {}
      static fromJson(json: unknown): Profile {
        return new Profile(asObject(json).userId);
      }
    }
    await fx.signIn(10001);
    const ahead = Net.instance.sendAhead(PROFILE, { isToken: true, dataISbool: true, params: {} });
    // Waits until the first user's reply is in, so that logout has a finished reply to discard and
    // not merely one under way.
    await ahead;
    await performLogout();
    await fx.signIn(10002);
    const [profile, error] = await Net.instance.requestTuple(PROFILE, Profile, { params: {} });
    expect(error).toBeNull();
    // Compared as text, so the test does not depend on whether the id arrives as a number or a
    // string.
    expect(String(profile?.userId)).toBe('10002');
  });
});
