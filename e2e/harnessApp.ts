// The journey-button app of e2e/session_harness (the app's own modules under small forms), built for production.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
// @ts-expect-error: a plain script module without types
import { harnessAppBuild } from '../scripts/lib.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The folder of the built journey-button app. `npm test` builds it once, beside the app's own build, and names it in
 * `E2E_HARNESS_APP`; a journey run without it builds its own copy into `fallbackDir` (never dist/).
 */
export function harnessApp(fallbackDir: string): string {
  const built = process.env.E2E_HARNESS_APP;
  if (built) {
    if (!existsSync(join(built, 'index.html'))) throw new Error(`E2E_HARNESS_APP=${built} holds no built app`);
    return built;
  }
  const build: { args: string[]; env: Record<string, string> } = harnessAppBuild(fallbackDir);
  execFileSync(process.execPath, build.args, { cwd: root, env: { ...process.env, ...build.env }, stdio: 'inherit' });
  return fallbackDir;
}
