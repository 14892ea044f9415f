// Long-list bench (npm run bench -- list): the demo build with a stored session and 1,000 more chain deposits in the
// wallet, the USDT history opened and paged to its end, in a phone-sized Chromium with the CPU slowed down 4×. The
// history is then scrolled from its top to its end by the wheel at a steady speed, and so is a static copy of the
// same rows (their markup without the app behind it) laid over the page in the same run, once in one go and once
// with the stops and pauses of the read that paged. Prints the frames dropped and the time in long tasks of each
// scroll, and the page's DOM nodes and event listeners at 20 rows and at the full list. Budget: each read of the list
// drops at most 1.5× the frames of the static copy read the same way, and neither its DOM nodes nor its listeners
// grow with the rows.
import type { CDPSession, Page } from 'playwright-core';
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
import { type CpuProfile, profileBreakdown } from './profileBreakdown';

/** Only when named: it builds the app and scrolls for a minute or two. */
export const onlyWhenNamed = true;

const DEPOSITS = Number(process.env.BENCH_LIST_ROWS ?? 1000);
/** BENCH_LIST_PROFILE=1: where the main thread's time went in each read of the list. */
const PROFILE = process.env.BENCH_LIST_PROFILE === '1';
/** BENCH_LIST_DETAIL=1: the frames dropped in and after each gesture of the reads with stops. */
const DETAIL = process.env.BENCH_LIST_DETAIL === '1';
const CPU_SLOWDOWN = 4;
/** The wheel's speed, in CSS pixels a second (a brisk read down a long history). */
const SPEED = 2400;
/** A frame of a 60 Hz display. */
const FRAME_MS = 1000 / 60;
/** Budgets. */
const DROP_RATIO = 1.5;
/** The counters of the full list may exceed those of 20 rows by this share (a row or two more in view). */
const COUNTER_SLACK = 0.1;

const ROW = '[data-testid="history-row"]';

/**
 * From the first script on: the long tasks, and a frame recorder (the times of the animation frames between its
 * start and stop). Plain script text: the bench's compiler would add helpers the page does not have.
 */
const PROBES = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const rec = { on: false, frames: [] };
  const tick = (t) => {
    if (!rec.on) return;
    rec.frames.push(t);
    requestAnimationFrame(tick);
  };
  window.__frames = {
    start() { rec.frames = []; rec.on = true; requestAnimationFrame(tick); },
    stop() { rec.on = false; return rec.frames; },
  };
})();`;

interface Counters {
  nodes: number;
  listeners: number;
}

interface Scroll {
  seconds: number;
  frames: number;
  /** When each frame began, on the page's clock. */
  frameTimes: number[];
  dropped: number;
  longTaskMs: number;
  longTasks: number;
  reached: boolean;
}

/** DOM nodes and JS event listeners of the page after a garbage collection (nodes let go no longer count). */
async function counters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const c = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { nodes: c.nodes, listeners: c.jsEventListeners };
}

/** The element that scrolls the history: the nearest scrolling ancestor of its first row. */
const MARK_SCROLLER = `(() => {
  let el = document.querySelector('.route-page[aria-hidden="false"] ${ROW}');
  while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  if (!el) return false;
  el.setAttribute('data-bench-scroller', '');
  return true;
})()`;

/** How many rows the list holds: the highest row index a virtual list gives, or the rows in the document. */
const ROW_COUNT = `(() => {
  const rows = [...document.querySelectorAll('[data-bench-scroller] ${ROW}')];
  const indexed = rows.map((r) => Number(r.closest('[data-index]')?.getAttribute('data-index') ?? NaN)).filter((n) => n >= 0);
  return indexed.length ? Math.max(...indexed) + 1 : rows.length;
})()`;

const settle = (page: Page) =>
  page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300))))');

/** The frames dropped before the frames that began after `from` and by `to` (the page's clock). */
function droppedIn(frames: number[], from: number, to: number): number {
  let dropped = 0;
  for (let i = 1; i < frames.length; i++)
    if (frames[i] > from && frames[i] <= to)
      dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);
  return dropped;
}

/** The page's figures of one scroll: its frames and long tasks between `from` and now. */
async function scrollFigures(page: Page, from: number, reached: boolean): Promise<Scroll> {
  await settle(page);
  const frames = (await page.evaluate('window.__frames.stop()')) as number[];
  const to = (await page.evaluate('performance.now()')) as number;
  const tasks = ((await page.evaluate('window.__longTasks')) as Array<{ at: number; ms: number }>).filter(
    (t) => t.at >= from && t.at <= to,
  );
  return {
    seconds: (to - from) / 1000,
    frames: frames.length,
    frameTimes: frames,
    dropped: droppedIn(frames, -Infinity, Infinity),
    longTaskMs: tasks.reduce((s, t) => s + t.ms, 0),
    longTasks: tasks.length,
    reached,
  };
}

/** Where the element under `selector` is and how far it still scrolls. */
const where = (page: Page, selector: string) =>
  page.evaluate(`(() => {
    const el = document.querySelector('${selector}');
    const r = el.getBoundingClientRect();
    return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2), left: el.scrollHeight - el.clientHeight - el.scrollTop };
  })()`) as Promise<{ x: number; y: number; left: number }>;

const wheel = (cdp: CDPSession, at: { x: number; y: number; left: number }) =>
  cdp.send('Input.synthesizeScrollGesture', {
    x: at.x,
    y: at.y,
    yDistance: -at.left,
    speed: SPEED,
    gestureSourceType: 'mouse',
  });

const footerLoading = (page: Page) =>
  page.locator('[data-bench-scroller] [data-testid="load-more-footer"] [data-testid="refresh-indicator"]').count();

/** Puts the element under `selector` back at its top, lets it settle and starts counting frames; gives the time. */
async function startRead(page: Page, selector: string): Promise<number> {
  await page.evaluate(`document.querySelector('${selector}').scrollTop = 0`);
  await settle(page);
  await page.waitForTimeout(500);
  return (await page.evaluate('(window.__frames.start(), performance.now())')) as number;
}

/** One wheel gesture of a read: how far it went, after how long a pause since the last one ended. */
interface Gesture {
  distance: number;
  pauseMs: number;
}

/** When a gesture of a read began and ended (the page's clock), and the rows the list then held. */
interface Moved {
  start: number;
  end: number;
  rows: number;
}

const pageNow = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

/**
 * The frames a read with stops dropped while the wheel moved and while it rested between gestures (a next page
 * coming in, rows built after the scroll): one line, and with BENCH_LIST_DETAIL=1 a line for each gesture.
 */
function whereDropped(name: string, s: Scroll, moves: Moved[]): string {
  let moving = 0;
  let resting = 0;
  const lines: string[] = [];
  moves.forEach((m, i) => {
    const inMove = droppedIn(s.frameTimes, m.start, m.end);
    const after = droppedIn(s.frameTimes, m.end, moves[i + 1]?.start ?? Number.POSITIVE_INFINITY);
    moving += inMove;
    resting += after;
    lines.push(
      `      ${String(i + 1).padStart(3)}  ${String(m.rows).padStart(5)} rows  ${inMove} moving, ${after} after`,
    );
  });
  const head = `  ${name.padEnd(22)} dropped ${moving} while moving (${moves.length} gestures), ${resting} between them`;
  return DETAIL ? `${head}\n${lines.join('\n')}` : head;
}

/**
 * Scrolls the history by the wheel from its top to its end as a reader does: on to its foot, and on again each
 * time a next page has come in, until its footer has nothing more to load. Records frames and long tasks, and the
 * gestures, for the static copy to be read the same way.
 */
async function readToEnd(
  page: Page,
  cdp: CDPSession,
  least: number,
): Promise<{ scroll: Scroll; rows: number; gestures: Gesture[]; moves: Moved[] }> {
  const from = await startRead(page, '[data-bench-scroller]');
  const deadline = Date.now() + 240_000;
  const gestures: Gesture[] = [];
  const moves: Moved[] = [];
  let lastEnd = Date.now();
  let rows = 0;
  for (;;) {
    const at = await where(page, '[data-bench-scroller]');
    if (at.left > 2) {
      gestures.push({ distance: at.left, pauseMs: Date.now() - lastEnd });
      const start = await pageNow(page);
      await wheel(cdp, at);
      lastEnd = Date.now();
      moves.push({ start, end: await pageNow(page), rows: (await page.evaluate(ROW_COUNT)) as number });
    } else await page.waitForTimeout(50);
    rows = (await page.evaluate(ROW_COUNT)) as number;
    const end = (await where(page, '[data-bench-scroller]')).left <= 2;
    if (end && rows >= least && (await footerLoading(page)) === 0) break;
    if (Date.now() > deadline) throw new Error(`the history stopped at ${rows} rows`);
  }
  return { scroll: await scrollFigures(page, from, true), rows, gestures, moves };
}

/**
 * Scrolls the element under `selector` by the same gestures as a read of the history, each after the same pause:
 * the floor of a read that stops at each page's foot.
 */
async function replay(
  page: Page,
  cdp: CDPSession,
  selector: string,
  gestures: Gesture[],
  rows: number,
): Promise<{ scroll: Scroll; moves: Moved[] }> {
  const from = await startRead(page, selector);
  const moves: Moved[] = [];
  for (const g of gestures) {
    await page.waitForTimeout(g.pauseMs);
    const at = await where(page, selector);
    if (at.left <= 2) break;
    const start = await pageNow(page);
    await wheel(cdp, { ...at, left: Math.min(at.left, g.distance) });
    moves.push({ start, end: await pageNow(page), rows });
  }
  const at = await where(page, selector);
  if (at.left > 2) await wheel(cdp, at);
  return { scroll: await scrollFigures(page, from, (await where(page, selector)).left <= 2), moves };
}

/** Scrolls the element under `selector` from its top to its end by the wheel, recording frames and long tasks. */
async function scrollThrough(page: Page, cdp: CDPSession, selector: string): Promise<Scroll> {
  const from = await startRead(page, selector);
  // A virtual list's height is an estimate until its rows have been drawn: the wheel goes on for what is left.
  for (let i = 0; i < 5; i++) {
    const at = await where(page, selector);
    if (at.left <= 2) break;
    await wheel(cdp, at);
  }
  return scrollFigures(page, from, (await where(page, selector)).left <= 2);
}

/**
 * Walks the history a view at a time and keeps every row's markup by its index: the rows of the static copy, and a
 * check that a virtual list leaves none out.
 */
async function collectRows(page: Page, count: number): Promise<string[]> {
  const rows: string[] = [];
  for (let top = 0; ; ) {
    const step = (await page.evaluate(`(() => {
      const el = document.querySelector('[data-bench-scroller]');
      el.scrollTop = ${top};
      return el.clientHeight;
    })()`)) as number;
    await settle(page);
    const seen = (await page.evaluate(`[...document.querySelectorAll('[data-bench-scroller] ${ROW}')].map((r, i) => [
      Number(r.closest('[data-index]')?.getAttribute('data-index') ?? i), r.outerHTML])`)) as Array<[number, string]>;
    for (const [i, html] of seen) rows[i] = html;
    const end = (await page.evaluate(
      `(() => { const el = document.querySelector('[data-bench-scroller]'); return el.scrollTop + el.clientHeight >= el.scrollHeight - 2; })()`,
    )) as boolean;
    if (end) break;
    top += Math.max(100, step - 100);
  }
  const missing = Array.from({ length: count }, (_, i) => i).filter((i) => rows[i] === undefined);
  if (missing.length) throw new Error(`${missing.length} rows never showed (first at ${missing[0]})`);
  return rows.slice(0, count);
}

/** Lays a static copy of the rows over the history: the same box, the same card around them, no app behind it. */
async function layStaticCopy(page: Page, rows: string[]) {
  await page.evaluate(
    ([html]) => {
      const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
      const first = scroller.querySelector('[data-testid="history-row"]') as HTMLElement;
      let card: HTMLElement | null = first;
      while (card && card.firstElementChild?.textContent !== '历史记录') card = card.parentElement;
      const r = scroller.getBoundingClientRect();
      const copy = document.createElement('div');
      copy.id = 'bench-static-copy';
      copy.style.cssText = `position:fixed;left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px;overflow-y:auto;z-index:99999;background:#f5f6fa`;
      const frame = (card ?? first.parentElement)!.cloneNode(false) as HTMLElement;
      const title = card?.firstElementChild?.cloneNode(true);
      if (title) frame.appendChild(title);
      frame.insertAdjacentHTML('beforeend', html);
      copy.appendChild(frame);
      document.body.appendChild(copy);
    },
    [rows.join('')],
  );
}

/** Runs `read`, with a CPU profile of it when BENCH_LIST_PROFILE=1: its breakdown, else null. */
async function profiled<T>(cdp: CDPSession, read: () => Promise<T>): Promise<[T, string | null]> {
  if (!PROFILE) return [await read(), null];
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await read();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  return [result, profileBreakdown(profile, 25)];
}

const pct = (part: number, whole: number) => `${((part / Math.max(1, whole)) * 100).toFixed(1)} %`;

export default async function listBench(): Promise<boolean> {
  buildDemo();
  const site = await serveWithFixture(benchDist);
  const browser = await launchChromium();
  try {
    const session = await signedInSession(browser, site.base);
    for (let i = 0; i < DEPOSITS; i += 50) {
      await Promise.all(
        Array.from({ length: Math.min(50, DEPOSITS - i) }, (_, k) =>
          site.control('wallet/deposit', { token: 'USDT', network: 'BSC', amount: `${1 + ((i + k) % 97)}.25` }),
        ),
      );
    }
    const context = await phoneContext(browser);
    await restoreSession(context, session);
    await context.addInitScript({ content: PROBES });
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const cdp = await throttle(page, CPU_SLOWDOWN);
    await page.goto(site.base);
    const route = (name: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${name}"]`);
    await route('/main').waitFor();
    await page.getByRole('tab', { name: '证券' }).tap();
    await page.locator('[data-card="数字货币"]').tap();
    await route('/digital_currency').waitFor();
    await page
      .getByTestId('coin-row')
      .filter({ hasText: /^\S*USDT/ })
      .tap();
    await route('/digital_coin_detail').locator(ROW).first().waitFor();
    await settle(page);
    if (!(await page.evaluate(MARK_SCROLLER))) throw new Error('the history has no scrolling element');

    const firstRows = (await page.evaluate(ROW_COUNT)) as number;
    const atFirst = await counters(cdp);
    const [{ scroll: paging, rows, gestures, moves }, pagingProfile] = await profiled(cdp, () =>
      readToEnd(page, cdp, DEPOSITS),
    );
    const atAll = await counters(cdp);
    const [again, againProfile] = await profiled(cdp, () => scrollThrough(page, cdp, '[data-bench-scroller]'));
    const markup = await collectRows(page, rows);
    await layStaticCopy(page, markup);
    const copy = await scrollThrough(page, cdp, '#bench-static-copy');
    const { scroll: copyPaged, moves: copyMoves } = await replay(page, cdp, '#bench-static-copy', gestures, rows);
    const copyRows = await page.locator(`#bench-static-copy ${ROW}`).count();
    await context.close();

    console.log(
      `wallet history, ${rows} rows, Chromium 360 × 740, CPU ${CPU_SLOWDOWN}× slower, wheel at ${SPEED} px/s from the top to the end`,
    );
    const line = (name: string, s: Scroll) =>
      console.log(
        `  ${name.padEnd(22)} ${s.seconds.toFixed(1)} s, ${s.frames} frames, ${s.dropped} dropped (${pct(s.dropped, s.frames + s.dropped)}), long tasks ${Math.round(s.longTaskMs)} ms (${pct(s.longTaskMs, s.seconds * 1000)}, ${s.longTasks} tasks)${s.reached ? '' : '   (did not reach the end)'}`,
      );
    line('the list, paging on', paging);
    line('the list, all rows in', again);
    line('static copy', copy);
    line(`static copy, ${gestures.length} stops`, copyPaged);
    console.log(`  (static copy of ${copyRows} rows)`);
    console.log(whereDropped('the list, paging on', paging, moves));
    console.log(whereDropped(`static copy, ${gestures.length} stops`, copyPaged, copyMoves));
    if (pagingProfile) console.log(`  the list, paging on, where the time went:\n${pagingProfile}`);
    if (againProfile) console.log(`  the list, all rows in, where the time went:\n${againProfile}`);
    console.log(`  DOM nodes        at ${firstRows} rows ${atFirst.nodes}, at ${rows} rows ${atAll.nodes}`);
    console.log(`  event listeners  at ${firstRows} rows ${atFirst.listeners}, at ${rows} rows ${atAll.listeners}`);
    const share = (s: Scroll) => s.dropped / Math.max(1, s.frames + s.dropped);
    // The read that pages is held to the static copy read with the same stops; the read of all rows, to one read.
    const frameOk =
      copy.reached &&
      copyPaged.reached &&
      paging.reached &&
      again.reached &&
      share(paging) <= DROP_RATIO * share(copyPaged) &&
      share(again) <= DROP_RATIO * share(copy);
    const flat = (a: number, b: number) => b <= a * (1 + COUNTER_SLACK);
    const countOk = flat(atFirst.nodes, atAll.nodes) && flat(atFirst.listeners, atAll.listeners);
    console.log(
      `budget: the list drops at most ${DROP_RATIO}× the frames of its static copy read the same way: ${frameOk ? 'met' : 'NOT met'}; its DOM nodes and listeners stay within ${COUNTER_SLACK * 100} % of those at ${firstRows} rows: ${countOk ? 'met' : 'NOT met'}`,
    );
    return frameOk && countOk && copyRows === rows;
  } finally {
    await browser.close();
    site.close();
  }
}
