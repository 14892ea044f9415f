// npm run android:sync: builds the web app for release (no demo world) and copies it with the plugin list into
// android/. The Capacitor CLI needs Node 22, so only the CLI runs under a Node 22 taken from the npm registry.
// `npm run android:sync -- --no-build` reuses the build already in dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './lib.mjs';

const NODE_FOR_CLI = 'node@22';

export function cap(args) {
  run('npx', ['--yes', '-p', NODE_FOR_CLI, '--', 'cap', ...args]);
}

if (!process.argv.includes('--no-build')) {
  // A release build: the demo switch is cleared even when the caller's shell has it set.
  const { VITE_DEMO: _demo, ...env } = process.env;
  run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { env });
} else if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No web build in dist/: run without --no-build.');
  process.exit(1);
}
cap(['sync', 'android']);
