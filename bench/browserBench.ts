// Shared parts of the benches that run the demo build in Chromium: the build, the fixture back end serving it, a
// phone-sized browser with the CPU slowed down, and a stored session to start from.
import { followClockScript } from '../e2e/followClock';
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, type ConsoleMessage, type Page, chromium } from 'playwright-core';
import { DEMO_CLIENT } from '../fixture/accounts';
import { listeningAddress } from '../fixture/listening';
// @ts-expect-error: a plain script module without types
import { demoBuildEnv } from '../scripts/lib.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
/** The benches' own demo build (with its manifest); the app's dist/ is left alone. */
export const benchDist = join(root, '.e2e-tmp', 'bench-dist');

/**
 * A production demo build with its manifest, into `benchDist`: built with the settings that `npm start` and the
 * journeys use (chat on), so that the benches measure the app a user starts.
 */
export function buildDemo() {
  const args = ['build', '--manifest', '--outDir', benchDist, '--emptyOutDir', '--logLevel', 'warn'];
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...demoBuildEnv(), NODE_ENV: 'production' },
  });
  if (r.status !== 0) throw new Error('build failed');
}

export interface Served {
  base: string;
  control(path: string, body?: unknown): Promise<unknown>;
  close(): void;
}

/**
 * The time the benches' back end and pages run at: a weekday 14:00 in Shanghai (the day the bench runs, or the Friday
 * before a weekend), when the exchanges trade, so that the demo feed ticks whatever the hour of the run; the demo
 * market sends no new quotes outside its sessions. `BENCH_CLOCK` (an ISO time with its zone) picks another.
 */
export function benchClock(now = Date.now()): string {
  if (process.env.BENCH_CLOCK) return process.env.BENCH_CLOCK;
  const shanghai = new Date(now + 8 * 3_600_000);
  const back = { 0: 2, 6: 1 }[shanghai.getUTCDay()] ?? 0;
  const day = new Date(shanghai.getTime() - back * 86_400_000).toISOString().slice(0, 10);
  return `${day}T14:00:00+08:00`;
}

/** How far the back end's clock runs ahead of the real one; the pages' `Date` is moved by as much. */
let clockOffsetMs = 0;

/** The fixture back end serving `dir` as the site, its clock at `benchClock()`. */
export async function serveWithFixture(dir: string): Promise<Served> {
  // On a port the system gives the fixture, as its output names it: one picked beforehand can be taken in between.
  const proc: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'fixture/server.ts', '--port', '0', '--static', dir, '--clock', benchClock()],
    { cwd: root, env: { ...process.env, FIXTURE_QUIET: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let base: string;
  try {
    base = await listeningAddress(proc, 20_000);
  } catch (err) {
    proc.kill();
    throw err;
  }
  const clock = (await (await fetch(`${base}/__fixture/clock`)).json()) as { now: number };
  clockOffsetMs = clock.now - Date.now();
  return {
    base,
    control: async (path, body) =>
      (
        await fetch(`${base}/__fixture/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        })
      ).json(),
    close: () => void proc.kill(),
  };
}

/**
 * The benches' browser. Its screen has the phone's 2 device pixels a CSS pixel (the pages' contexts say the same): with
 * a context's scale alone, the page is laid out and painted in CSS pixels and scaled at the end, which no phone does.
 * An element's size in device pixels (the resize observer's device-pixel box) then reads 1 a CSS pixel while
 * `devicePixelRatio` reads 2, so the chart library, which sizes its canvases by both, drew every chart twice, the
 * second time at half the phone's resolution; and a long scroller was painted again half as often as on the phone.
 */
const BENCH_BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--force-device-scale-factor=2',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: BENCH_BROWSER_ARGS,
  });
}

/**
 * A fresh context (empty storage and cache): a touch phone of 360 × 740 in Shanghai, whose `Date` reads the back
 * end's clock (only `Date`: its timers stay real).
 */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (clockOffsetMs !== 0) await context.addInitScript({ content: followClockScript(clockOffsetMs) });
  return context;
}

/** Slows the page's CPU down by `rate` (4 is close to a mid-range Android phone). */
export async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The stored state of a signed-in demo client: its credentials (session storage) and preferences (local storage). */
export interface StoredSession {
  session: Record<string, string>;
  local: Record<string, string>;
}

export async function signedInSession(browser: Browser, base: string): Promise<StoredSession> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await page.goto(base);
  await page.locator('.route-page[aria-hidden="false"][data-route="/login"]').waitFor();
  await page.getByPlaceholder('请输入账号或者手机号').fill(DEMO_CLIENT.mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入密码').fill(DEMO_CLIENT.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.route-page[aria-hidden="false"][data-route="/main"]').waitFor();
  // The main page shows before the profile has been stored; a session without its chat id would open the login
  // page on the next start. Polled from outside (the app's Content-Security-Policy forbids evaluated functions).
  const stored = `['phone', 'imUserId'].every((k) => (localStorage.getItem('CapacitorStorage.' + k) ?? 'text:').length > 5)`;
  const deadline = Date.now() + 20_000;
  while (!(await page.evaluate(stored))) {
    if (Date.now() > deadline) throw new Error('the signed-in profile was not stored within 20 s');
    await new Promise((r) => setTimeout(r, 50));
  }
  const session = (await page.evaluate(`(() => {
    const dump = (st) => Object.fromEntries(Array.from({ length: st.length }, (_, i) => [st.key(i), st.getItem(st.key(i))]));
    return { session: dump(sessionStorage), local: dump(localStorage) };
  })()`)) as StoredSession;
  await context.close();
  return session;
}

/** Puts a stored session into every page of the context before its scripts run (once per tab). */
export async function restoreSession(context: BrowserContext, stored: StoredSession) {
  // Script text: the bench's compiler would add helpers to a function that the page does not have.
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('__bench_restored')) {
      for (const [k, v] of Object.entries(${JSON.stringify(stored.session)})) sessionStorage.setItem(k, v);
      for (const [k, v] of Object.entries(${JSON.stringify(stored.local)})) localStorage.setItem(k, v);
      sessionStorage.setItem('__bench_restored', '1');
    }`,
  });
}

export { median } from './roundRatios';

/** A first screen that a start opens: the login page (no session) or the main page (a stored session). */
export type FirstScreen = 'login' | 'main';

/** What the probe writes to the console, followed by the time, once its screen is there. */
const SHOWN_LINE = 'first screen shown at ';

/**
 * Runs in the page from its first script on: notes the time (from the start of navigation) of the first animation
 * frame in which the target is on screen and the launch screen has gone, says it on the console, and collects the
 * largest contentful paint. Plain script text: the bench's own compiler would add helpers to a function that the page
 * does not have.
 */
export const firstScreenProbe = (target: FirstScreen) => `(() => {
  const target = ${JSON.stringify(target)};
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const ready = () => {
    if (document.getElementById('launch')) return false;
    if (target === 'login') {
      for (const b of document.querySelectorAll('button')) if (b.textContent.trim() === '下一步' && visible(b)) return true;
      return false;
    }
    for (const p of document.querySelectorAll('[data-testid="index-card"] [data-testid="card-price"]')) {
      if (/\\d/.test(p.textContent) && visible(p)) return true;
    }
    return false;
  };
  const tick = () => {
    if (window.__shown !== undefined) return;
    if (!ready()) return void requestAnimationFrame(tick);
    window.__shown = performance.now();
    console.debug(${JSON.stringify(SHOWN_LINE)} + window.__shown);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {}
})();`;

/**
 * Listens for the page's next console line that begins with `tag` and ends in a time on the page's clock; called
 * before whatever makes the page write it. The returned function waits for it (at most `limitMs`, which runs from the
 * call) and gives that time. A bench listens instead of asking: each question is a task on the page's main thread,
 * which what is measured then waits for.
 */
export function watchLine(page: Page, tag: string): (what: string, limitMs?: number) => Promise<number> {
  const said = new Promise<number>((resolve) => {
    const heard = (m: ConsoleMessage) => {
      const text = m.text();
      if (!text.startsWith(tag)) return;
      page.off('console', heard);
      resolve(Number(text.slice(tag.length)));
    };
    page.on('console', heard);
  });
  return async (what, limitMs = 30_000) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), limitMs);
    });
    try {
      const t = await Promise.race([said, late]);
      if (t !== undefined) return t;
      await page.screenshot({ path: join(tmpdir(), 'bench-timeout.png') });
      throw new Error(`${what}: not within ${limitMs / 1000} s`);
    } finally {
      clearTimeout(timer);
    }
  };
}

/**
 * Listens for the probe's word that its first screen is there; called before the page navigates. The returned
 * function waits for it and gives its time (ms from the start of navigation). Asked every 50 ms instead, the
 * questions read some 10 ms into the bare page's start (shown in some 80 ms) and some 15 ms into the stored
 * session's (in some 350).
 */
export const watchFirstScreen = (page: Page) => watchLine(page, SHOWN_LINE);
