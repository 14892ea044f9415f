// Bundle budget: the gzipped JavaScript that each first screen loads, counted as the browser loads it, and what each
// feature chunk adds on top of the entry. The first screens are opened in Chromium on the benches' demo build
// (phone viewport, CPU slowed down 4×): every script the page requests from navigation until the screen shows
// (entry, preloads, dynamic imports, workers) counts, at gzip level 9. The build is reused when there is one
// (BENCH_BUILD=1 builds afresh).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Request } from 'playwright-core';
import { CHUNK_MODULES_FILE } from '../scripts/chunkModules';
import { KEPT_APART } from '../scripts/keepApart';
import {
  type FirstScreen,
  type StoredSession,
  benchDist as dist,
  buildDemo,
  firstScreenProbe,
  launchChromium,
  phoneContext,
  restoreSession,
  serveWithFixture,
  signedInSession,
  throttle,
  watchFirstScreen,
} from './browserBench';

const manifestPath = join(dist, '.vite', 'manifest.json');

/** The first screens and their budgets (KB of gzipped JavaScript): a fresh install's and a stored session's. */
const SCREEN_BUDGET_KB: Record<FirstScreen, number> = { login: 200, main: 200 };

/**
 * A first screen whose budget is not met yet can be held where it stands, so that it cannot grow while the work to
 * meet the budget goes on: `BENCH_FIRST_SCREEN_HOLD="main=260"`. The figure and the broken budget are still
 * printed; only a screen past its hold fails the run. `npm test` and a bench run by hand hold nothing.
 */
function holdKb(screen: FirstScreen): number | null {
  for (const part of (process.env.BENCH_FIRST_SCREEN_HOLD ?? '').split(',')) {
    const [name, value] = part.split('=');
    if (name?.trim() === screen && value && /^\d+$/.test(value.trim())) return Number(value.trim());
  }
  return null;
}
const SCREEN_PATH: Record<FirstScreen, string> = { login: '/login', main: '/main' };

/** What the login page starts only after its first frame: the quiet version check and the outside browser. */
const AFTER_LOGIN_FRAME = /^(src\/app\/services\/AppVersionService\.|node_modules\/@capacitor\/browser\/)/;

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, Chunk>;

const gzCache = new Map<string, number>();
function gz(file: string): number {
  let n = gzCache.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    gzCache.set(file, n);
  }
  return n;
}

/** The files a chunk loads before it runs: itself and its static imports, transitively. */
function closure(m: Manifest, key: string, into = new Set<string>()): Set<string> {
  const c = m[key];
  if (!c || into.has(c.file)) return into;
  into.add(c.file);
  for (const i of c.imports ?? []) closure(m, i, into);
  return into;
}

function jsSize(files: Iterable<string>, minus: Set<string> = new Set()): number {
  let n = 0;
  for (const f of files) if (f.endsWith('.js') && !minus.has(f)) n += gz(f);
  return n;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * The key of the chunk built from a source path (without extension), if any. A module that two chunks import
 * lazily becomes a shared chunk named after its file ("_MarketMainPage-<hash>.js").
 */
function keyOf(m: Manifest, srcNoExt: string): string | undefined {
  const own = Object.keys(m).find((k) => k.replace(/\.(tsx?|jsx?)$/, '') === srcNoExt);
  if (own) return own;
  const base = srcNoExt.slice(srcNoExt.lastIndexOf('/') + 1);
  const named = Object.keys(m).find((k) => k.startsWith(`_${base}-`) && k.endsWith('.js'));
  if (named) return named;
  // Merged into a chunk named after another module: found by the modules each chunk holds.
  const file = Object.entries(chunkModules()).find(([, ids]) =>
    ids.some((id) => id.replace(/\.(tsx?|jsx?)$/, '') === srcNoExt),
  )?.[0];
  return file ? Object.keys(m).find((k) => m[k].file === file) : undefined;
}

let modulesOfChunks: Record<string, string[]> | undefined;
function chunkModules(): Record<string, string[]> {
  const path = join(dist, CHUNK_MODULES_FILE);
  modulesOfChunks ??= existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, string[]>) : {};
  return modulesOfChunks;
}

interface ScreenScripts {
  /** Requested from navigation until the screen shows. */
  before: string[];
  /** The build's vector pictures that the shown screen draws (see VECTOR_PICTURES). */
  vectors: string[];
  /** Requested after that, until no script has been requested for a second (the loads after the first frame). */
  after: string[];
}

const QUIET_MS = 1000;

/**
 * The build's own vector pictures that the page draws, in style sheets (backgrounds, masks, borders, list markers,
 * generated content) or pictures: the browser makes each a document of its own, which it parses and lays out on the
 * main thread in the first frame's style pass. Vector markup in the page is none of them. Pictures from the server
 * are its own to choose.
 */
const VECTOR_PICTURES = `(() => {
  const ours = (u) => u.startsWith('data:') || new URL(u, location.href).origin === location.origin && new URL(u, location.href).pathname.startsWith('/assets/');
  const vector = (u) => /^data:image\\/svg\\+xml/i.test(u) || /\\.svgz?([?#]|$)/i.test(new URL(u, location.href).pathname);
  const found = new Set();
  const add = (u) => {
    try {
      if (u && ours(u) && vector(u)) found.add(u.startsWith('data:') ? u.slice(0, 48) + '…' : new URL(u, location.href).pathname);
    } catch {}
  };
  for (const el of document.querySelectorAll('*')) {
    for (const pseudo of [null, '::before', '::after']) {
      const cs = getComputedStyle(el, pseudo);
      for (const v of [cs.backgroundImage, cs.maskImage, cs.webkitMaskImage, cs.borderImageSource, cs.listStyleImage, cs.content])
        for (const m of (v || '').matchAll(/url\\(\\s*"?([^")]*)"?\\s*\\)/g)) add(m[1]);
    }
    if (el instanceof HTMLImageElement) add(el.currentSrc || el.src);
  }
  return [...found];
})()`;

/** The scripts a first screen requests, as files of the build: before it shows and in the loads after it. */
async function firstScreenScripts(
  browser: Browser,
  base: string,
  screen: FirstScreen,
  session?: StoredSession,
): Promise<ScreenScripts> {
  const context = await phoneContext(browser);
  if (session) await restoreSession(context, session);
  await context.addInitScript({ content: firstScreenProbe(screen) });
  // Each script request with its start (ms since the epoch), known once it has finished or failed.
  const started = new Map<Request, number>();
  const pending = new Set<Request>();
  let lastRequest = Date.now();
  const isScript = (r: Request) => r.resourceType() === 'script' || new URL(r.url()).pathname.endsWith('.js');
  const done = (r: Request) => {
    if (!pending.delete(r)) return;
    started.set(r, r.timing().startTime);
  };
  // Workers' own scripts and their imports are requests of the context too.
  context.on('request', (r) => {
    if (!isScript(r)) return;
    pending.add(r);
    lastRequest = Date.now();
  });
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  const page = await context.newPage();
  await throttle(page, 4);
  const firstScreen = watchFirstScreen(page);
  await page.goto(base, { waitUntil: 'commit' });
  const shown = await firstScreen(`the ${SCREEN_PATH[screen]} page`);
  const shownAt = ((await page.evaluate('performance.timeOrigin')) as number) + shown;
  const vectors = (await page.evaluate(VECTOR_PICTURES)) as string[];
  const deadline = Date.now() + 20_000;
  while ((pending.size > 0 || Date.now() - lastRequest < QUIET_MS) && Date.now() < deadline)
    await new Promise((r) => setTimeout(r, 50));
  if (pending.size > 0) throw new Error(`${[...pending][0].url()}: a script request that did not finish in 20 s`);
  const before = new Set<string>();
  const after = new Set<string>();
  for (const [r, at] of started) {
    const path = new URL(r.url()).pathname.replace(/^\//, '');
    if (!existsSync(join(dist, path))) throw new Error(`${r.url()}: a script that the build does not hold`);
    // A request whose start is unknown counts: a first screen must not look lighter for what the bench missed.
    (at > 0 && at > shownAt ? after : before).add(path);
  }
  for (const f of before) after.delete(f);
  await context.close();
  return { before: [...before], after: [...after], vectors };
}

/** The first source modules of a chunk, for a look at what a first screen takes in. */
function someModules(file: string, n: number): string {
  const ids = chunkModules()[file] ?? [];
  return ids.length <= n ? ids.join(', ') : `${ids.slice(0, n).join(', ')} … (${ids.length} modules)`;
}

export default async function bundleBench(): Promise<boolean> {
  if (!existsSync(manifestPath) || process.env.BENCH_BUILD === '1') buildDemo();
  const m = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const entryKey = Object.keys(m).find((k) => m[k].isEntry);
  if (!entryKey) throw new Error('no entry chunk in the manifest');
  const entry = closure(m, entryKey);

  let overBudget = false;
  const heldScreens: string[] = [];
  const site = await serveWithFixture(dist);
  const browser = await launchChromium();
  try {
    const session = await signedInSession(browser, site.base);
    console.log('first screen (gzipped JavaScript the browser loads before the screen shows, CPU 4× slower):');
    for (const screen of ['login', 'main'] as const) {
      const { before, after, vectors } = await firstScreenScripts(
        browser,
        site.base,
        screen,
        screen === 'main' ? session : undefined,
      );
      const size = jsSize(before);
      const budget = SCREEN_BUDGET_KB[screen];
      const over = before.length === 0 || size > budget * 1024;
      const hold = holdKb(screen);
      const held = over && before.length > 0 && hold !== null && size <= hold * 1024;
      if (over && !held) overBudget = true;
      console.log(
        `  ${SCREEN_PATH[screen].padEnd(8)} ${kb(size).padStart(10)} in ${String(before.length).padStart(2)} files` +
          `   ${over ? '✗' : '✓'} at most ${budget} KB   (then ${kb(jsSize(after))} in ${after.length} files after its first frame)`,
      );
      if (held) {
        heldScreens.push(SCREEN_PATH[screen]);
        console.log(`    budget NOT met; held at most ${hold} KB until it is`);
      }
      if (vectors.length > 0) {
        console.log(
          `    ✗ draws vector pictures of the build, each a document that the first frame parses and lays out on the ` +
            `main thread: ${vectors.join(', ')}`,
        );
        overBudget = true;
      }
      // The cloud chat adapter loads when chat signs in, never with a first screen.
      const adapter = keyOf(m, 'src/app/platform/chat/CloudChatService');
      if (adapter && before.includes(m[adapter].file)) {
        console.log(`    ✗ loads the cloud chat adapter (${m[adapter].file}) before its first frame`);
        overBudget = true;
      }
      // The login page loads nothing of the desk, the chat or the side services, before its first frame or after.
      if (screen === 'login') {
        for (const [what, pattern] of KEPT_APART) {
          const found = [...before, ...after].flatMap((f) =>
            (chunkModules()[f] ?? []).filter((id) => pattern.test(id)),
          );
          if (found.length === 0) continue;
          console.log(
            `    ✗ loads code of the ${what}: ${found.slice(0, 4).join(', ')}${found.length > 4 ? ' …' : ''}`,
          );
          overBudget = true;
        }
      }
      // Nor does its first frame wait for what it starts after that frame: the version check, which runs once the page
      // is up, and the outside browser, which a tap opens (with the plugins under them).
      if (screen === 'login') {
        const early = [...before].flatMap((f) => (chunkModules()[f] ?? []).filter((id) => AFTER_LOGIN_FRAME.test(id)));
        if (early.length > 0) {
          console.log(`    ✗ loads before its first frame what starts after it: ${early.slice(0, 4).join(', ')}`);
          overBudget = true;
        }
      }
      if (over || process.env.BENCH_VERBOSE === '1') {
        for (const f of [...before].sort((x, y) => gz(y) - gz(x)))
          console.log(`    ${kb(gz(f)).padStart(9)}  ${f}  ${someModules(f, 4)}`);
      }
    }
  } finally {
    await browser.close();
    site.close();
  }

  // Each feature folder's chunks: what they add on top of the entry.
  const byFeature = new Map<string, Set<string>>();
  for (const [k, c] of Object.entries(m)) {
    if (!c.isDynamicEntry) continue;
    const f = k.startsWith('node_modules/')
      ? 'plug-in web code'
      : k.startsWith('_')
        ? `library ${k.slice(1).replace(/-[\w-]{8}\.js$/, '')}`
        : (/^src\/app\/modules\/([^/]+)\//.exec(k)?.[1] ?? /^src\/app\/([^/]+)\//.exec(k)?.[1] ?? k);
    const set = byFeature.get(f) ?? new Set<string>();
    closure(m, k, set);
    byFeature.set(f, set);
  }
  console.log('chunks loaded on demand (gzipped JavaScript beyond the entry):');
  for (const [f, files] of [...byFeature].sort((a, b) => a[0].localeCompare(b[0]))) {
    console.log(`  ${f.padEnd(28)} ${kb(jsSize(files, entry)).padStart(10)}`);
  }

  // The cloud chat SDK adapter with the SDK and its upload plug-in, which it loads on first use.
  const sdkKey = keyOf(m, 'src/app/platform/chat/CloudChatService');
  if (sdkKey) {
    const set = new Set<string>();
    closure(m, sdkKey, set);
    for (const d of m[sdkKey].dynamicImports ?? []) closure(m, d, set);
    console.log(`  ${'chat SDK adapter'.padEnd(28)} ${kb(jsSize(set, entry)).padStart(10)}`);
  }

  if (heldScreens.length > 0) console.log(`✗ budget NOT met (held where it stands): ${heldScreens.join(', ')}`);
  console.log(
    `${overBudget || heldScreens.length > 0 ? '✗' : '✓'} first screens within ` +
      Object.entries(SCREEN_BUDGET_KB)
        .map(([k, n]) => `${SCREEN_PATH[k as FirstScreen]} at most ${n} KB`)
        .join(', ') +
      ' of gzipped JavaScript',
  );
  return !overBudget;
}
