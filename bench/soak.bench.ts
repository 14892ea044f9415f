// Watchlist soak (npm run bench -- soak): the demo build with a stored session, the market tab's watchlist on
// screen and the feed ticking 20 times a second for two minutes, in a phone-sized Chromium with the CPU slowed down.
// Prints the tasks over 50 ms and the JS heap after garbage collection at 15 s and at the end. Asserts nothing.
import { writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  benchDist,
  buildDemo,
  launchChromium,
  phoneContext,
  restoreSession,
  serveWithFixture,
  signedInSession,
  throttle,
} from './browserBench';

/** Only when named: it runs for over two minutes. */
export const onlyWhenNamed = true;

const SECONDS = Math.max(20, Number(process.env.BENCH_SOAK_SECONDS ?? 120));
const CPU_SLOWDOWN = Number(process.env.BENCH_SOAK_CPU ?? 4);
const TICK_MS = 50;

/** Collects the long tasks (the browser reports every task over 50 ms) from the first script on. */
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

export default async function soakBench(): Promise<boolean> {
  buildDemo();
  const site = await serveWithFixture(benchDist);
  const browser = await launchChromium();
  try {
    const session = await signedInSession(browser, site.base);
    const context = await phoneContext(browser);
    await restoreSession(context, session);
    await context.addInitScript({ content: LONG_TASKS });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const cdp = await throttle(page, CPU_SLOWDOWN);
    await page.goto(site.base);
    await page.locator('.route-page[aria-hidden="false"][data-route="/main"]').waitFor();
    await page.getByText('市场行情', { exact: true }).click();
    const watchlist = page.getByTestId('optional-my-tab');
    await watchlist.locator('[data-code]').first().waitFor();
    await site.control('market/tick', { ms: TICK_MS });
    // Tasks of the start-up and the tab change are not the soak's: it counts from here on.
    const soakFrom = (await page.evaluate('performance.now()')) as number;

    const now = async () => (await page.evaluate('performance.now()')) as number;
    // The collections the bench asks for run on the page's main thread; their tasks are the bench's, not the app's.
    const ownGc: Array<[number, number]> = [];
    const heapAfterGc = async () => {
      const from = await now();
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      ownGc.push([from, await now()]);
      return usedSize;
    };
    const t0 = Date.now();
    const rows = await watchlist.locator('[data-code]').count();
    const sample = async () => (await watchlist.locator('[data-code]').first().innerText()).replace(/\s+/g, ' ');
    const firstRow = await sample();
    await page.waitForTimeout(15_000);
    const heap15 = await heapAfterGc();
    const at15 = await now();
    await page.waitForTimeout(Math.max(0, SECONDS * 1000 - (Date.now() - t0)));
    const heapEnd = await heapAfterGc();
    const lastRow = await sample();
    const all = (await page.evaluate('window.__longTasks')) as Array<{ at: number; ms: number }>;
    const byBench = (t: { at: number }) => ownGc.some(([from, to]) => t.at >= from && t.at <= to);
    const tasks = all.filter((t) => t.at >= soakFrom && !byBench(t));
    await site.control('market/tick', { ms: 1000 });
    await context.close();

    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    const growth = (heapEnd - heap15) / heap15;
    const during = tasks.filter((t) => t.at >= at15);
    const longest = tasks.reduce((m, t) => Math.max(m, t.ms), 0);
    console.log(
      `watchlist soak: ${SECONDS} s at ${1000 / TICK_MS} ticks/s, ${rows} rows on screen, Chromium 360 × 740, CPU ${CPU_SLOWDOWN}× slower, load average ${loadavg()[0].toFixed(1)}`,
    );
    console.log(`  first row at the start: ${firstRow}`);
    console.log(`  first row at the end:   ${lastRow}${lastRow === firstRow ? '   (unchanged: no live prices?)' : ''}`);
    console.log(
      `  tasks over 50 ms while ticking: ${tasks.length} (${during.length} after the first 15 s), longest ${Math.round(longest)} ms; ${all.filter((t) => t.at < soakFrom).length} before, while the app started; ${all.filter(byBench).length} of the bench's own garbage collections left out`,
    );
    console.log(
      `  JS heap after GC: ${mb(heap15)} at 15 s, ${mb(heapEnd)} at the end (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %)`,
    );
    const ok = tasks.length === 0 && Math.abs(growth) <= 0.1;
    console.log(`budget: no task over 50 ms and the heap within 10 % of its 15 s value: ${ok ? 'met' : 'NOT met'}`);
    if (tasks.length) {
      writeFileSync(join(tmpdir(), 'soak-long-tasks.json'), JSON.stringify(tasks, null, 1));
      console.log(`  the long tasks (start, length in ms): ${join(tmpdir(), 'soak-long-tasks.json')}`);
    }
    return true;
  } finally {
    await browser.close();
    site.close();
  }
}
