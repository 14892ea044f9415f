import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDeskOwner, waitForRoute } from './authSteps';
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

async function openDeskHome(page: Page) {
  await signInAsDeskOwner(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('今日总收益').waitFor();
}

/** Scrolls the list to its end (the footer then loads the next page). */
async function scrollToEnd(page: Page) {
  await page.getByTestId('desk-contract-list').evaluate((root) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible') {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
}

const listCalls = async (name: string) =>
  (await e.requests()).filter((r) => r.path === `/appweb/api/shopInfo/${name}`).map((r) => r.body);

test('the win-win contract list: live cards, the settled tab once with its second page, cancelled, HKD', async () => {
  const page = await newPhonePage(e);
  await openDeskHome(page);
  await page.locator('[data-card="共赢合约"]').tap();
  await waitForRoute(page, '/trading_desk_contract_list');
  const list = page.getByTestId('desk-contract-list');
  await list.getByText('共赢合约', { exact: true }).waitFor();
  await expect.poll(() => page.getByRole('tab', { name: '存续中' }).getAttribute('aria-selected')).toBe('true');
  const strip = page.getByTestId('contract-summary');
  for (const t of ['总保证金', '总名义本金', '合约总资产', '客户总盈亏', '交易台手续费收入'])
    await strip.getByText(t).waitFor();
  const card = page.getByTestId('desk-contract').first();
  await card.locator('[data-cell="最新价"]').waitFor();
  await expect.poll(() => card.locator('[data-pair="浮动盈亏"]').textContent()).toMatch(/^浮动盈亏: [+-]?[\d,.]+万?$/);
  expect(await listCalls('getInPositionPage')).toEqual([
    { shopNo: 'S2001', type: 'GY', currency: 'CNY', pageNo: 1, pageSize: 10000 },
  ]);

  await page.getByRole('tab', { name: '已结算' }).tap();
  await page.getByTestId('desk-contract').first().getByText('平仓盈亏').waitFor();
  await strip.getByText('客户总盈亏').waitFor();
  await expect.poll(() => page.getByTestId('desk-contract').count()).toBe(10);
  await scrollToEnd(page);
  await expect.poll(() => page.getByTestId('desk-contract').count(), { timeout: 10_000 }).toBe(14);
  await page.getByRole('tab', { name: '存续中' }).tap();
  await page.getByRole('tab', { name: '已结算' }).tap();
  expect((await listCalls('getSettledPage')).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2]);

  await page.getByRole('tab', { name: '已取消' }).tap();
  await page.getByText('标的停牌，订单取消').waitFor();

  // Another currency empties every cache and reloads the shown tab.
  await page.getByRole('button', { name: /人民币/ }).tap();
  await page.getByRole('dialog', { name: '选择币种' }).getByText('HKD', { exact: true }).tap();
  await page.getByText('暂无已取消合约').waitFor();
  expect((await listCalls('getCanceledOrders')).map((b) => (b as { currency: string }).currency)).toEqual([
    'CNY',
    'HKD',
  ]);
  await page.getByRole('tab', { name: '存续中' }).tap();
  await expect.poll(async () => (await listCalls('getInPositionPage')).length).toBe(2);
});

test('the vanilla list opens a contract in the desk view', async () => {
  const page = await newPhonePage(e);
  await openDeskHome(page);
  await page.locator('[data-card="香草期权"]').tap();
  await waitForRoute(page, '/trading_desk_contract_list');
  await page.getByTestId('desk-contract-list').getByText('香草期权', { exact: true }).waitFor();
  const strip = page.getByTestId('contract-summary');
  for (const t of ['总期权费', '总名义本金', '存续总市值', '交易台手续费收入']) await strip.getByText(t).waitFor();
  await page.getByTestId('desk-contract').first().getByText('剩余天数').waitFor();
});
