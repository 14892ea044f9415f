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

/**
 * `run`, or after `ms` an error that says what was awaited. Some Playwright calls (`count()`, a handle's
 * `evaluate`) have no time-out of their own and wait as long as the page does not answer; without this a stuck page
 * would end in the case's time-out, which names nothing.
 */
async function within<T>(what: string, ms: number, run: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([run(), late]);
  } finally {
    clearTimeout(timer);
  }
}

const message = (err: unknown) => (err instanceof Error ? err.message.split('\n')[0] : String(err));

/**
 * Opens `name` as the first page and waits until it has been drawn (or has failed). Every wait is bounded, all of
 * them together well below the case's time-out, and a failed one names its step.
 */
async function open(name: string): Promise<string[]> {
  const problems: string[] = [];
  const step = async (what: string, run: () => Promise<unknown>) => {
    try {
      await run();
      return true;
    } catch (err) {
      problems.push(`${what}: ${message(err)}`);
      return false;
    }
  };
  // What counts is the route shown, not the document's load event, which a page may keep back (a worker, a socket).
  const url = `${e.base}/?route=${encodeURIComponent(name)}`;
  await step('opening the address', () => page.goto(url, { waitUntil: 'commit', timeout: 15_000 }));
  const shown = page.locator(`.route-page[aria-hidden="false"][data-route="${name}"]`);
  // The page's code loads behind an empty fallback: wait for its first element (a page without its arguments may
  // draw an empty one), then a moment for its first loads.
  if (await step('never shown', () => shown.waitFor({ timeout: 30_000 })))
    await step('never drawn', () => shown.locator('*').first().waitFor({ state: 'attached', timeout: 15_000 }));
  await page.waitForTimeout(300);
  const overlay = page.locator('vite-error-overlay');
  if ((await within('counting error overlays', 5_000, () => overlay.count())) > 0) {
    const text = await within('reading the error overlay', 5_000, () =>
      overlay.first().evaluate((el) => el.shadowRoot?.textContent ?? '', undefined, { timeout: 4_000 }),
    );
    problems.push(`error overlay: ${text.slice(0, 300)}`);
  }
  if ((await within('looking for 页面加载失败', 5_000, () => page.getByText('页面加载失败').count())) > 0)
    problems.push('页面加载失败');
  return problems;
}

// A case a route, so that a page that fails or hangs is named on its own and the others still run.
test.each([...allRouteNames])(
  '%s opens on the development server without an error',
  async (name) => {
    const before = errors.length;
    const said = e.output().length;
    const problems = await open(name);
    problems.push(...errors.slice(before));
    // What the development server said meanwhile (a reload, a failed transform) goes with a failure.
    if (problems.length > 0 && e.output().length > said)
      problems.push(`server: ${e.output().slice(said).slice(-2000)}`);
    expect(problems).toEqual([]);
  },
  90_000,
);

test('the session stays through the sweep: the last page is not the login page', async () => {
  await waitForRoute(page, allRouteNames[allRouteNames.length - 1]);
});
