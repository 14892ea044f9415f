// The development server of `npm start`, page by page: every route of the table opens there (as a demo build's start
// page) without the server's error overlay, without "页面加载失败" and without an uncaught error in the page. The
// server transforms each file on its own, so a file that builds can still fail there.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { allRouteNames } from '../src/app/routes/AppRoutes';
import { signInAsDemo, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';
import { type RouteSweep, rendererSharedMemory, routeSweep } from './routeSweep';

let e: E2E;
let sweep: RouteSweep;

beforeAll(async () => {
  e = await startE2E({ dev: true });
  sweep = routeSweep(e, e.page);
  await signInAsDemo(e.page, e.base);
}, 120_000);

afterAll(async () => {
  await e?.close();
});

// A case a route, so that a page that fails or hangs is named on its own and the others still run.
test.each([...allRouteNames])(
  '%s opens on the development server without an error',
  async (name) => {
    const before = sweep.errors.length;
    const said = e.output().length;
    const problems = await sweep.open(name);
    problems.push(...sweep.errors.slice(before));
    // What the development server said meanwhile (a reload, a failed transform) goes with a failure.
    if (problems.length > 0 && e.output().length > said)
      problems.push(`server: ${e.output().slice(said).slice(-2000)}`);
    expect(problems).toEqual([]);
  },
  90_000,
);

test('the session stays through the sweep: the last page is not the login page, and no page stopped answering', async () => {
  await waitForRoute(sweep.page(), allRouteNames[allRouteNames.length - 1]);
  expect(sweep.stuckAfter).toEqual([]);
});

test('a route opened again and again leaves its renderer holding a few of its loads, not those of every page before', async () => {
  // Every response holds a shared-memory buffer until the renderer collects its garbage, and a page here loads a few
  // hundred modules: left to itself, the tab's renderer held from some three hundred to thousands of them over a
  // sweep, and on a busy machine it died.
  for (let i = 0; i < 8; i++) expect(await sweep.open('/user_bank_card')).toEqual([]);
  expect(rendererSharedMemory()).toBeLessThan(100);
});
