// Switching the stock of the details page from its search, on every chart period: the chart is drawn from the new
// stock's own data (on the intraday tab its price line) and no page error happens.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo, waitForRoute } from './authSteps';
import { type E2E, moreSocketMessages, startE2E } from './harness';

let e: E2E;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  // A weekday afternoon: the intraday line then covers most of the session (at 09:40 it is ten minutes long).
  e = await startE2E({ clock: '2026-12-23T14:00:00+08:00' });
  await e.control('market/tick', { ms: 500 });
  page = e.page;
  page.on('pageerror', (err) => errors.push(String(err)));
  // Remembers the texts the chart writes on its canvases (the legends and axes), newest last.
  await page.addInitScript(() => {
    const w = window as unknown as { __chartTexts: string[] };
    w.__chartTexts = [];
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, x, y, maxWidth) {
      w.__chartTexts.push(String(text));
      if (w.__chartTexts.length > 4000) w.__chartTexts.splice(0, 2000);
      return fillText.call(this, text, x, y, maxWidth);
    };
  });
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
});

afterAll(async () => {
  await e?.close();
});

const details = () => page.locator('.route-page[aria-hidden="false"][data-route="/stock_details"]');
const search = () => page.locator('.route-page[aria-hidden="false"][data-route="/search_stocks"]');
const chart = () => details().getByTestId('stock-k-chart');

async function switchTo(keyword: string, name: string) {
  await details().getByLabel('搜索').click();
  await waitForRoute(page, '/search_stocks');
  await search().getByTestId('search-stocks-input').fill(keyword);
  await search().getByTestId('search-row').filter({ hasText: name }).click();
  await waitForRoute(page, '/stock_details');
  await expect.poll(() => details().getByTestId('stock-details-name').textContent()).toBe(name);
}

/**
 * Pixels of the chart's price pane (the canvases of its height, the first pane's) drawn by the price: on 'line' the
 * intraday line (strongly blue; the pale area fill is not), on 'candles' the red and green candles.
 */
const pricePanePixels = (kind: 'line' | 'candles') =>
  chart()
    .getByTestId('chart-canvas')
    .evaluate((host, k) => {
      let n = 0;
      const canvases = [...host.querySelectorAll('canvas')];
      const paneHeight = canvases[0]?.height ?? 0;
      for (const c of canvases) {
        const ctx = c.getContext('2d');
        if (!ctx || c.width === 0 || c.height !== paneHeight || paneHeight === 0) continue;
        const d = ctx.getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < d.length; i += 4) {
          const [r, g, b, a] = [d[i], d[i + 1], d[i + 2], d[i + 3]];
          if (a < 200) continue;
          if (k === 'line' ? b - r > 120 && b > 200 : (r > 200 && g < 60 && b < 80) || (g > 150 && r < 60 && b < 80))
            n++;
        }
      }
      return n;
    }, kind);

const PRICE_LINE = 'line' as const;
const CANDLES = 'candles' as const;

async function selectPeriod(label: string) {
  if (label === '季K' || label === '年K') {
    await chart().getByRole('tab', { name: '周期' }).click();
    await page.getByRole('menuitem', { name: label }).click();
    await expect.poll(() => chart().getByRole('tab', { name: '周期' }).getAttribute('aria-selected')).toBe('true');
  } else {
    await chart().getByRole('tab', { name: label }).click();
    await expect.poll(() => chart().getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
  }
}

const STOCKS: Array<[string, string]> = [
  ['002594', '比亚迪'],
  ['600519', '贵州茅台'],
];

/** The value text of a cell of the metrics grid. */
const metric = (label: string) =>
  details()
    .getByTestId('stock-details-grid')
    .locator('div', { has: page.getByText(label, { exact: true }) })
    .last()
    .evaluate((cell) => cell.textContent?.slice(cell.querySelector('span')?.textContent?.length ?? 0) ?? '');

test('a stock switched from search on every period draws its own chart, with no page error', async () => {
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  // The figures beside the chart look like the company's: about 1.8万亿 of market value, a real turnover.
  await expect.poll(() => metric('市值')).toMatch(/^(1[6-9]|20)\d{3}\.\d\d亿$/);
  await expect.poll(() => metric('换手')).toMatch(/^\d+\.\d\d%$/);
  expect(await metric('换手')).not.toBe('0.00%');
  await expect.poll(() => pricePanePixels(PRICE_LINE), { timeout: 10_000 }).toBeGreaterThan(50);

  const periods = ['分时', '日K', '周K', '月K', '季K', '年K', '分时'];
  for (const [i, label] of periods.entries()) {
    await selectPeriod(label);
    const [keyword, name] = STOCKS[i % STOCKS.length];
    await switchTo(keyword, name);
    const colours = label === '分时' ? PRICE_LINE : CANDLES;
    await expect
      .poll(() => pricePanePixels(colours), { timeout: 10_000, message: `${label} after switching to ${name}` })
      .toBeGreaterThan(50);
    if (i === 0) {
      await page.screenshot({ path: fileURLToPath(new URL('../.e2e-tmp/stock-switch-intraday.png', import.meta.url)) });
    }
    expect(errors).toEqual([]);
  }
  // The legends speak the app's language: "成交量" with 万/亿 (or whole lots), the moving averages as "MA5" ….
  await page.evaluate(() => {
    (window as unknown as { __chartTexts: string[] }).__chartTexts.length = 0;
  });
  await selectPeriod('日K');
  await expect.poll(() => pricePanePixels(CANDLES), { timeout: 10_000 }).toBeGreaterThan(50);
  const texts = await page.evaluate(() => (window as unknown as { __chartTexts: string[] }).__chartTexts.slice());
  expect(texts).toContain('成交量: ');
  expect(texts).toContain('MA5: ');
  const volume = texts[texts.lastIndexOf('成交量: ') + 1];
  expect(volume).toMatch(/^(\d+|\d+\.\d\d[万亿])$/);
  expect(texts.filter((t) => /VOLUME|\d[KMB]$/.test(t))).toEqual([]);
  await page.screenshot({ path: fileURLToPath(new URL('../.e2e-tmp/stock-switch-day.png', import.meta.url)) });
  await selectPeriod('分时');

  // A few more live ticks on the switched stock's intraday chart change nothing of that.
  await moreSocketMessages(page, 3, 'live ticks on the switched stock');
  expect(await pricePanePixels(PRICE_LINE)).toBeGreaterThan(50);
  expect(errors).toEqual([]);
});
