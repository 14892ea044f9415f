// npm test: type check, lint, unit tests, build, then the end-to-end tests in Chromium.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawn } from 'node:child_process';
import {
  SCREENS_FONT,
  demoBuildEnv,
  ensureDeps,
  ensureScreensFont,
  findChromium,
  harnessAppBuild,
  root,
  run,
} from './lib.mjs';

ensureDeps();
const chrome = findChromium({ install: true });
if (!chrome) {
  console.error(
    'No Chromium found for the end-to-end tests. Install chromium (Debian: apt-get install chromium) or set CHROME_PATH.',
  );
  process.exit(1);
}
// The screen pictures draw their text with one CJK font, so that they show the words and match on any machine.
if (!ensureScreensFont({ install: true })) {
  console.error(
    `No ${SCREENS_FONT} font found for the screen pictures. Install Debian's fonts-noto-cjk (apt-get install fonts-noto-cjk).`,
  );
  process.exit(1);
}
/** Runs Node with each list of arguments at once (each with its settings); fails as `run` does if one fails. */
async function together(name, runs) {
  console.log(`\n▶ ${name}`);
  const codes = await Promise.all(
    runs.map(
      ([args, env]) =>
        new Promise((resolve) => {
          const p = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
          p.on('exit', (code, signal) => resolve(code ?? signal));
          p.on('error', (err) => resolve(String(err)));
        }),
    ),
  );
  const failed = codes.findIndex((c) => c !== 0);
  if (failed >= 0) {
    console.error(`\n✗ node ${runs[failed][0].join(' ')} failed (exit ${codes[failed]})`);
    process.exit(1);
  }
}
const step = (name, cmd, args, env) => {
  console.log(`\n▶ ${name}`);
  run(cmd, args, env ? { env: { ...process.env, ...env } } : undefined);
};
// Business dates are Shanghai dates whatever zone the phone is in: the unit tests run in New York to prove it (and
// the journeys in Shanghai, where the demo's people are).
const tz = { TZ: 'Asia/Shanghai' };
const unitTz = { TZ: 'America/New_York' };
step('type check', process.execPath, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', process.execPath, ['node_modules/@biomejs/biome/bin/biome', 'check', '.']);
// Unused files and dependencies fail; unused exports are listed for a look.
step('unused code', process.execPath, ['node_modules/knip/bin/knip.js', '--no-progress']);
const reports = mkdtempSync(join(tmpdir(), 'quorvel-test-'));
const report = (name) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, `${name}.json`)}`,
];
const harnessDir = join(reports, 'harness-app');
const harness = harnessAppBuild(harnessDir);
// The unit test files run side by side on the cores that the app's build and the journey-button app's (which two
// journeys serve) leave: a build keeps a core or two busy, and no unit test waits on a page as a journey does.
await together('unit tests and builds', [
  [
    [
      'node_modules/vitest/vitest.mjs',
      'run',
      `--maxWorkers=${Math.max(1, availableParallelism() - 3)}`,
      ...report('unit'),
    ],
    unitTz,
  ],
  [['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], demoBuildEnv()],
  [harness.args, harness.env],
]);
// The first screens' JavaScript budget (the login page and the main page each at most 200 KB gzipped, counted as the
// browser loads them), on a build of its own with a manifest: the run fails when either passes it.
step('first-screen budget', process.execPath, ['--import', 'tsx', 'bench/run.ts', 'bundle'], { BENCH_BUILD: '1' });
step(
  'end-to-end tests',
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...report('e2e')],
  {
    ...tz,
    CHROME_PATH: chrome,
    E2E_HARNESS_APP: harnessDir,
  },
);
// Journeys walked again on the development server of `npm start`, for what only it can get wrong: its proxy to the
// fixture (the main road's two sessions and its writes; pictures and storage addresses made for the page's own host
// in the uploads, the funds vouchers, the personal pictures and the mall; the chat relay's socket in the order
// notices) and its own transforms of the sheets those open on a tap. Every route's first page is the route sweep's,
// and the two-browser road of the development server runs with the journeys above.
// The figures typed, the figures that follow the trades and the figures both sides read are walked there too, as a
// user of `npm start` meets them.
const devJourneys = [
  'deskMainRoad',
  'personalExtras',
  'funds',
  'upload',
  'mall',
  'orderNotices',
  'figuresTyped',
  'figuresFollow',
  'figuresAgree',
].map((name) => `e2e/${name}.e2e.ts`);
step(
  'end-to-end tests on the development server',
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...report('e2e-dev'), ...devJourneys],
  { ...tz, CHROME_PATH: chrome, E2E_TARGET: 'dev' },
);
// One closing line over the suites, read by CI.
let passed = 0;
let failed = 0;
for (const name of ['unit', 'e2e', 'e2e-dev']) {
  const r = JSON.parse(readFileSync(join(reports, `${name}.json`), 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
}
rmSync(reports, { recursive: true, force: true });
console.log('\n✓ all checks passed');
console.log(`${passed} passed, ${failed} failed`);
