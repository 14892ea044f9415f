// What the app's build ships: no build manifest (it names the source files), no source maps.
import { existsSync, readdirSync } from 'node:fs';
import { expect, test } from 'vitest';

test('dist/ holds the app only: no build manifest or module list, no source maps', () => {
  const dist = new URL('../dist/', import.meta.url);
  expect(existsSync(new URL('.vite/manifest.json', dist))).toBe(false);
  expect(existsSync(new URL('manifest.json', dist))).toBe(false);
  expect(existsSync(new URL('.vite/chunk-modules.json', dist))).toBe(false);
  const files = readdirSync(new URL('assets/', dist));
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
  expect(files.some((f) => f.endsWith('.js'))).toBe(true);
});
