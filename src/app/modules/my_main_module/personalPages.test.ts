/*
 * Tests the controllers behind the personal pages: both password resets, the first trade password,
 * the e-mail and phone bindings, the personal tab, account security and the system settings. Form
 * controllers are opened on a real navigator entry by the open helper, so a test can wait for the
 * page to pop and see its result; the others are made directly. The fixture server answers the
 * requests and records them along with the codes it hands out. Because the client, the container,
 * the navigator, the trade password session and the stored values are shared, the setup before
 * each test has to run in its order.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { verifyPasswordDigest } from '@fixture/accounts';
import { credentials } from '@fixture/accounts';
import { tradePasswordState } from '@fixture/tradePassword';
import { appLifecycle } from '@/app/core/AppLifecycle';
import { container } from '@/app/core/Container';
import type { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { config } from '@/app/config';
import { AppInfoHolder, FakeAppInfo } from '@/app/platform/app_info/AppInfo';
import { ClipboardHolder, FakeClipboard } from '@/app/platform/clipboard/Clipboard';
import { PackageInstallerPort } from '@/app/platform/package_installer/PackageInstallerPort';
import { MemoryPackageInstaller } from '@/app/platform/package_installer/MemoryPackageInstaller';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { md5Hex } from '@/app/utils/md5Hex';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { AccountSecurityController } from './account_security_module/AccountSecurityController';
import type { CodeBindingController } from './account_security_module/CodeBindingController';
import { BindEmailController } from './account_security_module/bind_email_module/BindEmailController';
import { BindPhoneController } from './account_security_module/bind_phone_module/BindPhoneController';
import { MyMainController } from './MyMainController';
import { ResetPasswordController } from './reset_password_module/ResetPasswordController';
import { SetTradePasswordController } from './set_trade_password_module/SetTradePasswordController';
import { SystemSettingsController } from './system_settings_module/SystemSettingsController';
import { resetClient } from '@/test/freshClient';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

const fx = useFixtureServer();
/**
 * Returns the requests for exactly this path, in the order they came, so [0] is the first and an
 * empty list proves that nothing was sent.
 */
const sent = (path: string) => fx.ctx.requests.filter((r) => r.path === `/appweb${path}`);
/**
 * Waits 30 ms for work that onInit or a tap starts without handing back a promise. The tests that
 * use a fake clock call it before switching to that clock.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * The id of the signed-in fixture account, used to look up its login password and trade password
 * on the server's side. On the device the same id is stored as text.
 */
const CLIENT = 10001;

/**
 * The routes need a page to load, but the tests drive the controllers themselves, so it draws
 * nothing.
 */
function BlankPage() {
  return null;
}

// What is shared between the tests is reset first; the sign-in and the stored phone come after it,
// so the reset cannot wipe them out again.
beforeEach(async () => {
  resetClient();
  container.reset();
  navigator.reset();
  tradePasswordSession.closeAll();
  vi.mocked(showToast).mockClear();
  navigator.setRoutes(
    [
      '/main',
      '/login',
      '/account_security',
      '/reset_password',
      '/set_trade_password',
      '/bind_email',
      '/bind_phone',
    ].map((name) => ({ name, load: async () => ({ Page: BlankPage }) })),
  );
  // Puts a page underneath, so that a form that pops has somewhere to return to; the tests
  // recognise a closed form by /main being current again.
  navigator.replaceAll('/main');
  await fx.signIn();
  await KeyValueStore.save('phone', '13800000001');
});

// Runs after a failed test as well, so a fake clock left behind cannot stall the setup of the next
// one.
afterEach(() => {
  vi.useRealTimers();
  navigator.reset();
});

/** Opens the route with a controller of its own, as its binding does; resolves with the result it pops with. */
function open<C extends Controller>(make: () => C, name: string, args?: unknown): { ctl: C; popped: Promise<unknown> } {
  // Not awaited, because this promise settles when the page pops; waiting here would block the
  // test before it begins.
  const popped = navigator.push(name, args);
  // Read straight after the push, so it relies on the new entry being on top at once, before its
  // page has loaded.
  const top = navigator.top!;
  const ctl = make();
  // The key ties the controller to its own entry, and the route is set before onInit so that the
  // arguments, such as the type of reset, can already be read there.
  ctl.route = { key: top.key, name, args };
  ctl.onInit();
  return { ctl, popped };
}

const isOpen = (name: string) => navigator.current === name;

describe('the login password reset', () => {
  // Opens the reset for the login password and waits both after onInit and after onReady, so the
  // captcha request has been answered when a test looks for it.
  async function loginReset() {
    const { ctl, popped } = open(() => new ResetPasswordController(), '/reset_password', { type: 'login' });
    await settle();
    ctl.onReady();
    await settle();
    return { ctl, popped };
  }

  test('asks for a code only with the captcha filled in, on the account’s number, and locks the button', async () => {
    const { ctl } = await loginReset();
    expect(sent('/api/login/captcha')).toHaveLength(1);
    await ctl.sendVerifyCode();
    expect(toasts()).toEqual(['获取验证码前，请先输入图形验证码']);
    expect(sent('/api/login/sendFindPasswordVerifyCode')).toHaveLength(0);

    // The fixture logs the answer to each captcha it issues. The last event belongs to the captcha
    // now shown, whose key the controller holds.
    const answer = String(fx.ctx.events.filter((e) => e.kind === 'captcha').at(-1)!.detail.answer);
    // The spaces must not reach the server: the query below carries the bare answer.
    ctl.setCaptchaText(` ${answer} `);
    await ctl.sendVerifyCode();
    const [req] = sent('/api/login/sendFindPasswordVerifyCode');
    expect(req.query).toMatchObject({ mobile: '13800000001', captchaCode: answer, captchaKey: ctl.captchaKey });
    expect([ctl.codeButtonText, ctl.isCountingDown]).toEqual(['重新获取(60s)', true]);
    // A second request during the count-down is dropped, so the number of requests stays at one.
    await ctl.sendVerifyCode();
    expect(sent('/api/login/sendFindPasswordVerifyCode')).toHaveLength(1);
    // Nothing pops the page in this test, so the test ends the controller, and with it the running
    // count-down, itself.
    ctl.close();
  });

  test('a code request for another number than the account’s is refused', async () => {
    // Stored before the page opens, this replaces the account's own number from the setup.
    await KeyValueStore.save('phone', '13800000002');
    const { ctl } = await loginReset();
    const answer = String(fx.ctx.events.filter((e) => e.kind === 'captcha').at(-1)!.detail.answer);
    ctl.setCaptchaText(answer);
    await ctl.sendVerifyCode();
    expect(toasts()).toEqual(['手机号与当前账号不符']);
    expect(ctl.isCountingDown).toBe(false);
    // Without an sms event no code was issued, so the refusal came before that step. The
    // count-down must not start either, or the user would be locked out of another try for
    // nothing.
    expect(fx.ctx.events.filter((e) => e.kind === 'sms')).toEqual([]);
    ctl.close();
  });

  test('the SMS code changes the stored password to the digest of the trimmed text and closes the page', async () => {
    const { ctl, popped } = await loginReset();
    const answer = String(fx.ctx.events.filter((e) => e.kind === 'captcha').at(-1)!.detail.answer);
    ctl.setCaptchaText(answer);
    await ctl.sendVerifyCode();
    // The fixture records the code as an event, which takes the place of the message on the phone.
    const code = String(fx.ctx.events.filter((e) => e.kind === 'sms').at(-1)!.detail.code);
    ctl.setText('verifyCodeText', code);
    // The new password has spaces around it and the confirmation has none. They match, and give
    // the same digest, just because both are trimmed first.
    ctl.setText('newPasswordText', ' Fresh246 ');
    ctl.setText('confirmPasswordText', 'Fresh246');
    expect(ctl.canSubmit).toBe(true);
    await ctl.onLoginSubmit();
    expect(toasts()).toContain('修改密码成功');
    // The reset pops without a result, unlike the bindings, which pop with true.
    expect(await popped).toBeUndefined();
    expect(isOpen('/main')).toBe(true);
    // The server does not keep the sent digest as it is, so the check goes through
    // verifyPasswordDigest instead of a plain comparison.
    const stored = credentials(fx.ctx).find((a) => a.userId === CLIENT)!.passwordHash;
    expect(verifyPasswordDigest(md5Hex('Fresh246'), stored)).toBe(true);
    expect(sent('/api/login/resetPassword')[0].body).toEqual({
      verifyCode: code,
      newPassword: md5Hex('Fresh246'),
      confirmPassword: md5Hex('Fresh246'),
    });
  });

  test('a wrong old password keeps the page and its entries', async () => {
    const { ctl } = await loginReset();
    // Proving oneself by the old password needs neither captcha nor code, so none is set here. The
    // refusal comes from the server and must leave the entries and the submit control usable.
    ctl.selectVerifyMethod('old');
    ctl.setText('oldPasswordText', 'NotMine1');
    ctl.setText('newPasswordText', 'Fresh246');
    ctl.setText('confirmPasswordText', 'Fresh246');
    await ctl.onLoginSubmit();
    expect(toasts()).toEqual(['旧密码错误']);
    expect([isOpen('/reset_password'), ctl.newPasswordText, ctl.isSubmitting]).toEqual([true, 'Fresh246', false]);
    ctl.close();
  });
});

describe('the trade password reset', () => {
  test('loads no captcha; without a stored phone it says so and sends nothing', async () => {
    // Removed before the page opens, so the controller finds no number to send a code to.
    await KeyValueStore.remove('phone');
    const { ctl } = open(() => new ResetPasswordController(), '/reset_password', { type: 'trade' });
    await settle();
    ctl.onReady();
    await ctl.sendVerifyCode();
    expect(sent('/api/login/captcha')).toHaveLength(0);
    expect(toasts()).toEqual(['无法获取手机号']);
    expect(fx.ctx.requests.filter((r) => r.path.includes('sendResetTradePwdVerifyCode'))).toEqual([]);
    ctl.close();
  });

  test('the stored phone travels encoded in the query; the fixture sends codes to the account’s own number only', async () => {
    // These characters break a query that is joined without encoding: "&" would start a second
    // parameter and "+" would be read as a space. One parameter with the exact text proves the
    // encoding.
    await KeyValueStore.save('phone', '+86 138&x=1');
    const { ctl } = open(() => new ResetPasswordController(), '/reset_password', { type: 'trade' });
    await settle();
    await ctl.sendVerifyCode();
    const [req] = sent('/api/billingUserTradePwd/sendResetTradePwdVerifyCode');
    expect(req.query).toEqual({ mobile: '+86 138&x=1' });
    // The number arrived intact and the fixture refused it, as it is not the account's own.
    expect(toasts()).toEqual(['手机号与当前账号不符']);
    ctl.close();
  });

  test('by the old password: a tap right after the keypad closed is ignored; success closes only the general session', async () => {
    // Both sessions are switched on by hand, so the last check can tell that the reset ends one
    // and leaves the other.
    tradePasswordSession.isSessionActive = true;
    tradePasswordSession.isTrsSessionActive = true;
    const { ctl, popped } = open(() => new ResetPasswordController(), '/reset_password', { type: 'trade' });
    await settle();
    ctl.selectVerifyMethod('old');
    // This is the trade password the fixture account starts with; a later test reads its digest
    // from the server's state.
    ctl.setText('oldPasswordText', '246810');
    ctl.setText('newPasswordText', '135790');
    ctl.setText('confirmPasswordText', '135790');
    // Installed after the page has settled. shouldAdvanceTime lets the fake clock run along with
    // the real one, so the awaited requests can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The submit that follows comes practically at the same moment, as when the tap that closes
    // the keypad also lands on the button. It must send nothing.
    ctl.markKeypadClosed();
    await ctl.onLoginSubmit();
    expect(sent('/api/billingUserTradePwd/resetTradePassword')).toHaveLength(0);
    // Moving on by 600 ms gets past the waiting time after the keypad, so the same entries now go
    // through.
    vi.advanceTimersByTime(600);
    await ctl.onLoginSubmit();
    expect(toasts()).toEqual(['修改密码成功']);
    await popped;
    expect(tradePasswordState(fx.ctx).digests.get(CLIENT)).toBe(md5Hex('135790'));
    expect([tradePasswordSession.isSessionActive, tradePasswordSession.isTrsSessionActive]).toEqual([false, true]);
  });
});

describe('setting the first trade password', () => {
  test('success stores the server’s hasTradePassword before the page closes', async () => {
    // Without a digest the fixture takes the account as having no trade password yet and accepts
    // one without proof. The flag stored on the device is set to match, so a later true must come
    // from the controller.
    tradePasswordState(fx.ctx).digests.delete(CLIENT);
    await KeyValueStore.save('hasTradePassword', false);
    const { ctl, popped } = open(() => new SetTradePasswordController(), '/set_trade_password');
    let storedAtClose: boolean | null = null;
    // Attached before the submit, this reads the flag as soon as the page pops. If the controller
    // closed first and stored afterwards, it could still find false.
    void popped.then(async () => {
      storedAtClose = await KeyValueStore.get('hasTradePassword', 'bool');
    });
    ctl.setTradePasswordText('112233');
    // The last digit differs, so the form refuses by itself and no request goes out.
    ctl.setConfirmPasswordText('112234');
    await ctl.onSubmit();
    expect(toasts()).toEqual(['两次输入的密码不一致']);
    expect(sent('/api/billingUserTradePwd/resetTradePassword')).toHaveLength(0);
    ctl.setConfirmPasswordText('112233');
    await ctl.onSubmit();
    // The reading in the callback above is asynchronous and not awaited, so it needs a moment to
    // finish.
    await settle();
    expect(toasts().at(-1)).toBe('设置交易密码成功');
    expect(storedAtClose).toBe(true);
    expect(sent('/api/billingUserTradePwd/resetTradePassword')[0].body).toEqual({
      newPassword: md5Hex('112233'),
      confirmPassword: md5Hex('112233'),
    });
  });

  test('once set, a second tap while the profile is read again sends nothing and shows no refusal', async () => {
    tradePasswordState(fx.ctx).digests.delete(CLIENT);
    // The promise holds back the profile answer, which keeps the controller between the accepted
    // password and the closing of the page for as long as the test needs.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    fx.server.use(
      http.post(`${config.appBase}/api/qzUser/getOne`, async () => {
        await held;
        return HttpResponse.json({ code: 0, msg: 'ok', data: { userId: CLIENT, hasTradePassword: true } });
      }),
    );
    const { ctl, popped } = open(() => new SetTradePasswordController(), '/set_trade_password');
    ctl.setTradePasswordText('112233');
    ctl.setConfirmPasswordText('112233');
    const first = ctl.onSubmit();
    // The first submit cannot be awaited yet, as it is waiting for the held answer. The toast
    // shows that the password has been accepted.
    await vi.waitFor(() => expect(toasts()).toEqual(['设置交易密码成功']));
    expect(ctl.canSubmit).toBe(false);
    // Without the lock this would send a second change, which the fixture refuses because a
    // password now exists, and the refusal would follow the success message.
    await ctl.onSubmit();
    release();
    await first;
    await popped;
    expect(sent('/api/billingUserTradePwd/resetTradePassword')).toHaveLength(1);
    expect(toasts()).toEqual(['设置交易密码成功']);
  });

  test('with a trade password already set the fixture refuses a change without proof; the entries stay', async () => {
    const { ctl } = open(() => new SetTradePasswordController(), '/set_trade_password');
    // No digest was deleted here, so the account still has its first trade password and the
    // fixture asks for proof.
    ctl.setTradePasswordText('112233');
    ctl.setConfirmPasswordText('112233');
    await ctl.onSubmit();
    expect(toasts()).toEqual(['已设置交易密码，请验证后修改']);
    // The page stays open with its text, and canSubmit is true again, so the refusal does not
    // leave the form locked.
    expect([isOpen('/set_trade_password'), ctl.tradePasswordText, ctl.canSubmit]).toEqual([true, '112233', true]);
    expect(tradePasswordState(fx.ctx).digests.get(CLIENT)).toBe(md5Hex('246810'));
    ctl.close();
  });

  // In the second row both entries are equal but five digits long, so the message must come from
  // the length rule and not from the comparison.
  test.each([
    ['', '123456', '请输入交易密码'],
    ['12345', '12345', '交易密码需为6位数字'],
  ])('entries %j and %j show %j and send nothing', async (a, b, message) => {
    const { ctl } = open(() => new SetTradePasswordController(), '/set_trade_password');
    ctl.setTradePasswordText(a);
    ctl.setConfirmPasswordText(b);
    await ctl.onSubmit();
    expect(toasts()).toEqual([message]);
    expect(sent('/api/billingUserTradePwd/resetTradePassword')).toHaveLength(0);
    ctl.close();
  });
});

describe('binding an e-mail address', () => {
  test('checks the code locally, binds by the code’s value, stores the address and goes back with yes', async () => {
    const { ctl, popped } = open(() => new BindEmailController(), '/bind_email');
    ctl.setEmail(' new@demo.quorvel.test ');
    // The letter makes the code invalid on the device, so the binding request is not sent at all.
    ctl.setCode('12a4');
    await ctl.onSubmit();
    expect(toasts()).toEqual(['验证码格式不正确']);
    expect(sent('/api/qzUser/updateEmail')).toHaveLength(0);

    await ctl.sendVerifyCode();
    expect(sent('/api/qzUser/sendEmailVerifyCode')[0].body).toEqual({ emailAddr: 'new@demo.quorvel.test' });
    expect(ctl.countdown).toBe(60);
    const code = String(fx.ctx.events.filter((e) => e.kind === 'email').at(-1)!.detail.code);
    // The code travels as a number, so a leading zero changes nothing: with a code of 123456 the
    // typed "0123456" is still sent as 123456.
    ctl.setCode(`0${code}`);
    await ctl.onSubmit();
    expect(sent('/api/qzUser/updateEmail')[0].body).toEqual({
      emailAddr: 'new@demo.quorvel.test',
      verifyCode: Number(code),
    });
    // The page pops with true, which tells whoever opened it that the address was bound.
    expect(await popped).toBe(true);
    expect(await KeyValueStore.getUserEmail()).toBe('new@demo.quorvel.test');
    expect(toasts().at(-1)).toBe('绑定成功');
  });

  // In the first row the code is 0 but the data is false, which still counts as a refusal and
  // takes the form's own messages. In the second the server's message is shown. Both requests get
  // the same reply, hence two toasts in each row.
  test.each([
    ['a plain false', { code: 0, msg: 'success', data: false }, ['验证码发送失败', '绑定失败']],
    ['a refusal with its message', { code: 1, msg: '邮箱已被占用', data: null }, ['邮箱已被占用', '邮箱已被占用']],
  ])(
    '%s refusing the code request and the binding is said, with no count-down and nothing stored',
    async (_n, reply, said) => {
      for (const path of ['sendEmailVerifyCode', 'updateEmail'])
        fx.server.use(http.post(`${config.appBase}/api/qzUser/${path}`, () => HttpResponse.json(reply)));
      const { ctl } = open(() => new BindEmailController(), '/bind_email');
      ctl.setEmail('a@b.co');
      await ctl.sendVerifyCode();
      // A count-down that had started would stand at 60 here, and the user would have to wait for
      // a code that was never sent.
      expect(ctl.countdown).not.toBe(60);
      ctl.setCode('123456');
      await ctl.onSubmit();
      expect(toasts()).toEqual(said);
      expect(await KeyValueStore.getUserEmail()).not.toBe('a@b.co');
      ctl.close();
    },
  );

  test('the count-down locks the code control for 60 seconds and stops when the page closes', async () => {
    // Set before the page opens, so the count-down's timer is created on the fake clock and can be
    // moved by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { ctl } = open(() => new BindEmailController(), '/bind_email');
    ctl.setEmail('a@b.co');
    await ctl.sendVerifyCode();
    await ctl.sendVerifyCode();
    expect(sent('/api/qzUser/sendEmailVerifyCode')).toHaveLength(1);
    // After 59 of the 60 seconds the count stands at 60 - 59 = 1, so it goes down by one each
    // second.
    vi.advanceTimersByTime(59_000);
    expect(ctl.countdown).toBe(1);
    ctl.close();
    // No timer is left after the close, so the count-down cannot go on changing a controller whose
    // page is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('binding a phone on the device', () => {
  test('stores the trimmed number without the calling code and goes back with yes', async () => {
    const { ctl, popped } = open(() => new BindPhoneController(), '/bind_phone');
    ctl.setPhone(' 13900000009 ');
    ctl.setCode('x');
    // The code sent here is plain text, and the form asks the device for nothing more than that it
    // is there; what gets stored is the number with its spaces removed.
    await ctl.onSubmit();
    expect(await popped).toBe(true);
    expect(await KeyValueStore.getPhone()).toBe('13900000009');
  });
});

describe('the binding forms check locally before anything is sent or stored', () => {
  // Returns a function instead of a controller: the table is built while the tests are collected,
  // before the setup runs, and the controller must not exist until open calls it.
  const email = (contact: string, code: string) => (): CodeBindingController => {
    const c = new BindEmailController();
    c.setEmail(contact);
    c.setCode(code);
    return c;
  };
  // The counterpart for the phone form. Both give a CodeBindingController, so one table can mix
  // the two forms.
  const phone = (contact: string, code: string) => (): CodeBindingController => {
    const c = new BindPhoneController();
    c.setPhone(contact);
    c.setCode(code);
    return c;
  };
  // Each row spoils one field and leaves the other filled in, so the message belongs to a single
  // rule. "a@b" fails for its address format, and "12345678" is too short for a number.
  test.each([
    ['an empty address', '请输入邮箱', email(' ', '123456'), '/bind_email'],
    ['a malformed address', '请输入正确的邮箱格式', email('a@b', '123456'), '/bind_email'],
    ['an address without a code', '请输入验证码', email('a@b.co', ' '), '/bind_email'],
    ['an empty number', '请输入手机号', phone(' ', '1'), '/bind_phone'],
    ['a malformed number', '请输入正确的手机号格式', phone('12345678', '1'), '/bind_phone'],
    ['a number without a code', '请输入验证码', phone('13900000009', ''), '/bind_phone'],
  ])('%s says %j, binds nothing and stays', async (_n, message, make, route) => {
    const { ctl } = open(make, route);
    await ctl.onSubmit();
    expect(toasts()).toEqual([message]);
    expect(sent('/api/qzUser/updateEmail')).toHaveLength(0);
    expect(await KeyValueStore.getPhone()).not.toBe('13900000009');
    expect(navigator.current).toBe(route);
    ctl.close();
  });

  // The code is left empty in both rows: asking for one must check the address or number alone and
  // not demand the code it is about to send.
  test.each([
    ['address', email('a@b', ''), '/bind_email', '请输入正确的邮箱格式'],
    ['number', phone('12345678', ''), '/bind_phone', '请输入正确的手机号格式'],
  ])('a code for a malformed %s is not asked for', async (_n, make, route, message) => {
    const { ctl } = open(make, route);
    await ctl.sendVerifyCode();
    expect(toasts()).toEqual([message]);
    expect(sent('/api/qzUser/sendEmailVerifyCode')).toHaveLength(0);
    // The count stays at 0, so after correcting the entry the user can ask for a code at once.
    expect(ctl.countdown).toBe(0);
    ctl.close();
  });
});

describe('the tab and account security read the stored copies', () => {
  test('a stored id with no name and no phone shows the id and "--"', async () => {
    // The setup stores a phone, and the tab would show it masked in place of the missing name; it
    // has to go for "--" to appear.
    await KeyValueStore.remove('phone');
    await KeyValueStore.save('userId', '10001');
    const ctl = new MyMainController();
    ctl.onInit();
    await settle();
    expect([ctl.isLoggedIn, ctl.userId, ctl.displayName]).toEqual([true, '10001', '--']);
    ctl.close();
  });

  test('with nothing stored the header offers to log in and opens the login page', async () => {
    await KeyValueStore.remove('phone');
    // The fixture sign-in from the setup does not count here: without a stored user id the tab
    // treats the user as logged out.
    const ctl = new MyMainController();
    ctl.onInit();
    await settle();
    expect([ctl.isLoggedIn, ctl.displayName]).toEqual([false, '--']);
    ctl.onHeaderTap();
    expect(navigator.current).toBe('/login');
    ctl.close();
  });

  test('a pull ends at once and the header follows the store; account security’s return reads it again', async () => {
    await KeyValueStore.save('userId', '10001');
    const ctl = new MyMainController();
    ctl.onInit();
    await settle();
    // With no name stored, the phone stands in, masked to its first three and last four digits:
    // 13800000001 becomes 138****0001.
    expect(ctl.displayName).toBe('138****0001');
    await KeyValueStore.save('userName', '陈演示');
    // Watches the pull indicator, which must be told exactly once that it is done. The header
    // itself is checked after a further wait, as the store may still be being read.
    const finished = vi.spyOn(ctl.refreshController, 'finishRefreshSuccess');
    await ctl.onRefresh();
    expect(finished).toHaveBeenCalledOnce();
    await settle();
    expect(ctl.displayName).toBe('陈演示');

    // The tap finds its page by the label. Nothing below calls a reload: the new name appears
    // because returning from that page reads the store again.
    ctl.onItemTap('账号与安全');
    expect(navigator.current).toBe('/account_security');
    await KeyValueStore.save('userName', 'Nick');
    navigator.pop();
    await settle();
    expect(ctl.displayName).toBe('Nick');
    ctl.close();
  });

  test('the UID is copied through the clipboard port, and an empty one is not copied at all', async () => {
    // The holder is shared by the whole program, so the fake is taken out again at the end of the
    // test.
    const clip = new FakeClipboard();
    ClipboardHolder.use(clip);
    const ctl = new AccountSecurityController();
    // The id has not been loaded yet, so this call has nothing to copy. One text and one toast
    // after two calls show that it did neither.
    await ctl.copyUid();
    await KeyValueStore.save('userId', '10001');
    await ctl.loadUserInfo();
    await ctl.copyUid();
    expect(clip.texts).toEqual(['10001']);
    expect(toasts()).toEqual(['ID已复制']);
    ClipboardHolder.use(undefined);
  });
});

describe('system settings', () => {
  test('a switch is kept on the phone; the version falls back to "--" with the label', async () => {
    // Given an error instead of a version, the fake fails the lookup; the screen then shows "--"
    // and keeps its label.
    AppInfoHolder.use(new FakeAppInfo(new Error('no package info')));
    const first = new SystemSettingsController();
    first.onInit();
    await settle();
    expect([first.transactionNotice, first.versionText]).toEqual([false, '-- 测试服']);
    first.toggleTransactionNotice(true);
    first.close();
    // The switch is written to the store in the background, so the write gets time to finish
    // before a second controller reads it.
    await settle();
    AppInfoHolder.use(new FakeAppInfo('2.0.1'));
    // A new controller holds nothing from the first one, so the switch it shows must come from the
    // store.
    const again = new SystemSettingsController();
    again.onInit();
    await settle();
    // Just the switched notice is on, so the two settings are kept apart. A version that can be
    // read gets a "v" in front and the same label behind it.
    expect([again.transactionNotice, again.systemMessage, again.versionText]).toEqual([true, false, 'v2.0.1 测试服']);
    again.close();
    AppInfoHolder.use(undefined);
  });

  test('the install permission is read again when the app comes back to the foreground, not after the page left', async () => {
    const installer = new MemoryPackageInstaller();
    PackageInstallerPort.use(installer);
    // The answer starts as false and is changed later on the same spy, like a user who grants the
    // permission in the system settings and then returns.
    const spy = vi.spyOn(installer, 'canInstallPackages').mockResolvedValue(false);
    const ctl = new SystemSettingsController();
    ctl.onInit();
    await settle();
    expect(ctl.installPermissionGranted).toBe(false);
    spy.mockResolvedValue(true);
    // Leaves and re-enters the foreground; the controller must ask again without being told by the
    // test.
    appLifecycle.set('paused');
    appLifecycle.set('resumed');
    await settle();
    expect(ctl.installPermissionGranted).toBe(true);
    ctl.close();
    // The count is taken after the close and compared after another return to the foreground. If
    // the controller were still listening, it would rise.
    const reads = spy.mock.calls.length;
    appLifecycle.set('paused');
    appLifecycle.set('resumed');
    expect(spy.mock.calls.length).toBe(reads);
    PackageInstallerPort.use(undefined);
  });
});
