/*
 * Checks which script address is taken from an import error, and when such a failure leads to a
 * restart. The restart and the fetch are passed in as mocks, so each case sets the server's answer
 * and sees whether a restart was asked for.
 */
import { describe, expect, test, vi } from 'vitest';
import { failedModuleUrl, restartIfFailureKept } from './keptLoadFailure';

const ORIGIN = 'https://localhost';
const chunk = `${ORIGIN}/assets/routes-rsgo7mCm.js`;

describe('the script a failed import names', () => {
  // Only the two messages that carry an address give one; the last row is a plain string, not an
  // error object, and gives null.
  test.each([
    [new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), chunk],
    [new TypeError(`error loading dynamically imported module: ${chunk}`), chunk],
    [new TypeError('Importing a module script failed.'), null],
    [new TypeError('Failed to fetch'), null],
    [new Error('boom'), null],
    ['Failed to fetch dynamically imported module: x', null],
  ])('%s → %s', (error, url) => {
    expect(failedModuleUrl(error)).toBe(url);
  });
});

describe('a failed import that the browser keeps', () => {
  const deps = (ok: boolean | 'throws') => ({
    origin: ORIGIN,
    restart: vi.fn(),
    fetch: vi.fn(async () => {
      // Thrown inside an async mock, this becomes a rejected promise, as `fetch` gives when the
      // network fails.
      if (ok === 'throws') throw new TypeError('Failed to fetch');
      return { ok };
    }),
  });
  const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  test('starts the app afresh once the server gives the file, asking the server itself (no cache)', async () => {
    const d = deps(true);
    expect(await restartIfFailureKept(failure(chunk), d)).toBe(true);
    expect(d.fetch).toHaveBeenCalledWith(chunk, { method: 'HEAD', cache: 'no-store' });
    expect(d.restart).toHaveBeenCalledOnce();
  });

  // The last two rows have a server that answers well, so the false result must come from the
  // error itself.
  test.each([
    ['the server still fails', deps(false), failure(chunk)],
    ['the network is still down', deps('throws'), failure(chunk)],
    ['the script is not the app’s own', deps(true), failure('https://cdn.example.com/x.js')],
    ['the failure names no script', deps(true), new Error('boom')],
  ])('changes nothing when %s', async (_, d, error) => {
    expect(await restartIfFailureKept(error, d)).toBe(false);
    expect(d.restart).not.toHaveBeenCalled();
  });
});
