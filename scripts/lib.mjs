// Shared helpers of the set-up scripts: dependency install, Chromium lookup, child processes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

/**
 * Installs the locked dependencies when node_modules is missing or older than the lock file or than a patch of
 * `patches/` (which the install applies).
 */
export function ensureDeps() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const patches = join(root, 'patches');
  const inputs = [
    join(root, 'package-lock.json'),
    ...(existsSync(patches) ? readdirSync(patches).map((f) => join(patches, f)) : []),
  ];
  const newest = Math.max(...inputs.map((f) => statSync(f).mtimeMs));
  if (existsSync(marker) && statSync(marker).mtimeMs >= newest) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of names) {
      const p = join(dir, n);
      if (existsSync(p)) return p;
    }
  }
  return undefined;
}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

/** The Chromium to drive: CHROME_PATH, else one on PATH; installs Debian's chromium when root with apt-get. */
export function findChromium({ install = false } = {}) {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  let found = onPath(NAMES);
  if (found || !install) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath(['apt-get'])) {
    console.log('No Chromium found; installing Debian chromium…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = onPath(NAMES);
  }
  return found;
}

/** The CJK font the screen pictures draw their text with (Debian's fonts-noto-cjk names it so). */
export const SCREENS_FONT = 'Noto Sans CJK SC';

function hasFont(family) {
  const r = spawnSync('fc-list', [`:family=${family}`, 'family'], { encoding: 'utf8' });
  if (r.status === 0) return r.stdout.trim().length > 0;
  // No fontconfig tools: look where Debian's package puts the font.
  return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
}

/**
 * Whether the screen pictures' font is there; installs Debian's fonts-noto-cjk when it is not and this is root with
 * apt-get.
 */
export function ensureScreensFont({ install = false } = {}) {
  if (hasFont(SCREENS_FONT)) return true;
  if (!install || process.getuid?.() !== 0 || !onPath(['apt-get'])) return false;
  console.log(`No ${SCREENS_FONT} font found; installing Debian fonts-noto-cjk…`);
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'fonts-noto-cjk'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return hasFont(SCREENS_FONT);
}

export function spawnBg(cmd, args, opts = {}) {
  return spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], ...opts });
}

/** Build-time settings of demo and test builds: the fixture's own (non-secret) keys, e.g. of its storage bucket. */
/**
 * Node's arguments and the settings of the production build of the journey-button app (e2e/session_harness: the
 * app's own modules under small forms) into `outDir`, run from the repository's root.
 */
export function harnessAppBuild(outDir) {
  return {
    args: [
      'node_modules/vite/bin/vite.js',
      'build',
      'e2e/session_harness',
      '--config',
      'vite.config.ts',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    env: { NODE_ENV: 'production', VITE_DEMO: '1' },
  };
}

export function demoBuildEnv() {
  return { VITE_DEMO: '1', ...JSON.parse(readFileSync(join(root, 'fixture', 'demo-settings.json'), 'utf8')) };
}
