/*
 * Exercises the request layer, `Net` and the `Network` beneath it, against a mock HTTP server. A
 * test first fixes the answer, by a named scenario, by `reply` or by a handler of its own, then
 * makes the call and compares the returned pair of model and error with the requests the server
 * recorded and the lines that were logged. Client, log, stored token and event bus are shared by
 * the process, so state is reset before each test and whatever a test replaces globally is put
 * back.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { logHub } from '@/app/core/Logger';
import { BaseModel } from '@/app/models/common/BaseModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { CommonMargin } from '@/app/models/common/CommonMargin';
import { DataNullReq } from '@/app/models/common/DataNullReq';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { asObject, type JsonObject, J, stringifyJson } from '@/app/utils/json';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { hideLoading, showLoading } from '@/app/widgets/state/loadingOverlay';
import { useFixtureServer } from '@/test/fixtureServer';
import { httpLog } from './httpLog';
import { ArgumentError, Net, RequestMethod } from './Net';
import { JsonFormatError } from '@/app/utils/json';
import { EventBus, FiguresChanged } from '@/app/utils/EventBus';
import { Network } from './Network';
import { wireNetworkPorts } from '@/app/wireNetworkPorts';
import { resetClient } from '@/test/freshClient';
import { viaStep } from '@/test/viaStep';

import '@/test/apiModules';
// Vitest hoists this call above the imports, so the request layer receives the silent overlay too,
// and its functions are mocks whose calls can be counted.
vi.mock('@/app/widgets/state/loadingOverlay', () => import('@/test/silentLoadingOverlay'));

// The shell's loading overlay, password sheet and login page, as at start-up.
wireNetworkPorts();

/**
 * Tests read `fx.ctx.requests` by index or expect it to be empty, so they rely on the record
 * starting afresh for each of them.
 */
const fx = useFixtureServer();
const PING = '/api/demo/ping';
/**
 * The log prints full addresses, so expected lines are built from this one and not from the bare
 * path.
 */
const PING_URL = `${config.appBase}${PING}`;

/** The ping reply: what the fixture saw. */
class Echo {
  /**
   * `meta` holds what the server noted of the request, such as its method and Authorization
   * header; `body` is the JSON it received.
   */
  constructor(
    readonly meta: JsonObject,
    readonly body: unknown,
  ) {}
  static fromJson(json: unknown): Echo {
    const o = asObject(json);
    // A missing `meta` becomes an empty object, so a wrong reply fails on the compared value.
    // `body` stays raw, which lets a test tell a dropped body (null) from an empty one ({}).
    return new Echo(J.obj(o, 'meta') ?? {}, o.body);
  }
}

class Row {
  constructor(readonly name: string | null) {}
  static fromJson(json: unknown): Row {
    // A name that is present but not text makes the parse fail; the list tests use this for their
    // broken element.
    return new Row(J.str(asObject(json), 'name'));
  }
}

class PageQuery {
  constructor(readonly pageNo: number) {}
  /**
   * `toJson` adds a page size that is not a field, so a body with both keys proves that this
   * method was used and not the object's own properties.
   */
  toJson() {
    return { pageNo: this.pageNo, pageSize: 20 };
  }
}

/** Answers every call of `path` with the given JSON envelope (or body) and status. */
function reply(path: string, body: unknown, init: { status?: number; statusText?: string } = {}) {
  // The handler answers any HTTP method. msw tries the newest handler first, so a second call in
  // the same test overrides the first. The cast lets through bodies that are no envelope at all.
  fx.server.use(http.all(`${config.appBase}${path}`, () => HttpResponse.json(body as never, init)));
}

function lines(): string[] {
  // A copy, so that later log lines cannot change a list already taken.
  return [...logHub.recent];
}

beforeEach(() => {
  resetClient();
  logHub.clear();
  // Emptied in place, because the logger holds this same array.
  httpLog.devRecent.length = 0;
  // Some tests switch bodies off; setting it here keeps that from reaching the next test.
  httpLog.bodies = true;
  // `mockClear` forgets earlier calls but keeps the silent implementation.
  vi.mocked(showLoading).mockClear();
  vi.mocked(hideLoading).mockClear();
});

afterEach(() => {
  // Restored here and not at the end of each test, so a failed assertion cannot leave the next
  // test on a stopped clock.
  vi.useRealTimers();
});

describe('addresses', () => {
  // The content base matters only for relative paths; a full http or https address passes
  // unchanged even with the flag set.
  test.each([
    ['/api/x', false, `${config.appBase}/api/x`],
    ['/api/x', true, `${config.contentBase}/api/x`],
    ['https://quotes.example/api/x', false, 'https://quotes.example/api/x'],
    ['http://quotes.example/api/x', true, 'http://quotes.example/api/x'],
  ])('%s (content base %s) → %s', (path, cm, address) => {
    expect(Network.address(path, cm)).toBe(address);
  });

  test('a relative path reaches the app base; the content base only when asked', async () => {
    await Net.instance.requestTuple(PING, Echo);
    await Net.instance.requestTuple('/api/demo/ping', Echo, { baseUrlCM: true });
    expect(fx.ctx.requests.map((r) => r.path)).toEqual(['/appweb/api/demo/ping', '/cmsweb/api/demo/ping']);
  });
});

describe('the Authorization header', () => {
  // Without a usable token the header is still sent, but empty. Blanks are trimmed before the
  // comparison, so " null " counts as the text null.
  test.each([
    ['a token', 'tok-1', 'Bearer tok-1'],
    ['no stored token', undefined, ''],
    ['an empty token', '', ''],
    ['a blank token', '   ', ''],
    ['the text null', 'null', ''],
    ['null with blanks', ' null ', ''],
  ])('%s gives %j', async (_, stored, header) => {
    // `undefined` stands for a token that was never saved, which is a different case from saving
    // an empty one.
    if (stored !== undefined) await KeyValueStore.save('accessToken', stored);
    const [echo, err] = await Net.instance.requestTuple(PING, Echo);
    expect(err).toBeNull();
    expect(echo?.meta.authorization).toBe(header);
    expect(fx.ctx.requests[0].headers).toHaveProperty('authorization', header);
  });

  test('each tuple call sets it afresh: a cleared token is not carried over', async () => {
    await KeyValueStore.save('accessToken', 'first');
    await Net.instance.requestTuple(PING, Echo);
    // Saving null removes the token. The next call has to read the store again: a header kept from
    // the first call would still carry "Bearer first".
    await KeyValueStore.save('accessToken', null);
    const [echo] = await Net.instance.requestTuple(PING, Echo);
    expect(echo?.meta.authorization).toBe('');
    expect(Net.instance.token).toBe('');
  });

  // `requestTuple` takes the token from the store on each call, while a bare `request` leaves the
  // header alone. After the store changes from "kept" to "newer", the request therefore still goes
  // out with "Bearer kept".
  test('a call without isToken sends what the last writer set', async () => {
    await KeyValueStore.save('accessToken', 'kept');
    await Net.instance.requestTuple(PING, Echo);
    await KeyValueStore.save('accessToken', 'newer');
    let seen: unknown;
    await Net.instance.request(
      PING,
      (env) => {
        seen = Echo.fromJson(env.data).meta.authorization;
      },
      () => undefined,
      { dataISbool: true },
    );
    expect(seen).toBe('Bearer kept');
  });

  test('a signed-in session reaches a route that requires the user', async () => {
    await fx.signIn();
    const [me, err] = await Net.instance.requestTuple('/api/demo/me', { fromJson: (j) => asObject(j) });
    expect(err).toBeNull();
    expect(me).toMatchObject({ userId: 10001 });
  });
});

describe('failures', () => {
  // The arrow tells two kinds of failure apart. "×" marks a reply without a usable envelope,
  // described by its HTTP status or as unreadable; "←" marks a readable envelope whose code is not
  // 0. Both kinds can carry 401, but with different messages.
  test.each([
    ['http500html', 500, 'Internal Server Error', '×'],
    ['http502html', 502, 'Bad Gateway', '×'],
    ['http401', 401, 'Unauthorized', '×'],
    ['unreadable', -1, '响应数据格式错误', '×'],
    ['env401', 401, '登录已过期，请重新登录', '←'],
    ['env501', 501, '交易密码已过期，请重新输入', '←'],
    ['code1', 1, '操作失败', '←'],
  ] as const)('scenario %s → [%i] %s', async (kind, code, msg, arrow) => {
    // Scenarios are keyed by the path the server sees, including "/appweb", whereas `reply` adds
    // the base address itself.
    await fx.scenario(`/appweb${PING}`, kind);
    const [m, err] = await Net.instance.requestTuple(PING, Echo);
    expect(m).toBeNull();
    expect(err).toMatchObject({ code, msg });
    const logged = lines().find((l) => l.startsWith(`[HTTP ${arrow}]`));
    expect(logged).toBe(
      arrow === '×' ? `[HTTP ×] ${PING_URL} error=[${code}] ${msg}` : `[HTTP ←] ${PING_URL} code=${code} msg=${msg}`,
    );
  });

  // A readable envelope wins over the HTTP status, and an empty or null message falls back to a
  // general one. The code must be a number: "0" as text is a format error, not a success. A list
  // is no envelope, so even status 200 with "OK" ends as an error.
  test.each([
    [
      'status 500 with an envelope: the envelope decides',
      { code: 500, msg: '服务繁忙' },
      { status: 500 },
      500,
      '服务繁忙',
    ],
    ['code 7 with an empty msg', { code: 7, msg: '' }, {}, 7, '请求失败'],
    ['no code at all', { msg: null, data: 1 }, {}, null, '请求失败'],
    ['a text code', { code: '0', msg: 'ok' }, {}, -1, '响应数据格式错误'],
    ['a list instead of an envelope', [1, 2], { status: 200, statusText: 'OK' }, 200, 'OK'],
  ])('%s', async (_, body, init, code, msg) => {
    reply(PING, body, init);
    const [, err] = await Net.instance.requestTuple(PING, Echo);
    expect(err).toMatchObject({ code, msg });
  });

  // Only a `JsonFormatError` thrown by the success handler is turned into the error callback, with
  // code -1. Any other exception rejects the promise, so a programming mistake is not shown as bad
  // data.
  test('a success handler that cannot read the data fails the call; other errors are not swallowed', async () => {
    reply(PING, { code: 0, msg: 'ok', data: { amt: 'many' } });
    const outcome: string[] = [];
    await Net.instance.request(
      PING,
      (env) => {
        const amt = (env.data as { amt: unknown }).amt;
        if (typeof amt !== 'number') throw new JsonFormatError('"amt" should be a number');
        outcome.push('success');
      },
      (e) => outcome.push(`[${e.code}] ${e.msg}`),
    );
    expect(outcome).toEqual(['[-1] 响应数据格式错误']);
    await expect(
      Net.instance.request(
        PING,
        () => {
          throw new Error('a fault of the handler itself');
        },
        () => outcome.push('error'),
      ),
    ).rejects.toThrow('a fault of the handler itself');
    // Still one entry: the second call rejected without also running its error callback.
    expect(outcome).toHaveLength(1);
  });

  test('an HTML page without a status message gives the status and "请求失败"', async () => {
    fx.server.use(
      http.all(
        PING_URL,
        () => new Response('<html>oops</html>', { status: 503, headers: { 'content-type': 'text/html' } }),
      ),
    );
    const [, err] = await Net.instance.requestTuple(PING, Echo);
    expect(err).toMatchObject({ code: 503, msg: '请求失败' });
  });

  test('a network failure is a connection error', async () => {
    // `HttpResponse.error()` makes the fetch itself fail, so there is no status to report and the
    // code is -1.
    fx.server.use(http.all(PING_URL, () => HttpResponse.error()));
    const [, err] = await Net.instance.requestTuple(PING, Echo);
    expect(err).toMatchObject({ code: -1, msg: '连接错误' });
  });

  test('a cancelled request reports an empty message', async () => {
    Network.instance.cancellation.abort();
    const [, err] = await Net.instance.requestTuple(PING, Echo);
    expect(err).toMatchObject({ code: -1, msg: '' });
    // The abort comes before the call, so nothing may reach the server.
    expect(fx.ctx.requests).toHaveLength(0);
  });
});

describe('time limits', () => {
  // Only the two timeout functions are faked; everything else keeps running for real, so promises
  // and the mock server still make progress. It is called after the scenario is set, which
  // therefore happens on the real clock.
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

  test('a reply whose body stalls fails with "响应超时" after 6 s, not before', async () => {
    await fx.scenario(`/appweb${PING}`, 'stall');
    fake();
    let result: [Echo | null, ErrorModel | null] | undefined;
    // Not awaited, because the call can settle only once the clock below is moved. `result` stays
    // undefined while it is pending.
    void Net.instance.requestTuple(PING, Echo).then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(5_900);
    expect(result).toBeUndefined();
    // The clock now stands at 6,100 ms, just past the limit; the check at 5,900 ms showed that the
    // call did not give up early.
    await vi.advanceTimersByTimeAsync(200);
    expect(result?.[1]).toMatchObject({ code: -1, msg: '响应超时' });
  });

  test('a reply that has not begun after 30 s fails with "连接超时"', async () => {
    // The reply would come at 40 s, well after the last check at 30.1 s, so only the time limit
    // can have ended the call.
    await fx.scenario(`/appweb${PING}`, 'slow', { delayMs: 40_000 });
    fake();
    let result: [Echo | null, ErrorModel | null] | undefined;
    void Net.instance.requestTuple(PING, Echo).then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(29_900);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(result?.[1]).toMatchObject({ code: -1, msg: '连接超时' });
  });

  test('a slow reply within the limits arrives', async () => {
    // Ten seconds is more than the 6 s allowed for a stalled body but less than the 30 s allowed
    // for the reply to begin. Success here shows that the shorter limit does not run while waiting
    // for the start.
    await fx.scenario(`/appweb${PING}`, 'slow', { delayMs: 10_000 });
    fake();
    const pending = Net.instance.requestTuple(PING, Echo);
    await vi.advanceTimersByTimeAsync(10_100);
    const [echo, err] = await pending;
    expect(err).toBeNull();
    expect(echo?.meta.method).toBe('POST');
  });
});

describe('requestTuple data', () => {
  // A success without data is not an error; what it yields depends on the model. A yes/no model
  // reads it as yes, a page becomes an empty page, and any other model gives null, which callers
  // have to expect even when the error is null.
  test.each([
    ['CommonBoolVO gives yes', CommonBoolVO, (m: unknown) => expect(m).toEqual(new CommonBoolVO({ value: true }))],
    [
      'a page gives an empty page',
      PageDataModel.parser(Row),
      (m: unknown) => {
        expect(m).toBeInstanceOf(PageDataModel);
        expect((m as PageDataModel<Row>).isEmpty).toBe(true);
      },
    ],
    ['any other model gives nothing', CommonMargin, (m: unknown) => expect(m).toBeNull()],
  ])('data null: %s', async (_, parser, check) => {
    reply(PING, { code: 0, msg: 'success', data: null });
    const [m, err] = await Net.instance.requestTuple(PING, parser as never);
    expect(err).toBeNull();
    check(m);
  });

  test('data present is parsed; a bare value too', async () => {
    reply(PING, { code: 0, msg: 'success', data: { records: [{ name: 'a' }], current: 1, pages: 3 } });
    const [page] = await Net.instance.requestTuple(PING, PageDataModel.parser(Row));
    expect(page?.records).toEqual([new Row('a')]);
    // Replaces the answer above. The data is a bare string and no object, and this model takes it
    // as its id.
    reply(PING, { code: 0, msg: 'success', data: 'ORD-9' });
    const [margin] = await Net.instance.requestTuple(PING, CommonMargin);
    expect(margin?.id).toBe('ORD-9');
  });

  test('a parser failure is reported with its reason', async () => {
    reply(PING, { code: 0, msg: 'success', data: { records: { a: 1 } } });
    const [m, err] = await Net.instance.requestTuple(PING, PageDataModel.parser(Row));
    expect(m).toBeNull();
    expect(err?.code).toBe(-1);
    // The pattern is anchored only at the start, so the parser may add further detail after the
    // reason.
    expect(err?.msg).toMatch(/^数据格式解析失败: JsonFormatError: "records" should be a list/);
  });

  test.each([
    ['String', String],
    ['Number', Number],
    ['Boolean', Boolean],
    ['Object', Object],
    ['Array', Array],
    ['Map', Map],
    ['a plain object', {}],
    ['null', null],
  ])('%s as the model fails before any request', (_, parser) => {
    // The check throws synchronously and does not reject a promise, so the call is wrapped in a
    // function. The empty request list confirms that the model is checked before anything is sent.
    expect(() => Net.instance.requestTuple(PING, parser as never)).toThrow(
      new ArgumentError('requestTuple: Response type T must be a custom model object, not a primitive/Map/List'),
    );
    expect(fx.ctx.requests).toHaveLength(0);
  });

  // Missing parameters still give a body, the empty object, while a list gives none, which the
  // server reports as null. Keys become text, so the number 1 arrives as "1".
  test.each([
    ['none is sent as {}', undefined, {}],
    ['DataNullReq is sent as {}', new DataNullReq(), {}],
    ['a map with other keys gets text keys', new Map<unknown, unknown>([[1, 'a']]), { 1: 'a' }],
    ['a record is sent as its toJson', new PageQuery(1), { pageNo: 1, pageSize: 20 }],
    ['a list is dropped', [1, 2], null],
  ])('parameters: %s', async (_, params, body) => {
    const [echo] = await Net.instance.requestTuple(PING, Echo, { params });
    expect(echo?.body).toEqual(body);
  });

  test('ids beyond 2^53 go out and come back digit for digit', async () => {
    const [echo] = await Net.instance.requestTuple(PING, Echo, { params: { orderId: 12345678901234567890n } });
    // 2^53 is 9007199254740992, so a plain number would round this id. `stringifyJson` is used
    // because `JSON.stringify` throws on a bigint.
    expect(stringifyJson(echo?.body)).toBe('{"orderId":12345678901234567890}');
  });

  test('query parameters when the body is off, and for GET', async () => {
    await Net.instance.requestTuple(PING, Echo, { params: { pageNo: 2, tags: ['a', 'b'] }, dataISbool: false });
    await Net.instance.requestTuple(PING, Echo, { params: { pageNo: 3 }, requestMethod: RequestMethod.GET });
    const [a, b] = fx.ctx.requests;
    // Switching the body off keeps the POST method and only moves the parameters to the query,
    // where values arrive as text. The recorded query shows just the last element of the list.
    expect([a.method, a.query, a.body]).toEqual(['POST', { pageNo: '2', tags: 'b' }, undefined]);
    // GET uses the query without being told to.
    expect([b.method, b.query, b.body]).toEqual(['GET', { pageNo: '3' }, undefined]);
  });
});

describe('requestListTuple', () => {
  // Unlike a single model, a list never comes back as null on success: missing data gives an empty
  // list. An object is refused and not wrapped as a list of one.
  test.each([
    ['null data gives an empty list', null, [[], null]],
    ['a list is parsed in order', [{ name: 'a' }, { name: 'b' }], [[new Row('a'), new Row('b')], null]],
    ['an object is not a list', { name: 'a' }, [null, { code: -1, msg: '数据格式不是列表' }]],
  ])('%s', async (_, data, expected) => {
    reply(PING, { code: 0, msg: 'success', data });
    expect(await Net.instance.requestListTuple(PING, Row)).toEqual(expected);
  });

  test('an element that does not parse fails the list', async () => {
    // The second name is a number. One bad element fails the whole call, so a caller never gets a
    // shortened list without knowing.
    reply(PING, { code: 0, msg: 'success', data: [{ name: 'a' }, { name: 3 }] });
    const [list, err] = await Net.instance.requestListTuple(PING, Row);
    expect(list).toBeNull();
    expect(err?.msg).toMatch(/^数据列表解析失败: /);
  });

  test('an error reply is passed on; the parameters go unchanged', async () => {
    await fx.scenario(`/appweb${PING}`, 'code1', { msg: '无权限' });
    // Here the third argument is the parameters themselves, not an options object as in
    // `requestTuple`.
    expect(await Net.instance.requestListTuple(PING, Row, { a: 1 })).toEqual([
      null,
      expect.objectContaining({ code: 1, msg: '无权限' }),
    ]);
    expect(fx.ctx.requests[0].body).toEqual({ a: 1 });
  });
});

describe('Network.send', () => {
  // `send` does not judge the code. Using the same refresh token twice gives 0 and then 401, and
  // both arrive as a `BaseModel`; `requestTuple` would have turned the second into an error.
  test('hands every envelope to the success callback, whatever its code; the refresh token travels in the query', async () => {
    const { refreshToken } = await fx.signIn();
    // Both callbacks write to one array, so an answer that took the error path would fail the type
    // checks below.
    const seen: (BaseModel | ErrorModel)[] = [];
    const send = () =>
      Network.instance.send(
        '/api/login/refreshToken',
        false,
        (env) => {
          seen.push(env);
        },
        (err) => {
          seen.push(err);
        },
        { refreshToken },
      );
    await send();
    await send();
    expect(seen[0]).toBeInstanceOf(BaseModel);
    expect((seen[0] as BaseModel).code).toBe(0);
    expect(seen[1]).toBeInstanceOf(BaseModel);
    expect((seen[1] as BaseModel).code).toBe(401);
    expect(fx.ctx.requests.map((r) => [r.query.refreshToken, r.body])).toEqual([
      [refreshToken, undefined],
      [refreshToken, undefined],
    ]);
  });
});

describe('the log', () => {
  test('request, reply and data lines, with secrets masked everywhere', async () => {
    // Each secret contains the word SECRET and sits in a different place: header, parameters,
    // reply data and an object nested in a list. One search over both logs then covers them all.
    await KeyValueStore.save('accessToken', 'tok-SECRET');
    reply(PING, {
      code: 0,
      msg: 'success',
      data: { accessToken: 'AT-SECRET', list: [{ userSig: 'SIG-SECRET' }], n: 1 },
    });
    await Net.instance.requestTuple(PING, Echo, { params: { tradePassword: 'PW-SECRET', amount: 5 } });
    const all = [...lines(), ...httpLog.devRecent].join('\n');
    expect(all).not.toMatch(/SECRET/);
    // The full list is compared, which also fixes the order and shows that only the values of
    // secret keys are masked: `amount` and `n` stay readable.
    expect(lines()).toEqual([
      `[HTTP →] post ${PING_URL}`,
      'body:',
      '{',
      '  "tradePassword": "***",',
      '  "amount": 5',
      '}',
      `[HTTP ←] ${PING_URL} code=0 msg=success`,
      'data:',
      '{',
      '  "accessToken": "***",',
      '  "list": [',
      '    {',
      '      "userSig": "***"',
      '    }',
      '  ],',
      '  "n": 1',
      '}',
    ]);
    expect(httpLog.devRecent[0]).toBe(
      `[data:RequestMethod.POST: ${PING_URL} send Data:{"tradePassword":"***","amount":5}]`,
    );
    // The header line comes second in the developer log; its token is masked as a whole, including
    // the "Bearer" prefix.
    expect(httpLog.devRecent[1]).toMatch(/^\[head:\{.*"Authorization":"\*\*\*".*\}\]$/);
  });

  // With the body off, the parameters are printed under "query:" instead of "body:", and the same
  // masking applies to them.
  test('query lines for a request without a body; "data: null" for no data', async () => {
    reply(PING, { code: 0, msg: 'success', data: null });
    await Net.instance.requestTuple(PING, CommonBoolVO, { params: { refreshToken: 'RT-SECRET' }, dataISbool: false });
    expect(lines()).toEqual([
      `[HTTP →] post ${PING_URL}`,
      'query:',
      '{',
      '  "refreshToken": "***"',
      '}',
      `[HTTP ←] ${PING_URL} code=0 msg=success`,
      'data: null',
    ]);
  });

  test('the K-line sample data is never printed', async () => {
    // A marker in the data makes it possible to check that not even part of the reply was printed.
    reply('/api/market/getStockMockData', { code: 0, msg: 'success', data: [{ close: 'BIGDATA' }] });
    await Net.instance.requestListTuple('/api/market/getStockMockData', { fromJson: (j) => j });
    expect(lines()).toContain('data: <Omitted: data size is too large>');
    expect(lines().join('\n')).not.toContain('BIGDATA');
  });

  // The switch silences the developer log as well, not just the body lines.
  test('without bodies only the request and reply lines are written', async () => {
    httpLog.bodies = false;
    await Net.instance.requestTuple(PING, Echo, { params: { a: 1 } });
    expect(lines()).toEqual([`[HTTP →] post ${PING_URL}`, `[HTTP ←] ${PING_URL} code=0 msg=success`]);
    expect(httpLog.devRecent).toEqual([]);
  });

  test('without bodies a reply is not turned into text at all (a long series would cost every screen that reads it)', async () => {
    httpLog.bodies = false;
    const body = '{"code":0,"msg":"success","data":{"points":["MARK-OF-THE-REPLY"]}}';
    // Sent as finished text, because `HttpResponse.json` would itself call `JSON.stringify` with
    // the marker and be counted by the spy.
    fx.server.use(
      http.all(`${config.appBase}/api/market/getTickData`, () =>
        HttpResponse.text(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      await Net.instance.requestTuple('/api/market/getTickData', { fromJson: (j: unknown) => j });
      // Searches nested values as well, so the marker is found whether the whole envelope or only
      // an inner part was turned into text.
      const holdsMark = (v: unknown): boolean =>
        v === 'MARK-OF-THE-REPLY' || (typeof v === 'object' && v !== null && Object.values(v).some(holdsMark));
      expect(stringify.mock.calls.filter(([v]) => holdsMark(v))).toEqual([]);
    } finally {
      // The spy sits on the global `JSON`, so it has to go even when the assertion fails.
      stringify.mockRestore();
    }
  });
});

describe('the loading overlay', () => {
  // Showing and hiding must come in pairs: a failed request that skipped the hiding would leave
  // the overlay covering the screen.
  test.each([
    ['a reply', undefined, true],
    ['a failure', 'http500html', true],
    ['no overlay asked', undefined, false],
  ] as const)('shown by the request and hidden after %s', async (_, kind, asked) => {
    if (kind) await fx.scenario(`/appweb${PING}`, kind);
    await Net.instance.requestTuple(PING, Echo, { showLoading: asked });
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('a write tells the screens of figures what it moved', () => {
  const EXCHANGE = '/api/billingUserCurrencyExchangeHis/save';
  // A write is announced when it succeeded and also when no reply came, since it may have been
  // carried out all the same. A refusal moved nothing and stays silent, whether it comes as a code
  // or as code 0 with data false. A read is never announced.
  test.each([
    ['done', EXCHANGE, () => reply(EXCHANGE, { code: 0, msg: 'success', data: true }), ['funds']],
    ['done without data', EXCHANGE, () => reply(EXCHANGE, { code: 0, msg: 'success', data: null }), ['funds']],
    [
      'unknown (no reply came)',
      EXCHANGE,
      () => fx.server.use(http.all(`${config.appBase}${EXCHANGE}`, () => HttpResponse.error())),
      ['funds'],
    ],
    ['refused by a code', EXCHANGE, () => reply(EXCHANGE, { code: 1, msg: '余额不足', data: null }), []],
    ['refused by an explicit no', EXCHANGE, () => reply(EXCHANGE, { code: 0, msg: 'success', data: false }), []],
    [
      'a read',
      '/api/billingUsrAmtInfo/getList',
      () => reply('/api/billingUsrAmtInfo/getList', { code: 0, data: {} }),
      [],
    ],
  ])('%s', async (_name, path, answer, topics) => {
    // The answers are functions so that each handler is installed while its own test runs, not
    // when the table is built.
    answer();
    const seen: string[] = [];
    const sub = EventBus.instance.on(FiguresChanged, (e) => seen.push(...e.topics));
    try {
      // Sent as a screen sends it: a write goes out only from the submit step, with its capability.
      await viaStep((capability) => Net.instance.requestTuple(path, CommonBoolVO, { params: {}, capability }))();
      // Lets one turn of the event loop pass, so that an event sent just after the call settles is
      // still collected. It matters for the empty rows too, where a late event would otherwise be
      // missed.
      await new Promise((r) => setTimeout(r, 0));
      expect(seen).toEqual(topics);
    } finally {
      // The bus is shared, so a listener left behind would go on collecting events from later
      // tests.
      sub.cancel();
    }
  });
});
