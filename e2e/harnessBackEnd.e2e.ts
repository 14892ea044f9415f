// The harness's fixture back ends: the one the journeys of a worker share, handed from journey to journey, and the
// fixture's logs as a journey reads them.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type E2E, openPhonePage, startDevServer, startE2E } from './harness';

/**
 * Goes straight to the fixture's address, not through a page, so it leaves one request line even
 * when no page is open; `n` tells the lines apart and comes back from the log as a string.
 */
const ping = (e: E2E, n: number) => e.read(`/appweb/api/demo/ping?n=${n}`);
/**
 * `mark` is a length of the whole log, so the slice comes before the filter: filtered first, the
 * index would count pings only and could skip some.
 */
const sentAfter = async (e: E2E, mark: number) =>
  (await e.requests())
    .slice(mark)
    .filter((r) => r.path === '/appweb/api/demo/ping')
    .map((r) => r.query.n);

describe('the back end the journeys share', () => {
  test('the next journey gets it on a fresh world, empty logs and its own browser contexts', async () => {
    const first = await startE2E();
    try {
      // Leaves a scenario, a logged request and an open page behind, one trace for each kind of
      // state the next journey checks.
      await first.control('scenario', { path: '/appweb/api/demo/ping', kind: 'code1' });
      await ping(first, 1);
      await first.context.newPage();
    } finally {
      await first.close();
    }
    const next = await startE2E();
    try {
      // The same address means the same back end: `close()` of a shared one closes contexts only,
      // and the reset in `startE2E` clears the rest.
      expect(next.base).toBe(first.base);
      expect(await next.read('/__fixture/scenario')).toEqual([]);
      expect(await next.requests()).toEqual([]);
      expect(next.browser.contexts()).toEqual([next.context]);
    } finally {
      await next.close();
    }
  });

  test("a reset between a journey's cases closes the pages an earlier case opened, not the journey's own", async () => {
    const e = await startE2E();
    try {
      const earlier = await openPhonePage(e.browser);
      await earlier.goto(`${e.base}/`);
      expect(e.browser.contexts()).toHaveLength(2);
      // `control` closes each context but the journey's own before it posts the reset, so
      // `earlier` is already closed when this returns.
      await e.control('reset');
      expect(earlier.isClosed()).toBe(true);
      expect(e.browser.contexts()).toEqual([e.context]);
      expect(e.page.isClosed()).toBe(false);
    } finally {
      await e.close();
    }
  });
});

describe('the pages of a case', () => {
  let e: E2E;
  let beforeCases: Page;
  let inCase: Page | undefined;
  beforeAll(async () => {
    e = await startE2E();
    // Opened in a hook, where no test is current, so `openPhonePage` registers no closing at a
    // case's end.
    beforeCases = await openPhonePage(e.browser);
  });
  afterAll(async () => {
    await e?.close();
  });

  test('a page the case opens is open while the case runs', async () => {
    inCase = await openPhonePage(e.browser);
    expect(inCase.isClosed()).toBe(false);
  });

  // Relies on the case before it having run: `inCase` is set there, and its context is closed by
  // the `onTestFinished` callback.
  test('it is closed once that case ended; the pages opened before the cases stay', () => {
    expect(inCase?.isClosed()).toBe(true);
    expect(beforeCases.isClosed()).toBe(false);
    expect(e.page.isClosed()).toBe(false);
  });
});

// On the build's fixture with no page open, so that the only requests are the journey's own.
describe('the fixture logs as a journey reads them, past the fixture’s cap', () => {
  test('a slice from a length read earlier is exactly what came after it, though the fixture kept only 5 lines', async () => {
    // A log cap gives the journey a back end of its own, and `dev: false` keeps it on the build
    // even when `E2E_TARGET` is `dev`.
    const e = await startE2E({ logCap: 5, dev: false });
    try {
      await ping(e, 0);
      const mark = (await e.requests()).length;
      for (const n of [1, 2, 3, 4]) await ping(e, n);
      expect(await sentAfter(e, mark)).toEqual(['1', '2', '3', '4']);
      for (const n of [5, 6, 7, 8]) await ping(e, n);
      expect(await sentAfter(e, mark)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
      expect(await e.read<unknown[]>('/__fixture/requests')).toHaveLength(5);
    } finally {
      await e.close();
    }
  });

  test('lines the fixture dropped before the journey read them fail the read, named; a reset starts over', async () => {
    const e = await startE2E({ logCap: 5, dev: false });
    try {
      await ping(e, 0);
      await e.requests();
      for (let n = 1; n <= 7; n++) await ping(e, n);
      await expect(e.requests()).rejects.toThrow("the fixture's request log dropped lines 2–3");
      // Also moves the reader to the fixture's last line number, so the gap is forgotten and the
      // next read succeeds.
      await e.control('reset');
      await ping(e, 8);
      expect(await sentAfter(e, 0)).toEqual(['8']);
    } finally {
      await e.close();
    }
  });
});

describe('a development server started beside other back ends', () => {
  test('on a port another server holds, it moves to another and counts as up only with its own fixture behind it', async () => {
    // Another back end's server on the port the first pick gives: it answers every health question.
    const other = createServer((_, res) => {
      res.setHeader('content-type', 'application/json');
      // A valid answer with a foreign `instance`: `startDevServer` must go on polling until its
      // own server's refusal shows, not take this for success.
      res.end(JSON.stringify({ ok: true, instance: 'another back end' }));
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    const taken = (other.address() as AddressInfo).port;
    const e = await startE2E({ dev: false });
    const cacheDir = mkdtempSync(join(tmpdir(), 'dev-server-'));
    const servers: ChildProcess[] = [];
    const picks: number[] = [];
    try {
      const { instance } = await e.read<{ instance: string }>('/__fixture/health');
      const base = await startDevServer(
        e.base,
        instance,
        cacheDir,
        (p) => servers.push(p),
        async () => {
          // The first pick collides on purpose; later ones are free.
          const port = picks.length === 0 ? taken : await freeLoopbackPort();
          picks.push(port);
          return port;
        },
      );
      expect(picks).toHaveLength(2);
      expect(base).toBe(`http://127.0.0.1:${picks[1]}`);
      // The journey's controls reach the journey's own world through it.
      await e.control('scenario', { path: '/appweb/api/demo/ping', kind: 'code1' });
      // Set at the fixture's address and read through the development server's: one scenario here
      // shows that both reach the same world.
      const scenarios = (await (await fetch(`${base}/__fixture/scenario`)).json()) as unknown[];
      expect(scenarios).toHaveLength(1);
      // The first server ended by itself when it was refused the port; nothing had killed it.
      expect(servers[0].exitCode).not.toBeNull();
    } finally {
      // `startDevServer` leaves a server that came up running, so stopping it and removing its
      // folder falls to the caller.
      for (const p of servers) p.kill();
      other.close();
      rmSync(cacheDir, { recursive: true, force: true });
      await e.close();
    }
  });
});

/**
 * The port is released before it is returned, since the development server must bind it itself.
 */
async function freeLoopbackPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise((r) => s.close(r));
  return port;
}
