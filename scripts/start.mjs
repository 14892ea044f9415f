// npm start: installs what is missing, starts the fixture back end and the app in demo mode.
import { demoBuildEnv, ensureDeps, root, spawnBg } from './lib.mjs';

ensureDeps();
const fixturePort = Number(process.env.FIXTURE_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
/**
 * Later entries win: the fixture port and address, then whatever demoBuildEnv() sets, replace
 * shell variables of the same name.
 */
const env = {
  ...process.env,
  FIXTURE_PORT: String(fixturePort),
  FIXTURE_URL: `http://127.0.0.1:${fixturePort}`,
  ...demoBuildEnv(),
};

const fixture = spawnBg(
  process.execPath,
  ['--import', 'tsx', 'fixture/server.ts', '--port', String(fixturePort), '--desk-auto'],
  {
    env,
    stdio: 'inherit',
  },
);
/**
 * With --strictPort Vite exits when the port is taken instead of moving to the next one, so the
 * address printed below stays true.
 */
const app = spawnBg(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort'], {
  env: { ...env, APP_PORT: String(appPort) },
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
});
setTimeout(() => {
  console.log(
    `\n  Quorvel (demo) → http://127.0.0.1:${appPort}/  (open at a phone size; the demo accounts are in README.md)\n`,
  );
}, 1500);
const stop = () => {
  fixture.kill();
  app.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
fixture.on('exit', (c) => c && console.error(`fixture exited (${c})`));
// The app's end also ends the fixture and passes on its exit code; a death by signal gives null,
// hence 0.
app.on('exit', (c) => {
  fixture.kill();
  process.exit(c ?? 0);
});
