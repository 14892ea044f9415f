// The stock details page and the stock search in Chromium against the fixture: live price, metrics grid, chart and
// order book, the watchlist star, switching the stock in place, and a late reply for a stock the page has left.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, IN_SESSION, framesDrawn, startE2E } from './harness';

let e: E2E;
let page: Page;

beforeAll(async () => {
  // Quotes move only in the session: the journey watches them move, so it runs on a weekday afternoon.
  e = await startE2E({ clock: IN_SESSION });
  await e.control('market/tick', { ms: 300 });
  page = e.page;
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
});

afterAll(async () => {
  await e?.close();
});

const details = () => page.locator('.route-page[aria-hidden="false"][data-route="/stock_details"]');
const search = () => page.locator('.route-page[aria-hidden="false"][data-route="/search_stocks"]');

/** Types into the search of the page on top and picks the result with that name. */
async function pick(keyword: string, name: string) {
  await search().getByTestId('search-stocks-input').fill(keyword);
  await search().getByTestId('search-row').filter({ hasText: name }).click();
}

test('from a watchlist row, the details show the stock live, with the grid, the chart and the order book', async () => {
  const row = page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]');
  await row.getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await expect.poll(() => details().getByTestId('stock-details-name').textContent()).toBe('贵州茅台');
  const price = details().getByTestId('stock-details-price');
  await expect.poll(() => price.textContent()).not.toBe('--');
  const first = await price.textContent();
  await expect.poll(() => price.textContent(), { timeout: 10_000 }).not.toBe(first);

  const grid = details().getByTestId('stock-details-grid');
  expect(await grid.getByText('今开').count()).toBe(1);
  expect(await grid.getByText('涨停').count()).toBe(0);
  await grid.getByLabel('展开').click();
  await grid.getByText('涨停').waitFor();
  expect(await grid.getByText('每股净资产').count()).toBe(1);
  await grid.getByLabel('收起').click();
  await grid.getByText('涨停').waitFor({ state: 'detached' });

  await details().getByTestId('stock-k-chart').waitFor();
  await details().getByTestId('chart-canvas').waitFor();
  const tape = details().getByTestId('trade-tape');
  await tape.getByText('卖1').waitFor();
  await tape.getByText('买5').waitFor();
  await expect.poll(async () => (await tape.textContent())?.includes('--')).toBe(false);
});

test('the star removes the stock from the watchlist and adds it again', async () => {
  // 贵州茅台 is on the demo client's watchlist.
  const star = details().getByTestId('stock-details-star');
  await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
  await star.click();
  expect(await toastText(page)).toBe('已取消自选');
  await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');
  await toastGone(page);
  await star.click();
  expect(await toastText(page)).toBe('添加成功');
  await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
  const sent = (await e.requests()).filter((r) => /\/userSelectedStocks\/(save|delete)$/.test(r.path));
  expect(sent.map((r) => r.path)).toEqual([
    '/appweb/api/userSelectedStocks/delete',
    '/appweb/api/userSelectedStocks/save',
  ]);
  expect(sent[1].body).toEqual({ stockCode: '600519.sh', stockName: '贵州茅台' });
  // The user's watchlist heard both changes: the stock is listed again.
  await page.goBack();
  await waitForRoute(page, '/main');
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').waitFor();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
});

test('the search icon switches the page to another stock in place', async () => {
  await details().getByLabel('搜索').click();
  await waitForRoute(page, '/search_stocks');
  await pick('000001', '平安银行');
  await waitForRoute(page, '/stock_details');
  await expect.poll(() => details().getByTestId('stock-details-name').textContent()).toBe('平安银行');
  expect(await page.locator('.route-page[data-route="/stock_details"]').count()).toBe(1);
  await details().getByTestId('stock-details-grid').getByText('11.48').first().waitFor();
});

test('a late reply for the stock the page switched away from changes nothing', async () => {
  await e.control('stock_details/delay', { stockCode: '600036.sh', delayMs: 3000 });
  await details().getByLabel('搜索').click();
  await pick('600036', '招商银行');
  await expect.poll(() => details().getByTestId('stock-details-name').textContent()).toBe('招商银行');
  await details().getByLabel('搜索').click();
  await pick('601318', '中国平安');
  await expect.poll(() => details().getByTestId('stock-details-name').textContent()).toBe('中国平安');
  await details().getByTestId('stock-details-grid').getByText('52.86').first().waitFor();
  // Every held-back reply of the first stock is held, then sent; the page has drawn frames after the last of them.
  const held = async () => (await e.events()).filter((x) => x.kind === 'stockDetails.delay').length;
  await expect.poll(held).toBeGreaterThanOrEqual(5);
  const sent = await held();
  await expect
    .poll(async () => (await e.events()).filter((x) => x.kind === 'stockDetails.delayed').length, { timeout: 15_000 })
    .toBe(sent);
  await framesDrawn(page, 10, 'the page taking the late replies');
  expect(await details().getByTestId('stock-details-name').textContent()).toBe('中国平安');
  expect(await details().getByTestId('stock-details-grid').getByText('41.25').count()).toBe(0);
  await details().getByTestId('stock-details-grid').getByText('52.86').first().waitFor();
});
