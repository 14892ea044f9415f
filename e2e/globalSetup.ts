import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export default function setup() {
  if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
    throw new Error('dist/ is missing: build the app first (npm test does).');
  }
  if (!process.env.CHROME_PATH) throw new Error('CHROME_PATH is not set: run the end-to-end tests through npm test.');
  // The development servers' pre-bundle folders of this run, in one folder the run removes at its end: a worker the
  // runner ended gets no chance to remove its own.
  const caches = join(new URL('..', import.meta.url).pathname, 'node_modules', '.vite-journeys');
  mkdirSync(caches, { recursive: true });
  const run = mkdtempSync(join(caches, 'run-'));
  process.env.E2E_VITE_CACHES = run;
  return () => rmSync(run, { recursive: true, force: true });
}
