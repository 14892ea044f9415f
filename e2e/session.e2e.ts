/*
 * Plays one gated order through the harness page in a browser. The session from the control call
 * is written into browser storage, a reload starts the app with it, and the order recorded by the
 * fixture is then compared with the digits tapped.
 */
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { harnessApp } from './harnessApp';
import { type E2E, startE2E } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}.e2e-tmp/session-dist`;
const DIGITS = '246810';
const DIGEST = createHash('md5').update(DIGITS).digest('hex');

let e: E2E;
beforeAll(async () => {
  e = await startE2E({ staticDir: harnessApp(outDir) });
}, 180_000);
afterAll(async () => {
  // If start-up failed, `e` is still undefined; the `?.` keeps a second error from this hook.
  await e?.close();
});

test('a gated order asks for the trade password on the keypad and sends its digest', async () => {
  const session = (await e.control('login')) as { accessToken: string; refreshToken: string; loginModel: unknown };
  const { page } = e;
  await page.goto(e.base);
  // Storage belongs to an origin, so the page must be opened first. The callback runs in the
  // browser and gets `session` only as an argument.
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

  await page.getByRole('button', { name: 'journey: close apply' }).tap();
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  expect(await e.requests().then((r) => r.filter((x) => x.path.endsWith('/optionOrders/closeApply')))).toEqual([]);
  // No confirm tap follows: the sixth digit, 0, completes the entry and submits it.
  for (const d of DIGITS) await sheet.getByRole('button', { name: d, exact: true }).tap();
  await expect.poll(() => page.getByTestId('journey-result').textContent()).toMatch(/^ok VC/);
  await sheet.waitFor({ state: 'detached' });
  const sent = (await e.requests()).filter((r) => r.path === '/appweb/api/optionOrders/closeApply');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ optionOrderNo: 'XC25110001', tradePassword: DIGEST });
});
