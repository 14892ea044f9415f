// The development server of `npm start`, page by page: every route of the table opens there (as a demo build's start
// page) without the server's error overlay, without "页面加载失败" and without an uncaught error in the page. The
// server transforms each file on its own, so a file that builds can still fail there.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { allRouteNames } from '../src/app/routes/AppRoutes';
import { signInAsDemo, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  e = await startE2E({ dev: true });
  page = e.page;
  page.on('pageerror', (err) => errors.push(`${page.url()}: ${err.message}`));
  await signInAsDemo(page, e.base);
}, 120_000);

afterAll(async () => {
  await e?.close();
});

/** Opens `name` as the first page and waits until it has been drawn (or has failed). */
async function open(name: string): Promise<string[]> {
  const problems: string[] = [];
  await page.goto(`${e.base}/?route=${encodeURIComponent(name)}`);
  const shown = page.locator(`.route-page[aria-hidden="false"][data-route="${name}"]`);
  await shown.waitFor({ timeout: 30_000 }).catch(() => problems.push('never shown'));
  // The page's code loads behind an empty fallback: wait for its first element (a page without its arguments may
  // draw an empty one), then a moment for its first loads.
  await shown
    .locator('*')
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 })
    .catch(() => problems.push('never drawn'));
  await page.waitForTimeout(300);
  if ((await page.locator('vite-error-overlay').count()) > 0) {
    const text = await page.locator('vite-error-overlay').evaluate((el) => el.shadowRoot?.textContent ?? '');
    problems.push(`error overlay: ${text.slice(0, 300)}`);
  }
  if ((await page.getByText('页面加载失败').count()) > 0) problems.push('页面加载失败');
  return problems;
}

// A case a route, so that a page that fails or hangs is named on its own and the others still run.
test.each([...allRouteNames])(
  '%s opens on the development server without an error',
  async (name) => {
    const before = errors.length;
    const problems = await open(name);
    problems.push(...errors.slice(before));
    expect(problems).toEqual([]);
  },
  90_000,
);

test('the session stays through the sweep: the last page is not the login page', async () => {
  await waitForRoute(page, allRouteNames[allRouteNames.length - 1]);
});
