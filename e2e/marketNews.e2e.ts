// "市场资讯" as the demo client sees it after login: the carousel, live A-share index cards, the overseas panels
// and the flash news; the index symbols follow the page on and off screen in the feed log; the minute reload of
// the quotes stops when the market tab is left.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, waitForRoute } from './authSteps';
import { pullDown } from './gestures';
import { type E2E, IN_SESSION, framesDrawn, logSettled, startE2E } from './harness';

let e: E2E;
let page: Page;

beforeAll(async () => {
  // Quotes move only in the session: the journey watches them move, so it runs on a weekday afternoon.
  e = await startE2E({ clock: IN_SESSION });
  await e.control('market/tick', { ms: 400 });
  page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
});

afterAll(async () => {
  await page?.context().close();
  await e?.close();
});

type Ev = { at: number; kind: string; detail: Record<string, unknown> };
const indexEvents = async (kind: string, after = 0) =>
  ((await e.events()) as Ev[]).filter((x) => x.at > after && x.kind === kind && x.detail.dataType === 'index');

async function waitFor<T>(check: () => Promise<T | undefined | false>, what: string, ms = 10_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const news = () => page.getByTestId('market-news');
const panel = (title: string) => news().getByRole('button', { name: title });

test('the news page shows the carousel, live A-share cards, the Hong Kong stand-in figures and five flash news', async () => {
  await news().getByTestId('news-carousel').waitFor();
  const cards = panel('A股指数').getByTestId('index-card');
  await cards.first().waitFor();
  expect(await cards.count()).toBe(3);
  expect(await cards.locator('div').first().textContent()).toBe('上证指数');
  const price = cards.first().getByTestId('card-price');
  const first = await price.textContent();
  await waitFor(async () => (await price.textContent()) !== first, 'a live index price');

  const hk = panel('港股指数').getByTestId('index-card');
  await expect
    .poll(() => hk.allInnerTexts())
    .toEqual([
      '恒生指数\n19,865.10\n+206.40 +1.05%',
      '恒生科技\n4,412.36\n-32.90 -0.74%',
      '国企指数\n7,125.48\n+41.09 +0.58%',
    ]);

  const rows = news().getByTestId('news-row');
  await rows.first().waitFor();
  expect(await rows.count()).toBeLessThanOrEqual(5);
  expect(await rows.first().getByText('快讯', { exact: true }).isVisible()).toBe(true);
});

test('the index symbols follow the page: 300 ms after it shows, released at once when covered or left', async () => {
  expect((await e.requests()).some((r) => r.path === '/appweb/api/market/getIndexInfo')).toBe(true);
  const [sub] = await indexEvents('market.sub');
  expect(sub.detail.symbols).toEqual(expect.arrayContaining(['sh000001', 'sz399001', 'sz399006']));

  // "市场行情" releases them at once.
  let mark = Date.now();
  await page.getByText('市场行情', { exact: true }).click();
  const [unsub] = await waitFor(async () => {
    const l = await indexEvents('market.unsub', mark - 1);
    return l.length > 0 && l;
  }, 'release on the quotes tab');
  expect(unsub.at - mark).toBeLessThan(1500);

  // From the quotes tab to the news page and back within one task: the pending subscription is cancelled.
  mark = unsub.at;
  await page.evaluate(() => {
    const tab = (t: string) => [...document.querySelectorAll('.adm-tabs-tab')].find((el) => el.textContent === t);
    (tab('市场资讯') as HTMLElement).click();
    (tab('市场行情') as HTMLElement).click();
  });

  // Back to the news page: subscribed again no sooner than 300 ms later. A subscription the quick switch left pending
  // would have come before this one (300 ms after the switch), so it is the only one since the release.
  const back = Date.now();
  await page.getByText('市场资讯', { exact: true }).click();
  const [again] = await waitFor(async () => {
    const l = await indexEvents('market.sub', back - 1);
    return l.length > 0 && l;
  }, 'subscribed again');
  expect(again.at - back).toBeGreaterThanOrEqual(300);
  expect(await indexEvents('market.sub', mark)).toEqual([again]);
  expect(await indexEvents('market.unsub', mark)).toEqual([]);

  // The search pushed over the main page releases them at once; its pop subscribes 300 ms later.
  mark = Date.now();
  await page.getByRole('button', { name: '搜索代码/名称' }).first().click();
  await waitForRoute(page, '/search_stocks');
  await waitFor(async () => (await indexEvents('market.unsub', mark)).length > 0, 'release under the search');
  const popped = Date.now();
  await page.goBack();
  await waitForRoute(page, '/main');
  const [resub] = await waitFor(async () => {
    const l = await indexEvents('market.sub', popped - 1);
    return l.length > 0 && l;
  }, 'subscribed after the pop');
  expect(resub.at - popped).toBeGreaterThanOrEqual(300);
});

test('"商品行情" opens its consulting page with cards and news; its search box opens the stock search', async () => {
  await panel('商品行情').click();
  await waitForRoute(page, '/consulting_service_goods');
  const consulting = page.getByTestId('consulting-goods');
  await expect
    .poll(() => consulting.getByTestId('quote-card').allInnerTexts())
    .toEqual(['黄金\n2,650.40\n+8.19 +0.31%', '原油\n71.26\n-0.81 -1.12%']);
  await consulting.getByTestId('news-row').first().waitFor();
  await consulting.getByRole('button', { name: '搜索代码/名称' }).click();
  await waitForRoute(page, '/search_stocks');
  await page.goBack();
  await waitForRoute(page, '/consulting_service_goods');
  await consulting.getByRole('button', { name: '返回' }).click();
  await waitForRoute(page, '/main');
  await news().getByTestId('index-card').first().waitFor();
});

test('leaving the market tab stops the minute reload of the quotes', async () => {
  const p = await newPhonePage(e);
  // The commodity loads in the order the browser sent them: the page's timers are Playwright's here, so a request the
  // timers start is sent before a later one the journey asks the page for.
  const sent: string[] = [];
  p.on('request', (r) => sent.push(new URL(r.url()).pathname));
  await p.clock.install({ time: await e.now() });
  await signInAsDemo(p, e.base);
  await p.getByTestId('market-news').getByRole('button', { name: '商品行情' }).waitFor();
  const commodities = async () => (await e.requests()).filter((r) => r.path.endsWith('/api/commodities')).length;
  const start = await commodities();
  await p.clock.runFor(61_000);
  await waitFor(async () => (await commodities()) > start, 'the minute reload');
  await p.getByText('消息', { exact: true }).click();
  const after = await commodities();
  const mark = sent.length;
  await p.clock.runFor(125_000);
  await p.evaluate(() => fetch('/__fixture/health').then((r) => r.ok));
  await expect.poll(() => sent.slice(mark).includes('/__fixture/health')).toBe(true);
  expect(sent.slice(mark).filter((path) => path.endsWith('/api/commodities'))).toEqual([]);
  expect(await commodities()).toBe(after);
  await p.context().close();
});

test('opened first from a stored session, the news page asks for its cards once, still plays its carousel (not while out of view) and reloads on a pull', async () => {
  const indexLoads = async () =>
    (await e.requests()).filter((r) => r.path === '/appweb/api/market/getIndexInfo').length;
  await news().getByTestId('index-card').first().waitFor();
  const beforeStart = await indexLoads();
  await page.reload();
  await waitForRoute(page, '/main');
  await news().getByTestId('index-card').first().waitFor();
  // Start-up asks for the cards while the page is built, and the page takes that reply instead of asking again.
  await logSettled(page, 'the index card loads', async () =>
    (await e.requests()).filter((r) => r.path === '/appweb/api/market/getIndexInfo'),
  );
  expect(await indexLoads()).toBe(beforeStart + 1);
  // The carousel moves on by itself from its first picture.
  const active = () =>
    news()
      .getByTestId('news-carousel')
      .locator('[data-key^="pagination_"][data-active="true"]')
      .getAttribute('data-key');
  expect(await active()).toBe('pagination_0');
  await expect.poll(active, { timeout: 6000 }).toBe('pagination_1');
  // Under the other market tab it stands still (its slides would keep the page repainting), and plays again back here.
  const carousel = page.getByTestId('news-carousel');
  await page.getByText('市场行情', { exact: true }).click();
  await expect.poll(() => carousel.getAttribute('data-playing')).toBe('false');
  const hidden = await active();
  // As long as it took to move on above, live ticks coming in meanwhile.
  await framesDrawn(page, 200, 'the carousel standing still under the quotes tab', 30_000);
  expect(await active()).toBe(hidden);
  await page.getByText('市场资讯', { exact: true }).click();
  await expect.poll(() => carousel.getAttribute('data-playing')).toBe('true');

  const before = await indexLoads();
  await pullDown(page, news().getByTestId('index-card').first(), 10);
  await expect.poll(indexLoads, { timeout: 5000 }).toBe(before + 1);
});

test("a stored session whose access token has expired still opens on the news page's cards: one refresh, no logout", async () => {
  const refreshes = async () => ((await e.events()) as Ev[]).filter((x) => x.kind === 'refreshToken').length;
  const before = await refreshes();
  await e.control('session/expire', {});
  await page.reload();
  await waitForRoute(page, '/main');
  const price = news().getByTestId('index-card').first().getByTestId('card-price');
  await expect.poll(() => price.textContent(), { timeout: 10_000 }).toMatch(/\d/);
  expect(await refreshes()).toBe(before + 1);
  expect(await page.getByText('登录已过期，请重新登录').count()).toBe(0);
  await framesDrawn(page, 30, 'the page after the refreshed session');
  await waitForRoute(page, '/main');
});

test('a stored session whose tokens have both expired ends once the app is up: the login page and one toast', async () => {
  await e.control('session/expire', { refresh: true });
  await page.reload();
  await waitForRoute(page, '/login');
  await page.getByText('登录已过期，请重新登录').waitFor();
  expect(await page.getByText('登录已过期，请重新登录').count()).toBe(1);
  expect(await page.evaluate(() => sessionStorage.getItem('accessToken') ?? '')).toBe('');
});
