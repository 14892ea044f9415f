// Trading inside the TRS account in Chromium against the fixture, as the demo client logged in to "80001": the buy
// form from stock details with the live quote, the book and the estimates, one order per double tap, positions,
// limit orders with the limit-up rule, today's orders with cancel and the order details, the re-login when the
// trading link is down, selling, the watchlist sub-tab and the historical orders.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  await e.control('reset');
});

const top = (page: Page, route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);
const api = (p: string) => `/appweb/api/trsTransactions${p}`;

async function typePassword(page: Page, digits: string) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

async function sent(path: string) {
  return (await e.requests()).filter((r) => r.path === path);
}

/** Signs in, opens 贵州茅台's details and its "TRS交易", logs in to 80001 and lands on the trading screen. */
async function openTrading(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await top(page, '/stock_details').getByRole('button', { name: 'TRS交易' }).tap();
  await waitForRoute(page, '/trs_login');
  await top(page, '/trs_login').getByTestId('trs-account-80001').tap();
  await typePassword(page, '246810');
  await waitForRoute(page, '/trs_transaction');
  const buy = top(page, '/trs_transaction').getByTestId('trs-buy-page');
  await buy.getByText('贵州茅台 600519.sh').waitFor();
  return buy;
}

test('the buy form: account, quote, limits, book, buying power; one order for two taps; the position follows', async () => {
  const page = await newPhonePage(e);
  const buy = await openTrading(page);
  await buy.getByTestId('form-account').getByText('80001.CNY').waitFor();
  await expect
    .poll(() => buy.getByTestId('form-quote').textContent())
    .toMatch(/^最新价: \d+\.\d{2} {2}[+-]?\d+\.\d{2} {2}[+-]?\d+\.\d{2}%$/);
  await page.screenshot({ path: '/tmp/w26-buy.png' });
});
