import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { container } from '@/app/core/Container';
import { logHub } from '@/app/core/Logger';
import { setChatService } from '@/app/platform/chat/chatService';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { currentAvatarUrl } from './currentAvatarUrl';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { AccountApplyLoading, AccountApplyRead, EventBus } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { readHasTradePassword } from '@/app/widgets/trade_password/readHasTradePassword';
import { useFixtureServer } from '@/test/fixtureServer';
import { UserService } from './UserService';
import { clearStoredDataExceptDrafts, resetSessionServices } from './performLogout';
import { resetClient } from '@/test/freshClient';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
let chat: MemoryChatService;

// Emptying the container closes the service of the test before, so state such as a region verdict
// does not carry over. The chat service is replaced as well, which keeps its recorded calls and
// login id from leaking between tests.
beforeEach(() => {
  resetClient();
  container.reset();
  logHub.clear();
  chat = new MemoryChatService();
  setChatService(chat);
  vi.mocked(showToast).mockClear();
});

/**
 * Answers a POST with the API's envelope. The HTTP status stays 200 whatever `code` says, so a
 * non-zero code tests a refusal by the service and not a transport error.
 */
function answer(path: string, data: unknown, code = 0, msg = 'success') {
  fx.server.use(http.post(`${config.appBase}${path}`, () => HttpResponse.json({ code, msg, data })));
}

/**
 * Recorded paths carry the /appweb prefix, so callers pass the path without it, as they do for
 * answer.
 */
const sent = (path: string) => fx.ctx.requests.filter((r) => r.path === `/appweb${path}`);
/**
 * A short pause for work that may go on after the awaited call returns. Checks that something did
 * not happen need it, since they would otherwise pass simply by looking too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

// The rows spell out the verdict. A mainland address is restricted when allowMainland is
// explicitly false; with the field missing it is not. Region code 1 is restricted even with
// `mainland` false, while code 2 is not.
describe('region check', () => {
  test.each([
    [{ mainland: true, allowMainland: false }, true],
    [{ mainland: true }, false],
    [{ mainland: true, allowMainland: true }, false],
    [{ regionCode: 1, mainland: false, allowMainland: false }, true],
    [{ regionCode: 2, mainland: false, allowMainland: false }, false],
  ])('%j → restricted %s', async (data, restricted) => {
    answer('/api/appRegion/checkRegion', data);
    const s = UserService.instance;
    await s.checkRegion();
    expect(s.isIpRestricted).toBe(restricted);
    expect(s.isRegionChecked).toBe(true);
    expect(await KeyValueStore.getString('is_ip_restricted')).toBe(restricted ? '1' : '0');
  });

  // The verdict is stored as text, '0' here, and restore turns it into false and marks the check
  // as done. The unforced checkRegion then has nothing to ask, so no request goes out.
  test('a stored verdict counts as checked at start; an automatic check is then skipped', async () => {
    await KeyValueStore.save('is_ip_restricted', '0');
    await KeyValueStore.save('fundAccountFlag', '1');
    const s = UserService.instance;
    await s.restore();
    expect(s).toMatchObject({ isRegionChecked: true, isIpRestricted: false, fundAccountFlag: 1 });
    await s.checkRegion();
    expect(sent('/api/appRegion/checkRegion')).toHaveLength(0);
  });

  test('a check in flight serves a forced one; a failure changes nothing and shows nothing', async () => {
    // The 30 ms delay keeps the first check open while the second starts. Both are forced, yet
    // they share one request.
    await fx.scenario('/appweb/api/appRegion/checkRegion', 'code1', { delayMs: 30 });
    const s = UserService.instance;
    await Promise.all([s.checkRegion({ force: true }), s.checkRegion({ force: true })]);
    expect(sent('/api/appRegion/checkRegion')).toHaveLength(1);
    // The running flag must drop back after a failure, while isRegionChecked stays false, so a
    // later automatic check is not skipped.
    expect(s).toMatchObject({ isRegionChecking: false, isRegionChecked: false, isIpRestricted: false });
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('profile', () => {
  test('a load stores the profile keys, the trade-password flag and logs in to the chat service', async () => {
    await fx.signIn();
    // Read before the load to show that the true further down comes from the profile and was not
    // there from the sign-in.
    expect(await readHasTradePassword()).toBe(false);
    const s = UserService.instance;
    await s.loadUserData();
    // The pause makes the reads below hold even if the store writes finish after loadUserData has
    // returned.
    await settle();
    expect(s.userData?.imUserId).toBe('im_10001');
    expect(s.fundAccountFlag).toBe(1);
    expect(await KeyValueStore.getString('userName')).toBe('陈演示');
    expect(await KeyValueStore.getString('fundAccountFlag')).toBe('1');
    expect(await KeyValueStore.getString('userId')).toBe('10001');
    expect(await KeyValueStore.getString('qqNo')).toBe('');
    expect(await readHasTradePassword()).toBe(true);
    // Besides the separate keys, the whole profile is stored as one JSON text under this key.
    expect(JSON.parse(await KeyValueStore.getString('UserDataModel'))).toMatchObject({ userNo: 'U10001' });
    // The chat login signs first, and the signer loads on first use.
    await vi.waitFor(() => expect(chat.loginUserId).toBe('im_10001'));
  });

  test('a profile whose chat id is a blank does not start the chat login', async () => {
    // The chat id is a single space, so a plain test for an empty string would let it through to
    // the login.
    answer('/api/qzUser/getOne', { userId: 1, imUserId: ' ' });
    await UserService.instance.loadUserData();
    await settle();
    expect(chat.calls).toEqual([]);
  });

  test('a failed chat login is only logged', async () => {
    answer('/api/qzUser/getOne', { userId: 1, imUserId: 'im_1' });
    // Scripts the login to answer with a non-zero code. The user sees no toast for it, because the
    // profile itself loaded; the log line is the only trace.
    chat.script('callKitLogin', { code: 1, msg: 'x' });
    await UserService.instance.loadUserData();
    // The login waits for the signature, whose compression runs off the main thread.
    await vi.waitFor(() => expect(logHub.recent).toContain('IM SDK 初始化失败，请重试'), { timeout: 3000 });
    expect(showToast).not.toHaveBeenCalled();
  });

  test('an error shows its message and keeps the held profile', async () => {
    answer('/api/qzUser/getOne', null, 500, '服务繁忙');
    const s = UserService.instance;
    await s.loadUserData();
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    // This new service held no profile before the call, so an unchanged value means null here.
    expect(s.userData).toBeNull();
  });

  test('the avatar falls back to the stored one when the profile has only blanks', async () => {
    const s = UserService.instance;
    // The service's state is MobX observable, so a test changes it inside an action, as MobX
    // expects for observed state.
    runInAction(() => {
      s.userData = new UserDataModel({ userIcon: '   ' });
    });
    await KeyValueStore.save('headImg', 'https://img.example/a.png');
    expect(await currentAvatarUrl()).toBe('https://img.example/a.png');
    runInAction(() => {
      // With a real address in the profile the stored one is ignored, and the spaces around it are
      // trimmed off.
      s.userData = new UserDataModel({ userIcon: ' https://img.example/b.png ' });
    });
    expect(await currentAvatarUrl()).toBe('https://img.example/b.png');
  });
});

describe('account-opening status', () => {
  test('without the funds-account page the fetch still runs; no record stores 3 and an empty remark', async () => {
    await fx.signIn();
    // Hands the request straight to the fixture to remove the account-opening record, so the fetch
    // below finds none.
    await fx.fixture.fetch(new Request(fx.url('/__fixture/accountApply'), { method: 'POST', body: '{"apply":null}' }));
    // The stored user name becomes the suffix of the status keys read below, which keeps the
    // statuses of different accounts apart.
    await KeyValueStore.save('userName', '13800000001');
    await expect(UserService.instance.refreshAccountApplyStatus()).resolves.toBeUndefined();
    expect(sent('/api/qzUserAccountApplyHis/getOne')).toHaveLength(1);
    expect(await KeyValueStore.get('auditStatus_13800000001', 'int')).toBe(3);
    expect(await KeyValueStore.getString('auditRemark_13800000001')).toBe('');
  });

  test('an open funds-account page shows the loading state and gets the record', async () => {
    await fx.signIn();
    // Both event types write into one list, so the comparison also fixes their order: loading must
    // end before the status arrives. JSON.stringify makes an empty remark visible as "".
    const steps: string[] = [];
    const bus = EventBus.instance;
    const subs = [
      bus.on(AccountApplyLoading, (e) => steps.push(`loading ${e.loading}`)),
      bus.on(AccountApplyRead, (e) => steps.push(`status ${e.auditStatus} ${JSON.stringify(e.auditRemark)}`)),
    ];
    await UserService.instance.refreshAccountApplyStatus();
    // Gives listeners that are called in a microtask their turn before the subscriptions end.
    await Promise.resolve();
    // The bus is a shared instance, so listeners left on it would go on receiving events from
    // later tests.
    for (const s of subs) s.cancel();
    expect(steps).toEqual(['loading true', 'loading false', 'status 1 ""']);
    // no account key suffix stored: the keys carry none
    expect(await KeyValueStore.get('auditStatus', 'int')).toBe(1);
    expect(await KeyValueStore.getString('applyUsrName')).toBe('陈演示');
  });
});

// No sign-in happens here, so the store has no refresh token; the method must notice that before
// it sends anything.
test('without a stored refresh token the refresh sends nothing and yields none', async () => {
  expect(await UserService.instance.refreshToken()).toBeNull();
  expect(fx.ctx.requests).toHaveLength(0);
});

// Reading `instance` after a reset must build a new service, since the old one is closed and may
// still be referenced by code that kept it.
test('the service comes back after the container was emptied', () => {
  const first = UserService.instance;
  container.reset();
  expect(first.closed).toBe(true);
  expect(UserService.instance).not.toBe(first);
});

describe('a reply that lands after the logout', () => {
  /** Holds the replies of `path` until the returned release is called. */
  function holdReplies(path: string, data: unknown) {
    // The promise executor runs synchronously, so `release` is set before holdReplies returns. The
    // "!" tells TypeScript so, as it cannot see that by itself.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const held = { count: 0, release: () => release() };
    fx.server.use(
      http.post(`${config.appBase}${path}`, async () => {
        // Counted before the wait, so a test can tell that the request has reached the server
        // while its reply is still held.
        held.count += 1;
        await gate;
        return HttpResponse.json({ code: 0, msg: 'success', data });
      }),
    );
    return held;
  }

  // Clears the store first and then resets the session services. A write that came after this
  // would stay in the store for the next user.
  const logout = async () => {
    await clearStoredDataExceptDrafts();
    resetSessionServices();
  };

  // The held replies are complete, successful ones, so an empty store at the end means the service
  // dropped the result and not that the reply was unusable.
  test.each([
    [
      'the profile',
      '/api/qzUser/getOne',
      { userId: 10001, userName: '13800000001', imUserId: 'im_10001', mobile: '13800000001' },
      (s: UserService) => s.loadUserData(),
    ],
    [
      'the account-opening status',
      '/api/qzUserAccountApplyHis/getOne',
      { auditStatus: 1, auditRemark: '', applyUsrName: '陈演示', applyUsrEmail: 'client@demo.quorvel.test' },
      (s: UserService) => s.refreshAccountApplyStatus(),
    ],
    [
      'the token refresh',
      '/api/login/refreshToken',
      { accessToken: 'at.new', refreshToken: 'rt.new', userId: 10001, username: '13800000001' },
      (s: UserService) => s.refreshToken(),
    ],
  ])('%s of the old session leaves nothing stored and no chat login', async (_name, path, data, run) => {
    await fx.signIn();
    const held = holdReplies(path, data);
    const s = UserService.instance;
    // Not awaited yet: the reply is held, so awaiting here would never finish.
    const pending = run(s);
    // The logout must wait until the request is under way; otherwise the test would cover a call
    // made after the logout instead of a late reply.
    await vi.waitFor(() => expect(held.count).toBe(1));
    await logout();
    held.release();
    await pending;
    // Leaves time for stray writes or a chat login to show up before the store is read.
    await settle();
    // Account-opening drafts survive a logout on purpose, so their keys are left out of the
    // comparison.
    const left = (await KeyValueStore.getKeys()).filter((k) => !k.startsWith('openAccountDraft_'));
    expect(left).toEqual([]);
    expect(chat.loginUserId).toBeFalsy();
  });
});
