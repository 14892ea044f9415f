// End-to-end harness: a fixture back end (serving the built app, or behind the development server) and Chromium in a phone
// viewport, shared by the journey files a test worker runs one after another.
import { type ChildProcess, spawn } from 'node:child_process';
import { listeningAddress } from '../fixture/listening';
import { followClockScript } from './followClock';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { onTestFinished } from 'vitest';
import { getCurrentTest } from 'vitest/suite';

const root = new URL('..', import.meta.url).pathname;

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      s.close(() => res(port));
    });
  });
}

/** The folder of the journeys' development servers' pre-bundle folders (the run's own, when the run made one). */
function journeyCaches(): string {
  const dir = process.env.E2E_VITE_CACHES ?? join(root, 'node_modules', '.vite-journeys');
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** The build-time settings of demo builds (as `npm start` gives them to the development server). */
function demoSettings(): Record<string, string> {
  return { VITE_DEMO: '1', ...JSON.parse(readFileSync(join(root, 'fixture', 'demo-settings.json'), 'utf8')) };
}

/**
 * `run`, or after `ms` an error that names what was awaited. Some Playwright calls (`count()`, `evaluate`) have no
 * time-out of their own and wait as long as the page's main thread does not answer; a journey step that would wait
 * on them names itself this way instead of ending in the case's time-out, which names nothing.
 */
export async function within<T>(what: string, ms: number, run: () => Promise<T>): Promise<T> {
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

/** Waits until the page has drawn a frame: its main thread answers (or fails, saying so, after `ms`). */
export function pageAnswers(page: Page, ms = 5_000): Promise<void> {
  return within('the page drawing a frame', ms, () =>
    page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r)))),
  );
}

/**
 * Waits until the page has drawn `count` more frames (or fails, naming `what`, after `ms`): for a check that something
 * did NOT happen after a tap, the page has had as many frames to react as a user would watch. Frames, not a fixed
 * time: on a busy machine the page draws them more slowly, and the wait grows with it.
 */
export function framesDrawn(page: Page, count: number, what: string, ms = 10_000): Promise<void> {
  return within(`${what} (${count} frames)`, ms, () =>
    page.evaluate(
      (n) =>
        new Promise<void>((r) => {
          let left = n;
          const next = () => (--left <= 0 ? r() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
      count,
    ),
  );
}

/**
 * Waits until the fixture's log of `what` (a list the journey reads, or its length) has stopped growing: the page has
 * drawn frames and the log reads the same size before and after them, twice in a row. For "nothing more was asked"
 * once the page's own answer is on screen.
 */
export async function logSettled<T extends unknown[] | number>(
  page: Page,
  what: string,
  read: () => Promise<T>,
  ms = 10_000,
): Promise<T> {
  const size = (v: T) => (typeof v === 'number' ? v : v.length);
  const deadline = Date.now() + ms;
  let last = await read();
  let same = 0;
  for (;;) {
    await framesDrawn(page, 2, `waiting for ${what} to settle`);
    const now = await read();
    same = size(now) === size(last) ? same + 1 : 0;
    last = now;
    if (same >= 2) return now;
    if (Date.now() > deadline) throw new Error(`${what} still growing after ${ms} ms (${size(now)} so far)`);
  }
}

/** How long a call to the fixture may take before the journey fails, naming it. */
const FIXTURE_ANSWER_MS = 15_000;

/** A request to the fixture with its own time-out; the error names the address. */
async function fixtureFetch(url: string, init?: RequestInit, ms = FIXTURE_ANSWER_MS): Promise<Response> {
  try {
    return await fetch(url, { ...init, signal: AbortSignal.timeout(ms) });
  } catch (err) {
    if (err instanceof DOMException && err.name === 'TimeoutError')
      throw new Error(`${init?.method ?? 'GET'} ${url}: no answer within ${ms} ms`);
    throw err;
  }
}

const fixtureNow = async (fixtureBase: string) =>
  ((await (await fixtureFetch(`${fixtureBase}/__fixture/clock`)).json()) as { now: number }).now;

/** How many socket messages each page has received (the market feed, the chat relay). */
const socketMessages = new WeakMap<Page, number>();

/** Waits until `page` has received `more` socket messages from now on (or fails, naming `what`, after `ms`). */
export async function moreSocketMessages(page: Page, more: number, what: string, ms = 10_000): Promise<void> {
  const until = (socketMessages.get(page) ?? 0) + more;
  const deadline = Date.now() + ms;
  while ((socketMessages.get(page) ?? 0) < until) {
    if (Date.now() > deadline) throw new Error(`${what}: fewer than ${more} socket messages within ${ms} ms`);
    await framesDrawn(page, 1, what);
  }
}

/** The fixtures whose clock was set, by the browser of their journey: its pages read the same time. */
const clockedBrowsers = new WeakMap<Browser, string>();

/** The browsers of journeys on the development server. */
const devBrowsers = new WeakSet<Browser>();

/**
 * How long a page's load may take on the development server: a fresh context asks for every module of the app's
 * first screen one by one (hundreds of requests), which on a busy machine can outlast the ten seconds of a step.
 */
const DEV_LOAD_MS = 30_000;

/**
 * A page in a fresh browser context (empty storage): a touch phone, 360 × 740 unless told, in Shanghai. In a journey
 * that set the fixture's clock, the page's clock starts at the fixture's time and runs on with it.
 */
export async function openPhonePage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 360, height: 740 },
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const fixtureBase = clockedBrowsers.get(browser);
  if (fixtureBase)
    await context.addInitScript({ content: followClockScript((await fixtureNow(fixtureBase)) - Date.now()) });
  // A page a case opened goes when the case ends: left open, it would go on talking to the demo world (a notice it
  // was sent reloads its figures) while the next case counts what is asked. Pages opened before the cases stay.
  if (getCurrentTest())
    onTestFinished(async () => {
      if (browser.isConnected()) await context.close();
    });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  if (devBrowsers.has(browser)) page.setDefaultNavigationTimeout(DEV_LOAD_MS);
  page.on('websocket', (ws) =>
    ws.on('framereceived', () => socketMessages.set(page, (socketMessages.get(page) ?? 0) + 1)),
  );
  return page;
}

/** One line of the fixture's request log. */
interface LoggedRequest {
  seq: number;
  /** When the fixture logged it (the real time, whatever its clock says). */
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** One line of the fixture's event log. */
interface LoggedEvent {
  seq: number;
  at: number;
  kind: string;
  detail: Record<string, unknown>;
}

export interface E2E {
  base: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /**
   * The fixture's request log since the journey started or last reset the fixture (paths relative to the site), as
   * the journey has read it: a list that only grows, so that `slice(n)` of a length read earlier is what came after,
   * however many lines the fixture itself has dropped meanwhile.
   */
  requests(): Promise<LoggedRequest[]>;
  /** The fixture's event log, read as the request log is. */
  events(): Promise<LoggedEvent[]>;
  /** The fixture's clock (epoch milliseconds), which the pages read too when the journey set it. */
  now(): Promise<number>;
  /** GET of a fixture path (a record the fixture keeps, an API read) as JSON, with its own time-out. */
  read<T>(path: string): Promise<T>;
  /** POST to a fixture control endpoint. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Fixture (and development server) output since the journey started. */
  output(): string;
  close(): Promise<void>;
}

interface StartOptions {
  viewport?: { width: number; height: number };
  /** Built pages to serve instead of dist/. */
  staticDir?: string;
  /** More Chromium switches (a fake camera, for instance). */
  browserArgs?: string[];
  /**
   * The app from the development server of `npm start` (its module transforms, its proxy to the fixture) instead
   * of the build; `base` is then the development server's address.
   */
  dev?: boolean;
  /**
   * The time the journey runs at, an ISO time with its zone ("2026-12-23T14:00:00+08:00"): the fixture's clock and
   * the pages' clocks start there and run on. Unless told, `E2E_CLOCK` gives it, else both keep the real time.
   */
  clock?: string;
  /** How many lines the fixture's request and event logs keep (the fixture's own cap unless told). */
  logCap?: number;
}

/**
 * A weekday afternoon in Shanghai, inside the continuous session: the time of a journey that watches quotes move (the
 * fixture's market stands still outside the session, as the exchanges do).
 */
export const IN_SESSION = '2026-12-23T14:00:00+08:00';

/** A fixture back end (with the development server in front of it, for `dev`) and a Chromium. */
interface BackEnd {
  fixtureBase: string;
  /** The app's address: the fixture's, or the development server's. */
  base: string;
  dev: boolean;
  clock: string | undefined;
  browser: Browser;
  procs: ChildProcess[];
  output(): string;
  /** Stops the processes and removes the folders (the browser's too). */
  stop(): Promise<void>;
}

/**
 * Loaded by the back end's processes before their own code: they end once the test process that started them is gone,
 * however it ended (a worker the runner killed runs no exit handler of its own).
 */
const endWithParent = `data:text/javascript,${encodeURIComponent(
  'const p = process.ppid; setInterval(() => { if (process.ppid !== p) process.exit(0); }, 1000).unref();',
)}`;

/** Every back-end process this test process started, ended when it exits, and their pre-bundle folders. */
const started = new Set<ChildProcess>();
const cacheDirs = new Set<string>();
let endsWithProcess = false;

function launch(args: string[], env: NodeJS.ProcessEnv, collect: (p: ChildProcess) => void): ChildProcess {
  if (!endsWithProcess) {
    endsWithProcess = true;
    process.once('exit', () => {
      for (const p of started) p.kill();
      for (const dir of cacheDirs) rmSync(dir, { recursive: true, force: true });
    });
  }
  const p = spawn(process.execPath, ['--import', endWithParent, ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.add(p);
  p.once('exit', () => started.delete(p));
  collect(p);
  return p;
}

/**
 * A development server in front of the fixture at `fixtureBase`, on a port of its own; its address. The server takes
 * the port it is given or none (it cannot be given one the system picks), so a port that another server took in the
 * meantime is seen in its refusal, and another one is picked; the server counts as up once the fixture's health
 * passes through it with `instance`, the fixture's own, never another back end's.
 */
export async function startDevServer(
  fixtureBase: string,
  instance: string,
  cacheDir: string,
  collect: (p: ChildProcess) => void,
  pickPort: () => Promise<number> = freePort,
): Promise<string> {
  for (let pick = 1; ; pick += 1) {
    const appPort = await pickPort();
    const base = `http://127.0.0.1:${appPort}`;
    let said = '';
    const server = launch(
      ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort'],
      {
        ...process.env,
        ...demoSettings(),
        FIXTURE_URL: fixtureBase,
        APP_PORT: String(appPort),
        // Each development server pre-bundles the dependencies into a folder of its own: journeys run side by side.
        VITE_CACHE_DIR: cacheDir,
      },
      (p) => {
        collect(p);
        for (const stream of [p.stdout, p.stderr])
          stream?.on('data', (d) => {
            said += String(d);
          });
      },
    );
    const deadline = Date.now() + 30_000;
    for (;;) {
      if (server.exitCode !== null || server.signalCode !== null) {
        if (/Port \d+ is already in use/.test(said) && pick < 3) break;
        throw new Error(`development server ended before it was up:\n${said}`);
      }
      const answer = await fixtureFetch(`${base}/__fixture/health`, undefined, 2_000).then(
        async (r) => (r.ok ? ((await r.json()) as { instance?: string }).instance : undefined),
        () => undefined,
      );
      if (answer === instance) return base;
      if (Date.now() > deadline) {
        server.kill();
        throw new Error(`development server was not up within 30 s:\n${said}`);
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

async function startBackEnd(opts: StartOptions, dev: boolean, clock: string | undefined): Promise<BackEnd> {
  let out = '';
  const procs: ChildProcess[] = [];
  const collect = (p: ChildProcess) => {
    procs.push(p);
    p.stdout?.on('data', (d) => {
      out += String(d);
    });
    p.stderr?.on('data', (d) => {
      out += String(d);
    });
  };
  let cacheDir: string | undefined;
  const stopProcs = () => {
    for (const p of procs) p.kill();
    if (cacheDir) {
      rmSync(cacheDir, { recursive: true, force: true });
      cacheDirs.delete(cacheDir);
    }
  };
  try {
    // The fixture listens on a port the system gives it, and names it: journeys start back ends side by side, and a
    // port picked before the server listens can be taken by another one in between (two journeys on one world).
    const fixture = launch(
      [
        '--import',
        'tsx',
        'fixture/server.ts',
        '--port',
        '0',
        ...(dev ? [] : ['--static', opts.staticDir ?? 'dist']),
        ...(clock ? ['--clock', clock] : []),
        ...(opts.logCap ? ['--log-cap', String(opts.logCap)] : []),
      ],
      { ...process.env, FIXTURE_QUIET: '1' },
      collect,
    );
    const fixtureBase = await listeningAddress(fixture, 20_000);
    const { instance } = (await (await fixtureFetch(`${fixtureBase}/__fixture/health`)).json()) as { instance: string };
    let base = fixtureBase;
    if (dev) {
      // Under node_modules/, as the server's own pre-bundle folder is: the React plugin leaves the files there alone
      // (it would run Babel over every pre-bundled dependency elsewhere on its first request, megabytes of code on the
      // server's one thread, while the page waits).
      cacheDir = mkdtempSync(join(journeyCaches(), 'vite-'));
      cacheDirs.add(cacheDir);
      base = await startDevServer(fixtureBase, instance, cacheDir, collect);
    }
    const browser = await chromium.launch({
      executablePath: process.env.CHROME_PATH,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(opts.browserArgs ?? []),
      ],
    });
    if (clock) clockedBrowsers.set(browser, fixtureBase);
    if (dev) devBrowsers.add(browser);
    return {
      fixtureBase,
      base,
      dev,
      clock,
      browser,
      procs,
      output: () => out,
      stop: async () => {
        // A browser whose pages do not answer may not close either: the test process's exit ends it then.
        await within('closing the browser', 20_000, () => browser.close()).catch(() => {});
        stopProcs();
      },
    };
  } catch (err) {
    stopProcs();
    throw err;
  }
}

/**
 * The back ends the journeys of this test process share, one for the build and one for the development server: the
 * journey files of a runner's worker run one after another, and each starts on the demo world, logs and clock of a
 * fresh fixture, in browser contexts of its own.
 */
const shared = new Map<string, Promise<BackEnd>>();

/** Journeys that start a back end of their own: other pages, browser switches, a clock or log cap of their own. */
const ownBackEnd = (opts: StartOptions) =>
  opts.staticDir !== undefined || (opts.browserArgs?.length ?? 0) > 0 || opts.clock !== undefined || !!opts.logCap;

/**
 * A log of the fixture's as the journey has read it: each read asks only for the lines after the last one it holds.
 * Lines the fixture dropped before the journey read them (its log keeps the newest ones only) fail the read, naming
 * them: a list with a hole in it would count wrong.
 */
function logReader<T extends { seq: number }>(url: string, what: string) {
  let lines: T[] = [];
  let last = 0;
  return {
    async read(): Promise<T[]> {
      const fresh = (await (await fixtureFetch(`${url}?after=${last}`)).json()) as T[];
      if (fresh.length > 0 && fresh[0].seq !== last + 1)
        throw new Error(
          `the fixture's ${what} dropped lines ${last + 1}–${fresh[0].seq - 1} before the journey read them`,
        );
      lines.push(...fresh);
      if (fresh.length > 0) last = fresh[fresh.length - 1].seq;
      return lines.slice();
    },
    /** Starts over after a reset of the fixture, whose last line was `seq`. */
    restart(seq: number) {
      lines = [];
      last = seq;
    },
  };
}

/** Closes the browser's contexts (all but `keep`); false when they would not close within 20 s. */
const closeContexts = (browser: Browser, keep?: BrowserContext) =>
  within('closing the browser contexts of the journey', 20_000, () =>
    Promise.all(
      browser
        .contexts()
        .filter((c) => c !== keep)
        .map((c) => c.close()),
    ),
  ).then(
    () => true,
    () => false,
  );

export async function startE2E(opts: StartOptions = {}): Promise<E2E> {
  // `npm test` walks some journeys a second time on the development server (E2E_TARGET=dev).
  const dev = opts.dev ?? (process.env.E2E_TARGET === 'dev' && !opts.staticDir);
  const clock = opts.clock ?? (process.env.E2E_CLOCK || undefined);
  const own = ownBackEnd(opts);
  const key = dev ? 'dev' : 'build';
  let back: BackEnd;
  if (own) back = await startBackEnd(opts, dev, clock);
  else {
    let starting = shared.get(key);
    if (!starting) {
      starting = startBackEnd(opts, dev, clock);
      shared.set(key, starting);
      starting.catch(() => shared.delete(key));
    }
    back = await starting;
  }
  const { base, browser } = back;
  // Contexts a journey before this one left open would otherwise stay beside this one's.
  if (!own) await closeContexts(browser);
  const said = back.output().length;
  const requests = logReader<LoggedRequest>(`${base}/__fixture/requests`, 'request log');
  const events = logReader<LoggedEvent>(`${base}/__fixture/events`, 'event log');
  let context: BrowserContext | undefined;
  const control = async (path: string, body?: unknown) => {
    const name = path.replace(/^\//, '');
    // The world starts over: pages an earlier case left open would go on talking to it (a notice they were sent
    // reloads their figures, a timer of theirs writes) and their requests would count as this case's.
    if (name === 'reset' && !(await closeContexts(browser, context)))
      throw new Error('the pages of an earlier case would not close before the reset');
    const r = await fixtureFetch(`${base}/__fixture/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    const answer = await r.json();
    if (name === 'reset') {
      const { seq } = answer as { seq: { requests: number; events: number } };
      requests.restart(seq.requests);
      events.restart(seq.events);
    }
    return answer;
  };
  // A shared back end starts each journey over: the demo world and the logs, and the clock at the run's start time.
  await control('reset');
  if (!own) await control('clock', { at: clock ?? null });
  const page = await openPhonePage(browser, opts.viewport);
  context = page.context();
  if (dev) {
    // A fresh development server pre-bundles the dependencies and transforms each file on its first request: the
    // first page takes a while, and the journeys' own waits start after it.
    await page.goto(base, { timeout: 120_000 });
    await page.locator('.route-page[data-route]').first().waitFor({ timeout: 120_000 });
  }
  return {
    base,
    browser,
    context: page.context(),
    page,
    requests: () => requests.read(),
    events: () => events.read(),
    now: () => fixtureNow(back.fixtureBase),
    read: async <T>(path: string) => (await fixtureFetch(`${base}${path}`)).json() as Promise<T>,
    control,
    output: () => back.output().slice(said),
    close: async () => {
      if (own) return back.stop();
      // The journey's contexts go; the back end stays for the next journey, unless a context would not close (its
      // browser is then not fit for another journey).
      if (!(await closeContexts(browser)) || !browser.isConnected()) {
        shared.delete(key);
        await back.stop();
      }
    },
  };
}
