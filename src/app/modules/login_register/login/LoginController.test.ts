import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/app/core/Navigator';
import { md5Hex } from '@/app/utils/md5Hex';
import { showToast } from '@/app/utils/showToast';
import * as agreement from '../shared/showAgreementDialog';
import { captchaReply, paths, type ReplyScript, scriptNet, type SentRequest, settle } from '@/test/authTestKit';
import { sessionKeyStore } from '../shared/sessionStart';
import { LoginController } from './LoginController';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const versionCheck = vi.hoisted(() => vi.fn((_visible: boolean) => Promise.resolve()));
vi.mock('@/app/services/AppVersionService', () => ({ AppVersionService: { checkForUpdate: versionCheck } }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

const loginOk = {
  accessToken: 'at.1',
  tokenType: 'Bearer',
  userId: 10001,
  username: '13800000001',
  email: 'c@d.cn',
  refreshToken: 'rt.1',
};

function make(args?: unknown) {
  const c = new LoginController();
  c.route = { key: 'page-t', name: '/login', args };
  c.onInit();
  return c;
}

/** A controller on the password step with the account and password typed. */
function onPasswordStep(account = '13800000001', password = 'secret1') {
  const c = make();
  c.accountTextController.setText(account);
  c.isAgreed = true;
  c.onNextStep();
  c.passwordTextController.setText(password);
  return c;
}

let sent: SentRequest[];
let loginReplies: Array<ReturnType<ReplyScript>>;
function script(): ReplyScript {
  return (req) => {
    if (req.path === '/api/login/captcha') return captchaReply(`k${paths(sent).filter((p) => p === req.path).length}`);
    if (req.path === '/api/login/login') return loginReplies.shift() ?? { error: [1, '用户名或密码错误'] };
    return { data: null };
  };
}
const loginBodies = () => sent.filter((r) => r.path === '/api/login/login').map((r) => r.opts.params);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  loginReplies = [];
  sent = scriptNet(script());
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('password login', () => {
  test('sends the account, the MD5 of the trimmed password and an empty code, without captcha keys', async () => {
    const c = onPasswordStep(' 13800000001 ', '  secret1 ');
    c.onPasswordLogin();
    await settle();
    const body = loginBodies()[0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['userName', 'userPwd', 'loginType', 'verificationCode']);
    expect(body).toEqual({
      userName: '13800000001',
      userPwd: md5Hex('secret1'),
      loginType: 1,
      verificationCode: '',
    });
    expect(sent[0].opts).toMatchObject({ dataISbool: true });
    expect(sent[0].opts.showLoading).toBeFalsy();
  });

  test('five characters leave 登录 without effect; six enable it', async () => {
    const c = onPasswordStep('13800000001', '12345');
    c.onPasswordLogin();
    await settle();
    expect(loginBodies()).toHaveLength(0);
    c.passwordTextController.setText('123456');
    expect(c.isPasswordLoginEnabled).toBe(true);
  });

  test('three wrong answers bring the captcha with one picture; later logins carry it; every toast is the short text', async () => {
    loginReplies = [
      { error: [1, '用户名或密码错误'] },
      { error: [1, '用户名或密码错误'] },
      { error: [1, '用户名或密码错误，请先输入图形验证码'] },
      { error: [1, '用户名或密码错误，请先输入图形验证码'] },
    ];
    const c = onPasswordStep();
    for (let i = 0; i < 3; i++) {
      c.passwordTextController.setText(`secret${i}x`);
      c.onPasswordLogin();
      await settle();
      expect(c.showPasswordError).toBe(true);
    }
    expect(c.showCaptcha).toBe(true);
    expect(paths(sent).filter((p) => p === '/api/login/captcha')).toHaveLength(1);
    expect(c.captchaKey).toBe('k1');
    expect(c.captchaImage).not.toBeNull();
    expect(toasts()).toEqual(['用户名或密码错误', '用户名或密码错误', '用户名或密码错误']);

    c.passwordTextController.setText('secret9');
    c.onPasswordLogin();
    expect(toasts().at(-1)).toBe('请输入图形验证码');
    c.captchaTextController.setText(' ab12 ');
    c.onPasswordLogin();
    await settle();
    expect(loginBodies()[3]).toMatchObject({ captchaKey: 'k1', captchaCode: 'ab12' });
    expect(paths(sent).filter((p) => p === '/api/login/captcha')).toHaveLength(1);
  });

  test('while the wrong-password mark stands, 登录 only repeats the toast', async () => {
    const c = onPasswordStep();
    c.onPasswordLogin();
    await settle();
    c.onPasswordLogin();
    await settle();
    expect(loginBodies()).toHaveLength(1);
    expect(toasts()).toEqual(['用户名或密码错误', '用户名或密码错误']);
    c.passwordTextController.setText('secret2');
    expect(c.showPasswordError).toBe(false);
  });

  test.each([
    ['请输入图形验证码', 1],
    ['图形验证码已过期', 2],
  ])('"%s" shows the captcha; a second time it fetches %i pictures in all', async (message, pictures) => {
    loginReplies = [{ error: [1, message] }];
    const c = onPasswordStep();
    c.onPasswordLogin();
    await settle();
    expect(c.showCaptcha).toBe(true);
    loginReplies = [{ error: [1, message] }];
    c.captchaTextController.setText('ab12');
    c.onPasswordLogin();
    await settle();
    expect(paths(sent).filter((p) => p === '/api/login/captcha')).toHaveLength(pictures);
    expect(toasts()).toEqual([message, message]);
  });

  test('another message is shown as it came and the button works again', async () => {
    loginReplies = [{ error: [500, '账号已冻结'] }];
    const c = onPasswordStep();
    c.onPasswordLogin();
    await settle();
    expect(toasts()).toEqual(['账号已冻结']);
    expect(c.isLoggingIn).toBe(false);
    expect(c.showPasswordError).toBe(false);
  });

  test('changing the account hides the captcha and restarts the count; the same trimmed text does not', async () => {
    loginReplies = [{ error: [1, '请输入图形验证码'] }];
    const c = onPasswordStep();
    c.onPasswordLogin();
    await settle();
    c.accountTextController.setText(' 13800000001');
    expect(c.showCaptcha).toBe(true);
    c.accountTextController.setText('13800000002');
    expect(c.showCaptcha).toBe(false);
    expect(c.captchaKey).toBe('');
    expect(c.captchaImage).toBeNull();
    expect(c.passwordFailCount).toBe(0);
  });
});

describe('session start', () => {
  test('a successful login stores the session keys in order and replaces the stack with /main', async () => {
    loginReplies = [{ data: loginOk }];
    const saved: Array<[string, string]> = [];
    vi.spyOn(sessionKeyStore, 'save').mockImplementation(async (k, v) => {
      saved.push([k, v]);
    });
    const replaceAll = vi.spyOn(navigator, 'replaceAll').mockResolvedValue(undefined);
    const c = onPasswordStep();
    c.onPasswordLogin();
    await settle();
    expect(saved.map(([k]) => k)).toEqual([
      'LoginModel',
      'accessToken',
      'refreshToken',
      'userId',
      'userName',
      'userEmail',
    ]);
    expect(JSON.parse(saved[0][1])).toMatchObject({ accessToken: 'at.1', roleNames: null, refreshToken: 'rt.1' });
    expect(saved.slice(1)).toEqual([
      ['accessToken', 'at.1'],
      ['refreshToken', 'rt.1'],
      ['userId', '10001'],
      ['userName', '13800000001'],
      ['userEmail', 'c@d.cn'],
    ]);
    expect(replaceAll).toHaveBeenCalledWith('/main');
    expect(c.isLoggingIn).toBe(true);
  });

  test.each([
    ['no access token', { data: { ...loginOk, accessToken: null } }],
    ['a field of the wrong kind', { data: { ...loginOk, userId: '10001' } }],
    ['data that is no object', { data: 'ok' }],
  ])('a reply with %s ends as a failure and stores nothing', async (_, reply) => {
    loginReplies = [reply as ReturnType<ReplyScript>];
    const save = vi.spyOn(sessionKeyStore, 'save');
    const replaceAll = vi.spyOn(navigator, 'replaceAll');
    const c = onPasswordStep();
    c.onPasswordLogin();
    await settle();
    expect(c.isLoggingIn).toBe(false);
    expect(toasts()).toEqual(['响应数据格式错误']);
    expect(save).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('code login', () => {
  function onCodeStep(account = '13800000001') {
    const c = onPasswordStep(account);
    c.switchToCodeLogin();
    return c;
  }

  test('the code step always fetches a captcha; its login sends an empty password, the code and the captcha', async () => {
    const c = onCodeStep();
    await settle();
    expect(c.loginType).toBe(2);
    c.captchaTextController.setText('XY12');
    c.codeTextController.setText('12a3');
    expect(c.code).toBe('12a3');
    expect(c.isCodeLoginEnabled).toBe(false);
    c.codeTextController.setText('1234');
    c.onCodeLogin();
    await settle();
    const body = loginBodies()[0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'userName',
      'userPwd',
      'loginType',
      'verificationCode',
      'captchaKey',
      'captchaCode',
    ]);
    expect(body).toMatchObject({
      userPwd: '',
      loginType: 2,
      verificationCode: '1234',
      captchaKey: 'k1',
      captchaCode: 'XY12',
    });
  });

  test('error code 1 marks the code; another code only toasts', async () => {
    loginReplies = [{ error: [1, '验证码错误或已过期'] }, { error: [2, '系统繁忙'] }];
    const c = onCodeStep();
    c.codeTextController.setText('1234');
    c.onCodeLogin();
    await settle();
    expect(c.showCodeError).toBe(true);
    c.codeTextController.setText('1235');
    expect(c.showCodeError).toBe(false);
    c.onCodeLogin();
    await settle();
    expect(c.showCodeError).toBe(false);
    expect(toasts()).toEqual(['验证码错误或已过期', '系统繁忙']);
  });

  test('the SMS code needs the captcha text first, then counts down 59 seconds', async () => {
    vi.useFakeTimers();
    const c = onCodeStep();
    await settle();
    await c.onGetLoginVerifyCode();
    expect(toasts()).toEqual(['获取验证码前，请先输入图形验证码']);
    expect(paths(sent)).not.toContain('/api/login/sendLoginVerifyCode');

    c.captchaTextController.setText('ab12');
    c.codeTextController.setText('99');
    await c.onGetLoginVerifyCode();
    const req = sent.find((r) => r.path === '/api/login/sendLoginVerifyCode')!;
    expect(req.opts.params).toEqual({ mobile: '13800000001', captchaKey: 'k1', captchaCode: 'ab12' });
    expect(req.opts.dataISbool).toBeFalsy();
    expect(req.opts.showLoading).toBe(true);
    expect(c.code).toBe('');
    expect(c.codeButtonText).toBe('重新获取(59S)');
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('重新获取(58S)');
    await c.onGetLoginVerifyCode();
    expect(paths(sent).filter((p) => p === '/api/login/sendLoginVerifyCode')).toHaveLength(1);
    vi.advanceTimersByTime(57_000);
    expect(c.codeButtonText).toBe('重新获取(1S)');
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('获取验证码');
    expect(c.isCountingDown).toBe(false);
    c.close();
  });

  test('an e-mail account asks for its code with the address under "mobile"', async () => {
    const c = onCodeStep('client@demo.quorvel.test');
    expect(c.isEmailAccount).toBe(true);
    c.captchaTextController.setText('ab12');
    await c.onGetLoginVerifyCode();
    expect(sent.find((r) => r.path === '/api/login/sendLoginVerifyCode')!.opts.params).toMatchObject({
      mobile: 'client@demo.quorvel.test',
    });
    c.close();
  });

  test('a failed code request toasts and starts no count-down', async () => {
    sent = scriptNet((req) =>
      req.path === '/api/login/sendLoginVerifyCode' ? { error: [1, '图形验证码错误'] } : captchaReply(),
    );
    const c = onCodeStep();
    c.captchaTextController.setText('ab12');
    await c.onGetLoginVerifyCode();
    expect(toasts()).toEqual(['图形验证码错误']);
    expect(c.isCountingDown).toBe(false);
  });
});

describe('steps', () => {
  test('next needs the agreement: the dialog ticks it and the step stays 0 until tapped again', async () => {
    const open = vi.spyOn(agreement, 'showAgreementDialog').mockResolvedValue('confirm');
    const c = make();
    c.accountTextController.setText('13800000001');
    await c.onNextStep();
    expect(open).toHaveBeenCalledWith('登录即表示您同意');
    expect(c.isAgreed).toBe(true);
    expect(c.loginType).toBe(0);
    await c.onNextStep();
    expect(c.loginType).toBe(1);
    expect(c.maskedAccount).toBe('13*****0001');
  });

  test('back steps one step and clears the e-mail mark; inputs stay', () => {
    const c = onPasswordStep('a@b.cn');
    c.switchToCodeLogin();
    c.stepBack();
    expect(c.loginType).toBe(1);
    expect(c.isEmailAccount).toBe(false);
    c.stepBack();
    c.stepBack();
    expect(c.loginType).toBe(0);
    expect(c.password).toBe('secret1');
  });

  test.each([[{ isToast: true }], [{ isToast: false }], [{ isToast: '' }]])(
    'opened with %j the ready step toasts 账号异地登录！',
    (args) => {
      make(args).onReady();
      expect(toasts()).toContain('账号异地登录！');
    },
  );

  test('opened without isToast it shows nothing', () => {
    make({ isToast: null }).onReady();
    make().onReady();
    expect(toasts()).toEqual([]);
  });

  // The check's code loads when the page is up, so it runs a little after the ready step.
  test.each([
    ['answers', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('the ready step runs the quiet version check once; when it %s the page shows nothing', async (_, reply) => {
    versionCheck.mockReset().mockImplementation(reply);
    make().onReady();
    await vi.waitFor(() => expect(versionCheck).toHaveBeenCalledTimes(1));
    expect(versionCheck).toHaveBeenCalledWith(false);
    await settle();
    expect(toasts()).toEqual([]);
  });
});
