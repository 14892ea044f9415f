// npm test: type check, lint, unit tests, build, then the end-to-end tests in Chromium.
import { demoBuildEnv, ensureDeps, findChromium, run } from './lib.mjs';

ensureDeps();
const chrome = findChromium({ install: true });
if (!chrome) {
  console.error(
    'No Chromium found for the end-to-end tests. Install chromium (Debian: apt-get install chromium) or set CHROME_PATH.',
  );
  process.exit(1);
}
const step = (name, cmd, args, env) => {
  console.log(`\n▶ ${name}`);
  run(cmd, args, env ? { env: { ...process.env, ...env } } : undefined);
};
const tz = { TZ: 'Asia/Shanghai' };
step('type check', process.execPath, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', process.execPath, ['node_modules/@biomejs/biome/bin/biome', 'check', '.']);
step('unit tests', process.execPath, ['node_modules/vitest/vitest.mjs', 'run'], tz);
step('build', process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], demoBuildEnv());
step(
  'end-to-end tests',
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts'],
  {
    ...tz,
    CHROME_PATH: chrome,
  },
);
console.log('\n✓ all checks passed');
