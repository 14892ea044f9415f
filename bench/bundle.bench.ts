// Bundle budget: the gzipped JavaScript that the first screen loads, and that each feature chunk adds on top.
// Reads the manifest of its own build of the app (the app's dist/ ships none), building it first when there is none.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CHUNK_MODULES_FILE } from '../scripts/chunkModules';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, '.e2e-tmp', 'bench-dist');
const manifestPath = join(dist, '.vite', 'manifest.json');

/** The first screen may load at most this much gzipped JavaScript. */
export const FIRST_SCREEN_BUDGET_KB = 350;
/** The first screens of their own budget: a fresh install's (the login page) and a stored session's (the main page). */
const SCREEN_BUDGET_KB: Record<string, number> = { '/login': 200, '/main': 200 };

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, Chunk>;

function build() {
  const args = ['build', '--manifest', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'];
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_DEMO: '1' },
  });
  if (r.status !== 0) throw new Error('build failed');
}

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

/** The module that the route table loads for a route (its feature line: `feature(() => import(...), …names)`). */
function routeSource(key: string): string | undefined {
  const text = readFileSync(join(root, 'src/app/routes/AppPages.ts'), 'utf8');
  const m = new RegExp(
    `feature\\(\\s*\\(\\) => import\\('@/([^']+)'\\),(?:\\s*AppRoutes\\.\\w+,)*?\\s*AppRoutes\\.${key}\\b`,
  ).exec(text);
  return m ? `src/${m[1].replace(/\.(tsx?|jsx?)$/, '')}` : undefined;
}

/** The market tab's page, loaded with the main page: read from the tab table's entry (one line or several). */
function firstTabSource(): string | undefined {
  const text = readFileSync(join(root, 'src/app/routes/mainTabs.tsx'), 'utf8');
  const m = /label: '市场',[^}]*?import\('@\/([^']+)'\)/.exec(text);
  return m ? `src/${m[1].replace(/\.(tsx?|jsx?)$/, '')}` : undefined;
}

export default async function bundleBench(): Promise<boolean> {
  if (!existsSync(manifestPath) || process.env.BENCH_BUILD === '1') build();
  const m = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const entryKey = Object.keys(m).find((k) => m[k].isEntry);
  if (!entryKey) throw new Error('no entry chunk in the manifest');
  const entry = closure(m, entryKey);

  const screens: Array<[string, string[]]> = [
    ['/login', [routeSource('login')].filter((x): x is string => !!x)],
    ['/main', [routeSource('main'), firstTabSource()].filter((x): x is string => !!x)],
  ];
  let worst = 0;
  let overBudget = false;
  console.log('first screen (gzipped JavaScript):');
  for (const [name, sources] of screens) {
    const files = new Set(entry);
    const found = sources.map((s) => keyOf(m, s)).filter((k): k is string => !!k);
    if (found.length !== sources.length || sources.length === 0) {
      // A first screen that cannot be measured must not pass as an empty one.
      console.log(`  ${name.padEnd(8)} ✗ its page is not found in the route table or the build`);
      worst = Number.POSITIVE_INFINITY;
      continue;
    }
    for (const k of found) closure(m, k, files);
    // The cloud chat adapter loads when chat signs in, never with a first screen.
    const adapter = keyOf(m, 'src/app/platform/chat/CloudChatService');
    if (adapter && files.has(m[adapter].file)) {
      console.log(`  ${name.padEnd(8)} ✗ loads the cloud chat adapter (${m[adapter].file}) before its first frame`);
      overBudget = true;
    }
    const size = jsSize(files);
    worst = Math.max(worst, size);
    const budget = SCREEN_BUDGET_KB[name];
    const over = budget !== undefined && size > budget * 1024;
    if (over) overBudget = true;
    console.log(
      `  ${name.padEnd(8)} ${kb(size).padStart(10)}   (entry ${kb(jsSize(entry))})` +
        (budget === undefined ? '' : `   ${over ? '✗' : '✓'} at most ${budget} KB`),
    );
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

  const ok = !overBudget && worst <= FIRST_SCREEN_BUDGET_KB * 1024;
  console.log(
    `${ok ? '✓' : '✗'} first screen ${kb(worst)} of at most ${FIRST_SCREEN_BUDGET_KB} KB gzipped JavaScript ` +
      `(${Object.entries(SCREEN_BUDGET_KB)
        .map(([name, n]) => `${name} at most ${n} KB`)
        .join(', ')})`,
  );
  return ok;
}
