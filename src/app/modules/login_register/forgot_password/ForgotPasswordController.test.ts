/*
 * Drives the password reset controller through its text fields and focus nodes, with scripted
 * network replies and a mocked toast in place of the real ones. Each test builds a controller with
 * make or filled, acts on it, then looks at its state, the requests recorded in sent and the toast
 * texts. The cases cover the starting account, the password hint, the conditions for asking for a
 * code, and both outcomes of the reset.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/app/core/Navigator';
import { md5Hex } from '@/app/utils/md5Hex';
import { showToast } from '@/app/utils/showToast';
import { captchaReply, paths, scriptNet, type ScriptedReply, type SentRequest, settle } from '@/test/authTestKit';
import { ForgotPasswordController } from './ForgotPasswordController';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

let sent: SentRequest[];
let resetReply: ScriptedReply;
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  resetReply = { data: null };
  // resetReply is read when the request comes in, so a test can still replace it after this setup.
  sent = scriptNet((req) => {
    if (req.path === '/api/login/captcha') return captchaReply();
    if (req.path === '/api/qzUser/findPasswordUpdatePassword') return resetReply;
    return { data: null };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function make(args?: unknown) {
  const c = new ForgotPasswordController();
  // The route has to be in place before onInit, which reads the arguments to fill the account
  // field.
  c.route = { key: 'page-f', name: '/forgot_password', args };
  c.onInit();
  return c;
}

/**
 * Fills all that canConfirm asks for, but leaves the captcha empty, since only the code request
 * needs it.
 */
function filled(account = '13800000001') {
  const c = make({ mobile: account });
  c.passwordTextControllerA.setText('Abcdefg1');
  c.passwordTextControllerB.setText('Abcdefg1');
  c.codeTextController.setText('1234');
  return c;
}

describe('ForgotPasswordController', () => {
  test.each([
    [{ mobile: ' 13800000001 ' }, '13800000001'],
    [undefined, ''],
    [{}, ''],
    [{ mobile: 13800000001 }, ''],
    ['13800000001', ''],
  ])('opened with %j the account starts as %j', (args, account) => {
    const c = make(args);
    expect(c.account).toBe(account);
    expect(c.accountTextController.text).toBe(account);
    expect(c.canConfirm).toBe(false);
  });

  test('leaving the first password shows its first broken rule; typing hides it', () => {
    const c = make();
    c.passwordFocusNodeA.changed(true);
    // Leaving an empty field shows no error; the rules are checked only once something has been
    // typed.
    c.passwordFocusNodeA.changed(false);
    expect(c.showPasswordAError).toBe(false);
    c.passwordTextControllerA.setText('abcdefg1');
    c.passwordFocusNodeA.changed(true);
    c.passwordFocusNodeA.changed(false);
    expect(c.showPasswordAError).toBe(true);
    expect(c.passwordAErrorText).toBe('密码需包含至少1个大写字母');
    c.passwordTextControllerA.setText('Abcdefg1');
    expect(c.showPasswordAError).toBe(false);
  });

  // An email address is good enough for the confirm button but not for a code by text message, so
  // the first row is enabled and still refused.
  test.each([
    ['a@b.cn', true, '请使用手机号登录后找回密码'],
    ['138', false, '请使用手机号登录后找回密码'],
    ['1380', true, null],
  ])('account %j: confirm enabled %s, code request refusal %j', async (account, enabled, refusal) => {
    const c = filled(account);
    c.accountTextController.setText(account);
    expect(c.canConfirm).toBe(enabled);
    // With the captcha filled in, a refusal can only come from the account.
    c.captchaTextController.setText('ab12');
    await c.sendVerifyCode();
    if (refusal) {
      expect(toasts()).toEqual([refusal]);
      expect(paths(sent)).toEqual([]);
    } else {
      // The captcha key is empty because onReady, which loads the image, was not run here.
      expect(sent[0].opts.params).toEqual({ mobile: '1380', captchaKey: '', captchaCode: 'ab12' });
    }
    c.close();
  });

  test('no captcha text: nothing is sent; while counting a tap does nothing', async () => {
    vi.useFakeTimers();
    const c = filled();
    c.onReady();
    // Lets the captcha request started by onReady finish, which provides the key "k1" expected
    // below.
    await settle();
    await c.sendVerifyCode();
    expect(toasts()).toEqual(['获取验证码前，请先输入图形验证码']);
    c.captchaTextController.setText('ab12');
    await c.sendVerifyCode();
    // The first call has started the countdown, so this one returns before sending and the path is
    // counted once.
    await c.sendVerifyCode();
    expect(paths(sent).filter((p) => p === '/api/login/sendFindPasswordVerifyCode')).toHaveLength(1);
    expect(sent.at(-1)!.opts).toMatchObject({ showLoading: true, params: { captchaKey: 'k1' } });
    vi.advanceTimersByTime(59_000);
    expect(c.isCountingDown).toBe(false);
    c.close();
  });

  test('the reset goes to the content base with the MD5 and the code, then toasts and closes', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const c = filled();
    // The accepted reset must pop exactly once.
    await c.onConfirmClick();
    const req = sent.find((r) => r.path === '/api/qzUser/findPasswordUpdatePassword')!;
    expect(req.opts).toMatchObject({ baseUrlCM: true, dataISbool: true, showLoading: true });
    expect(req.opts.params).toEqual({ mobile: '13800000001', userPwd: md5Hex('Abcdefg1'), verifyCode: '1234' });
    expect(toasts()).toEqual(['密码重置成功']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a failed reset keeps every input and lets the user confirm again', async () => {
    // The scripted error's text is what the toast shows, ahead of the controller's own fallback
    // text.
    resetReply = { error: [1, '验证码错误或已过期'] };
    const c = filled();
    await c.onConfirmClick();
    expect(toasts()).toEqual(['验证码错误或已过期']);
    expect(c.isSubmitting).toBe(false);
    expect(c.passwordA).toBe('Abcdefg1');
    expect(c.code).toBe('1234');
    // The second request proves that the submitting flag was released and the form still counts as
    // complete.
    await c.onConfirmClick();
    expect(paths(sent).filter((p) => p === '/api/qzUser/findPasswordUpdatePassword')).toHaveLength(2);
  });
});
