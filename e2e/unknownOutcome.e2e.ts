// An order whose reply comes later than the connect time-out: the back end recorded it, so the screen says the outcome
// is unknown (never "连接超时"), keeps the input, reloads the records (which show the order once) and keeps the
// submit button locked until they are back.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { toastText } from './authSteps';
import { harnessApp } from './harnessApp';
import { type E2E, framesDrawn, startE2E } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}.e2e-tmp/unknown-outcome-dist`;
const CLOSE = '/appweb/api/optionOrders/closeApply';

let e: E2E;
beforeAll(async () => {
  e = await startE2E({ staticDir: harnessApp(outDir) });
}, 180_000);
afterAll(async () => {
  await e?.close();
});

test('a close whose reply stalls past the time-out shows the unknown outcome and the order once in the records', async () => {
  const session = (await e.control('login')) as { accessToken: string; refreshToken: string; loginModel: unknown };
  const { page } = e;
  await page.goto(`${e.base}/?connectMs=2000`);
  await page.evaluate((s) => {
    sessionStorage.setItem('accessToken', s.accessToken);
    sessionStorage.setItem('refreshToken', s.refreshToken);
    sessionStorage.setItem('LoginModel', JSON.stringify(s.loginModel));
    localStorage.setItem('CapacitorStorage.userName', 'text:13800000001');
    localStorage.setItem('CapacitorStorage.imUserId', 'text:im_10001');
  }, session);
  await page.reload();
  await page.locator('[data-route="/main"]').waitFor();

  // A first close opens the trade-password session.
  await page.getByRole('button', { name: 'journey: close apply' }).tap();
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  for (const d of '246810') await sheet.getByRole('button', { name: d, exact: true }).tap();
  await expect.poll(() => page.getByTestId('journey-result').textContent()).toMatch(/^ok VC/);

  // The back end records the next close at once and answers 5 s later, well past the 2 s connect time-out.
  await e.control('scenario', { path: CLOSE, kind: 'late', delayMs: 5000, times: 1 });
  const amount = page.getByLabel('journey: close amount');
  await amount.fill('1234.5');
  const submit = page.getByRole('button', { name: 'journey: submit close' });
  await submit.tap();
  expect(await toastText(page)).toBe('请求结果未知，请在记录中确认');
  // The button stays locked while the records reload.
  expect(await submit.isDisabled()).toBe(true);
  const records = page.getByTestId('journey-records');
  await expect.poll(() => records.textContent()).toMatch(/^VC\d+:1234\.5$/);
  await expect.poll(() => submit.isDisabled()).toBe(false);
  expect(await page.getByTestId('journey-outcome').textContent()).toBe('unknown');
  expect(await amount.inputValue()).toBe('1234.5');
  expect(await page.getByText('连接超时').count()).toBe(0);

  // Once the late reply has come and gone, the back end still holds the order once; nothing was sent again.
  await expect
    .poll(async () => (await e.events()).some((x) => x.kind === 'scenario.answered' && x.detail.path === CLOSE), {
      timeout: 15_000,
    })
    .toBe(true);
  await framesDrawn(page, 10, 'the page taking the late reply');
  const sent = (await e.requests()).filter(
    (r) => r.path === CLOSE && (r.body as { optionOrderNo?: string }).optionOrderNo === 'XC25110002',
  );
  expect(sent).toHaveLength(1);
  const recorded = (await (await fetch(`${e.base}/__fixture/orderActions`)).json()) as Array<{ body: unknown }>;
  expect(recorded.filter((r) => (r.body as { optionOrderNo?: string }).optionOrderNo === 'XC25110002')).toHaveLength(1);
});
