import { afterEach, describe, expect, test, vi } from 'vitest';
import { logText, maskText } from '@/app/core/Logger';
import { md5Hex } from '@/app/utils/md5Hex';
import { ResetCodeCountdown } from './ResetCodeCountdown';
import { firstResetProblem, type ResetInput, resetBody, resetCall } from './resetPasswordRules';

const ok: ResetInput = {
  type: 'login',
  verifyMethod: 'sms',
  verifyCodeText: '1234',
  oldPasswordText: '',
  newPasswordText: 'abcdef',
  confirmPasswordText: 'abcdef',
};

describe('the reset checks, in order: the first broken one is shown', () => {
  test.each<[string, Partial<ResetInput>, string | null]>([
    ['all good', {}, null],
    ['no code', { verifyCodeText: '  ', newPasswordText: '' }, '请输入验证码'],
    ['no old password', { verifyMethod: 'old', oldPasswordText: ' ', newPasswordText: '' }, '请输入旧密码'],
    ['a code left over while proving by old password', { verifyMethod: 'old', oldPasswordText: 'x' }, null],
    ['no new password', { newPasswordText: '   ', confirmPasswordText: '' }, '请输入新密码'],
    ['no confirmation', { confirmPasswordText: ' ' }, '请再次输入密码'],
    ['login password of five', { newPasswordText: 'abcde', confirmPasswordText: 'abcdx' }, '密码最少6位'],
    ['login password of six inside spaces', { newPasswordText: ' abcdef ', confirmPasswordText: 'abcdef' }, null],
    [
      'trade password with a letter',
      { type: 'trade', newPasswordText: '12345a', confirmPasswordText: 'x' },
      '交易密码必须是6位数字',
    ],
    [
      'trade password of seven',
      { type: 'trade', newPasswordText: '1234567', confirmPasswordText: 'x' },
      '交易密码必须是6位数字',
    ],
    [
      'trade passwords that differ',
      { type: 'trade', newPasswordText: '123456', confirmPasswordText: '123457' },
      '两次输入的密码不一致',
    ],
    [
      'login passwords that differ',
      { newPasswordText: 'abcdef', confirmPasswordText: 'abcdeg' },
      '两次输入的密码不一致',
    ],
    [
      'only the new password has a form rule',
      { newPasswordText: 'abcdefg', confirmPasswordText: 'abc' },
      '两次输入的密码不一致',
    ],
  ])('%s', (_name, change, message) => {
    expect(firstResetProblem({ ...ok, ...change })).toBe(message);
  });
});

describe('the reset request', () => {
  test('by SMS it sends the code as typed and the digests of the trimmed passwords, never an old password', () => {
    const body = resetBody({
      ...ok,
      verifyCodeText: ' 0123 ',
      oldPasswordText: 'typed before',
      newPasswordText: ' abcdef ',
    });
    expect(body).toEqual({ verifyCode: '0123', newPassword: md5Hex('abcdef'), confirmPassword: md5Hex('abcdef') });
    expect(Object.keys(body)).toEqual(['verifyCode', 'newPassword', 'confirmPassword']);
  });

  test('by old password it sends its digest and no code', () => {
    const body = resetBody({ ...ok, verifyMethod: 'old', oldPasswordText: ' old-pass ' });
    expect(Object.keys(body)).toEqual(['oldPassword', 'newPassword', 'confirmPassword']);
    expect(body.oldPassword).toBe(md5Hex('old-pass'));
  });

  test.each([
    ['login', '/api/login/resetPassword'],
    ['trade', '/api/billingUserTradePwd/resetTradePassword'],
  ] as const)('%s mode goes to %s', (type, path) => {
    expect(resetCall(type).path).toBe(path);
  });
});

test('no value of the reset requests reaches a log line in the clear', () => {
  const body = resetBody({ ...ok, verifyMethod: 'old', oldPasswordText: 'old-pass' });
  const bodies = [body, { ...body, verifyCode: '4821' }, { emailAddr: 'a@b.co', verifyCode: 4821 }];
  for (const b of bodies) {
    const line = logText(b);
    for (const [k, v] of Object.entries(b)) if (k !== 'emailAddr') expect(line).not.toContain(String(v));
  }
  const query = maskText('/api/login/sendFindPasswordVerifyCode?mobile=13800000001&captchaKey=k1&captchaCode=AB12');
  expect(query).not.toMatch(/13800000001|AB12/);
});

describe('the get-code label', () => {
  afterEach(() => vi.useRealTimers());

  test('reads 重新获取(60s) at once, 1 s after 59 seconds and 获取验证码 after 60', () => {
    vi.useFakeTimers();
    const c = new ResetCodeCountdown();
    c.start();
    expect([c.label, c.isCountingDown]).toEqual(['重新获取(60s)', true]);
    vi.advanceTimersByTime(1000);
    expect(c.label).toBe('重新获取(59s)');
    vi.advanceTimersByTime(58_000);
    expect(c.label).toBe('重新获取(1s)');
    vi.advanceTimersByTime(1000);
    expect([c.label, c.isCountingDown]).toEqual(['获取验证码', false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a restart keeps one timer, so the count still falls by one a second', () => {
    vi.useFakeTimers();
    const c = new ResetCodeCountdown();
    c.start();
    vi.advanceTimersByTime(3000);
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.label).toBe('重新获取(59s)');
    c.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
