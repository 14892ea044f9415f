/*
 * Walks the ways into the app before signing in: registering, resetting a forgotten password and
 * choosing a calling code. Codes are taken from the back end's event log: a test counts the events
 * of a kind, triggers a new one and then takes the one after that count. All tests share one
 * environment with no reset between them, so a registered user or a changed password stays for the
 * tests that follow. Each test works in its own phone page and closes its context at the end.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEMO_CLIENT } from '../fixture/accounts';
import {
  eventCount,
  newPhonePage,
  nextEvent,
  toastText,
  typeCaptcha,
  visibleRoute,
  waitForFocus,
  waitForRoute,
} from './authSteps';
import { type E2E, framesDrawn, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

test('a new user registers with the code from the log, comes back to an empty password and logs in to /main', async () => {
  const page = await newPhonePage(e);
  const mobile = '13911112222';
  const password = 'Fresh1234';
  await page.goto(e.base);
  await waitForRoute(page, '/login');

  // A password typed on the login form before registering is gone afterwards.
  await page.getByPlaceholder('请输入账号或者手机号').fill(mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入密码').fill('typed-before');
  await page.getByRole('button', { name: '返回' }).click();

  // Counted before the register page opens, because opening it may already draw the captcha that
  // has to be typed; counted later, that one would be passed over.
  const captchas = await eventCount(e, 'captcha');
  await page.getByText('注册Quorvel账户').click();
  await waitForRoute(page, '/register');
  await waitForFocus(page.getByPlaceholder('请输入手机号'));
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await typeCaptcha(page, e, captchas);
  // Counted before the tap, so that nextEvent returns the code this tap sends and not an older
  // one.
  const sms = await eventCount(e, 'sms');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The count-down is running (its first second may already have passed on a busy machine).
  await page.getByRole('button', { name: /^重新获取\(\d+S\)$/ }).waitFor();
  const { code } = await nextEvent(e, 'sms', sms);
  await page.getByPlaceholder('请输入4位验证码').fill(String(code));

  // Without the agreement the dialog asks first.
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('dialog').getByText('确定').click();
  // Confirming the dialog does not move on by itself; the step has to be asked for again.
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByText(`请为您${mobile}的账号设置登录密码`).waitFor();

  // Both password boxes have the same placeholder, so they are told apart by their order: the
  // password first, its repeat second.
  const [a, b] = await page.getByPlaceholder('请输入账号登录密码').all();
  await waitForFocus(a);
  // Five characters are one short of the minimum. The message is awaited after a click into the
  // second box has taken the focus away.
  await a.fill('12345');
  await b.click();
  await page.getByText('密码最少6位').waitFor();
  await a.fill(password);
  await b.fill(password);
  await page.getByRole('button', { name: '确认' }).click();
  expect(await toastText(page)).toBe('注册成功');
  await waitForRoute(page, '/login');
  const registered = (await e.requests()).find((r) => r.path === '/appweb/api/login/register')!;
  expect(registered.body).toMatchObject({ userName: mobile, mobile, emailAddr: '', verificationCode: code });

  // Nothing is filled in again: the number and the consent given before registering are still
  // there, and only the password has been dropped.
  await page.getByRole('button', { name: '下一步' }).click();
  const pw = page.getByPlaceholder('请输入密码');
  await pw.waitFor();
  expect(await pw.inputValue()).toBe('');
  await pw.fill(password);
  // Without exact, the name would also match any button whose longer name contains it.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');
  // The main page's back rule is in place once its tab bar is drawn (the route's frame shows before its page).
  await page.locator('nav[role="tablist"]').waitFor();

  await page.goBack();
  // A wrong step back could take some frames to show, so the route is read only after 20 of them.
  await framesDrawn(page, 20, 'the main page taking the back press');
  expect(await visibleRoute(page)).toBe('/main');
  // Counts hidden routes too: the login page must be gone, not merely covered.
  expect(await page.locator('[data-route="/login"]').count()).toBe(0);
  await page.context().close();
});

test('a reset shows the first broken rule after blur and ends with 密码重置成功', async () => {
  const page = await newPhonePage(e);
  await page.goto(e.base);
  await waitForRoute(page, '/login');
  await page.getByPlaceholder('请输入账号或者手机号').fill(DEMO_CLIENT.mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  const captchas = await eventCount(e, 'captcha');
  await page.getByText('忘记密码?').click();
  await waitForRoute(page, '/forgot_password');
  // The number typed on the login form is carried over to this page.
  expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe(DEMO_CLIENT.mobile);
  await waitForFocus(page.getByPlaceholder('请输入手机号'));

  const [a, b] = await page.getByPlaceholder('请输入账号登录密码').all();
  // The box drops the Chinese character and the space while it is filled, leaving abc1.
  await a.fill('abc密 1');
  expect(await a.inputValue()).toBe('abc1');
  await b.click();
  // abc1 lacks both the length and a capital letter, but after blur only the first broken rule is
  // named.
  await page.getByText('密码需包含8-20个字符').waitFor();
  // Eight characters with a digit now lack only the capital. While the box has the focus the whole
  // list of rules shows; after blur just the missing one does.
  await a.fill('abcdefg1');
  await page.getByText('密码需包含8-20个字符、至少1个数字、至少1个大写字母').waitFor();
  await b.click();
  await page.getByText('密码需包含至少1个大写字母').waitFor();
  await a.fill('Reset1234');
  await b.fill('Reset1234');

  // Uses the count taken before this page opened, as the captcha may have been drawn long before
  // the passwords were filled in.
  await typeCaptcha(page, e, captchas);
  const sms = await eventCount(e, 'sms');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const { code } = await nextEvent(e, 'sms', sms);
  await page.getByPlaceholder('请输入4位验证码').fill(String(code));
  await page.getByRole('button', { name: '确认' }).click();
  expect(await toastText(page)).toBe('密码重置成功');
  await waitForRoute(page, '/login');
  const reset = (await e.requests()).find((r) => r.path === '/cmsweb/api/qzUser/findPasswordUpdatePassword');
  expect(reset?.body).toMatchObject({ mobile: DEMO_CLIENT.mobile, verifyCode: code });

  // The login page is still at its password step, so only the new password is needed. Reaching
  // /main shows that the back end took it.
  await page.getByPlaceholder('请输入密码').fill('Reset1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');
  await page.context().close();
});

test('the calling-code picker searched with "86" returns 86 on a tap', async () => {
  const page = await newPhonePage(e);
  await page.goto(e.base);
  await waitForRoute(page, '/login');
  await page.getByRole('button', { name: '+86' }).click();
  await waitForRoute(page, '/country_calling_code');
  // Moves away from +86 first; otherwise the last check would pass even if the tap on the search
  // result did nothing.
  await page.getByText('中国香港').click();
  await waitForRoute(page, '/login');
  await page.getByRole('button', { name: '+852' }).click();
  await waitForRoute(page, '/country_calling_code');
  await page.getByPlaceholder('搜索').fill('86');
  const rows = page.locator('[data-testid="calling-code-list"] button');
  // The search leaves six rows and hides the letter index. The row for 86 itself has to come
  // first, since the first row is the one tapped.
  await expect.poll(() => rows.count()).toBe(6);
  await expect.poll(() => page.getByTestId('letter-index').count()).toBe(0);
  await rows.first().click();
  await waitForRoute(page, '/login');
  await page.getByRole('button', { name: '+86' }).waitFor();
  await page.context().close();
});
