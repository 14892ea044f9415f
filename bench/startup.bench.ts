// Start-up benchmark (npm run bench -- startup): the demo build served by the fixture, opened as a new user would
// (fresh browser context, phone viewport, CPU slowed down 4×), in rounds that take turns at the order of
//   (a) no stored session, until the login page's "下一步" is on screen,
//   (b) a stored session, until the main page shows live index prices,
//   (c) a bare HTML page with the login page's words, until its "下一步" is on screen,
//   (d), (e) the login page's and the main page's first screen without their code: the DOM each had in the frame it
//       was first shown, with the app's style sheets, swapped in by one script once the sheets are in.
// Prints the medians, the ratios (a)/(c) and (b)/(c), the largest contentful paint of (a) and (b), and what the code
// adds to the screen's own drawing ((a) − (d), (b) − (e)). The budget is on the ratios, each taken within a round
// (see roundRatio) and read as the median of the rounds'.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import {
  type FirstScreen,
  type StoredSession,
  benchDist,
  buildDemo,
  firstScreenProbe,
  launchChromium,
  median,
  phoneContext,
  restoreSession,
  serveWithFixture,
  signedInSession,
  throttle,
  watchFirstScreen,
} from './browserBench';
import { roundRatio } from './roundRatios';

/** Only when named: it builds the app and drives a browser for some six minutes. */
export const onlyWhenNamed = true;

/**
 * Rounds: the bare page shows in some 60 ms, and one start of it can take 50 or 90. Over 40 rounds, nine rounds in a
 * row read the login ratio anywhere from 2.3× to 2.6× and the main page's from 3.2× to 4.3×; 25 from 2.36× to 2.42×
 * and from 3.4× to 3.55×.
 */
const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 25));
const CPU_SLOWDOWN = 4;
/** The budgets: (a) and (b) at most these many times (c). */
const LOGIN_BUDGET = 2.5;
const MAIN_BUDGET = 4;
const SETTLE_MS = 700;

/** The login page's own words, as plain HTML: what the browser alone needs to show them. */
const BARE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Quorvel</title></head>
<body style="margin:0;font-family:sans-serif">
<h1 style="font-size:24px;margin:48px 24px 8px">欢迎登录</h1>
<div style="margin:24px"><input placeholder="请输入账号或者手机号" style="width:100%;height:44px;font-size:16px" /></div>
<div style="margin:0 24px"><label><input type="checkbox" aria-label="同意隐私声明" />我已阅读并同意《隐私声明》</label></div>
<div style="margin:24px"><button type="button" style="width:100%;height:44px;font-size:16px">下一步</button></div>
</body></html>`;

/**
 * Runs in the page beside the probe (after it in each frame): in the frame the first screen is shown, keeps the page
 * as `window.__screenPage`, without its code. Scripts, script preloads and the policy that names the scripts go; the
 * root's DOM goes into a template, which one script at the end of the body swaps into the root. That script runs only
 * once the style sheets above it are in, so the page draws the screen once, with its styles, as the app's first
 * frame does (the DOM parsed straight into the body was laid out before the sheets came, and again after them).
 */
const SCREEN_SNAPSHOT = `(() => {
  const tick = () => {
    if (window.__shown === undefined) return void requestAnimationFrame(tick);
    const page = document.documentElement.cloneNode(true);
    for (const e of page.querySelectorAll('script, link[rel=modulepreload], link[rel=preload], meta[http-equiv]')) e.remove();
    const root = page.querySelector('#root');
    const screen = document.createElement('template');
    screen.id = 'screen';
    screen.innerHTML = root.innerHTML;
    root.replaceChildren();
    const swap = document.createElement('script');
    swap.textContent = 'document.getElementById("root").replaceChildren(document.getElementById("screen").content)';
    page.querySelector('body').append(screen, swap);
    window.__screenPage = '<!doctype html>' + page.outerHTML;
  };
  requestAnimationFrame(tick);
})();`;

/** The first screen's page without its code (see SCREEN_SNAPSHOT), from a start at full speed. */
async function screenPage(browser: Browser, url: string, target: FirstScreen, session?: StoredSession) {
  const { context, page } = await start(browser, url, target, session, { extraScript: SCREEN_SNAPSHOT });
  try {
    await page.waitForFunction('window.__screenPage !== undefined');
    return (await page.evaluate('window.__screenPage')) as string;
  } finally {
    await context.close();
  }
}

interface Round {
  shown: number;
  lcp: number | undefined;
}

/**
 * Opens `url` in a fresh phone context (with `session` stored, the CPU slowed down by `slowdown`, `extraScript` run
 * after the probe) until its first screen shows. The caller closes the context.
 */
async function start(
  browser: Browser,
  url: string,
  target: FirstScreen,
  session?: StoredSession,
  { slowdown, extraScript }: { slowdown?: number; extraScript?: string } = {},
) {
  const context = await phoneContext(browser);
  try {
    if (session) await restoreSession(context, session);
    await context.addInitScript({ content: firstScreenProbe(target) });
    if (extraScript) await context.addInitScript({ content: extraScript });
    const page = await context.newPage();
    if (slowdown) await throttle(page, slowdown);
    const shown = watchFirstScreen(page);
    await page.goto(url, { waitUntil: 'commit' });
    return { context, page, at: await shown(`${url}: the ${target} page`) };
  } catch (err) {
    await context.close();
    throw err;
  }
}

async function once(browser: Browser, url: string, target: FirstScreen, session?: StoredSession): Promise<Round> {
  const { context, page, at } = await start(browser, url, target, session, { slowdown: CPU_SLOWDOWN });
  // LCP entries stop at the first input; a short wait lets the last candidate arrive.
  await page.waitForTimeout(300);
  const r = { shown: at, lcp: (await page.evaluate('window.__lcp')) as number | undefined };
  await context.close();
  // The next start gets a quiet machine: the page just closed winds down (its renderer, and for a stored session its
  // sockets at the fixture) for a while after its context has gone, and a start in that while read 20–30 ms slower.
  await new Promise((settled) => setTimeout(settled, SETTLE_MS));
  return r;
}

const ms = (n: number | undefined) =>
  n === undefined || Number.isNaN(n) ? '   --' : `${Math.round(n)} ms`.padStart(8);

export default async function startupBench(): Promise<boolean> {
  buildDemo();
  writeFileSync(join(benchDist, 'bench-bare-login.html'), BARE_PAGE);
  const site = await serveWithFixture(benchDist);
  const browser = await launchChromium();
  try {
    const session = await signedInSession(browser, site.base);
    const a: Round[] = [];
    const b: Round[] = [];
    const c: Round[] = [];
    const d: Round[] = [];
    const e: Round[] = [];
    writeFileSync(join(benchDist, 'bench-screen-login.html'), await screenPage(browser, `${site.base}/`, 'login'));
    writeFileSync(
      join(benchDist, 'bench-screen-main.html'),
      await screenPage(browser, `${site.base}/`, 'main', session),
    );
    const starts: Array<[Round[], string, FirstScreen, StoredSession?]> = [
      [a, '/', 'login'],
      [b, '/', 'main', session],
      [c, '/bench-bare-login.html', 'login'],
      [d, '/bench-screen-login.html', 'login'],
      [e, '/bench-screen-main.html', 'main'],
    ];
    // One warm-up of each, not counted: the server's and the browser's first runs are slower than any later one.
    for (const [, path, target, stored] of starts) await once(browser, `${site.base}${path}`, target, stored);
    // The kinds take turns at going first, second and so on, so that whatever a start leaves behind falls on each
    // kind alike (a fixed order put it on the same one every round, the bare page's among them).
    const kinds = starts.map(
      ([rounds, path, target, stored]) =>
        () =>
          once(browser, `${site.base}${path}`, target, stored).then((r) => rounds.push(r)),
    );
    for (let i = 0; i < ROUNDS; i++) {
      for (let k = 0; k < kinds.length; k++) await kinds[(i + k) % kinds.length]();
    }
    const med = (rs: Round[], k: keyof Round) =>
      median(rs.map((r) => r[k]).filter((x): x is number => typeof x === 'number'));
    const [ma, mb, mc, md, me] = [a, b, c, d, e].map((rs) => med(rs, 'shown'));
    const shown = (rs: Round[]) => rs.map((r) => r.shown);
    // Each kind starts once a round, so the i-th start of each is of round i.
    const [ra, rb, rd, re] = [a, b, d, e].map((rs) => roundRatio(shown(rs), shown(c)));
    const perRound = (f: (i: number) => number) => median(c.map((_, i) => f(i)));
    const times = (r: { median: number }) => `${r.median.toFixed(2)} × (c)`;
    const spread = (r: { low: number; high: number }) =>
      `middle half of the rounds ${r.low.toFixed(2)}–${r.high.toFixed(2)}`;
    console.log(
      `start-up, ${ROUNDS} rounds, the order taking turns, Chromium 360 × 740, CPU ${CPU_SLOWDOWN}× slower (medians)`,
    );
    console.log(`  (a) no session → login page's "下一步"         ${ms(ma)}   LCP ${ms(med(a, 'lcp'))}`);
    console.log(`  (b) stored session → main page, live prices    ${ms(mb)}   LCP ${ms(med(b, 'lcp'))}`);
    console.log(`  (c) bare HTML page with the login page's words ${ms(mc)}`);
    console.log(`  (d) the login page's first screen, no code     ${ms(md)}   ${times(rd)}`);
    console.log(`  (e) the main page's first screen, no code      ${ms(me)}   ${times(re)}`);
    console.log(`  each round's own ratio to its (c), the median of the rounds':`);
    console.log(`  (a)/(c) ${ra.median.toFixed(2)} (at most ${LOGIN_BUDGET}; ${spread(ra)})`);
    console.log(`  (b)/(c) ${rb.median.toFixed(2)} (at most ${MAIN_BUDGET}; ${spread(rb)})`);
    console.log(
      `  the code adds ${ms(perRound((i) => a[i].shown - d[i].shown)).trim()} to the login screen and ` +
        `${ms(perRound((i) => b[i].shown - e[i].shown)).trim()} to the main screen; the budgets leave it ` +
        `${ms(perRound((i) => LOGIN_BUDGET * c[i].shown - d[i].shown)).trim()} and ` +
        `${ms(perRound((i) => MAIN_BUDGET * c[i].shown - e[i].shown)).trim()} (medians of the rounds')`,
    );
    const list = (rs: Round[]) => rs.map((r) => Math.round(r.shown)).join(' ');
    console.log(`  rounds (a) ${list(a)} · (b) ${list(b)} · (c) ${list(c)} · (d) ${list(d)} · (e) ${list(e)}`);
    const ok = ra.median <= LOGIN_BUDGET && rb.median <= MAIN_BUDGET;
    console.log(`budget: (a) ≤ ${LOGIN_BUDGET} × (c) and (b) ≤ ${MAIN_BUDGET} × (c): ${ok ? 'met' : 'NOT met'}`);
    // A broken budget fails the run, as every bench's does (the run's last line said every budget held).
    return ok;
  } finally {
    await browser.close();
    site.close();
  }
}
