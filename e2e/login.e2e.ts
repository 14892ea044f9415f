/*
 * Signs in through the app's login screens in a browser and checks what the fixture recorded on
 * the other side: its request log, captchas and text messages. The cases share one fixture and
 * nothing resets it between them, so the order matters: the first expects exactly one captcha
 * request in total. Each case opens pages of its own and closes their contexts, which keeps one
 * login's session out of the next.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEMO_CLIENT, DEMO_DESK_OWNER } from '../fixture/accounts';
import {
  eventCount,
  newPhonePage,
  nextEvent,
  requestCount,
  toastGone,
  toastText,
  typeCaptcha,
  visibleRoute,
  waitForRoute,
} from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

/**
 * Leaves the page with the password field on screen, so callers can fill it at once or switch to
 * the code login. It needs a page without a stored session, since the app would otherwise open on
 * /main.
 */
async function toPasswordStep(page: import('playwright-core').Page, account: string) {
  await page.goto(e.base);
  await waitForRoute(page, '/login');
  await page.getByPlaceholder('请输入账号或者手机号').fill(account);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入密码').waitFor();
}

test('three wrong passwords show the captcha row after one captcha request; every toast reads 用户名或密码错误', async () => {
  const page = await newPhonePage(e);
  await toPasswordStep(page, DEMO_CLIENT.mobile);
  expect(await page.getByPlaceholder('请输入右侧图形验证码').count()).toBe(0);
  // Waiting for each toast to go makes the next round read its own toast and not the previous one.
  for (let i = 0; i < 3; i++) {
    await page.getByPlaceholder('请输入密码').fill(`Wrong${i}pass`);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    expect(await toastText(page)).toBe('用户名或密码错误');
    await toastGone(page);
  }
  await page.getByPlaceholder('请输入右侧图形验证码').waitFor();
  await page.locator('[data-testid="captcha"] img').waitFor();
  expect(await requestCount(e, '/appweb/api/login/captcha')).toBe(1);
  expect(await page.getByText('用户名或密码错误').count()).toBe(1);

  // With the captcha answered the right password gets in.
  await typeCaptcha(page, e, 0);
  await page.getByPlaceholder('请输入密码').fill(DEMO_CLIENT.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');
  await page.context().close();
});

test('the code login counts down from 重新获取(59S) to 获取验证码 and logs in with the code from the fixture log', async () => {
  const page = await newPhonePage(e);
  // The clock goes in before the first navigation, so the count-down's timers are the ones runFor
  // moves; it starts at the fixture's time.
  await page.clock.install({ time: await e.now() });
  await toPasswordStep(page, DEMO_DESK_OWNER.mobile);
  // Counted before the switch to the code login, so typeCaptcha can look past captchas from
  // earlier cases.
  const captchas = await eventCount(e, 'captcha');
  await page.getByText('短信验证登录').click();
  await page.getByText(/^请输入13\*+0002收到的4位验证码$/).waitFor();
  await typeCaptcha(page, e, captchas);
  const sms = await eventCount(e, 'sms');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: '重新获取(59S)' }).waitFor();
  const { code, to } = await nextEvent(e, 'sms', sms);
  expect(to).toBe(DEMO_DESK_OWNER.mobile);
  // One second takes 59 to 58, and the 58 seconds after it take the count to 0, where the button
  // gets its first label back.
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: '重新获取(58S)' }).waitFor();
  await page.clock.runFor(58_000);
  await page.getByRole('button', { name: '获取验证码' }).waitFor();

  await page.getByPlaceholder('请输入4位验证码').fill(String(code));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');
  await page.context().close();
});

test('a stored session opens the main page at the next start; without one the app opens on the login', async () => {
  const page = await newPhonePage(e);
  await toPasswordStep(page, DEMO_CLIENT.mobile);
  await page.getByPlaceholder('请输入密码').fill(DEMO_CLIENT.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');
  const token = await page.evaluate(() => sessionStorage.getItem('accessToken'));
  expect(token).toMatch(/^at\.10001\./);
  // The login starts the profile load with the new token.
  await expect
    .poll(async () =>
      (await e.requests()).some(
        (r) => r.path === '/appweb/api/qzUser/getOne' && r.headers.authorization === `Bearer ${token}`,
      ),
    )
    .toBe(true);
  // The token must stay out of localStorage, which would outlive the tab. An empty store passes at
  // once.
  expect(
    await page.evaluate(() => localStorage.length === 0 || !JSON.stringify(localStorage).includes('at.1000')),
  ).toBe(true);

  // sessionStorage survives a reload of the same tab, while the new context further down starts
  // without it.
  await page.reload();
  await waitForRoute(page, '/main');
  expect(await visibleRoute(page)).toBe('/main');
  expect(await page.locator('[data-route="/login"]').count()).toBe(0);

  const fresh = await newPhonePage(e);
  await fresh.goto(e.base);
  await waitForRoute(fresh, '/login');
  await page.context().close();
  await fresh.context().close();
});
