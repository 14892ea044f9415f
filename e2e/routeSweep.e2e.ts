// The route sweep's bounded waits, on a page whose main thread stops answering (a busy loop in the page): each wait
// ends with a failure that names it, and the sweep goes on in a fresh signed-in page.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo } from './authSteps';
import { type E2E, startE2E, within } from './harness';
import { routeSweep } from './routeSweep';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

/** A signed-in page of its own session. */
async function signedIn() {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  return page;
}

/** Keeps the page's main thread busy for `ms` from its next task, and returns once the page has stopped answering. */
async function jam(page: Page, ms: number) {
  await page.evaluate((until) => {
    setTimeout(() => {
      const end = performance.now() + until;
      while (performance.now() < end);
    });
  }, ms);
  await expect
    .poll(() =>
      within('a quick answer', 200, () => page.evaluate(() => true)).then(
        () => 'answers',
        () => 'busy',
      ),
    )
    .toBe('busy');
}

test('a count on a page that does not answer ends in its own time, naming what it waited for', async () => {
  const page = await signedIn();
  await jam(page, 20_000);
  const started = Date.now();
  await expect(within('counting the rows', 2_000, () => page.locator('.route-page').count())).rejects.toThrow(
    'counting the rows: no answer within 2000 ms',
  );
  expect(Date.now() - started).toBeLessThan(5_000);
});

test('after a route leaves its page stuck, the next route opens in a fresh signed-in page', async () => {
  const sweep = routeSweep(e, await signedIn());
  expect(await sweep.open('/credit_limit_apply_record')).toEqual([]);
  const first = sweep.page();
  await jam(first, 30_000);
  const started = Date.now();
  expect(await sweep.open('/user_bank_card')).toEqual([]);
  expect(Date.now() - started).toBeLessThan(20_000);
  expect(sweep.stuckAfter).toEqual(['/credit_limit_apply_record']);
  expect(sweep.page()).not.toBe(first);
  // Still signed in: the bank cards are the demo client's.
  await sweep.page().getByText('中国工商银行').first().waitFor();
});
