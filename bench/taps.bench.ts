// Tap benchmark (npm run bench -- taps): screens reached by taps from the main page of a stored session, on the
// benches' demo build, CPU slowed down 4×. For each screen, in alternating rounds:
//   live:  the taps that lead to it, the demo feed ticking; from the last one (its first touch) to the end of the
//          first frame that shows the screen's content, and to the end of the frame that draws its last change that
//          the user sees (the DOM quiet for a while: settled; the head, the covered pages, a toast's timed life and
//          changes to elements not on screen do not count);
//   own:   the same with the feed quiet (it answers the screen's subscriptions with their current frames and sends no
//          ticks after them): settled when the screen's own loading is done;
//   floor: the same taps but the last, whose touch is caught before the app sees it and swaps the screen's settled
//          DOM (taken from the own round: the page and what is drawn over it, its canvases with the pixels they had)
//          into the same page; from that touch to the end of the frame that draws it.
// A frame ends when its style, layout, paint and commit are done on the page's thread, where the user's screen has
// it: a screen's settling and its floor both count their last frame's drawing (counted to the frame's start, the
// floor left out the drawing of the screen and a screen's settling the drawing of its last change; the figures of
// that count are printed beside, as "undrawn"). A change into an element of no box of its own (the body of a list)
// is seen where its parent's box is: taken for a change off screen, the rows a list put there were not counted.
// The floor is what drawing that screen costs the browser; budget: each screen's own settling within 4× its floor
// (each round's over the same round's floor, the median of the rounds'), the median of the screens within 3×. The
// live rounds' last taps fall at phases spread over the feed's period. A live screen's figures move at every tick,
// so its live settled time is the feed's next tick whenever one comes within the quiet window after the screen is
// complete (at a 1 s tick and a 600 ms window, most phases), however soon that is: it is printed beside the budget's
// figure, which is read on the own rounds.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { type CpuProfile, profileBreakdown } from './profileBreakdown';
import {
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
  watchLine,
} from './browserBench';
import { roundRatio } from './roundRatios';

/** Only when named: it drives a browser through every screen several times. */
export const onlyWhenNamed = true;

const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 3));
const CPU_SLOWDOWN = 4;
/** The DOM unchanged this long counts as settled. */
const QUIET_MS = 600;
const EACH_BUDGET = 4;
const MEDIAN_BUDGET = 3;
/**
 * The demo feed's period, set on the fixture for the live rounds. Each lead-up ends when its screen has been quiet for
 * QUIET_MS, and a screen that follows the feed is quiet from its last tick on: a tap straight after that would always
 * come the same time after a tick, so every round would meet the next tick at the same point of its loading. The
 * rounds tap at phases spread over the period instead, as users tap at any moment of it.
 */
const FEED_TICK_MS = 1000;
/** How long round `i` of ROUNDS waits before its last tap. */
const tapPhase = (i: number) => Math.round(((i + 0.5) * FEED_TICK_MS) / ROUNDS);

/** One tap of a path: a locator on the page. */
type Step = (page: Page) => Locator;

interface Screen {
  name: string;
  /** The taps from the main page; the last one opens the screen. */
  taps: Step[];
  /** What the screen's first content shows: an element of the top page by its test id, or a text on it. */
  content: { testId: string } | { text: string };
}

const topPage = (page: Page) => page.locator('.route-page[aria-hidden="false"]').last();
const tab =
  (label: string): Step =>
  (page) =>
    page.getByRole('tab', { name: label, exact: true }).last();
const text =
  (t: string): Step =>
  (page) =>
    topPage(page).getByText(t, { exact: true }).first();
const button =
  (name: string): Step =>
  (page) =>
    topPage(page).getByRole('button', { name, exact: true }).first();
const testId =
  (id: string): Step =>
  (page) =>
    topPage(page).getByTestId(id).first();
const card =
  (name: string): Step =>
  (page) =>
    topPage(page).locator(`[data-card="${name}"]`).first();
const buttonWith =
  (t: string): Step =>
  (page) =>
    topPage(page).locator('button', { hasText: t }).first();
const coin =
  (symbol: string): Step =>
  (page) =>
    topPage(page)
      .getByTestId('coin-row')
      .filter({ hasText: new RegExp(`^\\S*${symbol}`) })
      .first();
const trsFundButton =
  (name: string): Step =>
  (page) =>
    topPage(page).getByTestId('trs-fund-card').getByRole('button', { name, exact: true });
/** The vanilla card's gold coins (the funds account's page beside it shows a 金币 card of its own). */
const goldCoins: Step = (page) => topPage(page).getByTestId('vanilla-stats').getByText('金币', { exact: true });
const maotai: Step = (page) =>
  page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').first();
const currency =
  (code: string): Step =>
  (page) =>
    page.getByRole('dialog', { name: '选择币种' }).getByRole('button', { name: new RegExp(`^${code}`) });
const digit =
  (d: string): Step =>
  (page) =>
    page.getByRole('dialog', { name: '请输入交易密码' }).getByRole('button', { name: d, exact: true });

const tradingAccount = [tab('证券'), button('交易账户')];
const stockDetails = [text('市场行情'), maotai];
const trsSignedIn = [
  ...tradingAccount,
  tab('TRS'),
  button('登录TRS'),
  testId('trs-account-80001'),
  ...[...'246810'].map(digit),
];
const vanillaHome = [...tradingAccount, tab('香草')];
const wallet = [tab('证券'), card('数字货币')];

/** The screens: the main page's tabs and the pages that their rows and buttons open. */
const SCREENS: Screen[] = [
  { name: '消息 tab', taps: [tab('消息')], content: { text: '消息通知' } },
  { name: '证券 tab', taps: [tab('证券')], content: { testId: 'capital-yes-account' } },
  { name: 'mall home', taps: [tab('商城')], content: { testId: 'mall-goods-list' } },
  { name: '我的 tab', taps: [tab('我的')], content: { text: '普通用户' } },
  { name: '市场行情', taps: [text('市场行情')], content: { testId: 'optional-my-tab' } },
  { name: '重要日程', taps: [text('重要日程')], content: { text: '待办日程' } },
  { name: 'stock details', taps: stockDetails, content: { text: '香草询价' } },
  { name: 'asset report', taps: [tab('证券'), button('资产报告')], content: { testId: 'asset-report' } },
  { name: 'win-win home', taps: tradingAccount, content: { testId: 'win-win-card' } },
  { name: 'vanilla home', taps: [...tradingAccount, tab('香草')], content: { testId: 'vanilla-rows' } },
  { name: 'TRS tab', taps: [...tradingAccount, tab('TRS')], content: { testId: 'trs-page' } },
  { name: 'account security', taps: [tab('我的'), button('账户安全')], content: { testId: 'uid' } },
  { name: 'help center', taps: [tab('我的'), button('帮助中心')], content: { testId: 'help-question' } },
  { name: 'feedback', taps: [tab('我的'), button('意见反馈')], content: { testId: 'feedback' } },
  { name: 'system settings', taps: [tab('我的'), button('系统设置')], content: { testId: 'version-text' } },
  { name: 'invite', taps: [tab('我的'), button('邀请好友')], content: { testId: 'invite-code' } },
  {
    name: "inquiry's underlying list",
    taps: [...stockDetails, text('香草询价'), currency('CNY')],
    content: { testId: 'underlying-row' },
  },
  {
    name: 'TRS trading page',
    taps: [...stockDetails, button('TRS交易'), testId('trs-account-80001'), ...[...'246810'].map(digit)],
    content: { testId: 'trs-buy-page' },
  },
  { name: 'TRS asset status', taps: [...trsSignedIn, trsFundButton('资金状态')], content: { text: '+934.50' } },
  {
    name: 'TRS funds details',
    taps: [...trsSignedIn, trsFundButton('资金明细')],
    content: { testId: 'trs-funds-row' },
  },
  // The demo client has asked for no quote yet: the list lands on its empty view, drawn once the read is back.
  { name: 'vanilla inquiry records', taps: [...vanillaHome, text('询价记录')], content: { testId: 'inquiry-empty' } },
  { name: 'gold coin details', taps: [...vanillaHome, goldCoins], content: { testId: 'coin-record' } },
  { name: 'win-win contract', taps: [...tradingAccount, testId('holding-card')], content: { testId: 'contract-info' } },
  { name: 'wallet home', taps: wallet, content: { testId: 'coin-row' } },
  { name: 'coin history', taps: [...wallet, coin('USDT')], content: { testId: 'history-row' } },
  { name: 'bank cards', taps: [tab('证券'), button('银行卡管理')], content: { testId: 'bank-card' } },
  { name: 'goods details', taps: [tab('商城'), text('臻选红酒礼盒 01')], content: { testId: 'mall-goods-sales' } },
  { name: 'mall orders', taps: [tab('商城'), button('订单')], content: { testId: 'mall-order-card' } },
  {
    name: 'vanilla contract',
    taps: [...vanillaHome, testId('vanilla-position-row')],
    content: { testId: 'contract-info' },
  },
  // The form fills from the stored profile: the nickname's count under it turns from 0 to 陈演示's 3.
  {
    name: 'personal info',
    taps: [tab('我的'), button('账户安全'), buttonWith('陈演示')],
    content: { text: '3' },
  },
];

interface Timing {
  first: number;
  settled: number;
  /** Settled counted to the last change itself, its frame's drawing left out. */
  undrawn: number;
}

/** A floor round: to the end of the frame that draws the swapped screen, and to that frame's start. */
interface FloorTiming {
  drawn: number;
  undrawn: number;
}

/** The feed as the live rounds have it, or quiet: it answers subscriptions and sends no ticks. */
type Feed = 'live' | 'quiet';

/**
 * What the page writes to its console, each followed by a time on its clock: the bench listens for them instead of
 * asking the page every 50 ms, whose questions, each a task on its main thread and each settling check a layout,
 * went into the times of the screens they waited for.
 */
const CONTENT_LINE = 'tap content shown at ';
export const SETTLED_LINE = 'screen settled at ';
export const FLOOR_LINE = 'floor frame at ';

/** Page-side helpers, as script text (the app's Content-Security-Policy forbids evaluated functions). */
export const INSTRUMENT = `(() => {
  // The browser keeps 250 resource timings by default; the lead-up taps fill that before the screen's own requests.
  performance.setResourceTimingBufferSize(100000);
  window.__tapAt = undefined;
  // What the user sees: the code the app loads while idle adds its style and preload links to the head, not a change;
  // nor is a page covered by the one on top (its rows may follow the feed until it lets its quotes go), nor a toast,
  // which stays up for its own fixed time over a screen that is there (the settled DOM that the floor draws has none).
  const element = (n) => (n && n.nodeType === 1 ? n : n && n.parentElement);
  const inToast = (n) => !!element(n)?.closest('.app-toast');
  const toastNode = (n) => n.nodeType === 1 && (n.matches('.app-toast') || !!n.querySelector('.app-toast'));
  const seen = (r) => {
    if (document.head && document.head.contains(r.target)) return false;
    if (element(r.target)?.closest('.route-page[aria-hidden="true"]')) return false;
    if (inToast(r.target)) return false;
    const nodes = [...r.addedNodes, ...r.removedNodes];
    return !(r.type === 'childList' && nodes.length > 0 && nodes.every(toastNode));
  };
  // Nor is a change to an element that is not on screen when the screen is looked at: out of view (a list's loading
  // picture below the fold, set to rest by its observer), not displayed (a hidden tab), or a box of no size. An
  // attribute may hide its own element: the change then counts by its parent. Each change is kept with its element
  // until a later one is known to be seen.
  const changes = [];
  let lastSeen = performance.now();
  let lastSeenDrawn;
  // Called from an animation-frame callback: gives the time when that frame is done. A message posted there runs
  // once the frame's style, layout, paint and commit are over.
  window.__whenFrameDone = (done) => {
    const c = new MessageChannel();
    c.port1.onmessage = () => { c.port1.close(); done(performance.now()); };
    c.port2.postMessage(null);
  };
  // When the frame after a change is done. A change made in a frame's own callbacks is drawn by that frame and
  // counted to the end of the next one: at most a frame more.
  const drawnAfter = (batch) => requestAnimationFrame(() => window.__whenFrameDone((t) => { batch.drawn = t; }));
  new MutationObserver((records) => {
    const t = performance.now();
    let batch;
    for (const r of records) {
      if (!seen(r)) continue;
      const el = element(r.target);
      if (!batch) { batch = { drawn: undefined }; drawnAfter(batch); }
      changes.push([t, el, r.type === 'attributes' ? el?.parentElement : null, batch]);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // An element of no box of its own (display: contents, a list's body) is where its parent's box is: the rows put
  // into it are changes on screen.
  const boxed = (el) => {
    while (el && el.isConnected && getComputedStyle(el).display === 'contents') el = el.parentElement;
    return el;
  };
  const onScreen = (el) => {
    el = boxed(el);
    if (!el || !el.isConnected || !el.checkVisibility({ visibilityProperty: true })) return false;
    const b = el.getBoundingClientRect();
    return b.width > 0 && b.height > 0 && b.bottom > 0 && b.right > 0 && b.top < innerHeight && b.left < innerWidth;
  };
  /** The time of the newest change on screen. */
  window.__lastChange = () => {
    for (let i = changes.length - 1; i >= 0; i--) {
      const [t, el, parent, batch] = changes[i];
      if (onScreen(el) || onScreen(parent)) {
        lastSeen = t;
        lastSeenDrawn = batch;
        changes.splice(0, i + 1);
        break;
      }
    }
    return lastSeen;
  };
  // Says, once the screen has been quiet for quietMs, when the frame that drew its last change was done (and keeps
  // the time of that change): each look comes when the quiet would be over if nothing changed, so the screen is
  // looked at once a quiet window, not at every moment.
  window.__reportSettled = (quietMs) => {
    const look = () => {
      const last = window.__lastChange();
      const quiet = performance.now() - last;
      if (quiet <= quietMs) return void setTimeout(look, quietMs - quiet + 1);
      const batch = lastSeenDrawn;
      if (batch && batch.drawn === undefined) return void setTimeout(look, 50);
      window.__settledChange = last;
      console.debug(${JSON.stringify(SETTLED_LINE)} + (batch ? batch.drawn : last));
    };
    look();
  };
  const touch = () => { if (window.__armed) { window.__armed = false; window.__tapAt = performance.now(); } };
  for (const t of ['touchstart', 'pointerdown', 'mousedown']) addEventListener(t, touch, { capture: true });
})();`;

/**
 * Watches, from the armed tap on, for the first frame in which the screen's content shows on the top page; says when
 * that frame is done, by the instrument's frame clock (and keeps when it started).
 */
const watchContent = (content: Screen['content']) => `(() => {
  window.__armed = true;
  const want = ${JSON.stringify(content)};
  const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight; };
  const shows = () => {
    const pages = document.querySelectorAll('.route-page[aria-hidden="false"]');
    const page = pages[pages.length - 1] ?? document.body;
    if (want.testId) {
      for (const el of page.querySelectorAll('[data-testid="' + want.testId + '"]')) if (visible(el)) return true;
      return false;
    }
    const w = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      if (n.textContent.trim() === want.text && n.parentElement && visible(n.parentElement)) return true;
    }
    return false;
  };
  const tick = () => {
    if (window.__tapAt === undefined || !shows()) return void requestAnimationFrame(tick);
    // Shown in this frame: drawn once the frame is done.
    window.__contentFrameStart = performance.now();
    window.__whenFrameDone((t) => console.debug(${JSON.stringify(CONTENT_LINE)} + t));
  };
  requestAnimationFrame(tick);
})();`;

/**
 * The settled screen's DOM: the page's and what is drawn over it outside it (a sheet, a dialog), for the floor to swap
 * in whole; a sheet that the last tap closes stays up in the floor's page otherwise. Less a toast, which the settled
 * screen is not waited for (above).
 */
const SETTLED_BODY = `(() => {
  const body = document.body.cloneNode(true);
  for (const t of body.querySelectorAll('.app-toast')) t.remove();
  return body.innerHTML;
})()`;

/**
 * The pixels of the screen's canvases (a chart's panes), in document order, as PNG data addresses: the settled DOM
 * does not hold them, and a floor that swapped in blank canvases would leave the charts' drawing out of it. None for a
 * canvas of no size.
 */
const CANVAS_PIXELS = `[...document.body.querySelectorAll('canvas')].map((c) => {
  try { return c.width > 0 && c.height > 0 ? c.toDataURL() : null; } catch { return null; }
})`;

/** Decodes the canvases' pixels ahead of the floor's tap, so that the swap only draws them. */
const decodeCanvasPixels = (urls: Array<string | null>) => `(async () => {
  window.__canvasPixels = await Promise.all(${JSON.stringify(urls)}.map(async (u) => {
    if (!u) return null;
    const img = new Image();
    img.src = u;
    await img.decode();
    return createImageBitmap(img);
  }));
})()`;

/**
 * Catches the touch on the element at (x, y) before the app sees it and swaps `html` in as the page's whole body, its
 * canvases drawn with the pixels decoded beforehand; notes when the next frame, which draws it, is done (and when it
 * started).
 */
export const floorSwap = (x: number, y: number, html: string) => `(() => {
  const el = document.elementFromPoint(${x}, ${y});
  window.__armed = true;
  let swapped = false;
  const stop = (e) => {
    if (!el || !(e.target instanceof Node) || !(el.contains(e.target) || e.target.contains(el))) return;
    e.stopImmediatePropagation();
    e.preventDefault();
    if (swapped || (e.type !== 'touchstart' && e.type !== 'pointerdown')) return;
    swapped = true;
    document.body.innerHTML = ${JSON.stringify(html)};
    const pixels = window.__canvasPixels ?? [];
    document.body.querySelectorAll('canvas').forEach((c, i) => { if (pixels[i]) c.getContext('2d').drawImage(pixels[i], 0, 0); });
    requestAnimationFrame(() => {
      window.__floorFrameStart = performance.now();
      window.__whenFrameDone((t) => console.debug(${JSON.stringify(FLOOR_LINE)} + t));
    });
  };
  for (const t of ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'])
    addEventListener(t, stop, { capture: true });
})();`;

const pause = (msToWait: number) => new Promise((r) => setTimeout(r, msToWait));

/** Waits until the DOM has not changed for QUIET_MS; returns the time of its last change. */
async function settled(page: Page): Promise<number> {
  const said = watchLine(page, SETTLED_LINE);
  await page.evaluate(`window.__reportSettled(${QUIET_MS})`);
  return said('the screen settling', 30_000);
}

async function mainPage(browser: Browser, base: string, session: StoredSession): Promise<Page> {
  const context = await phoneContext(browser);
  await restoreSession(context, session);
  await context.addInitScript({ content: firstScreenProbe('main') });
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await throttle(page, CPU_SLOWDOWN);
  const shown = watchFirstScreen(page);
  await page.goto(base, { waitUntil: 'commit' });
  await shown('the main page');
  await settled(page);
  return page;
}

/** The taps before the last one, each followed by its screen settling. */
async function leadUp(page: Page, screen: Screen) {
  for (const step of screen.taps.slice(0, -1)) {
    await step(page).tap();
    await settled(page);
  }
}

async function appRound(browser: Browser, base: string, session: StoredSession, screen: Screen, phaseMs: number) {
  const page = await mainPage(browser, base, session);
  try {
    await leadUp(page, screen);
    const target = screen.taps[screen.taps.length - 1](page);
    await target.waitFor();
    await pause(phaseMs);
    const shows = watchLine(page, CONTENT_LINE);
    await page.evaluate(watchContent(screen.content));
    await target.tap();
    const first = await shows(`${screen.name}: its content ${JSON.stringify(screen.content)}`, 20_000);
    const last = await settled(page);
    const tapAt = (await page.evaluate('window.__tapAt')) as number;
    const change = (await page.evaluate('window.__settledChange')) as number;
    const shownStart = (await page.evaluate('window.__contentFrameStart')) as number;
    const dom = (await page.evaluate(SETTLED_BODY)) as string;
    const canvases = (await page.evaluate(CANVAS_PIXELS)) as Array<string | null>;
    const timing = {
      first: first - tapAt,
      settled: Math.max(first, last) - tapAt,
      undrawn: Math.max(shownStart, change) - tapAt,
    };
    return { timing, dom, canvases };
  } finally {
    await page.context().close();
  }
}

/** What the page asked for from the tap on: each request's start and length from the tap, in ms. */
const REQUESTS_SINCE_TAP = `performance.getEntriesByType('resource')
  .filter((e) => e.startTime >= window.__tapAt)
  .map((e) => ({ name: e.name.replace(location.origin, '').split('?')[0], kind: e.initiatorType, start: e.startTime - window.__tapAt, ms: e.duration }))`;

/**
 * One more app round of a screen, profiled from its last tap until it settles: where the main thread's time went
 * (self time by script and function) and what was fetched when (code and reads, from the tap).
 */
async function profileRound(browser: Browser, base: string, session: StoredSession, screen: Screen): Promise<string> {
  const page = await mainPage(browser, base, session);
  let cdp: CDPSession | undefined;
  try {
    await leadUp(page, screen);
    const target = screen.taps[screen.taps.length - 1](page);
    await target.waitFor();
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const shows = watchLine(page, CONTENT_LINE);
    await page.evaluate(watchContent(screen.content));
    await target.tap();
    await shows(`${screen.name}: its content`, 20_000);
    await settled(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const requests = (await page.evaluate(REQUESTS_SINCE_TAP)) as Array<{
      name: string;
      kind: string;
      start: number;
      ms: number;
    }>;
    const lines = requests.map(
      (r) =>
        `      ${ms(r.start)} +${ms(r.ms).trim().padStart(7)}  ${r.kind === 'script' ? 'code' : 'read'}  ${r.name}`,
    );
    return `${profileBreakdown(profile)}\n    fetched from the tap (start, length):\n${lines.join('\n')}`;
  } finally {
    await cdp?.detach().catch(() => {});
    await page.context().close();
  }
}

/** The same page and taps; the last tap swaps in `dom` before the app sees it. */
async function floorRound(
  browser: Browser,
  base: string,
  session: StoredSession,
  screen: Screen,
  shot: { dom: string; canvases: Array<string | null> },
  phaseMs: number,
): Promise<FloorTiming> {
  const page = await mainPage(browser, base, session);
  try {
    await leadUp(page, screen);
    const target = screen.taps[screen.taps.length - 1](page);
    await target.waitFor();
    await page.evaluate(decodeCanvasPixels(shot.canvases));
    await pause(phaseMs);
    const box = await target.boundingBox();
    if (!box) throw new Error(`${screen.name}: its last tap's target is not on screen`);
    const drawn = watchLine(page, FLOOR_LINE);
    await page.evaluate(floorSwap(box.x + box.width / 2, box.y + box.height / 2, shot.dom));
    await target.tap();
    const at = await drawn(`${screen.name}: the floor's frame`, 20_000);
    const tapAt = (await page.evaluate('window.__tapAt')) as number;
    const start = (await page.evaluate('window.__floorFrameStart')) as number;
    return { drawn: at - tapAt, undrawn: start - tapAt };
  } finally {
    await page.context().close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`.padStart(8);

export default async function tapsBench(): Promise<boolean> {
  buildDemo();
  const site = await serveWithFixture(benchDist);
  const feed = (f: Feed) => site.control('market/tick', { ms: f === 'live' ? FEED_TICK_MS : 0 });
  const browser = await launchChromium();
  const rows: Array<{
    name: string;
    first: number;
    live: number;
    settled: number;
    floor: number;
    /** Each round's settling over the same round's floor, the median of the rounds' (with the feed quiet, and on). */
    ratio: number;
    liveRatio: number;
    /** The same ratio with the last frame's drawing left out of both. */
    undrawnRatio: number;
  }> = [];
  const profiles: Array<[string, string]> = [];
  try {
    await feed('live');
    const session = await signedInSession(browser, site.base);
    console.log(
      `taps, ${ROUNDS} alternating rounds a screen, Chromium 360 × 740, CPU ${CPU_SLOWDOWN}× slower (medians from the tap)`,
    );
    console.log(`  ${'screen'.padEnd(28)}    first  settled (feed on)    floor  settled/floor (feed on)  undrawn`);
    // BENCH_SCREENS=<words, comma-separated> runs only the screens whose names contain one of them.
    const only = (process.env.BENCH_SCREENS ?? '').split(',').filter(Boolean);
    for (const screen of SCREENS.filter((s) => only.length === 0 || only.some((o) => s.name.includes(o)))) {
      const live: Timing[] = [];
      const own: Timing[] = [];
      const floors: FloorTiming[] = [];
      // One warm-up round, not counted: the fixture's and the browser's first run of a page are slower.
      await feed('live');
      await appRound(browser, site.base, session, screen, 0);
      for (let i = 0; i < ROUNDS; i++) {
        await feed('live');
        live.push((await appRound(browser, site.base, session, screen, tapPhase(i))).timing);
        await feed('quiet');
        const r = await appRound(browser, site.base, session, screen, tapPhase(i));
        own.push(r.timing);
        floors.push(await floorRound(browser, site.base, session, screen, r, tapPhase(i)));
      }
      const floor = floors.map((f) => f.drawn);
      if (process.env.BENCH_DETAIL === '1')
        console.log(
          `    rounds (first/settled live/settled/floor, undrawn settled/floor): ${live
            .map((t, i) =>
              [t.first, t.settled, own[i].settled, floor[i], own[i].undrawn, floors[i].undrawn]
                .map(Math.round)
                .join('/'),
            )
            .join('  ')}`,
        );
      const row = {
        name: screen.name,
        first: median(live.map((t) => t.first)),
        live: median(live.map((t) => t.settled)),
        settled: median(own.map((t) => t.settled)),
        floor: median(floor),
        ratio: roundRatio(
          own.map((t) => t.settled),
          floor,
        ).median,
        liveRatio: roundRatio(
          live.map((t) => t.settled),
          floor,
        ).median,
        undrawnRatio: roundRatio(
          own.map((t) => t.undrawn),
          floors.map((f) => f.undrawn),
        ).median,
      };
      rows.push(row);
      // BENCH_PROFILE=1: where each screen's time goes, from one more (uncounted) round with the feed quiet.
      if (process.env.BENCH_PROFILE === '1')
        profiles.push([screen.name, await profileRound(browser, site.base, session, screen)]);
      console.log(
        `  ${row.name.padEnd(28)} ${ms(row.first)} ${ms(row.settled)} ${`(${ms(row.live).trim()})`.padStart(10)} ` +
          `${ms(row.floor)}   ${row.ratio.toFixed(1).padStart(5)}× ${`(${row.liveRatio.toFixed(1)}×)`.padStart(8)}` +
          `${`${row.undrawnRatio.toFixed(1)}×`.padStart(9)}` +
          (row.ratio > EACH_BUDGET ? `  ✗ over ${EACH_BUDGET}×` : ''),
      );
    }
  } finally {
    await browser.close();
    site.close();
  }
  for (const [name, text] of profiles) console.log(`\n  ${name}, from the tap until settled:\n${text}`);
  const ratios = rows.map((r) => r.ratio);
  const med = median(ratios);
  const ok = ratios.every((r) => r <= EACH_BUDGET) && med <= MEDIAN_BUDGET;
  console.log(
    `budget: each screen settled within ${EACH_BUDGET}× its floor, the median within ${MEDIAN_BUDGET}× ` +
      `(median ${med.toFixed(1)}×, ${rows.length} screens; with the feed on ${median(rows.map((r) => r.liveRatio)).toFixed(1)}×; ` +
      `undrawn ${median(rows.map((r) => r.undrawnRatio)).toFixed(1)}×, the most ` +
      `${Math.max(...rows.map((r) => r.undrawnRatio)).toFixed(1)}×): ${ok ? 'met' : 'NOT met'}`,
  );
  return ok;
}
