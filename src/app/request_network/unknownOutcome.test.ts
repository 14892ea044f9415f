/*
 * Tests the line between a write that failed and one whose fate nobody knows. The first groups run
 * real calls against the fixture server, with late, stalled or dropped replies, on first sends and
 * on resends, and check the mark that `isUnknownOutcome` reads. The next group drives
 * `submitOrderRequest` with hand-made results to pin down the order of lock, send, toast, reload
 * and unlock. The last one covers how the data of a code-0 reply decides between done and refused.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { container } from '@/app/core/Container';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { EventBus, VanillaOrderEvent } from '@/app/utils/EventBus';
import { useFixtureServer } from '@/test/fixtureServer';
import { Net } from './Net';
import { TokenInterceptor } from './TokenInterceptor';
import { tradePasswordSession } from './TradePasswordSession';
import {
  isSubmitting,
  isUnknownOutcome,
  markNoReply,
  refusedReplyError,
  SubmitRefusal,
  submitOrderRequest,
  UNKNOWN_OUTCOME_MSG,
} from './unknownOutcome';
import { WinWinDioInterface } from '@/app/api/winWin';
import { UserService } from '@/app/services/session/UserService';
import { resetClient } from '@/test/freshClient';
import { viaStep } from '@/test/viaStep';
import '@/test/apiModules';

vi.mock('@/app/widgets/state/loadingOverlay', () => import('@/test/silentLoadingOverlay'));

const fx = useFixtureServer();
const PING = '/api/demo/ping';
const CLOSE = '/appweb/api/optionOrders/closeApply';

beforeEach(async () => {
  resetClient();
  container.reset();
  tradePasswordSession.closeAll();
  // Answers at once, so no password sheet has to be worked; a test that needs more from the prompt
  // replaces it after this hook.
  TokenInterceptor.passwordPrompt = async () => '246810';
  await fx.signIn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Runs a call to its end while the fake clock moves on by `ms`. */
async function within<T>(ms: number, call: () => Promise<T>): Promise<T> {
  // Only the timeout functions are faked, which leaves promises and `setImmediate` real. The
  // switch comes before the call, so that the call's time limits land on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const p = call();
  await vi.advanceTimersByTimeAsync(ms);
  return p;
}

describe('which failures leave the outcome unknown', () => {
  test.each([
    ['a reply slower than the connect time-out', 'late', 40_000, '连接超时'],
    ['a reply whose body stalls', 'stall', 0, '响应超时'],
  ] as const)('%s: unknown, with the error table text kept', async (_name, kind, delayMs, msg) => {
    await fx.scenario(`/appweb${PING}`, kind, { delayMs });
    // 45 s goes past the 40 s delay of the late reply, yet the connect limit must run out before
    // that reply, as the expected text shows.
    const [, error] = await within(45_000, () => Net.instance.requestTuple(PING, CommonBoolVO));
    expect(error).toMatchObject({ code: -1, msg });
    expect(isUnknownOutcome(error)).toBe(true);
  });

  test('a dropped connection: unknown', async () => {
    fx.server.use(http.all(`${config.appBase}${PING}`, () => HttpResponse.error()));
    const pair = await Net.instance.requestTuple(PING, CommonBoolVO);
    expect(pair[1]).toMatchObject({ msg: '连接错误' });
    // The whole pair is accepted as well as the bare error used above.
    expect(isUnknownOutcome(pair)).toBe(true);
  });

  // In these cases something did come back, even if it was no use, so the call has failed without
  // being in doubt.
  test.each([
    ['a refusal in the envelope', 'code1'],
    ['an HTML error page', 'http500html'],
    ['a reply that cannot be read', 'unreadable'],
  ] as const)('%s came back: a plain failure', async (_name, kind) => {
    await fx.scenario(`/appweb${PING}`, kind);
    const pair = await Net.instance.requestTuple(PING, CommonBoolVO);
    expect(pair[1]).not.toBeNull();
    expect(isUnknownOutcome(pair)).toBe(false);
  });

  test('errors made on the phone or copied are never marked', () => {
    // Same code and text as a real connect time-out, but without the mark: the answer must not be
    // drawn from the message.
    expect(isUnknownOutcome(new ErrorModel(-1, '连接超时'))).toBe(false);
    expect(isUnknownOutcome([null, null])).toBe(false);
    expect(isUnknownOutcome(markNoReply(new ErrorModel(-1, 'x')))).toBe(true);
  });

  test('an order the back end recorded while its reply was late is recorded once; the screens reload', async () => {
    tradePasswordSession.isSessionActive = true;
    // A first order opens the back end's trade-password session, so that the order under test
    // needs no password round and its resend.
    await viaStep(WinWinDioInterface.optionCloseApply)({
      optionOrderNo: 'VO-0',
      currency: 'CNY',
      priceMode: 1,
      closeAmount: 1,
    });
    const heard: string[] = [];
    // Subscribed only now, so that events from the first order are not counted.
    const sub = EventBus.instance.on(VanillaOrderEvent, (e) => heard.push(e.action));
    await fx.scenario(CLOSE, 'late', { delayMs: 40_000 });
    const pair = await within(45_000, () =>
      viaStep(WinWinDioInterface.optionCloseApply)({
        optionOrderNo: 'VO-1',
        currency: 'CNY',
        priceMode: 1,
        closeAmount: 10,
      }),
    );
    sub.cancel();
    expect(isUnknownOutcome(pair)).toBe(true);
    // Picked by order number, because the first order went to the same path.
    const sent = fx.ctx.requests.filter(
      (r) => r.path === CLOSE && (r.body as { optionOrderNo?: string }).optionOrderNo === 'VO-1',
    );
    expect(sent).toHaveLength(1);
    // The event goes out although the call returned an error: the order may be on record, and the
    // lists have to be read again to show it.
    expect(heard).toEqual(['refresh_under_review']);
  });
});

describe('a resend whose reply never came leaves the outcome unknown', () => {
  /**
   * Lets a call that waits on the back end, the password prompt and the fake clock run to its end: the clock moves
   * on in steps, and what is on its way between the steps lands first.
   */
  async function settled<T>(ms: number, call: Promise<T>): Promise<T> {
    let done = false;
    // Set on success and on failure alike, so the loop below stops soon after the call ends.
    void call.finally(() => {
      done = true;
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Frames come from the same clock.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16));
    // Steps of 250 ms: a limit of 45,000 gives at most 180 rounds.
    for (let t = 0; t < ms && !done; t += 250) {
      // Not faked, so requests and replies under way get a real turn before the clock moves. One
      // big jump could use up the time before the resend had even armed its limit.
      await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(250);
    }
    return call;
  }
  const closeApply = (optionOrderNo: string) =>
    viaStep(WinWinDioInterface.optionCloseApply)({ optionOrderNo, currency: 'CNY', priceMode: 1, closeAmount: 10 });
  // Only sends that carry a retry count of 1 are picked, which leaves out the first attempt that
  // the back end turned down.
  const recorded = (optionOrderNo: string) =>
    fx.ctx.requests.filter(
      (r) =>
        r.path === CLOSE &&
        r.headers['x-retry-count'] === '1' &&
        (r.body as { optionOrderNo?: string }).optionOrderNo === optionOrderNo,
    );

  test('after the trade password is asked again on 501: unknown, never the error text of a refusal', async () => {
    // The app thinks its session is open; the back end's has closed, so it answers 501 and the sheet comes up.
    tradePasswordSession.isSessionActive = true;
    // The delay is set up inside the prompt, after the first send has had its 501, so that only
    // the resend goes without a reply.
    TokenInterceptor.passwordPrompt = async () => {
      await fx.scenario(CLOSE, 'late', { delayMs: 40_000 });
      return '246810';
    };
    const pair = await settled(45_000, closeApply('VO-7'));
    expect(recorded('VO-7')).toHaveLength(1);
    expect([pair[1]?.msg, isUnknownOutcome(pair)]).toEqual(['连接超时', true]);
  });

  test('after a token refresh: unknown for the request that refreshed and for the ones that waited', async () => {
    tradePasswordSession.isSessionActive = true;
    await closeApply('VO-0'); // opens the back end's trade-password session
    // Ends the session on the server while the app still holds its old token, so both orders are
    // turned down and lead to a refresh.
    await fx.fixture.fetch(new Request(fx.url('/__fixture/session/expire'), { method: 'POST', body: '{}' }));
    const refresh = TokenInterceptor.refreshTokens;
    // The delay starts only once the new token is in; set earlier, it would hit the first sends
    // and no refresh would be asked for.
    TokenInterceptor.refreshTokens = async () => {
      const token = await UserService.instance.refreshToken();
      await fx.scenario(CLOSE, 'late', { delayMs: 40_000 });
      return token;
    };
    try {
      // Both orders start together, so they share one refresh. The exact count of one resend each
      // shows that neither was repeated after its time-out.
      const pairs = await settled(80_000, Promise.all([closeApply('VO-8'), closeApply('VO-9')]));
      expect([recorded('VO-8').length, recorded('VO-9').length]).toEqual([1, 1]);
      expect(pairs.map((p) => [p[1]?.code, p[1]?.msg, isUnknownOutcome(p)])).toEqual([
        [-1, '连接超时', true],
        [-1, '连接超时', true],
      ]);
    } finally {
      // No hook puts this static back, unlike `passwordPrompt`, so the replacement would reach
      // later tests.
      TokenInterceptor.refreshTokens = refresh;
    }
  });
});

describe('the submit step of order and money screens', () => {
  const noReply = () => markNoReply(new ErrorModel(-1, '连接超时'));

  // Sets up one submit whose steps all write to a shared trace, so that their order can be
  // compared as a list. The reload hangs until `finishReload` is called, which lets a test look at
  // the state in between. The default owner is a new object for each call, so submits from
  // different tests do not lock each other out.
  function steps(send: () => Promise<readonly [unknown, ErrorModel | null]>, owner: object = {}) {
    const trace: string[] = [];
    let finishReload: () => void = () => {};
    const reloaded = new Promise<void>((r) => {
      finishReload = r;
    });
    const run = () =>
      submitOrderRequest({
        owner,
        send: async () => {
          trace.push('send');
          return send();
        },
        reloadRecords: async () => {
          trace.push('reload');
          await reloaded;
          trace.push('reloaded');
        },
        setSubmitting: (b) => trace.push(b ? 'lock' : 'unlock'),
        failureText: '提交失败',
        toast: (m) => trace.push(`toast ${m}`),
      });
    return { trace, finishReload: () => finishReload(), run };
  }

  test('no reply: the unknown-outcome text, the records reload, and the button stays locked until they have', async () => {
    const s = steps(async () => [null, noReply()]);
    const run = s.run();
    // One turn of the timer queue lets the settled promises run; after it only the reload holds
    // the submit back.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.trace).toEqual(['lock', 'send', `toast ${UNKNOWN_OUTCOME_MSG}`, 'reload']);
    s.finishReload();
    expect(await run).toEqual({ kind: 'unknown' });
    // The unlock must follow the reload: an earlier one would let the user send again before the
    // records show whether the order went in.
    expect(s.trace.slice(-2)).toEqual(['reloaded', 'unlock']);
  });

  // A refusal is not explained with a word like `success` or `ok`; the failure text takes its
  // place. The cancelled prompt's empty message is different: the user closed it, so no toast
  // appears.
  test.each([
    ['a refusal with its message', [null, new ErrorModel(1, '可用余额不足')], 'toast 可用余额不足', 'refused'],
    ['an explicit no without a message', [null, refusedReplyError('success')], 'toast 提交失败', 'refused'],
    ['an explicit no whose message is "ok"', [null, refusedReplyError('ok')], 'toast 提交失败', 'refused'],
    ['an explicit no with the server message', [null, refusedReplyError('额度不足')], 'toast 额度不足', 'refused'],
    ['a cancelled password prompt', [null, new ErrorModel(-1, '')], null, 'refused'],
    ['success with no data', [null, null], null, 'done'],
  ] as const)('%s: no reload, the button unlocks at once', async (_name, pair, toast, kind) => {
    const s = steps(async () => pair);
    expect((await s.run())?.kind).toBe(kind);
    expect(s.trace).toEqual(['lock', 'send', ...(toast ? [toast] : []), 'unlock']);
  });

  // Whatever `send` throws counts as a refusal, since the button would otherwise stay locked. The
  // text of a `SubmitRefusal` is shown as it is and an empty one shows nothing, while the message
  // of another error gives way to the failure text.
  test.each([
    ['a check that stops the intent', new SubmitRefusal('请输入正确的金额'), 'toast 请输入正确的金额'],
    ['a check that showed its own dialog', new SubmitRefusal(''), null],
    ['a builder that throws', new SyntaxError('Invalid number (value: "05")'), 'toast 提交失败'],
  ])('%s: a refusal, and the button unlocks', async (_name, thrown, toast) => {
    const s = steps(async () => {
      throw thrown;
    });
    expect((await s.run())?.kind).toBe('refused');
    expect(s.trace).toEqual(['lock', 'send', ...(toast ? [toast] : []), 'unlock']);
  });

  test('the button locks before anything is awaited; a second call while one runs sends nothing', async () => {
    let answer: (p: readonly [unknown, ErrorModel | null]) => void = () => {};
    const owner = {};
    // Each send puts its own resolver into `answer`, so the test decides when the reply comes.
    const s = steps(() => new Promise((r) => (answer = r)), owner);
    const first = s.run();
    // Checked in the same turn as the call, with no await between, so a second tap cannot slip in
    // before the lock.
    expect(s.trace).toEqual(['lock', 'send']);
    expect(isSubmitting(owner)).toBe(true);
    // Null tells the caller that nothing was sent, as opposed to a refusal or a result.
    expect(await s.run()).toBeNull();
    answer([null, null]);
    expect(await first).toEqual({ kind: 'done', result: null });
    expect(s.trace.filter((t) => t === 'send')).toHaveLength(1);
    expect(isSubmitting(owner)).toBe(false);
    // Settled: the next intent sends again.
    const next = s.run();
    // `run` has already called `send` by the time it returns, so `answer` now belongs to the
    // second submit.
    answer([null, null]);
    expect((await next)?.kind).toBe('done');
  });

  test('a failing reload still unlocks the button', async () => {
    const setSubmitting = vi.fn();
    const out = await submitOrderRequest({
      owner: {},
      send: async () => [null, noReply()] as const,
      reloadRecords: async () => {
        throw new Error('offline');
      },
      setSubmitting,
      toast: vi.fn(),
    });
    // The reload's error changes nothing about the order, so the outcome stays unknown and the
    // error does not reach the caller.
    expect(out).toEqual({ kind: 'unknown' });
    expect(setSubmitting.mock.calls).toEqual([[true], [false]]);
  });
});

describe('how a write reply is read', () => {
  const WITHDRAW = '/api/qkl/withdraw/apply';
  // The code is 0 throughout, so only `data` and `msg` can make the difference.
  const reply = (data: unknown, msg = 'success') =>
    fx.server.use(http.post(`${config.appBase}${WITHDRAW}`, () => HttpResponse.json({ code: 0, msg, data })));

  // Only an explicit false, bare or under `value`, is a no. Null or an object without `value` says
  // nothing against the write, so it counts as done.
  test.each([
    ['a bare false', false, 'refused'],
    ['{value: false}', { value: false }, 'refused'],
    ['true', true, 'done'],
    ['no data', null, 'done'],
    ['an object without a value', { id: 7 }, 'done'],
  ] as const)('code 0 with %s', async (_name, data, kind) => {
    reply(data);
    const out = await submitOrderRequest({
      owner: {},
      // The capability handed out by the submit step has to travel with the request.
      send: (cap) => Net.instance.requestTuple(WITHDRAW, CommonBoolVO, { capability: cap }),
      toast: vi.fn(),
    });
    expect(out?.kind).toBe(kind);
  });

  test('code 0 whose data the reader cannot read is done on a write, a format error elsewhere', async () => {
    // A parser that fails on whatever it is given, to separate reading the data from the result of
    // the call.
    const strict = {
      fromJson: () => {
        throw new TypeError('not a record');
      },
    };
    reply('x');
    // Null data without an error: the back end has accepted the write, and an error would tell the
    // user that it had failed.
    expect(await viaStep((cap) => Net.instance.requestTuple(WITHDRAW, strict, { capability: cap }))()).toEqual([
      null,
      null,
    ]);
    fx.server.use(http.post(`${config.appBase}${PING}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: 'x' })));
    expect((await Net.instance.requestTuple(PING, strict))[1]?.msg).toMatch(/数据格式解析失败/);
  });

  // The rule is not confined to orders and money. Each of these paths is tried with both forms of
  // the explicit no.
  test.each([
    ['a watchlist delete', '/api/userSelectedStocks/delete'],
    ['an e-mail binding', '/api/qzUser/updateEmail'],
    ['a trade-password reset', '/api/billingUserTradePwd/resetTradePassword'],
    ['a feedback', '/api/qzFeedback/save'],
    ['a bank card removal', '/api/qzUserBank/delete'],
  ])('code 0 with an explicit false on %s is a refusal', async (_name, path) => {
    for (const [data, msg] of [
      [false, 'success'],
      [{ value: false }, '邮箱已被占用'],
    ] as const) {
      fx.server.use(http.post(`${config.appBase}${path}`, () => HttpResponse.json({ code: 0, msg, data })));
      const [vo, error] = await viaStep((capability) =>
        Net.instance.requestTuple(path, CommonBoolVO, { params: {}, capability }),
      )();
      // `success` is emptied rather than passed on as a reason, while a real reason comes through
      // unchanged. The outcome is not in doubt, because a reply came.
      expect([vo, error?.msg, isUnknownOutcome(error)]).toEqual([null, msg === 'success' ? '' : msg, false]);
    }
  });

  test('an explicit false on a read path is not a refusal', async () => {
    fx.server.use(http.post(`${config.appBase}${PING}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: false })));
    const [vo, error] = await Net.instance.requestTuple(PING, CommonBoolVO);
    expect(error).toBeNull();
    // On a read, false is simply the answer, so it reaches the caller as the model's value.
    expect(vo?.value).toBe(false);
  });
});
