/*
 * Walks the running app on a phone page and saves pictures of its screens to a temporary folder:
 * the client's funds and contracts, the TRS trading screens, and the trading desk as its owner
 * sees it. The tests share one fixture, and each signs in on a page of its own. Before a picture,
 * a test waits for a row, a route or a fixed time, so a run fails when an awaited screen does not
 * appear; the pictures themselves are compared with nothing.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner, toastGone, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
const OUT = '/tmp/d66shots';
/**
 * Pages left behind can stay in the document with aria-hidden true, so a search is tied to the one
 * on show for this route.
 */
const top = (page: Page, route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);
/**
 * The first frame callback runs before the next paint and the second after it, so changes already
 * made to the page have been painted when this resolves.
 */
const settle = (page: Page) => page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))));
async function typePassword(page: Page, digits: string) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

test('client screens', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('flow-row').first().waitFor();
  await settle(page);
  await page.screenshot({ path: `${OUT}/funds.png` });
  await page.getByTestId('capital-account').evaluate((root) => {
    // Scrolls each overflowing element inside the account page to its end, as the list may sit in
    // an inner scroller. The 4 px of slack ignores rounding: content of 603 px in a 600 px box is
    // left alone, 700 px is scrolled.
    for (const el of root.querySelectorAll<HTMLElement>('*')) if (el.scrollHeight > el.clientHeight + 4) el.scrollTop = el.scrollHeight;
  });
  await settle(page);
  await page.screenshot({ path: `${OUT}/funds-end.png` });
  await page.getByRole('button', { name: '交易账户', exact: true }).tap();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${OUT}/trading-account.png` });
  await page.goto(`${e.base}/?route=/plain_vanilla`);
  await top(page, '/plain_vanilla').getByTestId('vanilla-rows').waitFor({ timeout: 30_000 });
  await settle(page);
  await page.screenshot({ path: `${OUT}/vanilla.png` });
  await page.goto(`${e.base}/?route=/win_win`);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${OUT}/winwin.png` });
});

test('TRS screens', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await top(page, '/stock_details').getByRole('button', { name: 'TRS交易' }).tap();
  await waitForRoute(page, '/trs_login');
  await top(page, '/trs_login').getByTestId('trs-account-80001').tap();
  await typePassword(page, '246810');
  await waitForRoute(page, '/trs_transaction');
  // A toast left from the sign-in would otherwise cover part of the pictures.
  await toastGone(page);
  const host = top(page, '/trs_transaction');
  await host.getByRole('tab', { name: '持仓' }).tap();
  await host.getByTestId('trs-trading-position').first().waitFor();
  await settle(page);
  await page.screenshot({ path: `${OUT}/trs-positions.png` });
  // Takes the first of the two tab names that exists and stops. exact matters, because 委托 is also
  // part of 当日委托. With neither there, no tab is tapped and the picture shows the positions still
  // open.
  for (const name of ['委托', '当日委托']) {
    const tab = host.getByRole('tab', { name, exact: true });
    if (await tab.count()) {
      await tab.first().tap();
      break;
    }
  }
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `${OUT}/trs-orders.png` });
  await host.getByRole('tab', { name: '持仓' }).tap();
  await host.getByTestId('trs-trading-position').first().tap();
  await page.waitForTimeout(1500);
  const more = page.getByRole('button', { name: '查看详情' });
  // count() answers at once, which is why a fixed wait comes before it. Without a details button
  // the picture shows whatever the tap on the position led to.
  if (await more.count()) {
    await more.tap();
    await waitForRoute(page, '/trs_item_detail');
    await top(page, '/trs_item_detail').getByTestId('trs-history-row').first().waitFor();
    await settle(page);
    await page.screenshot({ path: `${OUT}/trs-item-detail.png` });
  } else await page.screenshot({ path: `${OUT}/trs-position-tap.png` });
});

test('desk screens', async () => {
  const page = await newPhonePage(e);
  await signInAsDeskOwner(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('今日总收益').waitFor();
  await page.getByRole('button', { name: /今日收益/ }).tap();
  await waitForRoute(page, '/trading_desk_income_stats');
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `${OUT}/desk-income.png` });
  await top(page, '/trading_desk_income_stats').getByRole('tab', { name: '历史' }).tap();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `${OUT}/desk-income-history.png` });
  await page.goBack();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.locator('[data-card="共赢合约"]').tap();
  await waitForRoute(page, '/trading_desk_contract_list');
  await page.getByTestId('desk-contract').first().waitFor();
  await settle(page);
  await page.screenshot({ path: `${OUT}/desk-contracts.png` });
  await page.getByRole('tab', { name: '已结算' }).tap();
  // Cards of the earlier tab match the same test id, so the wait is for the closing profit label
  // on the first card, not just for a card.
  await page.getByTestId('desk-contract').first().getByText('平仓盈亏').waitFor();
  await settle(page);
  await page.screenshot({ path: `${OUT}/desk-contracts-settled.png` });
  expect(true).toBe(true);
});
