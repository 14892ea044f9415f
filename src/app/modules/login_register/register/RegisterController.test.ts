/*
 * Drives the registration controller with no page and no server: a scripted network answers by
 * path and records what was sent. A case fills the text controllers, calls the action a tap would
 * call, then checks the observables, the toasts and the request bodies. Two helpers bring a
 * controller to the start of the account step or of the password step. The replies, the sent list
 * and the toast mock are set up anew before each case.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/app/core/Navigator';
import { md5Hex } from '@/app/utils/md5Hex';
import { showToast } from '@/app/utils/showToast';
import * as agreement from '../shared/showAgreementDialog';
import { captchaReply, paths, scriptNet, type ScriptedReply, type SentRequest, settle } from '@/test/authTestKit';
import { RegisterController } from './RegisterController';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

let sent: SentRequest[];
/**
 * Replies waiting for each path, used up from the front.
 */
let replies: Record<string, ScriptedReply[]>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  replies = {};
  // The queue is looked up at request time, so a case may fill it after this setup. With one error
  // queued for a path, the first request there is refused and the second gets the default reply.
  sent = scriptNet((req) => {
    const queued = replies[req.path]?.shift();
    if (queued) return queued;
    return req.path === '/api/login/captcha' ? captchaReply() : { data: null };
  });
});
// Real timers come back here and not at the end of a case, so a case that fails halfway does not
// leave fake ones to the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Leaves out onReady, so no captcha is requested and a case can expect an empty list of sent
 * requests.
 */
function make() {
  const c = new RegisterController();
  c.route = { key: 'page-r', name: '/register' };
  c.onInit();
  return c;
}

/**
 * Walks through the account step as a user would, with settle giving the captcha request time to
 * finish. The step is asserted here, so a broken first step fails in this helper and not as a
 * puzzling error in a password case.
 */
async function onPasswordStep(account: string, invite = '') {
  const c = make();
  c.onReady();
  await settle();
  c.accountTextController.setText(account);
  c.codeTextController.setText('1234');
  c.inviteCodeTextController.setText(invite);
  c.isAgreed = true;
  await c.onNextStep();
  expect(c.registerStep).toBe(1);
  c.passwordTextControllerA.setText('abc123');
  c.passwordTextControllerB.setText('abc123');
  return c;
}
/**
 * Takes the first registration sent, and throws if there was none.
 */
const registerBody = () => sent.find((r) => r.path === '/api/login/register')!.opts.params as Record<string, unknown>;

describe('account step', () => {
  // The code is valid in each row, so the account alone decides. The rows sit on both sides of a
  // limit: three digits against four, and a one-letter against a two-letter ending of the address.
  test.each([
    ['123', false],
    ['1234', true],
    ['a@b.cn', true],
    ['a@b.c', false],
  ])('account %j with a four-digit code: next enabled is %s', (account, want) => {
    const c = make();
    c.accountTextController.setText(account);
    c.codeTextController.setText('1234');
    expect(c.isNextEnabled).toBe(want);
  });

  test('asking for a code with account and captcha empty says only 请输入手机号', async () => {
    const c = make();
    // With both fields empty the account is checked first and ends the call, so only its toast
    // shows. The second call has an account and stops at the captcha; neither reaches the network.
    await c.getSendRegisterVerifyCode();
    c.accountTextController.setText('1380');
    await c.getSendRegisterVerifyCode();
    expect(toasts()).toEqual(['请输入手机号', '获取验证码前，请先输入图形验证码']);
    expect(paths(sent)).toEqual([]);
  });

  test('the code request and the mobile check carry an e-mail account under "mobile"', async () => {
    // Must come before the code is requested, or the countdown would run on the real clock and
    // advancing the time would not move it.
    vi.useFakeTimers();
    const c = make();
    c.onReady();
    await settle();
    c.accountTextController.setText(' a@b.cn ');
    c.captchaTextController.setText('ab12');
    await c.getSendRegisterVerifyCode();
    expect(sent.at(-1)!.opts.params).toEqual({ mobile: 'a@b.cn', captchaKey: 'k1', captchaCode: 'ab12' });
    expect(c.codeButtonText).toBe('重新获取(59S)');
    // The second request falls within the countdown and returns before the network, so the count
    // stays at one.
    await c.getSendRegisterVerifyCode();
    expect(paths(sent).filter((p) => p === '/api/login/sendRegisterVerifyCode')).toHaveLength(1);
    // The label read 59 seconds, so moving on by exactly that many ends the countdown and brings
    // back the first label.
    vi.advanceTimersByTime(59_000);
    expect(c.codeButtonText).toBe('获取验证码');
    c.codeTextController.setText('1234');
    c.isAgreed = true;
    await c.onNextStep();
    expect(sent.at(-1)!.path).toBe('/api/login/confirmMobileExists');
    expect(sent.at(-1)!.opts.params).toEqual({ mobile: 'a@b.cn' });
    c.close();
  });

  test('without the agreement the dialog opens; 确定 ticks it and the step stays; the next tap checks the account', async () => {
    const open = vi.spyOn(agreement, 'showAgreementDialog').mockResolvedValue('confirm');
    const c = make();
    c.accountTextController.setText('13800001111');
    c.codeTextController.setText('1234');
    // This tap ends with the dialog: the answer ticks the box, but nothing is sent and the step
    // does not move. Only the second tap below sends the account check.
    await c.onNextStep();
    expect(open).toHaveBeenCalledWith('注册即表示您同意');
    expect(c.isAgreed).toBe(true);
    expect(c.registerStep).toBe(0);
    expect(paths(sent)).toEqual([]);
    await c.onNextStep();
    expect(paths(sent)).toEqual(['/api/login/confirmMobileExists']);
    expect(c.registerStep).toBe(1);
  });

  test('a refused account stays on the account step with a toast', async () => {
    // The second item of the error pair is the message that must show up in the toast.
    replies['/api/login/confirmMobileExists'] = [{ error: [1, '该账号已注册'] }];
    const c = make();
    c.accountTextController.setText('13800000001');
    c.codeTextController.setText('1234');
    c.isAgreed = true;
    await c.onNextStep();
    expect(c.registerStep).toBe(0);
    expect(c.isCheckingMobile).toBe(false);
    expect(toasts()).toEqual(['该账号已注册']);
  });
});

describe('password step', () => {
  test('the registration body: texts, MD5, the code, and no "inviteCode" when none was typed', async () => {
    const c = await onPasswordStep('13800001111');
    await c.onConfirmRegister();
    const body = registerBody();
    // The list of keys is compared as well because toEqual ignores keys whose value is undefined,
    // so it would not notice an empty "inviteCode".
    expect(Object.keys(body)).toEqual([
      'userName',
      'userPwd',
      'userIcon',
      'emailAddr',
      'mobile',
      'qqNo',
      'verificationCode',
    ]);
    expect(body).toEqual({
      userName: '13800001111',
      userPwd: md5Hex('abc123'),
      userIcon: '',
      emailAddr: '',
      mobile: '13800001111',
      qqNo: '',
      verificationCode: '1234',
    });
  });

  test('an e-mail account goes under "emailAddr"; an invite code is sent trimmed', async () => {
    const c = await onPasswordStep('a@b.cn', '  QV10001 ');
    await c.onConfirmRegister();
    expect(registerBody()).toMatchObject({ emailAddr: 'a@b.cn', mobile: '', inviteCode: 'QV10001' });
  });

  test('back, then a mobile number: the number goes under "mobile" and "emailAddr" is empty', async () => {
    const c = await onPasswordStep('a@b.cn');
    // Only the account is typed again. The code, the agreement and both passwords stay, which is
    // why the next step passes at once and the registration can follow directly.
    c.backToAccountStep();
    expect(c.isEmailAccount).toBe(false);
    c.accountTextController.setText('13800002222');
    await c.onNextStep();
    await c.onConfirmRegister();
    expect(registerBody()).toMatchObject({ userName: '13800002222', emailAddr: '', mobile: '13800002222' });
    expect(c.passwordA).toBe('abc123');
  });

  test('length and mismatch errors show when their input loses focus, and typing clears them', async () => {
    const c = await onPasswordStep('13800001111');
    c.passwordTextControllerA.setText('abc12');
    // Focus in, then focus out: the length is judged only on leaving, and five characters are one
    // too few.
    c.passwordFocusNodeA.changed(true);
    c.passwordFocusNodeA.changed(false);
    expect(c.showPasswordLengthError).toBe(true);
    expect(c.passwordAError).toBe('密码最少6位');
    c.passwordTextControllerA.setText('abc123');
    expect(c.showPasswordLengthError).toBe(false);
    // Same length, last character different. The button is off at once, while the mismatch message
    // waits until the second input loses focus.
    c.passwordTextControllerB.setText('abc124');
    expect(c.isConfirmEnabled).toBe(false);
    expect(c.showPasswordMismatch).toBe(false);
    c.passwordFocusNodeB.changed(true);
    c.passwordFocusNodeB.changed(false);
    expect(c.showPasswordMismatch).toBe(true);
  });

  test('a refused registration keeps the step and the inputs and lets 确认 work again', async () => {
    replies['/api/login/register'] = [{ error: [1, '验证码错误或已过期'] }];
    const c = await onPasswordStep('13800001111');
    await c.onConfirmRegister();
    expect(toasts()).toEqual(['验证码错误或已过期']);
    expect(c.registerStep).toBe(1);
    // If the flag stayed set, onConfirmRegister would return at its first line and the user could
    // not try again.
    expect(c.isRegistering).toBe(false);
    expect(c.passwordA).toBe('abc123');
  });

  test('success toasts 注册成功 and closes the page', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const c = await onPasswordStep('13800001111');
    await c.onConfirmRegister();
    expect(toasts()).toEqual(['注册成功']);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
