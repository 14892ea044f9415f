import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type E2E, startE2E } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}.e2e-tmp/session-dist`;
const DIGITS = '246810';
const DIGEST = createHash('md5').update(DIGITS).digest('hex');
const DRAFT = 'openAccountDraft_13800000001';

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

/** Stored keys of the app: the preference store (localStorage, Capacitor's group) and the secure store. */
async function storedKeys(): Promise<{ prefs: string[]; secure: string[] }> {
  return e.page.evaluate(() => ({
    prefs: Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
    secure: Object.keys(sessionStorage).sort(),
  }));
}

test('a gated order asks for the trade password on the keypad; logout leaves only the drafts and the login page', async () => {
  const session = (await e.control('login')) as { accessToken: string; refreshToken: string; loginModel: unknown };
  const { page } = e;
  await page.goto(e.base);
  await page.evaluate(
    ({ s, draft }) => {
      sessionStorage.setItem('accessToken', s.accessToken);
      sessionStorage.setItem('refreshToken', s.refreshToken);
      sessionStorage.setItem('LoginModel', JSON.stringify(s.loginModel));
      localStorage.setItem(`CapacitorStorage.${draft}`, 'text:{"step":3}');
      localStorage.setItem('CapacitorStorage.userName', 'text:13800000001');
      localStorage.setItem('CapacitorStorage.imUserId', 'text:im_10001');
    },
    { s: session, draft: DRAFT },
  );
  await page.reload();
  // A stored token and a chat login: the app opens on the main page.
  await page.locator('[data-route="/main"]').waitFor();

  await page.getByRole('button', { name: 'journey: close apply' }).tap();
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  expect(await e.requests().then((r) => r.filter((x) => x.path.endsWith('/optionOrders/closeApply')))).toEqual([]);
  for (const d of DIGITS) await sheet.getByRole('button', { name: d, exact: true }).tap();
  await expect.poll(() => page.getByTestId('journey-result').textContent()).toMatch(/^ok VC/);
  await sheet.waitFor({ state: 'detached' });
  const sent = (await e.requests()).filter((r) => r.path === '/appweb/api/optionOrders/closeApply');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ optionOrderNo: 'VO-E2E-1', tradePassword: DIGEST });

  // The profile load stored the user's data in the meantime; logging out removes all of it.
  await expect.poll(async () => (await storedKeys()).prefs.includes('hasTradePassword')).toBe(true);
  await page.getByRole('button', { name: 'journey: logout' }).tap();
  const dialog = page.getByRole('dialog', { name: '确认退出登录吗？' });
  await dialog.getByText('退出当前登录后，您将无法查看个人交易数据及接收系统通知。').waitFor();
  await dialog.getByRole('button', { name: '确认退出' }).tap();
  await page.getByRole('img', { name: '欢迎登录Quorvel' }).waitFor();
  await expect.poll(storedKeys).toEqual({ prefs: [DRAFT], secure: [] });
  expect(
    await page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))),
  ).toEqual(['/login']);
});
