// The app under its Content-Security-Policy: login with the captcha picture, the watchlist's live prices and the
// chart all work, and the browser reports no blocked load.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEMO_CLIENT } from '../fixture/accounts';
import { toastGone, toastText, typeCaptcha, waitForRoute } from './authSteps';
import { type E2E, IN_SESSION, startE2E } from './harness';

let e: E2E;
let page: Page;
const refused: string[] = [];

beforeAll(async () => {
  e = await startE2E({ clock: IN_SESSION });
  page = e.page;
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (ev) => {
      const w = window as unknown as { __refused?: string[] };
      w.__refused ??= [];
      w.__refused.push(`${ev.effectiveDirective} ${ev.blockedURI}`);
    });
  });
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) refused.push(m.text());
  });
});
afterAll(async () => {
  await e?.close();
});

const violations = async () => [
  ...refused,
  ...((await page.evaluate(() => (window as unknown as { __refused?: string[] }).__refused)) ?? []),
];

test('login with the captcha picture, live watchlist prices and the chart run under the policy', async () => {
  await page.goto(e.base);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("worker-src 'self' blob:");
  expect(policy).toContain('frame-src http: https:');

  await waitForRoute(page, '/login');
  await page.getByPlaceholder('请输入账号或者手机号').fill(DEMO_CLIENT.mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  for (let i = 0; i < 3; i++) {
    await page.getByPlaceholder('请输入密码').fill(`Wrong${i}pass`);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    expect(await toastText(page)).toBe('用户名或密码错误');
    await toastGone(page);
  }
  const picture = page.locator('[data-testid="captcha"] img');
  await picture.waitFor();
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await typeCaptcha(page, e, 0);
  await page.getByPlaceholder('请输入密码').fill(DEMO_CLIENT.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');

  await page.getByText('市场行情', { exact: true }).click();
  const row = page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]');
  const price = row.getByTestId('row-price');
  await expect.poll(() => price.textContent()).not.toBe('--');
  const first = await price.textContent();
  await expect.poll(() => price.textContent(), { timeout: 10_000 }).not.toBe(first);

  await row.getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  const details = page.locator('.route-page[aria-hidden="false"][data-route="/stock_details"]');
  await details.getByTestId('chart-canvas').waitFor();
  expect(await violations()).toEqual([]);
});
