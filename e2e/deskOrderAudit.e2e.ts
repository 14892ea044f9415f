/*
 * Walks a desk owner through the order inbox on a phone page and checks both the cards shown and
 * the list request behind each filter. One harness serves the whole file and is reset before the
 * test, so the expected card counts start from the seeded data. The test is one long path: each
 * step begins with the tab, type, status and currency that the step before it left behind. Request
 * bodies are read back from the harness to show what the page asked for.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDeskOwner, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  // If startE2E throws, e is still undefined here; the optional call keeps the teardown from
  // adding a second error to the real one.
  await e?.close();
});
beforeEach(async () => {
  await e.control('reset');
});

async function openInbox(page: Page) {
  await signInAsDeskOwner(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('待审核订单').tap();
  await waitForRoute(page, '/trading_desk_order_audit');
}

/**
 * The order matters to the callers: index 0 is taken as the page's first load and at(-1) as the
 * request of the latest filter change.
 */
const listCalls = async () =>
  (await e.requests()).filter((r) => r.path === '/appweb/api/shopInfo/getOrderList').map((r) => r.body);

/**
 * The :visible filter keeps cards of a tab panel that is present but hidden out of the counts.
 */
const shownTab = (page: Page) => page.locator('[data-testid^="order-audit-tab-"]:visible');
const cards = (page: Page) => shownTab(page).getByTestId('order-audit-card');

test('the inbox: seeded pending cards, the type filter, the audited view, HKD and a live market cell', async () => {
  const page = await newPhonePage(e);
  await openInbox(page);
  await page.getByText('订单审核', { exact: true }).waitFor();
  for (const t of ['全部产品', '共赢合约', '香草期权']) await page.getByRole('tab', { name: t }).waitFor();
  await shownTab(page).getByRole('button', { name: '待审核' }).waitFor();
  await expect.poll(() => cards(page).count()).toBe(9);
  const inquiry = cards(page).filter({ hasText: '询价' });
  await inquiry.getByText('95C').waitFor();
  await inquiry.getByText('300万').waitFor();
  await inquiry.getByRole('button', { name: '报 价' }).waitFor();
  await cards(page).filter({ hasText: '追保' }).getByText('提交时间: ', { exact: false }).waitFor();
  expect((await listCalls())[0]).toEqual({
    shopNo: 'S2001',
    currency: 'CNY',
    auditStatus: 'PENDING',
    optionType: '',
    orderType: '',
    pageNo: 1,
    pageSize: 20,
  });

  // A market-priced open follows the feed.
  const marketOpen = cards(page).filter({ hasText: '宁德时代' }).filter({ hasText: '开仓' }).first();
  // Polled because the price arrives from the feed. The pattern wants grouped thousands and two
  // decimals: 1,234.50 passes, 1234.50 or -- does not.
  await expect
    .poll(() => marketOpen.locator('[data-cell="市价"] div').first().textContent(), { timeout: 15_000 })
    .toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);

  await shownTab(page).getByTestId('order-type-filter').tap();
  await page.getByRole('menuitem', { name: '询价' }).tap();
  await expect.poll(() => cards(page).count()).toBe(1);
  // Read only after the count has settled at 1, by which time the filter's own request is the last
  // one logged.
  expect((await listCalls()).at(-1)).toMatchObject({ orderType: 'INQUIRY', auditStatus: 'PENDING' });
  await shownTab(page).getByTestId('order-type-filter').tap();
  await page.getByRole('menuitem', { name: '全部类型' }).tap();

  await shownTab(page).getByRole('button', { name: '已审核' }).tap();
  // The decided requests of the trading world: a first page of 20.
  await expect.poll(() => cards(page).count()).toBe(20);
  await cards(page).first().getByText('审核时间', { exact: false }).waitFor();
  // The list has already settled at 20 cards, so zero buttons means decided cards offer no action,
  // not that the list is empty.
  expect(await cards(page).getByRole('button').count()).toBe(0);
  await shownTab(page).getByText('已拒绝').first().waitFor();

  // Another product tab, then HKD resets every tab.
  await page.getByRole('tab', { name: '共赢合约' }).tap();
  await expect.poll(() => cards(page).count()).toBe(5);
  // The first tab was left on 已审核, yet this one asks for PENDING: the status filter is not carried
  // from one product tab to the next.
  expect((await listCalls()).at(-1)).toMatchObject({ optionType: 'GY', auditStatus: 'PENDING' });
  await page.getByRole('button', { name: /人民币/ }).tap();
  await page.getByRole('dialog', { name: '选择币种' }).getByText('HKD', { exact: true }).tap();
  await expect.poll(() => cards(page).count()).toBe(0);
  await page.getByRole('tab', { name: '香草期权' }).tap();
  await expect.poll(() => cards(page).count()).toBe(1);
  await cards(page).getByText('五粮液').waitFor();
  expect((await listCalls()).at(-1)).toMatchObject({ currency: 'HKD', optionType: 'XC', auditStatus: 'PENDING' });
});
