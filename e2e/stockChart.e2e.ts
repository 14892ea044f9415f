// The stock chart on the stock details page in Chromium against the fixture: a stock's intraday chart with its
// tape, the K-line periods, the per-period cache, and paging back into older day bars by dragging the chart.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo, visibleRoute, waitForRoute } from './authSteps';
import { type E2E, framesDrawn, logSettled, startE2E } from './harness';

let e: E2E;

beforeAll(async () => {
  e = await startE2E();
  // A new day high or low from the live feed reloads the K-lines; the journey keeps the quote still.
  await e.control('market/tick', { ms: 600_000 });
});

afterAll(async () => {
  await e?.close();
});

type Req = Awaited<ReturnType<E2E['requests']>>[number];
const klineCalls = async (name: string) =>
  (await e.requests()).filter((r: Req) => r.path === `/appweb/api/stockSnapshot/${name}`);

const details = () => e.page.locator('.route-page[aria-hidden="false"][data-route="/stock_details"]');
const chart = () => details().getByTestId('stock-k-chart');

/** Whether the chart's canvases hold anything but blank pixels. */
const chartDrawn = () =>
  chart()
    .getByTestId('chart-canvas')
    .evaluate((host) =>
      [...host.querySelectorAll('canvas')].some((c) => {
        const ctx = c.getContext('2d');
        if (!ctx || c.width === 0 || c.height === 0) return false;
        const d = ctx.getImageData(0, 0, c.width, c.height).data;
        for (let i = 3; i < d.length; i += 4) if (d[i] !== 0) return true;
        return false;
      }),
    );

/**
 * From now on, counts the page's reads of the size of the chart's inner parts (its panes, their widgets and their
 * canvases). The chart sets each of those sizes itself; a read after its writes lays the page out once more, a
 * long wait on a slow phone for every pane, widget and canvas as the chart is set up and drawn.
 */
const countInnerSizeReads = () =>
  e.page.evaluate(() => {
    const w = window as unknown as { innerSizeReads: number };
    w.innerSizeReads = 0;
    for (const prop of ['clientWidth', 'clientHeight'] as const) {
      const own = Object.getOwnPropertyDescriptor(Element.prototype, prop);
      if (!own?.get) throw new Error(`no ${prop} on elements`);
      const read = own.get;
      Object.defineProperty(Element.prototype, prop, {
        configurable: true,
        get(this: Element) {
          const host = this.closest('[data-testid="chart-canvas"]');
          // The host and the chart's own frame in it are measured to lay the panes out: those reads are needed.
          if (host && this !== host && this.parentElement !== host) w.innerSizeReads += 1;
          return read.call(this);
        },
      });
    }
  });
const innerSizeReads = () => e.page.evaluate(() => (window as unknown as { innerSizeReads: number }).innerSizeReads);

/** A finger drags the chart to the right (back in time). */
async function dragRight(px: number) {
  const canvas = chart().getByTestId('chart-canvas');
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  const y = box.y + box.height * 0.35;
  const x = box.x + box.width * 0.1;
  const cdp = await e.page.context().newCDPSession(e.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x + (px * i) / 10);
  await touch('touchEnd', null);
  await cdp.detach();
}

test('a stock chart shows its session, switches periods from the cache and pages back into older day bars', async () => {
  const page = e.page;
  await signInAsDemo(page, e.base);
  await countInnerSizeReads();
  await page.getByText('市场行情', { exact: true }).click();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await expect.poll(() => chart().getByRole('tab', { name: '分时' }).getAttribute('aria-selected')).toBe('true');
  const tape = chart().getByTestId('trade-tape');
  await tape.getByText('卖5').waitFor();
  await expect.poll(chartDrawn).toBe(true);
  expect(await innerSizeReads()).toBe(0);
  expect(await tape.getByText('买1').count()).toBe(1);
  await tape.getByRole('tab', { name: '分笔' }).click();
  await expect
    .poll(async () =>
      tape
        .locator('span')
        .filter({ hasText: /^\d\d:\d\d$/ })
        .count(),
    )
    .toBeGreaterThan(5);

  // 日K: one request for the year up to today; the tape goes away.
  await chart().getByRole('tab', { name: '日K' }).click();
  await expect.poll(async () => (await klineCalls('getADayList')).length).toBe(1);
  await expect.poll(() => chart().getByTestId('trade-tape').count()).toBe(0);
  await expect.poll(chartDrawn).toBe(true);
  const [first] = await klineCalls('getADayList');
  const body = first.body as { symbol: string; timelineDateStart: string; timelineDateEnd: string };
  expect(body.symbol).toBe('600519.sh');
  expect(body.timelineDateEnd).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);

  // Dragging back to the oldest bar asks for the window before the first one (300 ms after the last drag).
  for (let i = 0; i < 20 && (await klineCalls('getADayList')).length < 2; i++) {
    await dragRight(240);
    await framesDrawn(page, 25, 'the chart taking the drag');
  }
  await expect.poll(async () => (await klineCalls('getADayList')).length).toBe(2);
  const calls = await klineCalls('getADayList');
  expect((calls[1].body as typeof body).timelineDateEnd).toBe(body.timelineDateStart);
  // The older page shows in front: dragging further back still finds bars of the year before.
  await logSettled(page, 'the day bar loads', () => klineCalls('getADayList'));
  await dragRight(240);
  await framesDrawn(page, 20, 'the chart taking the drag');
  expect(await visibleRoute(page)).toBe('/stock_details');
  expect(await details().getByTestId('stock-details-name').textContent()).toBe('贵州茅台');
  await page.screenshot({ path: fileURLToPath(new URL('../.e2e-tmp/stock-chart-day.png', import.meta.url)) });

  // 周K loads once; back on 日K nothing is asked again.
  await chart().getByRole('tab', { name: '周K' }).click();
  await expect.poll(async () => (await klineCalls('getAWeekList')).length).toBe(1);
  await chart().getByRole('tab', { name: '日K' }).click();
  await expect.poll(chartDrawn).toBe(true);
  expect(await logSettled(page, 'the day bar loads', () => klineCalls('getADayList'))).toHaveLength(2);

  // The period menu: 年K selects the "周期" tab and loads the yearly bars.
  await chart().getByRole('tab', { name: '周期' }).click();
  await page.getByRole('menuitem', { name: '年K' }).click();
  await expect.poll(async () => (await klineCalls('getAYearKLineList')).length).toBe(1);
  expect(await chart().getByRole('tab', { name: '周期' }).getAttribute('aria-selected')).toBe('true');
  await expect.poll(chartDrawn).toBe(true);
  await page.screenshot({ path: fileURLToPath(new URL('../.e2e-tmp/stock-chart-year.png', import.meta.url)) });
  // Periods, modes and pages of bars later, the chart still never read back a size it gave.
  expect(await innerSizeReads()).toBe(0);
});
