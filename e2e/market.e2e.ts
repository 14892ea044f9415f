// The market tab as a client uses it: live prices in the watchlist, stars that keep "沪深" and "自选" in step, the
// tri-state sort, and quotes released while another page covers the main page.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, IN_SESSION, startE2E } from './harness';

/**
 * One fixture server and one signed-in page serve all the tests here, so they run in order and
 * each starts on the tab the previous one left. The last test relies on "自选" still being shown
 * after the sort test.
 */
let e: E2E;
let page: Page;

beforeAll(async () => {
  e = await startE2E({ clock: IN_SESSION });
  await e.control('market/tick', { ms: 400 });
  page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
});

afterAll(async () => {
  // Optional chaining lets the clean-up run even when start-up failed before either variable was
  // assigned.
  await page?.context().close();
  await e?.close();
});

const mine = () => page.getByTestId('optional-my-tab');
const market = () => page.getByTestId('optional-tab-optional_tab_0');
/**
 * The same stock can stand in both lists, so a row is looked up inside one of them.
 */
const rowOf = (list: ReturnType<typeof mine>, code: string) => list.locator(`[data-code="${code}"]`);
const codesOf = async (list: ReturnType<typeof mine>) =>
  list.locator('[data-code]').evaluateAll((els) => els.map((el) => el.getAttribute('data-code')));

type Ev = { kind: string; detail: Record<string, unknown> };
/**
 * Rows carry a code with its exchange suffix, "600519.sh", while the feed log holds the bare
 * "600519", so expectations on these symbols leave the suffix out.
 */
const stockSymbols = (events: Ev[], kind: string) =>
  events.filter((x) => x.kind === kind && x.detail.dataType === 'stock').flatMap((x) => x.detail.symbols as string[]);

async function waitFor(check: () => Promise<boolean>, what: string, ms = 10_000) {
  const deadline = Date.now() + ms;
  // The check runs at least once, and the deadline is looked at after a failed check, so a slow
  // check can overrun `ms`.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('the user watchlist shows live prices that change', async () => {
  const price = rowOf(mine(), '600519.sh').getByTestId('row-price');
  await price.waitFor();
  const first = await price.textContent();
  await waitFor(async () => (await price.textContent()) !== first, 'a new price');
  const subs = stockSymbols(await e.events(), 'market.sub');
  expect(subs).toEqual(expect.arrayContaining(['600519', '000858', '300750']));
});

test('a star in "沪深" adds the stock to "自选"; removing it there empties the star in "沪深"', async () => {
  await page.getByRole('tab', { name: '沪深' }).click();
  const star = rowOf(market(), '601398.sh').getByRole('button', { name: '加入自选' });
  await star.click();
  expect(await toastText(page)).toBe('添加成功');
  // This toast has to go before the deletion below, or the next toastText could read it again.
  await toastGone(page);
  await rowOf(market(), '601398.sh').getByRole('button', { name: '删除自选' }).waitFor();

  await page.getByRole('tab', { name: '自选' }).click();
  const added = rowOf(mine(), '601398.sh');
  await added.waitFor();
  await added.getByRole('button', { name: '删除自选' }).click();
  await page.getByText('确认删除自选吗？').waitFor();
  // Exact, because "确认删除" is also the start of the question "确认删除自选吗？".
  await page.getByText('确认删除', { exact: true }).click();
  expect(await toastText(page)).toBe('删除成功');
  await toastGone(page);
  await added.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: '沪深' }).click();
  await rowOf(market(), '601398.sh').getByRole('button', { name: '加入自选' }).waitFor();
  const deletes = (await e.events()).filter((x) => x.kind === 'watchlist.delete');
  expect(deletes.at(-1)?.detail.stockCode).toBe('601398.sh');
});

test('a tap on "最新价" sorts by price, highest first, then lowest first; a third restores the server order', async () => {
  await page.getByRole('tab', { name: '自选' }).click();
  await rowOf(mine(), '600519.sh').waitFor();
  // Read before the first tap, as the third tap has to bring back exactly this order.
  const server = await codesOf(mine());
  const cell = mine().getByRole('button', { name: '最新价排序' });
  await cell.click();
  // Prices keep ticking, so the test looks at the end of the list where the dearest stock stands
  // rather than at the whole order.
  expect((await codesOf(mine()))[0]).toBe('600519.sh');
  expect(await cell.getAttribute('data-sort')).toBe('descending');
  await cell.click();
  const sorted = await codesOf(mine());
  expect(sorted).not.toEqual(server);
  expect(sorted.at(-1)).toBe('600519.sh');
  expect(await cell.locator('[data-icon="icon_up_sel"]').count()).toBe(1);
  await cell.click();
  expect(await codesOf(mine())).toEqual(server);
  expect(await cell.locator('[data-icon="icon_up_nor"]').count()).toBe(1);
});

test('a page over "/main" for more than 2 s releases the visible codes; back resubscribes', async () => {
  const before = (await e.events()).length;
  // Taken before the tap, so the gap includes opening the page: a tap at 10,000 and a release at
  // 12,150 give 2150, which passes.
  const tapped = Date.now();
  await rowOf(mine(), '000858.sz').click();
  await waitForRoute(page, '/stock_details');
  // 000858 is not expected here, since the page on top was opened from that stock's own row.
  await expect
    .poll(async () => stockSymbols((await e.events()).slice(before), 'market.unsub'), { timeout: 5000 })
    .toEqual(expect.arrayContaining(['600519', '300750']));
  const released = ((await e.events()) as Array<Ev & { at: number }>)
    .slice(before)
    .find((x) => x.kind === 'market.unsub' && (x.detail.symbols as string[]).includes('600519'));
  expect(released!.at - tapped).toBeGreaterThanOrEqual(2000);
  // The log grows at its end, so slicing from here leaves out the subscriptions made before going
  // back.
  const mark = (await e.events()).length;
  await page.goBack();
  await waitForRoute(page, '/main');
  await waitFor(
    async () => stockSymbols((await e.events()).slice(mark), 'market.sub').includes('600519'),
    'resubscribed after back',
  );
});
