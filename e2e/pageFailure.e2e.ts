// A page whose code fails to load (the connection drops while stock details opens): the page shows "页面加载失败",
// back still leaves it, and "重新加载" loads the code anew and opens the page (or, in a browser that keeps the failed
// script for the document's life, starts the app afresh, from which the page opens).
import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo, visibleRoute, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
let page: Page;
const logs: string[] = [];

/** The built chunk that holds the stock details page. */
function detailsChunk(): string {
  const dir = new URL('../dist/assets/', import.meta.url);
  const hit = readdirSync(dir).find(
    (f) => f.endsWith('.js') && readFileSync(new URL(f, dir), 'utf8').includes('stock-details-name'),
  );
  if (!hit) throw new Error('no built chunk holds the stock details page');
  return hit;
}

beforeAll(async () => {
  e = await startE2E();
  page = e.page;
  page.on('console', (m) => logs.push(m.text()));
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
});

afterAll(async () => {
  await e?.close();
});

const openMaotai = () =>
  page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();

test('a page whose code fails to load says so, lets back work, and opens after 重新加载', async () => {
  const chunk = detailsChunk();
  // The connection drops for every request of the chunk until the network is back.
  let offline = true;
  let dropped = 0;
  await page.route(`**/assets/${chunk}`, async (route) => {
    if (offline) {
      dropped += 1;
      await route.abort('connectionreset');
    } else await route.continue();
  });

  await openMaotai();
  await waitForRoute(page, '/stock_details');
  const failed = page.locator('.route-page[aria-hidden="false"] [data-testid="page-error"]');
  await failed.getByText('页面加载失败').waitFor();
  expect(dropped).toBeGreaterThan(0);
  offline = false;
  await expect.poll(() => logs.some((l) => l.includes('/stock_details 页面加载失败'))).toBe(true);

  // Back leaves the failed page; the watchlist is there as it was.
  await page.goBack();
  await waitForRoute(page, '/main');
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').waitFor();

  // Opening it again still shows the failure until the user asks for a new load.
  await openMaotai();
  await failed.getByText('页面加载失败').waitFor();
  let restarted = false;
  page.once('load', () => {
    restarted = true;
  });
  await failed.getByRole('button', { name: '重新加载' }).click();
  const details = page.locator('.route-page[aria-hidden="false"][data-route="/stock_details"]');
  await expect
    .poll(async () => restarted || (await details.getByTestId('stock-details-name').count()) > 0, { timeout: 10_000 })
    .toBe(true);
  if (restarted) {
    // A browser that keeps a failed script for the document's life: the app started afresh, still signed in, and
    // the page opens from the watchlist as before.
    await waitForRoute(page, '/main');
    await page.getByText('市场行情', { exact: true }).click();
    await openMaotai();
  }
  await expect.poll(() => details.getByTestId('stock-details-name').textContent()).toBe('贵州茅台');
  expect(await visibleRoute(page)).toBe('/stock_details');
});
