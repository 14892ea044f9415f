import { existsSync } from 'node:fs';

export default function setup() {
  if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
    throw new Error('dist/ is missing: build the app first (npm test does).');
  }
  if (!process.env.CHROME_PATH) throw new Error('CHROME_PATH is not set: run the end-to-end tests through npm test.');
}
