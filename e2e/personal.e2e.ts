// Journeys through the personal tab on the built app: account security, the e-mail binding, the login password
// change, the system settings and the logout.
import type { Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { DEMO_CLIENT } from '../fixture/accounts';
import {
  newPhonePage,
  nextEvent,
  eventCount,
  requestCount,
  signInAsDemo,
  toastGone,
  toastText,
  typeCaptcha,
  waitForRoute,
} from './authSteps';
import { KEYPAD_GUARD_MS } from '../src/app/modules/my_main_module/shared/KeypadGuard';
import { type E2E, framesDrawn, startE2E } from './harness';

/**
 * One running app and fixture serve the whole run, so whatever a test changes on the fixture is
 * still there when the next one starts, unless the reset before it takes it back.
 */
let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
// The optional call covers a start that failed: `e` is then still unset, and a TypeError here
// would only add noise to the real error.
afterAll(async () => {
  await e?.close();
});
// The tests change the demo client's address and passwords, and two of them compare the complete
// list of withdrawal requests, so each counts on starting from the fixture's initial state.
beforeEach(async () => {
  await e.control('reset');
});

/**
 * Lower-case hex, the form in which a withdrawal request carries the trade password; the tests
 * compare request bodies with it.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
const WITHDRAW_SAVE = '/appweb/api/billingUserAmtOptApply/save';

/** Types six digits on the trade-password sheet that is open (or about to open). */
async function typeOnSheet(page: Page, digits: string, waitClosed = true) {
  // Each password field opens a sheet with this same title, so a second call may begin only once
  // the former sheet has gone, or its digits would land there.
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  // `exact` matters because names match by substring by default. There is no confirm tap after the
  // loop: the sixth digit submits the sheet by itself.
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  // Pass `waitClosed` as false when the password is going to be refused, because the sheet then
  // asks again and waiting for it to go could time out.
  if (waitClosed) await sheet.waitFor({ state: 'detached' });
}

/**
 * Types the digits on the sheet and waits until the form takes a confirm tap again: the form ignores a tap for
 * `KEYPAD_GUARD_MS` after the sheet has gone (it would be the sheet's own last tap), by the page's clock.
 */
async function typeBeforeConfirm(page: Page, digits: string) {
  await typeOnSheet(page, digits);
  // The form marks the sheet gone once its closing has ended, a frame after it left the page.
  await framesDrawn(page, 2, 'the form taking the closed sheet');
  // Read from the page, not from Node, because the wait below compares it with the page's own
  // `Date.now()`. It is taken after the sheet has gone, so the wait can only run longer than the
  // guard, not shorter.
  const gone = await page.evaluate(() => Date.now());
  // The function runs in the browser and cannot see Node's variables, so both numbers go in as an
  // argument. With a guard of 400 ms and `gone` at 10000, for example, it would pass from 10400
  // on.
  await page.waitForFunction(([from, ms]) => Date.now() - from >= ms, [gone, KEYPAD_GUARD_MS] as const, {
    timeout: 10_000,
  });
}

/** From the funds account to a filled-in withdrawal of 100 CNY, up to its submit button. */
async function fillWithdrawal(page: Page) {
  // Needs a page with the tab bar on screen. The submit is left to the caller, because what
  // follows it depends on whether the client has a trade password.
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
  await page.getByRole('button', { name: '出金', exact: true }).tap();
  await waitForRoute(page, '/funding_deposit_apply');
  await page.locator('[data-row="收款银行"]').tap();
  await page.getByRole('dialog', { name: '选择银行卡' }).getByRole('button', { name: '中国工商银行 (尾号3445)' }).tap();
  await page.getByLabel('提现金额').fill('100');
}

/**
 * Waits for text of the tab's content, as the route stays `/main` whichever tab is chosen.
 * `first()` avoids Playwright's error when a locator to wait for matches several elements.
 */
async function openMyTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('普通用户').first().waitFor();
}

/**
 * Starts from the main page's tab bar and returns once the client's ID is filled in, so callers
 * don't read a page that is still loading.
 */
async function openAccountSecurity(page: Page) {
  await openMyTab(page);
  await page.getByRole('button', { name: '账户安全' }).tap();
  await waitForRoute(page, '/account_security');
  await page.getByTestId('uid').filter({ hasText: '10001' }).waitFor();
}

/** Stored keys of the app: the preference store (localStorage, Capacitor's group) and the secure store. */
async function storedKeys(page: Page): Promise<{ prefs: string[]; secure: string[] }> {
  // `CapacitorStorage.hasTradePassword` comes back as `hasTradePassword`. Session storage is taken
  // whole, without a prefix filter, so any key left there shows up in `secure`. Sorting keeps
  // comparisons independent of the order of writing.
  return page.evaluate(() => ({
    prefs: Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
    secure: Object.keys(sessionStorage).sort(),
  }));
}

/**
 * Call it with the personal tab showing, since the settings button is there. It returns as soon as
 * the login page is up; what was stored may still be on its way out, so callers should poll for
 * that.
 */
async function logOutThroughSettings(page: Page) {
  await page.getByRole('button', { name: '系统设置' }).tap();
  await waitForRoute(page, '/system_settings');
  await page.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog', { name: '确认退出登录吗？' });
  await dialog.getByText('退出当前登录后，您将无法查看个人交易数据及接收系统通知。').waitFor();
  await dialog.getByRole('button', { name: '确认退出' }).tap();
  await waitForRoute(page, '/login');
}

test('the tab shows the client; account security shows, masks and copies the registration details', async () => {
  const page = await newPhonePage(e);
  // Without this grant the browser may refuse the clipboard read further down, or stop to ask for
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e.base });
  await signInAsDemo(page, e.base);
  await openMyTab(page);
  await page.getByText('ID: 10001').waitFor();
  await openAccountSecurity(page);
  await page.getByText('账号与安全').waitFor();
  const info = page.getByTestId('register-info');
  expect(await info.textContent()).toBe(DEMO_CLIENT.mobile);
  await page.getByRole('button', { name: '隐藏注册信息' }).tap();
  // The mask keeps the first three and the last four digits and puts four stars for those between.
  expect(await info.textContent()).toBe('138****0001');
  await page.getByRole('button', { name: '复制ID' }).tap();
  expect(await toastText(page)).toBe('ID已复制');
  // The toast alone would not show that anything was copied, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10001');
  await page.close();
});

test('"在线客服" on the tab opens the identity-video page; back returns to the tab', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await openMyTab(page);
  await page.getByRole('button', { name: '在线客服' }).tap();
  await waitForRoute(page, '/ca_video_verify');
  const v = page.locator('[data-route="/ca_video_verify"]');
  await v.getByText('视频身份验证', { exact: true }).waitFor();
  await v.getByRole('button', { name: '返回' }).first().tap();
  await waitForRoute(page, '/main');
  // `/main` is the route of every tab, so the ID is what shows that back returned to the personal
  // one.
  await page.getByText('ID: 10001').waitFor();
  await page.close();
});

test('a new e-mail address is bound with the mailed code and shown on return', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await openAccountSecurity(page);
  await page.getByRole('button', { name: /邮箱绑定/ }).tap();
  await waitForRoute(page, '/bind_email');
  await page.getByText('修改邮箱').waitFor();
  const sendPath = '/appweb/api/qzUser/sendEmailVerifyCode';
  await page.getByRole('button', { name: '获取验证码' }).tap();
  expect(await toastText(page)).toBe('请输入邮箱');
  // The empty address is turned down in the app itself, before any request goes out.
  expect(await requestCount(e, sendPath)).toBe(0);
  await toastGone(page);
  const address = 'chen.new@demo.quorvel.test';
  // The spaces are deliberate: the mail must go to the bare address, so the app has to trim what
  // was typed.
  await page.getByPlaceholder('请输入邮箱').fill(`  ${address} `);
  // Counted before the tap, so that `nextEvent` picks the mail this tap causes and not an earlier
  // one.
  const before = await eventCount(e, 'email');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  expect(await toastText(page)).toBe('验证码已发送');
  await page.getByRole('button', { name: '60s' }).waitFor();
  const { code, to } = await nextEvent(e, 'email', before);
  expect(to).toBe(address);
  await page.getByPlaceholder('请输入验证码').fill(String(code));
  // The "sent" toast has to go first, or the read after the submit could pick it up in place of
  // the result.
  await toastGone(page);
  await page.getByRole('button', { name: '提 交' }).tap();
  expect(await toastText(page)).toBe('绑定成功');
  await waitForRoute(page, '/account_security');
  await page.getByTestId('email-row').filter({ hasText: address }).waitFor();
  await page.close();
});

test('settings keep a switch, show the version and check for updates; a forced update cannot be dismissed', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await openMyTab(page);
  await page.getByRole('button', { name: '系统设置' }).tap();
  await waitForRoute(page, '/system_settings');
  const transactions = page.getByRole('switch', { name: '交易通知' });
  expect(await transactions.getAttribute('aria-checked')).toBe('false');
  await transactions.tap();
  expect(await transactions.getAttribute('aria-checked')).toBe('true');
  // Leaving the page and opening it again shows that the switch was stored and not merely held by
  // the open page. The poll allows for the stored value arriving after the page is drawn.
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');
  await page.getByRole('button', { name: '系统设置' }).tap();
  await waitForRoute(page, '/system_settings');
  await expect.poll(() => transactions.getAttribute('aria-checked')).toBe('true');
  // The neighbouring switch is still off, so turning one on did not carry over to the other.
  expect(await page.getByRole('switch', { name: '私信推送' }).getAttribute('aria-checked')).toBe('false');

  const version = page.getByTestId('version-text');
  await expect.poll(() => version.textContent()).toMatch(/^v\d+\.\d+\.\d+ 测试服$/);
  await version.tap();
  expect(await toastText(page)).toBe('已经是最新版本');
  await toastGone(page);

  await page.getByRole('button', { name: '用户协议' }).tap();
  await waitForRoute(page, '/webview');
  // The agreement is a document inside an iframe, which ordinary page locators don't look into.
  await page.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: '客户协议' }).waitFor();
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/system_settings');

  // The app is not restarted: the new record is met at the next check, which the tap on the
  // version text starts.
  await e.control('appVersion', { record: { versionNo: '9.0.0', versionCode: '900', forceUpdate: 1 } });
  await version.tap();
  const dialog = page.getByText('发现必须更新的版本');
  await dialog.waitFor();
  // A raw click at a point near the corner reaches whatever lies on top there, where a locator's
  // click would wait for its own element to be uncovered.
  await page.mouse.click(10, 10);
  // As long as a closing sheet would take to go.
  await framesDrawn(page, 20, 'the update dialog taking the tap outside it');
  expect(await dialog.isVisible()).toBe(true);
  await e.control('appVersion', {});
  await page.close();
});

test('the login password changes with the SMS code; after logging out only the drafts stay and the new password logs in', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  const draft = 'openAccountDraft_13800000001';
  // Written straight into storage with the `text:` prefix that marks the value's type, as `bool:`
  // does for flags. It stands for the one kind of preference that must outlive the logout.
  await page.evaluate((k) => localStorage.setItem(`CapacitorStorage.${k}`, 'text:{"step":3}'), draft);
  await openAccountSecurity(page);
  // The page asks for its captcha picture as it draws: the count goes before it opens.
  const captchas = await eventCount(e, 'captcha');
  await page.getByRole('button', { name: '重置登录密码' }).tap();
  await waitForRoute(page, '/reset_password');
  const sendPath = '/appweb/api/login/sendFindPasswordVerifyCode';
  await page.getByRole('button', { name: '获取验证码' }).tap();
  expect(await toastText(page)).toBe('获取验证码前，请先输入图形验证码');
  expect(await requestCount(e, sendPath)).toBe(0);
  await toastGone(page);
  await typeCaptcha(page, e, captchas);
  const smsBefore = await eventCount(e, 'sms');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByRole('button', { name: '重新获取(60s)' }).waitFor();
  expect(await toastText(page)).toBe('验证码已发送');
  const sms = await nextEvent(e, 'sms', smsBefore);
  expect(sms).toMatchObject({ purpose: 'reset', to: DEMO_CLIENT.mobile });
  await page.getByPlaceholder('请输入短信验证码').fill(String(sms.code));
  // Five characters, one short of the minimum, and the same in both fields, so the length is the
  // only thing wrong with them.
  await page.getByPlaceholder('请输入新密码').fill('Abc12');
  await page.getByPlaceholder('请再次输入新密码').fill('Abc12');
  await toastGone(page);
  await page.getByRole('button', { name: '确认' }).tap();
  expect(await toastText(page)).toBe('密码最少6位');
  await toastGone(page);
  const next = 'Fresh2468';
  await page.getByPlaceholder('请输入新密码').fill(next);
  await page.getByPlaceholder('请再次输入新密码').fill(next);
  // Only the passwords were typed again: the SMS code from before is still in its field and is
  // still accepted after the refused attempt.
  await page.getByRole('button', { name: '确认' }).tap();
  expect(await toastText(page)).toBe('修改密码成功');
  await waitForRoute(page, '/account_security');
  await toastGone(page);

  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');
  // The logout check means something only if there is a preference to remove, so this waits until
  // the app has stored one beside the draft.
  await expect.poll(async () => (await storedKeys(page)).prefs.includes('hasTradePassword')).toBe(true);
  await logOutThroughSettings(page);
  await page.getByRole('img', { name: '欢迎登录Quorvel' }).waitFor();
  await expect.poll(() => storedKeys(page)).toEqual({ prefs: [draft], secure: [] });
  // Looks at every page in the document, not just the visible one: the pages from before the
  // logout must be gone, with login alone left.
  expect(
    await page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))),
  ).toEqual(['/login']);

  await page.getByPlaceholder('请输入账号或者手机号').fill(DEMO_CLIENT.mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByPlaceholder('请输入密码').fill(DEMO_CLIENT.password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  // The old password failing shows that the change reached the server's side, before the new one
  // is tried in the same field.
  expect(await toastText(page)).toBe('用户名或密码错误');
  await page.getByPlaceholder('请输入密码').fill(next);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await waitForRoute(page, '/main');
  await page.close();
});

test('without a trade password a withdrawal sends the user to set one; the next submit asks for the new one', async () => {
  // Set after the reset and before signing in, so that the app finds no trade password when it
  // loads the client.
  await e.control('tradePassword', { password: null });
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  // The submit below depends on this flag, so the test waits until the app has stored it as false.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hasTradePassword')))
    .toBe('bool:false');
  await fillWithdrawal(page);
  await page.getByRole('button', { name: '提交申请' }).tap();
  await page.getByText('请设置交易密码').waitFor();
  await page.getByText('去设置').tap();
  await waitForRoute(page, '/set_trade_password');
  await page.getByText('设置交易密码').first().waitFor();
  await page.getByLabel('交易密码', { exact: true }).tap();
  // The next tap is on another field, not on confirm, so the guard's time need not be waited out
  // here.
  await typeOnSheet(page, '111222');
  await page.getByLabel('确认密码').tap();
  await typeBeforeConfirm(page, '111333');
  await page.getByRole('button', { name: '确认' }).tap();
  expect(await toastText(page)).toBe('两次输入的密码不一致');
  await page.getByLabel('确认密码').tap();
  await typeBeforeConfirm(page, '111222');
  await page.getByRole('button', { name: '确认' }).tap();
  // Found by its text, because the toast about differing passwords may still be on screen.
  await page.locator('.app-toast-main', { hasText: '设置交易密码成功' }).waitFor();
  // The user lands back on the withdrawal form with its bank and amount kept: the next submit
  // works without filling them in again.
  await waitForRoute(page, '/funding_deposit_apply');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.hasTradePassword'))).toBe('bool:true');
  expect(await requestCount(e, WITHDRAW_SAVE)).toBe(0);

  await page.getByRole('button', { name: '提交申请' }).tap();
  await page.getByRole('dialog').filter({ hasText: '确认提交申请' }).getByRole('button', { name: '确认' }).tap();
  await typeOnSheet(page, '111222');
  await waitForRoute(page, '/main');
  const sent = (await e.requests()).filter((r) => r.path === WITHDRAW_SAVE);
  // Exactly one request in the whole test, carrying the hash of the password just set.
  expect(sent.map((r) => (r.body as { tradePassword?: string }).tradePassword)).toEqual([md5('111222')]);
  await page.close();
});

test('after a reset by the old trade password the next withdrawal asks again and takes only the new one', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await openAccountSecurity(page);
  await page.getByRole('button', { name: '重置交易密码' }).tap();
  await waitForRoute(page, '/reset_password');
  await page.getByRole('radio', { name: '旧密码验证' }).tap();
  await page.getByLabel('旧密码').tap();
  await typeOnSheet(page, '246810');
  await page.getByLabel('新密码').tap();
  await typeOnSheet(page, '135790');
  await page.getByLabel('确认密码').tap();
  await typeBeforeConfirm(page, '135790');
  await page.getByRole('button', { name: '确认' }).tap();
  expect(await toastText(page)).toBe('修改密码成功');
  await waitForRoute(page, '/account_security');
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');

  // Counts refused trade passwords since the reset. The old password typed on the reset page was
  // right, so it adds none and the count below goes from 0 to 1.
  const refusals = async () =>
    (await e.events()).filter((x) => x.kind === 'tradePassword' && x.detail.ok === false).length;
  await fillWithdrawal(page);
  await page.getByRole('button', { name: '提交申请' }).tap();
  await page.getByRole('dialog').filter({ hasText: '确认提交申请' }).getByRole('button', { name: '确认' }).tap();
  await typeOnSheet(page, '246810', false);
  // The old password is refused, and the sheet asks again.
  await expect.poll(refusals).toBe(1);
  // Typed only after the refusal is recorded; sooner, the digits could reach the sheet while it is
  // still busy with the first password.
  await typeOnSheet(page, '135790');
  await waitForRoute(page, '/main');
  const sent = (await e.requests()).filter((r) => r.path === WITHDRAW_SAVE);
  // Both attempts went out, in this order, so it was the server that refused the old password and
  // not a check in the app.
  expect(sent.map((r) => (r.body as { tradePassword?: string }).tradePassword)).toEqual([md5('246810'), md5('135790')]);
  await page.close();
});
