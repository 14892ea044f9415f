// Opening routes one after another as a first page, in one session, with every wait bounded: the development
// server's route sweep. A page that stops answering (its main thread busy) is named, and the sweep goes on in a fresh
// signed-in page: on the stuck page every later step would wait out its time-out, route after route.
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import type { CDPSession, Page, Request } from 'playwright-core';
import { signInAsDemo, waitForRoute } from './authSteps';
import { type E2E, pageAnswers, within } from './harness';

const message = (err: unknown) => (err instanceof Error ? err.message.split('\n')[0] : String(err));

export interface RouteSweep {
  /** The page the next route opens in. */
  page(): Page;
  /**
   * Opens `name` as the first page and waits until it has been drawn (or has failed); what went wrong, each naming
   * its step. Every wait is bounded, all of them together well below a minute.
   */
  open(name: string): Promise<string[]>;
  /** The page's uncaught errors so far, with their addresses. */
  readonly errors: string[];
  /** The routes after which the page did not answer any more (a fresh signed-in page took over). */
  readonly stuckAfter: string[];
}

/**
 * A sweep over routes in `first`, a page of a session `signIn` opened (the demo client's unless told): a page that
 * takes over from a stuck one signs in the same way, as the credentials end with their tab.
 */
export function routeSweep(
  e: E2E,
  first: Page,
  signIn: (page: Page, url: string) => Promise<void> = signInAsDemo,
): RouteSweep {
  const errors: string[] = [];
  const stuckAfter: string[] = [];
  /** Each page's requests still unanswered, with when each went out: what a page that is not shown waits for. */
  const pending = new WeakMap<Page, Map<string, number>>();
  /**
   * Pages the sweep gave up as stuck: closing one fails the module loads it still waits for ("Failed to fetch
   * dynamically imported module"), the sweep's own doing and not an error of the route, which is already named.
   */
  const givenUp = new WeakSet<Page>();
  /**
   * Each page's requests that failed or were refused, with why: a module that did not load ("Failed to fetch
   * dynamically imported module") says no more than its address, so a failure goes out with these beside it. Alone
   * they fail nothing: leaving a page aborts what it still loads.
   */
  const refused = new WeakMap<Page, string[]>();
  const watch = (p: Page) => {
    const waiting = new Map<string, number>();
    const failed: string[] = [];
    pending.set(p, waiting);
    refused.set(p, failed);
    p.on('pageerror', (err) => {
      if (givenUp.has(p)) return;
      const why = /dynamically imported module/.test(err.message) ? refusedLately(p) : '';
      errors.push(`${p.url()}: ${err.message}${why}`);
    });
    p.on('request', (r) => waiting.set(`${r.method()} ${r.url()}`, Date.now()));
    const answered = (r: Request) => waiting.delete(`${r.method()} ${r.url()}`);
    p.on('requestfinished', answered);
    p.on('requestfailed', (r) => {
      answered(r);
      failed.push(`${r.method()} ${r.url()}: ${r.failure()?.errorText ?? 'failed'}`);
    });
    p.on('response', (res) => {
      if (res.status() >= 400)
        failed.push(`${res.request().method()} ${res.url()}: ${res.status()} ${res.statusText()}`);
    });
    return p;
  };
  /** The last requests of `p` that failed or were refused, as a clause to go after a failure's message. */
  const refusedLately = (p: Page) => {
    const lines = (refused.get(p) ?? []).slice(-6);
    return lines.length > 0 ? `; requests that failed: ${lines.join(', ')}` : '; no request failed';
  };
  const stillWaiting = () => {
    const now = Date.now();
    const lines = [...(pending.get(page) ?? [])]
      .filter(([, at]) => now - at > 1_000)
      .map(([what, at]) => `${what} (${now - at} ms)`);
    return lines.length > 0 ? `; still waiting for ${lines.slice(0, 8).join(', ')}` : '; no request unanswered';
  };
  let page = watch(first);
  let last = '(the first page)';

  const sessions = new WeakMap<Page, Promise<CDPSession>>();
  /**
   * Has the page's renderer collect its garbage before the next route replaces the document. Every response a page
   * loaded holds a shared-memory buffer (a file descriptor and 2 MB of address space) until the renderer's collector
   * finalizes its loader, and the collector sees only a small heap: on the development server (a few hundred modules
   * a page) the tab, one renderer for the whole sweep, piled up thousands of them over a hundred routes, and on a busy
   * machine its renderer died mid-load (the development server's socket failed, every module load after it, and the
   * page's target never answered again).
   */
  async function collectGarbage(p: Page) {
    let session = sessions.get(p);
    if (!session) {
      session = p.context().newCDPSession(p);
      sessions.set(p, session);
    }
    const s = await session;
    await s.send('HeapProfiler.collectGarbage');
  }

  /** Puts a fresh signed-in page in the stuck one's place (and closes that one, as far as it lets). */
  async function replaceStuckPage() {
    const stuck = page;
    givenUp.add(stuck);
    page = watch(await e.context.newPage());
    page.setDefaultTimeout(10_000);
    await within('closing the stuck page', 5_000, () => stuck.close({ runBeforeUnload: false })).catch(() => {});
    await signIn(page, e.base);
    await waitForRoute(page, '/main');
  }

  async function open(name: string): Promise<string[]> {
    const problems: string[] = [];
    const step = async (what: string, run: () => Promise<unknown>) => {
      try {
        await run();
        return true;
      } catch (err) {
        problems.push(`${what}: ${message(err)}${stillWaiting()}${refusedLately(page)}`);
        return false;
      }
    };
    // A page the route before left stuck goes first (a count on it answers 0, or never).
    if (
      !(await pageAnswers(page).then(
        () => true,
        () => false,
      ))
    ) {
      stuckAfter.push(last);
      await replaceStuckPage();
    }
    last = name;
    await step('collecting the garbage', () => within('the collector', 10_000, () => collectGarbage(page)));
    // What counts is the route shown, not the document's load event, which a page may keep back (a worker, a socket).
    const url = `${e.base}/?route=${encodeURIComponent(name)}`;
    await step('opening the address', () => page.goto(url, { waitUntil: 'commit', timeout: 15_000 }));
    const shown = page.locator(`.route-page[aria-hidden="false"][data-route="${name}"]`);
    // The page's code loads behind an empty fallback: wait for its first element (a page without its arguments may
    // draw an empty one), then for the frame after it.
    if (await step('never shown', () => shown.waitFor({ timeout: 30_000 })))
      await step('never drawn', () => shown.locator('*').first().waitFor({ state: 'attached', timeout: 15_000 }));
    if (!(await step('not answering', () => pageAnswers(page, 10_000)))) {
      stuckAfter.push(name);
      await replaceStuckPage();
      return problems;
    }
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

  return { page: () => page, open, errors, stuckAfter };
}

/** The processes under `pid` (this test process's browsers and their renderers), read from /proc. */
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch {
      // gone meanwhile
    }
  }
  const out: number[] = [];
  const walk = (p: number) => {
    for (const c of children.get(p) ?? []) {
      out.push(c);
      walk(c);
    }
  };
  walk(pid);
  return out;
}

/**
 * The most shared-memory buffers one renderer of this test process's browsers holds (its memfd descriptors, on Linux):
 * what the loads of its pages keep until its garbage is collected.
 */
export function rendererSharedMemory(): number {
  let most = 0;
  for (const pid of descendants(process.pid)) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const held = readdirSync(`/proc/${pid}/fd`).filter((fd) => {
        try {
          return readlinkSync(`/proc/${pid}/fd/${fd}`).includes('shared-memory');
        } catch {
          return false;
        }
      }).length;
      most = Math.max(most, held);
    } catch {
      // gone meanwhile
    }
  }
  return most;
}
