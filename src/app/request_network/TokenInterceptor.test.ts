/*
 * Drives requests through `Net` and the shared client against a fixture server, to pin down how
 * the interceptor asks for trade passwords, resends after a 501, refreshes after a 401 and ends a
 * session. Before each test the client, container, password sessions, logs and page stack are
 * reset and a mock prompt is installed; a test then changes the prompt, the refresh or the
 * server's answers. The requests and events recorded by the fixture are the main evidence. Tokens
 * and password forms collect in `secrets`, and after each test the log lines are searched for
 * them.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { container } from '@/app/core/Container';
import { logHub } from '@/app/core/Logger';
import { navigator } from '@/app/core/Navigator';
import { CommonMargin } from '@/app/models/common/CommonMargin';
import { setChatService } from '@/app/platform/chat/chatService';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import { UserService } from '@/app/services/session/UserService';
import { asObject, type JsonObject, stringifyJson } from '@/app/utils/json';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { md5Hex } from '@/app/utils/md5Hex';
import { showToast } from '@/app/utils/showToast';
import { showLoading } from '@/app/widgets/state/loadingOverlay';
import { useFixtureServer } from '@/test/fixtureServer';
import { httpLog } from './httpLog';
import { type ModelParser, Net, type RequestOptions, RequestMethod } from './Net';
import { Network } from './Network';
import { decodeBody, isTradePasswordError, TokenInterceptor } from './TokenInterceptor';
import { tradePasswordSession } from './TradePasswordSession';
import { wireNetworkPorts } from '@/app/wireNetworkPorts';
import { resetClient } from '@/test/freshClient';
import { viaStep } from '@/test/viaStep';

// Vitest hoists `vi.mock` above the imports, so the modules under test load these replacements
// too.
vi.mock('@/app/widgets/state/loadingOverlay', () => import('@/test/silentLoadingOverlay'));
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

// The shell's loading overlay, password sheet and login page, as at start-up.
wireNetworkPorts();

const fx = useFixtureServer();
const PING_URL = `${config.appBase}/api/demo/ping`;
/**
 * Ends with a listed order path, so it passes the trade-password gate and uses the order session,
 * not the TRS one.
 */
const CLOSE_APPLY = '/api/optionOrders/closeApply';
const DIGITS = '246810';
/**
 * The form in which the tests expect the password in a request body; the digits themselves should
 * not appear there.
 */
const DIGEST = md5Hex(DIGITS);
const closeBody = { optionOrderNo: 'XC25110001', closeAmount: 1000.0, priceMode: 1, currency: 'CNY' };

/**
 * A parser that keeps the reply's JSON object as it came, for tests that look at the request more
 * than at a model.
 */
class Raw {
  constructor(readonly json: JsonObject) {}
  static fromJson(j: unknown) {
    return new Raw(asObject(j));
  }
}

/**
 * Both hooks are static, so a replacement would leak into later tests. The real ones are kept here
 * to be put back, and the sheet-sharing test uses the real prompt on purpose.
 */
const defaultPrompt = TokenInterceptor.passwordPrompt;
const defaultRefresh = TokenInterceptor.refreshTokens;
/**
 * Text is an entered password; the tests use both null and undefined for a sheet closed without
 * one.
 */
let prompt: ReturnType<typeof vi.fn<() => Promise<string | null | undefined>>>;
let chat: MemoryChatService;
let secrets: string[];

/**
 * The least a route's loader has to yield: a module with a `Page` that renders nothing.
 */
function page() {
  return { Page: () => null };
}

// The sheet's module is loaded once up front: the gate's timed waits must measure the gate, not the module's first
// transform (which takes seconds on a busy machine).
beforeAll(async () => {
  await import('@/app/widgets/trade_password/TradePasswordBottomSheet');
}, 60_000);

beforeEach(async () => {
  resetClient();
  container.reset();
  tradePasswordSession.closeAll();
  logHub.clear();
  httpLog.devRecent.length = 0;
  httpLog.bodies = true;
  chat = new MemoryChatService();
  setChatService(chat);
  prompt = vi.fn(async () => DIGITS);
  TokenInterceptor.passwordPrompt = prompt;
  TokenInterceptor.refreshTokens = defaultRefresh;
  // These mocks are created once for the module, so without clearing, the exact call counts below
  // would include calls of earlier tests.
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoading).mockClear();
  navigator.reset();
  navigator.setRoutes([
    { name: '/login', load: async () => page() },
    { name: '/main', load: async () => page() },
    { name: '/orders', load: async () => page() },
  ]);
  // The stack starts as '/main' with '/orders' on top. Tests in which the session must survive
  // expect exactly these two names afterwards.
  navigator.replaceAll('/main');
  navigator.push('/orders');
  // A new list for each test; `signIn` and the refresh test add the tokens they obtain.
  secrets = [DIGITS, DIGEST];
});

afterEach(() => {
  TokenInterceptor.passwordPrompt = defaultPrompt;
  // No line of any test carries a password, a digest or a token in the clear.
  for (const line of [...logHub.recent, ...httpLog.devRecent]) for (const s of secrets) expect(line).not.toContain(s);
});

async function signIn() {
  const t = await fx.signIn();
  // Registered at once, so the log search after the test covers these tokens too.
  secrets.push(t.accessToken, t.refreshToken);
  return t;
}

/** A write goes out from a submit step's `send`, as on the screens. */
function write<T>(path: string, parser: ModelParser<T>, opts: RequestOptions = {}) {
  // `viaStep` gives back a function, and the trailing call is what starts the write.
  return viaStep((cap) => Net.instance.requestTuple(path, parser, { ...opts, capability: cap }))();
}

function closeApply(body: JsonObject = closeBody) {
  return write(CLOSE_APPLY, CommonMargin, { params: body });
}

/** What the fixture received at a path. */
function received(path: string) {
  // Each arrival counts, resends included, so the length of this list shows how often a request
  // really went out.
  return fx.ctx.requests.filter((r) => r.path === `/appweb${path}`);
}

describe('trade-password gate', () => {
  test('two gated requests at once share one sheet and carry the same digest', async () => {
    await signIn();
    // The real prompt is needed here, since only it puts an overlay on the navigator's stack.
    TokenInterceptor.passwordPrompt = defaultPrompt;
    const both = Promise.all([closeApply(), closeApply({ ...closeBody, optionOrderNo: 'XC25110003' })]);
    await vi.waitFor(() => expect(navigator.stack.filter((e) => e.kind === 'overlay')).toHaveLength(1), 8000);
    // The wait above ends as soon as one sheet is open. This pause gives a wrongly opened second
    // sheet time to appear before the count is taken again.
    await new Promise((r) => setTimeout(r, 20));
    const sheets = navigator.stack.filter((e) => e.kind === 'overlay');
    expect(sheets).toHaveLength(1);
    // Closing the single overlay with the digits must answer both waiting requests.
    navigator.closeOverlay(sheets[0].key, DIGITS);
    const [[a, ea], [b, eb]] = await both;
    expect([ea, eb]).toEqual([null, null]);
    expect(a?.id).toMatch(/^VC/);
    expect(b?.id).toMatch(/^VC/);
    expect(received(CLOSE_APPLY).map((r) => (r.body as JsonObject).tradePassword)).toEqual([DIGEST, DIGEST]);
    // Success on an order path opens the order session only; the TRS session is separate and stays
    // closed.
    expect(tradePasswordSession.isSessionActive).toBe(true);
    expect(tradePasswordSession.isTrsSessionActive).toBe(false);
  });

  test('an open session sends without asking and without a password', async () => {
    await signIn();
    await closeApply();
    await closeApply();
    expect(prompt).toHaveBeenCalledTimes(1);
    // The first request carries the digest and opens the session; the second relies on that
    // session, so its body has no password field at all.
    expect(received(CLOSE_APPLY).map((r) => 'tradePassword' in (r.body as JsonObject))).toEqual([true, false]);
    expect(logHub.recent.some((l) => l.includes('Session 已激活 (isSessionActive=true)，不加入交易密码'))).toBe(true);
  });

  test('closing the sheet sends nothing and yields (-1, "") without a toast', async () => {
    await signIn();
    prompt.mockResolvedValue(undefined);
    const [model, error] = await closeApply();
    expect(model).toBeNull();
    expect(error).toMatchObject({ code: -1, msg: '' });
    expect(received(CLOSE_APPLY)).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
    expect(tradePasswordSession.isSessionActive).toBe(false);
    expect(logHub.recent.some((l) => l.includes('用户取消输入交易密码，正式终止发送'))).toBe(true);
  });

  test('501, 501, 0 asks three times and then succeeds', async () => {
    await signIn();
    // The first two arrivals are answered with 501; the third gets the fixture's normal answer.
    await fx.scenario(`/appweb${CLOSE_APPLY}`, 'env501', { times: 2 });
    const [model, error] = await closeApply();
    expect(error).toBeNull();
    expect(model?.id).toMatch(/^VC/);
    // One ask before the first send and one after each 501: 1 + 2 = 3. A rejected password is not
    // reused silently.
    expect(prompt).toHaveBeenCalledTimes(3);
    const sent = received(CLOSE_APPLY);
    expect(sent).toHaveLength(3);
    expect(sent.map((r) => (r.body as JsonObject).tradePassword)).toEqual([DIGEST, DIGEST, DIGEST]);
    // The header marks a resend and does not count them: the second resend says '1' as well, not
    // '2'.
    expect(sent.map((r) => r.headers['x-retry-count'])).toEqual([undefined, '1', '1']);
    expect(tradePasswordSession.isSessionActive).toBe(true);
  });

  test('a 501 whose new sheet is closed fails as cancelled and leaves the session closed', async () => {
    await signIn();
    // This call opens the session, so the next one goes out without asking and meets the 501 with
    // the session open.
    await closeApply();
    await fx.scenario(`/appweb${CLOSE_APPLY}`, 'env501', { times: 1 });
    // Set only after the first call has had its password; the ask that follows the 501 is the one
    // declined.
    prompt.mockResolvedValue(null);
    const [, error] = await closeApply();
    expect(error).toMatchObject({ code: -1, msg: '' });
    expect(tradePasswordSession.isSessionActive).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a rejected password (code 1 naming it) closes the session and reaches the caller', async () => {
    await signIn();
    await closeApply();
    // Code 1 is a general failure code; the message naming the trade password is what makes this
    // reply close the session. The caller still receives the server's code and text.
    await fx.scenario(`/appweb${CLOSE_APPLY}`, 'code1', { times: 1, msg: '交易密码错误' });
    const [, error] = await closeApply();
    expect(error).toMatchObject({ code: 1, msg: '交易密码错误' });
    expect(tradePasswordSession.isSessionActive).toBe(false);
  });

  // The gate compares the end of the address. '/gongysOrderZhangqiHis/submitApply' is listed but
  // this sibling path is not, so its body must arrive unchanged.
  test('"/gongysOrderZhangqiHis/submitTerminate" never asks', async () => {
    await signIn();
    const [, error] = await write('/api/gongysOrderZhangqiHis/submitTerminate', CommonMargin, {
      params: { gongysOrderNo: 'GY26000002', currency: 'CNY' },
    });
    expect(error).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
    expect(received('/api/gongysOrderZhangqiHis/submitTerminate')[0].body).toEqual({
      gongysOrderNo: 'GY26000002',
      currency: 'CNY',
    });
  });

  test('a gated request with query parameters gets a body holding only the digest', async () => {
    await signIn();
    // With `dataISbool` false the parameters travel in the query and the request has no body. The
    // gate therefore has to create one, and the query must stay free of the digest.
    await write(CLOSE_APPLY, Raw, { params: { optionOrderNo: 'VO-9' }, dataISbool: false });
    const [r] = received(CLOSE_APPLY);
    expect(r.body).toEqual({ tradePassword: DIGEST });
    expect(r.query).toEqual({ optionOrderNo: 'VO-9' });
  });

  test('a body that is not a map goes without a password and the session stays closed', async () => {
    await signIn();
    // The first ask is answered so that the request goes out. Any later ask is declined, which
    // keeps a refusal by the server from leading to endless resends.
    prompt.mockResolvedValueOnce(DIGITS).mockResolvedValue(null);
    // Sent straight through the client, and a rejection is ignored: only the body that arrived and
    // the session state matter here.
    await Network.instance.client
      .request({ url: `${config.appBase}${CLOSE_APPLY}`, method: 'post', data: [1, 2] })
      .catch(() => {});
    expect(received(CLOSE_APPLY)[0].body).toEqual([1, 2]);
    expect(tradePasswordSession.isSessionActive).toBe(false);
  });

  test('with a TRS account logged in, an open TRS session drops "trsNo" and adds no password', async () => {
    await signIn();
    // Opened by hand on the client side only, so the request takes the open-session route although
    // the server knows of no such session.
    tradePasswordSession.isTrsSessionActive = true;
    tradePasswordSession.currentTrsNo = 'TRS001';
    prompt.mockResolvedValue(null); // the fixture's own TRS session is not open: its 501 is then given up
    await write('/api/trsTransactions/buyOrder', Raw, {
      params: { trsNo: 'TRS001', stockCode: '600519', qty: 100 },
    });
    expect(received('/api/trsTransactions/buyOrder')[0].body).toEqual({ stockCode: '600519', qty: 100 });
    // The 501 closes the TRS session, and the declined ask leaves it closed.
    expect(tradePasswordSession.isTrsSessionActive).toBe(false);
    expect(tradePasswordSession.isSessionActive).toBe(false);
  });

  // Code 501 suffices alone, while code 1 counts only with a message naming the trade password.
  // The check takes a decoded map: a list or a JSON text is false even with 501 inside.
  test.each([
    [{ code: 501 }, true],
    [{ code: 1, msg: '交易密码错误' }, true],
    [{ code: 1, msg: '余额不足' }, false],
    [{ code: 1 }, false],
    [[{ code: 501 }], false],
    ['{"code":501}', false],
  ])('isTradePasswordError(%j) is %s', (body, expected) => {
    expect(isTradePasswordError(body)).toBe(expected);
  });
});

describe('expired access token', () => {
  const ME = '/api/demo/me';

  test('three concurrent 401s give one refresh and three resends with the new token', async () => {
    await signIn();
    // An empty option object expires the access token but leaves the refresh token usable, so the
    // refresh can succeed.
    await fx.fixture.fetch(new Request(fx.url('/__fixture/session/expire'), { method: 'POST', body: '{}' }));
    // Started together so that the 401s overlap; the single refresh event below shows that they
    // shared one refresh.
    const results = await Promise.all([1, 2, 3].map(() => Net.instance.requestTuple(ME, Raw)));
    expect(results.map(([, e]) => e)).toEqual([null, null, null]);
    expect(fx.ctx.events.filter((e) => e.kind === 'refreshToken')).toEqual([
      expect.objectContaining({ detail: expect.objectContaining({ ok: true }) }),
    ]);
    const fresh = await KeyValueStore.getAccessToken();
    // The refresh issued tokens that `signIn` never saw, so they are added to the log search here.
    secrets.push(fresh, await KeyValueStore.getRefreshToken());
    // Picks the resends by their mark, as the three refused originals are recorded under the same
    // path.
    const resends = received(ME).filter((r) => r.headers['x-retry-count'] === '1');
    expect(resends).toHaveLength(3);
    for (const r of resends) expect(r.headers.authorization).toBe(`Bearer ${fresh}`);
    // The refresh token travelled as a query parameter, without a body.
    const [refresh] = received('/api/login/refreshToken');
    expect(Object.keys(refresh.query)).toEqual(['refreshToken']);
    expect(refresh.body).toBeUndefined();
  });

  test.each([
    ['the server refuses the refresh', null],
    ['the refresh yields an empty token', ''],
  ])('%s: one toast, tokens cleared, chat ended, only drafts left, the stack is ["/login"]', async (_n, token) => {
    await signIn();
    // The null row keeps the real refresh and lets the server refuse it; the other row replaces
    // the refresh so that it yields the row's token.
    if (token !== null) TokenInterceptor.refreshTokens = async () => token;
    await fx.fixture.fetch(
      new Request(fx.url('/__fixture/session/expire'), { method: 'POST', body: '{"refresh":true}' }),
    );
    // Two stored entries with different fates: the account-opening draft must outlive the session,
    // the user name must not.
    await KeyValueStore.save('openAccountDraft_13800000001', '{"step":3}');
    await KeyValueStore.save('userName', '13800000001');
    tradePasswordSession.isSessionActive = true;
    tradePasswordSession.currentTrsNo = 'TRS001';
    await chat.loginStoreLogin(1, 'im_10001', 'sig');
    // Taken before the session ends, because the check below is about this very instance being
    // closed.
    const user = UserService.instance;
    const results = await Promise.all([1, 2, 3].map(() => Net.instance.requestTuple(ME, Raw)));
    expect(results.map(([, e]) => e?.code)).toEqual([401, 401, 401]);
    // Three requests fail together, yet the session is ended, and the user told, only once.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('登录已过期，请重新登录');
    expect(await KeyValueStore.getKeys()).toEqual(['openAccountDraft_13800000001']);
    expect(navigator.names).toEqual(['/login']);
    expect(chat.ops).toContain('loginStoreLogout');
    expect(chat.loginUserId).toBeNull();
    expect(tradePasswordSession).toMatchObject({ isSessionActive: false, currentTrsNo: null });
    expect(user.closed).toBe(true);
    expect(Network.instance.interceptor.isLoggingOut).toBe(false);
    // At most one, since the row with the replaced refresh has no need to call the path.
    expect(received('/api/login/refreshToken').length).toBeLessThanOrEqual(1);
  });

  test.each([
    ['on the login page', false],
    ['after the next login', true],
  ])('a 401 of the ended session that lands %s starts no refresh and ends nothing again', async (_n, signInAgain) => {
    await signIn();
    await fx.fixture.fetch(
      new Request(fx.url('/__fixture/session/expire'), { method: 'POST', body: '{"refresh":true}' }),
    );
    // A slow read of the old session: its 401 is held back until the session has ended.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything below can call
    // it; hence the `!` on its declaration.
    const held = new Promise<void>((r) => {
      release = r;
    });
    let arrived = 0;
    fx.server.use(
      http.post(`${config.appBase}/api/demo/slow`, async () => {
        // Counted before the wait, so the test can tell that the request has reached the server
        // while its answer is still held.
        arrived += 1;
        await held;
        return HttpResponse.json({ code: 401, msg: '登录已过期，请重新登录', data: null });
      }),
    );
    const late = Net.instance.requestTuple('/api/demo/slow', Raw);
    // The slow request must have left under the old session before the next call ends that
    // session; otherwise its 401 would not be a late one.
    await vi.waitFor(() => expect(arrived).toBe(1));
    const [, error] = await Net.instance.requestTuple(ME, Raw);
    expect(error?.code).toBe(401);
    expect(navigator.names).toEqual(['/login']);
    // Measured after the session has ended, so that any further logout or refresh caused by the
    // late 401 shows up as a difference.
    const logouts = chat.ops.filter((o) => o === 'loginStoreLogout').length;
    const refreshes = () => fx.ctx.events.filter((e) => e.kind === 'refreshToken').length;
    const refreshesBefore = refreshes();
    let fresh: { accessToken: string; refreshToken: string } | undefined;
    if (signInAgain) {
      fresh = await signIn();
      navigator.replaceAll('/main');
    }

    release();
    const [data, lateError] = await late;
    expect(data).toBeNull();
    expect(lateError?.code).toBe(401);
    expect(refreshes()).toBe(refreshesBefore);
    // Still one arrival: the late 401 was not resent, not even with the new session's token.
    expect(arrived).toBe(1);
    // The one toast belongs to the expiry that ended the session; the late 401 adds none.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(chat.ops.filter((o) => o === 'loginStoreLogout').length).toBe(logouts);
    if (fresh) {
      // The session that followed keeps its tokens and its pages.
      expect(await KeyValueStore.getAccessToken()).toBe(fresh.accessToken);
      expect(await KeyValueStore.getRefreshToken()).toBe(fresh.refreshToken);
      expect(navigator.names).toEqual(['/main']);
    } else expect(navigator.names).toEqual(['/login']);
  });

  test('an expiry on the login page does not navigate and ends the logging-out state', async () => {
    navigator.replaceAll('/login');
    // Names alone could not tell a page left in place from '/login' opened anew, so the entry's
    // key is compared.
    const before = navigator.stack[0].key;
    TokenInterceptor.refreshTokens = async () => null;
    await fx.scenario('/appweb/api/demo/me', 'env401', { times: 1 });
    const [, error] = await Net.instance.requestTuple(ME, Raw);
    expect(error?.code).toBe(401);
    expect(navigator.stack.map((e) => e.key)).toEqual([before]);
    expect(Network.instance.interceptor.isLoggingOut).toBe(false);
  });

  test('a 401 to the refresh path itself is passed on without another refresh', async () => {
    // A refresh triggered by the refresh path's own 401 could go round in circles, so this mock
    // must stay uncalled.
    const refresh = vi.fn(async () => null);
    TokenInterceptor.refreshTokens = refresh;
    await fx.scenario('/appweb/api/login/refreshToken', 'env401');
    let failed: unknown;
    await Network.instance.send(
      '/api/login/refreshToken',
      false,
      () => {},
      (e) => {
        failed = e;
      },
      { refreshToken: 'x' },
      RequestMethod.POST,
    );
    expect(refresh).not.toHaveBeenCalled();
    // `send` hands any readable envelope to `onSuccess` whatever its code, so a 401 envelope does
    // not reach the error callback.
    expect(failed).toBeUndefined();
    expect(navigator.names).toEqual(['/main', '/orders']);
  });

  test('an ask that keeps the session on a 401 gets the 401 as its error: no refresh, no resend, the session stays', async () => {
    const { accessToken } = await signIn();
    await fx.fixture.fetch(new Request(fx.url('/__fixture/session/expire'), { method: 'POST', body: '{}' }));
    const refresh = vi.fn(async () => null);
    TokenInterceptor.refreshTokens = refresh;
    const [data, error] = await Net.instance.requestTuple(ME, Raw, { keepSessionOn401: true });
    expect(data).toBeNull();
    expect(error?.code).toBe(401);
    expect(refresh).not.toHaveBeenCalled();
    // One arrival means no resend, and the unchanged stored token below means the session was not
    // ended either.
    expect(received(ME)).toHaveLength(1);
    expect(await KeyValueStore.getAccessToken()).toBe(accessToken);
    expect(showToast).not.toHaveBeenCalled();
    expect(navigator.names).toEqual(['/main', '/orders']);
  });
});

test('a resend goes through the same client with the same body and headers, marked, without the overlay', async () => {
  const network = Network.instance;
  network.setAuthorization('Bearer T1');
  // The client is used directly because its full response carries the `config` that `retryRequest`
  // needs.
  const first = await network.client.request({
    url: PING_URL,
    method: 'post',
    data: { orderId: 12345678901234567890n, note: '备注' },
    extra: { showLoading: true },
  });
  const again = await network.interceptor.retryRequest(first.config);
  const [a, b] = fx.ctx.requests;
  expect(b.headers['x-retry-count']).toBe('1');
  expect(a.headers['x-retry-count']).toBeUndefined();
  expect(b.headers.authorization).toBe('Bearer T1');
  expect(b.headers['content-type']).toMatch(/^application\/json/);
  // The ping answer echoes the request body under `data.body`; writing it out again lets the two
  // sends be compared as text.
  const body = (r: { data: unknown }) => stringifyJson((decodeBody(r.data) as { data: { body: unknown } }).data.body);
  // This id is above 2^53, so a detour through an ordinary number on the resend would change its
  // digits.
  expect(body(again)).toBe('{"orderId":12345678901234567890,"note":"备注"}');
  expect(body(again)).toBe(body(first));
  // The first request asked for the overlay and the resend repeats its config, yet the overlay is
  // shown just once.
  expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1);
  expect(logHub.recent.filter((l) => l.startsWith('[HTTP →]'))).toEqual([
    `[HTTP →] post ${PING_URL}`,
    `[HTTP →] post ${PING_URL}`,
  ]);
});

// Text that cannot be parsed comes back as it was instead of throwing, and an already decoded map
// passes through.
test.each([
  ['a JSON text', '{"code":401}', { code: 401 }],
  ['a text that is not JSON', '<html/>', '<html/>'],
  ['an empty text', '', ''],
  ['a decoded map', { code: 0 }, { code: 0 }],
])('decodeBody of %s', (_, data, out) => {
  expect(decodeBody(data)).toEqual(out);
});
