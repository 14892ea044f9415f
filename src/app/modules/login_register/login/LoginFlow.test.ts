// The account controllers against the fixture back end, through the real HTTP client and key-value store.
import { DEMO_CLIENT } from '@fixture/accounts';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { logHub } from '@/app/core/Logger';
import { navigator } from '@/app/core/Navigator';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { md5Hex } from '@/app/utils/md5Hex';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { RegisterController } from '../register/RegisterController';
import { LoginController } from './LoginController';

// Vitest hoists this call above the imports, so the controllers get the stub as well and a toast
// becomes a recorded call.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
/**
 * The text of each toast since beforeEach last cleared the mock, in call order.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

const fx = useFixtureServer();

// The actions under test go through the real HTTP client to a real server and return nothing to wait on, so the
// case polls for what they lead to. The bound is most of the case's own time-out: a loaded machine can take
// seconds for a round trip, and a fault still fails here, naming what never came.
async function until(test: () => boolean, ms = 10_000) {
  const end = Date.now() + ms;
  // The condition is tried before the deadline is looked at, so one that already holds returns at
  // once, however late it is.
  while (!test()) {
    if (Date.now() > end) throw new Error(`not met within ${ms} ms: ${test.toString()}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * What the server recorded under one kind. The cases read captcha answers and SMS codes here, in
 * place of a person reading the image or the message.
 */
const events = (kind: string) => fx.ctx.events.filter((e) => e.kind === kind).map((e) => e.detail);
const requests = (path: string) => fx.ctx.requests.filter((r) => r.path === path);

/**
 * No page is mounted, so the route is set and onInit called by hand; the cases touch the text
 * controllers only after that.
 */
function loginController() {
  const c = new LoginController();
  c.route = { key: 'page-login', name: '/login' };
  c.onInit();
  return c;
}

/**
 * The promise of the step is dropped, so a case goes on to type the password without waiting for
 * the step to end.
 */
function toPasswordStep(c: LoginController, account: string) {
  c.accountTextController.setText(account);
  c.isAgreed = true;
  void c.onNextStep();
}

let replaceAll: ReturnType<typeof vi.spyOn>;
// The toast mock, the store, the log and the navigator are shared by the whole module, so without
// this reset one case would see what another left.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  KeyValueStore.resetForTests();
  logHub.clear();
  replaceAll = vi.spyOn(navigator, 'replaceAll').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('login against the fixture', () => {
  test('the demo client logs in: tokens in the secure store only, a token the server accepts, nothing secret logged', async () => {
    const c = loginController();
    toPasswordStep(c, DEMO_CLIENT.mobile);
    c.passwordTextController.setText(DEMO_CLIENT.password);
    c.onPasswordLogin();
    await until(() => replaceAll.mock.calls.length > 0);
    expect(replaceAll).toHaveBeenCalledWith('/main');
    // Waited for apart from the navigation, so the case does not depend on which of the two is
    // seen first.
    await until(() => fx.ctx.events.some((e) => e.kind === 'login'));

    const secure = await KeyValueStore.secure();
    const prefs = await KeyValueStore.prefs();
    const token = await KeyValueStore.getAccessToken();
    expect(token).toMatch(/^at\.10001\./);
    expect(await secure.get('refreshToken')).toMatch(/^rt\.10001\./);
    expect(JSON.parse((await secure.get('LoginModel'))!)).toMatchObject({ userId: 10001, roleNames: ['客户'] });
    // arrayContaining matches a list that holds at least this key, so the negated check fails as
    // soon as "accessToken" is among the plain preferences.
    expect(await prefs.keys()).not.toEqual(expect.arrayContaining(['accessToken']));
    expect(await KeyValueStore.getString('userId')).toBe('10001');
    expect(await KeyValueStore.getString('userEmail')).toBe(DEMO_CLIENT.email);

    // A bare fetch with only the stored token shows that the token itself is good, with no help
    // from the app's client. The result is read from the code in the body, where 0 means accepted.
    const me = await fetch(fx.url('/appweb/api/demo/me'), {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(((await me.json()) as { code: number }).code).toBe(0);

    // All recent entries are joined into one string, so a leak in any of them fails the checks
    // below.
    const log = logHub.recent.join('\n');
    expect(log).not.toContain(md5Hex(DEMO_CLIENT.password));
    expect(log).not.toContain(token);
    c.close();
  });

  test('three wrong passwords: one captcha request, every toast the short text, the next login carries the answer', async () => {
    const c = loginController();
    toPasswordStep(c, DEMO_CLIENT.mobile);
    for (let i = 0; i < 3; i++) {
      c.passwordTextController.setText(`wrong${i}xx`);
      c.onPasswordLogin();
      // Waiting for toast i + 1 keeps the attempts one after another: the second password goes in
      // only after the first toast, the third after the second.
      await until(() => toasts().length === i + 1);
    }
    // The third toast does not prove that the image has arrived, so it is waited for before the
    // captcha requests are counted.
    await until(() => c.captchaImage !== null);
    expect(toasts()).toEqual(['用户名或密码错误', '用户名或密码错误', '用户名或密码错误']);
    expect(requests('/appweb/api/login/captcha')).toHaveLength(1);

    c.captchaTextController.setText(String(events('captcha')[0].answer));
    c.passwordTextController.setText(DEMO_CLIENT.password);
    c.onPasswordLogin();
    await until(() => replaceAll.mock.calls.length > 0);
    // The refused attempts went to the same path, so the last request is the one that must carry
    // the captcha key.
    expect(requests('/appweb/api/login/login').at(-1)!.body).toMatchObject({
      captchaKey: events('captcha')[0].captchaKey,
    });
    c.close();
  });
});

describe('registration against the fixture', () => {
  test('a new number registers with the code sent to it, and the login form waits with an empty password', async () => {
    const login = loginController();
    const reg = new RegisterController();
    reg.route = { key: 'page-reg', name: '/register' };
    reg.onInit();
    reg.onReady();
    // onReady starts the captcha request without handing back a promise. The key must be there
    // before the code is asked for, since it is sent along with the answer.
    await until(() => reg.captchaKey !== '');
    reg.accountTextController.setText('13912340000');
    reg.captchaTextController.setText(String(events('captcha')[0].answer));
    await reg.getSendRegisterVerifyCode();
    // The countdown starts only after a reply without an error, so this also shows that the server
    // took the captcha answer.
    expect(reg.isCountingDown).toBe(true);
    reg.codeTextController.setText(String(events('sms')[0].code));
    reg.isAgreed = true;
    await reg.onNextStep();
    expect(reg.registerStep).toBe(1);
    reg.passwordTextControllerA.setText('abc123');
    reg.passwordTextControllerB.setText('abc123');
    // Gives the login form something to lose, or the check for an empty password further down
    // would prove nothing.
    login.passwordTextController.setText('typed');
    // The login page opened the registration; what the registration pops with is what the push gives back.
    let pop: (result: unknown) => void = () => {};
    const popped = new Promise<unknown>((r) => (pop = r));
    vi.spyOn(navigator, 'push').mockReturnValue(popped as never);
    // Ties the two spies together: the value the registration pops with settles the promise that
    // push returned to the login controller.
    vi.spyOn(navigator, 'pop').mockImplementation((result?: unknown) => {
      pop(result);
      return true;
    });
    // Not awaited yet: it settles only once the registration pops, so waiting here would hang the
    // case before onConfirmRegister could run.
    const opened = login.openRegister();
    await reg.onConfirmRegister();
    await opened;
    expect(toasts()).toContain('注册成功');
    expect(login.password).toBe('');
    expect(events('registered')[0]).toMatchObject({ userName: '13912340000' });
    const log = logHub.recent.join('\n');
    expect(log).toContain('/api/login/register');
    // The field name must still be in the log with its value masked, which shows that the body was
    // logged and not just left out.
    expect(log).toMatch(/verificationCode.*\*\*\*/);
    expect(log).not.toContain(String(events('captcha')[0].answer));
    expect(log).not.toContain(md5Hex('abc123'));
    // Searched for together with its key, because a code of four digits could turn up by chance in
    // some other number in the log.
    expect(log).not.toMatch(new RegExp(`"verificationCode":\\s*"${events('sms')[0].code}"`));
    reg.close();
    login.close();
  });
});
