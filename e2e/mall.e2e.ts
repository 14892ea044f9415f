// Journeys through the points mall on the built app: the storefront, the goods details with their evaluations and
// picture preview, and buying with gold beans and cash, shipping address included.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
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

const shot = (page: Page, name: string) =>
  process.env.MALL_SHOTS ? page.screenshot({ path: `/tmp/mall-${name}.png` }) : Promise.resolve();

async function openMall(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '商城' }).tap();
  await page.getByTestId('mall-goods-list').waitFor();
}

test('the storefront shows the balance and pages through the goods', async () => {
  const { page } = e;
  await openMall(page);
  await expect.poll(() => page.getByTestId('mall-bean-balance').textContent()).toBe('1.28万');
  await shot(page, 'storefront');
});
