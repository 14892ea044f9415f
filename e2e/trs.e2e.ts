// The TRS account in Chromium against the fixture, as the demo client: the account login from stock details, the
// TRS tab with its fund status and live positions, the position sheet and its history, margin in and out, and the
// account edit.
import { createHash } from 'node:crypto';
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

async function typePassword(page: Page, digits: string) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Signs in and opens the securities tab's trading account on its TRS tab. */
async function openTrsTab(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易账户', exact: true }).tap();
  await page.getByRole('tab', { name: 'TRS', exact: true }).tap();
}

/** From the TRS tab's invitation: logs in to 80001 with the demo password. */
async function loginFromTab(page: Page) {
  await page.getByTestId('trs-page').getByRole('button', { name: '登录TRS' }).tap();
  await waitForRoute(page, '/trs_login');
  await top(page, '/trs_login').getByTestId('trs-account-80001').tap();
  await typePassword(page, '246810');
  await waitForRoute(page, '/main');
  await page.getByTestId('trs-account-card').waitFor();
}

test('TRS交易 on stock details opens the account list; a wrong password keeps it, the right one logs in', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await top(page, '/stock_details').getByRole('button', { name: 'TRS交易' }).tap();
  await waitForRoute(page, '/trs_login');
  const list = top(page, '/trs_login');
  await list.getByText('登录TRS账户').waitFor();
  const a1 = list.getByTestId('trs-account-80001');
  for (const t of ['TRS 80001.CNY', '正常', 'CNY', '5X杠杆', '利率6.0%', '100000.00']) {
    await a1.getByText(t, { exact: true }).first().waitFor();
  }
  await a1.getByText('初始保证金：100000.00').waitFor();
  await page.screenshot({ path: '/tmp/f25_login.png' });
  expect(await a1.getByText(/^剩余\d+天$/).textContent()).toMatch(/^剩余(299|300)天$/);
  await list.getByTestId('trs-account-80003').getByText('冻结', { exact: true }).waitFor();
  await list.getByTestId('trs-account-80004').getByText('过期', { exact: true }).waitFor();
  await list.getByTestId('trs-account-TRS0012').getByText('TRS0012.HKD', { exact: true }).waitFor();

  // A frozen account does not react.
  await list.getByTestId('trs-account-80003').tap();
  await page.waitForTimeout(300);
  expect(await page.getByRole('dialog', { name: '请输入交易密码' }).count()).toBe(0);

  await a1.tap();
  await typePassword(page, '135790');
  expect(await toastText(page)).toBe('TRS账户密码错误');
  await toastGone(page);
  await waitForRoute(page, '/trs_login');
  await a1.waitFor();

  await a1.tap();
  await typePassword(page, '246810');
  expect(await toastText(page)).toBe('登录成功');
  await waitForRoute(page, '/stock_details');
  const login = (await e.requests()).filter((r) => r.path === '/appweb/api/trsInfo/login');
  expect(login).toHaveLength(2);
  expect(login[1].body).toEqual({ trsNo: '80001', trsPwd: createHash('md5').update('246810').digest('hex') });
});

test('the TRS tab invites to log in, then shows the account, its fund status and positions that follow the feed', async () => {
  await e.control('market/tick', { ms: 300 });
  const page = await newPhonePage(e);
  await openTrsTab(page);
  const tab = page.getByTestId('trs-page');
  await tab.getByText('TRS · 您的收益互换工具').waitFor();
  await page.screenshot({ path: '/tmp/f25_tab_none.png' });
  await tab.getByRole('button', { name: 'TRS开户' }).waitFor();
  await loginFromTab(page);

  const card = page.getByTestId('trs-account-card');
  for (const t of ['80001.CNY', 'CNY', '5X杠杆', '利率6.0%', '合约管理', '切换账号']) await card.getByText(t, { exact: true }).waitFor();
  const fund = page.getByTestId('trs-fund-card');
  await page.screenshot({ path: '/tmp/f25_tab.png' });
  await fund.getByRole('button', { name: /资金状态/ }).waitFor();
  for (const t of ['总资产', '总盈亏', '授权购买力', '初始保证金', '剩余保证金', '追加保证金', '已扣利息']) {
    await fund.getByText(t, { exact: true }).waitFor();
  }
  await fund.getByText('保证金预警:', { exact: false }).waitFor();
  await fund.getByText('剩余可用购买力：', { exact: false }).waitFor();
  await expect.poll(() => page.getByTestId('trs-margin-ratio').textContent()).toMatch(/^\d+(\.\d+)?%$/);
  await tab.getByText('持仓明细').waitFor();
  const rows = page.getByTestId('trs-position-row');
  await expect.poll(() => rows.count()).toBe(3);
  const maotai = rows.filter({ hasText: '贵州茅台' });
  const price = maotai.getByTestId('trs-row-price');
  const first = await price.textContent();
  await expect.poll(() => price.textContent(), { timeout: 10_000 }).not.toBe(first);
  expect(await maotai.getByTestId('trs-row-pnl').textContent()).toMatch(/^[+-]?[\d,.万]+ [+-]?\d+\.\d{2}%$/);

  // The feed follows the suffixed codes, and lets them go 2 s after the securities tab is left.
  const subs = async () => JSON.stringify(await (await fetch(`${e.base}/__fixture/market/subscriptions`)).json());
  await expect.poll(subs).toContain('600519');
  const before = (await e.events()).length;
  await page.getByRole('tab', { name: '市场' }).tap();
  await page.waitForTimeout(1200);
  expect(await subs()).toContain('601318');
  await expect.poll(subs, { timeout: 6000 }).not.toContain('601318');
  expect((await e.events()).length).toBeGreaterThan(before);
});
