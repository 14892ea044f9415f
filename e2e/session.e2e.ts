import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { type E2E, openPhonePage, startE2E } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}.e2e-tmp/session-dist`;
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
const DIGITS = '246810';
const DIGEST = md5(DIGITS);
const NEW_DIGITS = '135790';
const NEW_DIGEST = md5(NEW_DIGITS);

let e: E2E;
beforeAll(async () => {
  // A production build of the app with the journey buttons, in its own folder (never dist/).
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      'e2e/session_harness',
      '--config',
      'vite.config.ts',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, env: { ...process.env, NODE_ENV: 'production', VITE_DEMO: '1' }, stdio: 'inherit' },
  );
  e = await startE2E({ staticDir: outDir });
}, 180_000);
afterAll(async () => {
  await e?.close();
});

/** Opens the app signed in as the demo client (stored tokens, as after a login) on the main page. */
async function openSignedIn(): Promise<Page> {
  const session = (await e.control('login')) as { accessToken: string; refreshToken: string; loginModel: unknown };
  const page = await openPhonePage(e.browser);
  await page.goto(e.base);
  await page.evaluate((s) => {
    sessionStorage.setItem('accessToken', s.accessToken);
    sessionStorage.setItem('refreshToken', s.refreshToken);
    sessionStorage.setItem('LoginModel', JSON.stringify(s.loginModel));
    localStorage.setItem('CapacitorStorage.userName', 'text:13800000001');
    localStorage.setItem('CapacitorStorage.imUserId', 'text:im_10001');
  }, session);
  await page.reload();
  // A stored token and a chat login: the app opens on the main page.
  await page.locator('[data-route="/main"]').waitFor();
  return page;
}

/** Types six digits on the trade-password sheet that is open (or about to open). */
async function typeOnSheet(page: Page, digits: string, waitClosed = true) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  if (waitClosed) await sheet.waitFor({ state: 'detached' });
}

/** The stored trade-password flag as the last profile save wrote it. */
function storedHasTradePassword(page: Page) {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.hasTradePassword'));
}

async function closeApplies() {
  return (await e.requests()).filter((r) => r.path === '/appweb/api/optionOrders/closeApply');
}

test('a gated order asks for the trade password on the keypad and sends its digest', async () => {
  const page = await openSignedIn();
  await page.getByRole('button', { name: 'journey: close apply' }).tap();
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  expect(await closeApplies()).toEqual([]);
  for (const d of DIGITS) await sheet.getByRole('button', { name: d, exact: true }).tap();
  await expect.poll(() => page.getByTestId('journey-result').textContent()).toMatch(/^ok VC/);
  await sheet.waitFor({ state: 'detached' });
  const sent = await closeApplies();
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ optionOrderNo: 'VO-E2E-1', tradePassword: DIGEST });
  await page.close();
});

test('after a reset by the old trade password the next gated order asks again and takes only the new one', async () => {
  const page = await openSignedIn();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '账户安全' }).tap();
  await page.getByRole('button', { name: '重置交易密码' }).tap();
  await page.locator('.route-page[aria-hidden="false"][data-route="/reset_password"]').waitFor();
  await page.getByRole('radio', { name: '旧密码验证' }).tap();
  await page.getByLabel('旧密码').tap();
  await typeOnSheet(page, DIGITS);
  await page.getByLabel('新密码').tap();
  await typeOnSheet(page, NEW_DIGITS);
  await page.getByLabel('确认密码').tap();
  await typeOnSheet(page, NEW_DIGITS);
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: '确认' }).tap();
  await page.locator('.adm-toast-main', { hasText: '修改密码成功' }).waitFor();
  await page.locator('.route-page[aria-hidden="false"][data-route="/account_security"]').waitFor();

  const before = (await closeApplies()).length;
  const refusals = async () =>
    (await e.events()).filter((x) => x.kind === 'tradePassword' && x.detail.ok === false).length;
  const refusedBefore = await refusals();
  await page.getByRole('button', { name: 'journey: close apply' }).tap();
  await typeOnSheet(page, DIGITS, false);
  // The old password is refused, and the sheet asks again.
  await expect.poll(refusals).toBe(refusedBefore + 1);
  await typeOnSheet(page, NEW_DIGITS);
  await expect.poll(() => page.getByTestId('journey-result').textContent()).toMatch(/^ok VC/);
  const sent = (await closeApplies()).slice(before);
  expect(sent.map((r) => (r.body as { tradePassword?: string }).tradePassword)).toEqual([DIGEST, NEW_DIGEST]);
  await page.close();
});

test('without a trade password a checked order sends the user to set one; the next order asks for it', async () => {
  await e.control('tradePassword', { password: null });
  const page = await openSignedIn();
  await expect.poll(() => storedHasTradePassword(page)).toBe('bool:false');
  await page.getByRole('button', { name: 'journey: checked close apply' }).tap();
  const tips = page.getByText('请设置交易密码');
  await tips.waitFor();
  await page.getByText('去设置').tap();
  await page.locator('.route-page[aria-hidden="false"][data-route="/set_trade_password"]').waitFor();
  await page.getByText('设置交易密码').first().waitFor();
  await page.getByLabel('交易密码', { exact: true }).tap();
  await typeOnSheet(page, '111222');
  await page.getByLabel('确认密码').tap();
  await typeOnSheet(page, '111333');
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: '确认' }).tap();
  await page.locator('.adm-toast-main', { hasText: '两次输入的密码不一致' }).waitFor();
  await page.getByLabel('确认密码').tap();
  await typeOnSheet(page, '111222');
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: '确认' }).tap();
  await page.locator('.adm-toast-main', { hasText: '设置交易密码成功' }).waitFor();
  await page.locator('.route-page[aria-hidden="false"][data-route="/main"]').waitFor();
  expect(await storedHasTradePassword(page)).toBe('bool:true');

  const before = (await closeApplies()).length;
  await page.getByRole('button', { name: 'journey: checked close apply' }).tap();
  await typeOnSheet(page, '111222');
  await expect.poll(() => page.getByTestId('journey-result').textContent()).toMatch(/^ok VC/);
  const sent = (await closeApplies()).slice(before);
  expect(sent.map((r) => (r.body as { tradePassword?: string }).tradePassword)).toEqual([md5('111222')]);
  await page.close();
});
