// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { embeddedKeysRefusal } from './embeddedKeys';

/**
 * Any text that is not blank counts as a given key, so short made-up values are enough here and
 * for the real build below.
 */
const keys = { VITE_IM_SECRET_KEY: 'k', VITE_COS_SECRET_ID: 'id', VITE_COS_SECRET_KEY: 'secret' };

describe('keys inside a build', () => {
  // The last column is null when the build may go ahead, otherwise a piece of the refusal. The
  // full list of names also fixes their order, which is that of EMBEDDED_KEY_SETTINGS.
  test.each([
    ['a release build with the keys', keys, 'VITE_IM_SECRET_KEY, VITE_COS_SECRET_ID, VITE_COS_SECRET_KEY'],
    ['a release build with one key', { VITE_COS_SECRET_KEY: 'secret' }, 'VITE_COS_SECRET_KEY would be built'],
    ['a release build with the keys and the opt-in', { ...keys, VITE_ALLOW_EMBEDDED_KEYS: '1' }, null],
    ['an opt-in that is not "1"', { ...keys, VITE_ALLOW_EMBEDDED_KEYS: 'yes' }, 'VITE_IM_SECRET_KEY'],
    ['a demo build with the fixture keys', { ...keys, VITE_DEMO: '1' }, null],
    ['a release build with server-issued credentials only', { VITE_COS_CREDENTIALS_URL: 'https://x/c' }, null],
    ['blank keys', { VITE_IM_SECRET_KEY: ' ', VITE_COS_SECRET_ID: '' }, null],
  ])('%s', (_name, env, refusal) => {
    const r = embeddedKeysRefusal(env);
    if (refusal === null) expect(r).toBeNull();
    else expect(r).toContain(refusal);
  });

  test('vite build stops before building when a release build is given the keys', () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    // A build that wrongly went ahead would write into this temporary folder, not the project's
    // own output.
    const out = mkdtempSync(join(tmpdir(), 'quorvel-keys-'));
    try {
      const env: Record<string, string | undefined> = { ...process.env, ...keys, NODE_ENV: 'production' };
      // Either setting, inherited from the shell running the tests, would lift the refusal and let
      // the build go ahead.
      delete env.VITE_DEMO;
      delete env.VITE_ALLOW_EMBEDDED_KEYS;
      const r = spawnSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--logLevel', 'error'],
        { cwd: root, env, encoding: 'utf8' },
      );
      expect(r.status).not.toBe(0);
      // A build can fail for many reasons, and a killed process has a null status that also passes
      // the check above; the message ties the failure to the refusal.
      expect(r.stderr + r.stdout).toContain('VITE_ALLOW_EMBEDDED_KEYS=1');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
