// Live-market soak (npm run bench -- soak): the demo build with a stored session, in a phone-sized Chromium with the
// CPU slowed down, on three pages that show live prices: the market tab's watchlist, the stock details of 贵州茅台
// and the TRS trading page. Each page is measured twice in the same run, with the feed ticking 20 times a second
// and with the feed quiet (the subscribe answers only), for two minutes each (BENCH_SOAK_SECONDS for shorter
// rounds). Prints the share of time in tasks over 50 ms, frames a second, the longest task and the heap after
// garbage collection at 15 s against the end; fails when a page with the live feed breaks a budget. The heap is read
// twice: V8's whole heap, and what the page holds (a heap snapshot without the compiled code). The budget is on the
// second: V8 compiles hot functions for minutes and drops code it has not run for a while (on stock details the whole
// heap climbs about 0.8 MB in two minutes, all of it code, and falls 2.7 MB in the fourth), which says nothing of
// what the page keeps. Before the measured stretch the page has fetched the code it loads while idle.
// BENCH_SOAK_PAGES=details,trs measures only the pages whose names hold one of the words.
// BENCH_SOAK_PROFILE=1 adds a 6 s CPU profile of each live page and prints where the main thread's time goes.
import { writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import {
  benchDist,
  buildDemo,
  launchChromium,
  phoneContext,
  restoreSession,
  type Served,
  serveWithFixture,
  signedInSession,
  type StoredSession,
  throttle,
} from './browserBench';
import { type CpuProfile, profileBreakdown, traceBreakdown } from './profileBreakdown';

/** Only when named: it runs for over twelve minutes. */
export const onlyWhenNamed = true;

const SECONDS = Math.max(20, Number(process.env.BENCH_SOAK_SECONDS ?? 120));
const CPU_SLOWDOWN = Number(process.env.BENCH_SOAK_CPU ?? 4);
const PROFILE = process.env.BENCH_SOAK_PROFILE === '1';
const TICK_MS = 50;
/** The heap is compared from here on: start-up caches and the first loads have settled by then. */
const HEAP_FROM_S = 15;

/** The budgets of a page with the live feed. */
const BUDGET = { longShare: 0.01, fps: 50, longestMs: 100, heapDrift: 0.05 };

/**
 * From the first script on: every task over 50 ms (the browser reports them) and every animation frame drawn
 * (a requestAnimationFrame chain: a frame the main thread is too busy for is a frame it does not get).
 */
const PROBES = `(() => {
  performance.setResourceTimingBufferSize(100000);
  window.__longTasks = [];
  window.__frames = 0;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const frame = () => { window.__frames++; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

type Feed = 'live' | 'quiet';

interface LivePage {
  name: string;
  /** Opens the page from the main screen; returns a reader of one live figure on it. */
  open(page: Page): Promise<() => Promise<string>>;
}

const top = (page: Page, route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);

async function openWatchlist(page: Page) {
  await page.getByText('市场行情', { exact: true }).click();
  const watchlist = page.getByTestId('optional-my-tab');
  await watchlist.locator('[data-code]').first().waitFor();
  return watchlist;
}

async function openDetails(page: Page) {
  const watchlist = await openWatchlist(page);
  await watchlist.locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await top(page, '/stock_details').getByTestId('stock-details-price').waitFor();
  return top(page, '/stock_details');
}

const PAGES: LivePage[] = [
  {
    name: 'watchlist',
    open: async (page) => {
      const rows = (await openWatchlist(page)).locator('[data-code]');
      return async () => (await rows.first().innerText()).replace(/\s+/g, ' ');
    },
  },
  {
    name: 'stock details (贵州茅台)',
    open: async (page) => {
      const price = (await openDetails(page)).getByTestId('stock-details-price');
      return async () => (await price.innerText()).replace(/\s+/g, ' ');
    },
  },
  {
    name: 'TRS trading',
    open: async (page) => {
      const details = await openDetails(page);
      await details.getByRole('button', { name: 'TRS交易' }).tap();
      await top(page, '/trs_login').getByTestId('trs-account-80001').tap();
      const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
      await sheet.waitFor();
      for (const d of '246810') await sheet.getByRole('button', { name: d, exact: true }).tap();
      await sheet.waitFor({ state: 'detached' });
      const quote = top(page, '/trs_transaction').getByTestId('trs-buy-page').getByTestId('form-quote');
      await quote.waitFor();
      return async () => (await quote.innerText()).replace(/\s+/g, ' ');
    },
  },
];

/** The page's heap: V8's whole heap, and the part that is not compiled code. */
interface Heap {
  used: number;
  data: number;
}

interface Figures {
  page: string;
  feed: Feed;
  seconds: number;
  longShare: number;
  longCount: number;
  longestMs: number;
  fps: number;
  heap15: Heap;
  heapEnd: Heap;
  changed: boolean;
  profile?: string;
}

async function soakOne(
  site: Served,
  context: BrowserContext,
  livePage: LivePage,
  feed: Feed,
): Promise<{ figures: Figures; tasks: Array<{ at: number; ms: number }> }> {
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await throttle(page, CPU_SLOWDOWN);
  // The subscribe answers fill the page either way; only the live feed ticks on.
  await site.control('market/tick', { ms: 0 });
  await page.goto(site.base);
  await top(page, '/main').waitFor();
  const read = await livePage.open(page);
  const now = async () => (await page.evaluate('performance.now()')) as number;
  // The collections the bench asks for run on the page's main thread; their tasks are the bench's, not the app's.
  const ownGc: Array<[number, number]> = [];
  const heapAfterGc = async (): Promise<Heap> => {
    const from = await now();
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const data = await heldData(cdp);
    ownGc.push([from, await now()]);
    return { used: usedSize, data };
  };
  await idleCodeArrived(page);
  const first = await read();
  if (feed === 'live') await site.control('market/tick', { ms: TICK_MS });
  const t0 = Date.now();
  const from = await now();
  const frames0 = (await page.evaluate('window.__frames')) as number;
  await page.waitForTimeout(HEAP_FROM_S * 1000);
  const heap15 = await heapAfterGc();
  await page.waitForTimeout(Math.max(0, SECONDS * 1000 - (Date.now() - t0)));
  const heapEnd = await heapAfterGc();
  const to = await now();
  const frames = ((await page.evaluate('window.__frames')) as number) - frames0;
  const last = await read();
  let profile: string | undefined;
  if (PROFILE && feed === 'live') {
    profile = await profileFor(cdp, 6000);
    const browser = context.browser();
    if (browser) {
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      await page.waitForTimeout(6000);
      profile += `\n${traceBreakdown((await browser.stopTracing()).toString('utf8'))}`;
    }
  }
  await site.control('market/tick', { ms: 0 });
  const all = (await page.evaluate('window.__longTasks')) as Array<{ at: number; ms: number }>;
  const byBench = (t: { at: number }) => ownGc.some(([a, b]) => t.at >= a && t.at <= b);
  const tasks = all.filter((t) => t.at >= from && t.at <= to && !byBench(t));
  // The bench's own collections are left out of the time measured as well.
  const gcMs = ownGc.reduce((s, [a, b]) => s + (b - a), 0);
  const span = to - from - gcMs;
  await page.close();
  return {
    tasks,
    figures: {
      page: livePage.name,
      feed,
      seconds: span / 1000,
      longShare: tasks.reduce((s, t) => s + t.ms, 0) / span,
      longCount: tasks.length,
      longestMs: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
      // The bench's own collections and snapshots draw no frames: they are left out of the time as well.
      fps: frames / (span / 1000),
      heap15,
      heapEnd,
      changed: first !== last,
      profile,
    },
  };
}

/**
 * Waits (at most a minute) until the page has fetched no script for 4 s: the code it loads while idle, for the
 * screens it can open next, arrives once and is in before the heap is first read.
 */
async function idleCodeArrived(page: Page) {
  const scripts = async () =>
    (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => /\\.js(\\?|$)/.test(e.name)).length`,
    )) as number;
  const deadline = Date.now() + 60_000;
  let seen = await scripts();
  let still = Date.now();
  while (Date.now() - still < 4000 && Date.now() < deadline) {
    await page.waitForTimeout(500);
    const n = await scripts();
    if (n !== seen) {
      seen = n;
      still = Date.now();
    }
  }
}

/** What the page holds after a collection: the self sizes of a heap snapshot's nodes, compiled code left out. */
async function heldData(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.disable');
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (snap.nodes[i + type] !== code) total += snap.nodes[i + size];
  return total;
}

async function profileFor(cdp: CDPSession, ms: number): Promise<string> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await new Promise((r) => setTimeout(r, ms));
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  await cdp.send('Profiler.disable');
  return profileBreakdown(profile);
}

export default async function soakBench(): Promise<boolean> {
  buildDemo();
  const site = await serveWithFixture(benchDist);
  const browser = await launchChromium();
  const results: Figures[] = [];
  try {
    const session: StoredSession = await signedInSession(browser, site.base);
    const only = (process.env.BENCH_SOAK_PAGES ?? '').split(',').filter(Boolean);
    for (const livePage of PAGES.filter(
      (p) => only.length === 0 || only.some((w) => p.name.toLowerCase().includes(w)),
    )) {
      for (const feed of ['quiet', 'live'] as const) {
        const context = await phoneContext(browser);
        await restoreSession(context, session);
        await context.addInitScript({ content: PROBES });
        const { figures, tasks } = await soakOne(site, context, livePage, feed);
        await context.close();
        results.push(figures);
        if (tasks.length) {
          const file = join(tmpdir(), `soak-long-tasks-${results.length}.json`);
          writeFileSync(file, JSON.stringify(tasks, null, 1));
        }
        console.log(`  ${line(figures)}`);
      }
    }
  } finally {
    await browser.close();
    site.close();
  }
  console.log(
    `\nsoak: ${SECONDS} s a page and feed, ${1000 / TICK_MS} ticks/s live, Chromium 360 × 740, CPU ${CPU_SLOWDOWN}× slower, load average ${loadavg()[0].toFixed(1)}`,
  );
  console.log(
    '  page                         feed    long tasks (share, count)   frames/s   longest   held data after GC 15 s → end   V8 heap (with code)',
  );
  for (const f of results) console.log(`  ${line(f)}`);
  for (const f of results)
    if (f.profile) console.log(`\nwhere the main thread's time went, ${f.page}, live feed (6 s):\n${f.profile}`);
  let ok = true;
  for (const f of results.filter((r) => r.feed === 'live')) {
    const broken: string[] = [];
    if (f.longShare > BUDGET.longShare) broken.push(`${pct(f.longShare)} of the time in long tasks`);
    if (f.fps < BUDGET.fps) broken.push(`${f.fps.toFixed(1)} frames a second`);
    if (f.longestMs > BUDGET.longestMs) broken.push(`a task of ${Math.round(f.longestMs)} ms`);
    const drift = (f.heapEnd.data - f.heap15.data) / f.heap15.data;
    if (Math.abs(drift) > BUDGET.heapDrift) broken.push(`held data drift ${pct(drift)}`);
    // A page whose figure never moved measured nothing live.
    if (!f.changed) broken.push('the live figure never changed');
    if (broken.length) {
      ok = false;
      console.log(`  ✗ ${f.page}: ${broken.join(', ')}`);
    }
  }
  console.log(
    `budget with the live feed: ≤ ${pct(BUDGET.longShare)} of the time in tasks over 50 ms, ≥ ${BUDGET.fps} frames/s, no task over ${BUDGET.longestMs} ms, held data within ${pct(BUDGET.heapDrift)}: ${ok ? 'met' : 'NOT met'}`,
  );
  return ok;
}

const pct = (x: number) => `${x >= 0 ? '' : '-'}${(Math.abs(x) * 100).toFixed(1)} %`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

const change = (a: number, b: number) => {
  const d = (b - a) / a;
  return `${mb(a)} → ${mb(b)} (${d >= 0 ? '+' : ''}${pct(d)})`;
};

function line(f: Figures): string {
  const long = `${pct(f.longShare)} (${f.longCount})`;
  return [
    f.page.padEnd(28),
    f.feed.padEnd(7),
    long.padEnd(27),
    f.fps.toFixed(1).padStart(8),
    `${Math.round(f.longestMs)} ms`.padStart(9),
    `   ${change(f.heap15.data, f.heapEnd.data)}   ${change(f.heap15.used, f.heapEnd.used)}`,
    f.feed === 'live' && !f.changed ? '   (the live figure never changed)' : '',
  ].join(' ');
}
