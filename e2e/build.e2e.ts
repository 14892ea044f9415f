// What the app's build ships: no build manifest (it names the source files), no source maps; how its code compiles.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { COMPILE_HINT } from '../scripts/compileHints';

// Needs a finished build in dist/: reading a missing assets folder throws. The last check makes
// sure there are scripts at all, since an empty folder would pass the source map check.
test('dist/ holds the app only: no build manifest or module list, no source maps', () => {
  const dist = new URL('../dist/', import.meta.url);
  expect(existsSync(new URL('.vite/manifest.json', dist))).toBe(false);
  expect(existsSync(new URL('manifest.json', dist))).toBe(false);
  expect(existsSync(new URL('.vite/chunk-modules.json', dist))).toBe(false);
  const files = readdirSync(new URL('assets/', dist));
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
  expect(files.some((f) => f.endsWith('.js'))).toBe(true);
});

test('the first screen’s code asks to be compiled as it streams in; the PDF viewer’s does not', () => {
  const dist = new URL('../dist/', import.meta.url);
  const html = readFileSync(new URL('index.html', dist), 'utf8');
  // Takes scripts and preload links alike. The group leaves out the leading slash, so
  // "/assets/a.js" gives "assets/a.js", which resolves inside dist/ rather than at the root of the
  // disk.
  const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  // Without this, a pattern that matched nothing would let the loop below pass unnoticed.
  expect(scripts.length).toBeGreaterThan(1);
  for (const file of scripts) expect(readFileSync(new URL(file, dist), 'utf8').split('\n')[0], file).toBe(COMPILE_HINT);
  const pdf = readdirSync(new URL('assets/', dist)).find((f) => /^PdfDocumentView-.*\.js$/.test(f));
  expect(pdf).toBeDefined();
  expect(readFileSync(new URL(`assets/${pdf}`, dist), 'utf8').startsWith(COMPILE_HINT)).toBe(false);
});

test('the page names its encoding within its first 1024 bytes, where a browser given none with the reply looks', () => {
  const html = readFileSync(new URL('../dist/index.html', import.meta.url));
  // The cut is made in bytes, and latin1 turns each byte into one character, so a multi-byte
  // character split at the end does no harm.
  expect(html.subarray(0, 1024).toString('latin1')).toMatch(/<meta charset="UTF-8"/i);
});
