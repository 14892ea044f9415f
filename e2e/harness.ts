// End-to-end harness: one fixture back end (serving the built app) per test file, and Chromium in a phone viewport.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

const root = new URL('..', import.meta.url).pathname;

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      s.close(() => res(port));
    });
  });
}

/** A page in a fresh browser context (empty storage): a touch phone, 360 × 740 unless told, in Shanghai. */
export async function openPhonePage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 360, height: 740 },
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  return page;
}

export interface E2E {
  base: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The fixture's request log (paths relative to the site). */
  requests(): Promise<
    Array<{
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: unknown;
    }>
  >;
  events(): Promise<Array<{ kind: string; detail: Record<string, unknown> }>>;
  /** POST to a fixture control endpoint. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Fixture stdout so far. */
  output(): string;
  close(): Promise<void>;
}

export async function startE2E(
  opts: {
    viewport?: { width: number; height: number } /** Built pages to serve instead of dist/. */;
    staticDir?: string;
    /** More Chromium switches (a fake camera, for instance). */
    browserArgs?: string[];
  } = {},
): Promise<E2E> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  let out = '';
  const proc: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'fixture/server.ts', '--port', String(port), '--static', opts.staticDir ?? 'dist'],
    { cwd: root, env: { ...process.env, FIXTURE_QUIET: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  proc.stdout?.on('data', (d) => {
    out += String(d);
  });
  proc.stderr?.on('data', (d) => {
    out += String(d);
  });
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      const r = await fetch(`${base}/__fixture/health`);
      if (r.ok) break;
    } catch {
      /* not up yet */
    }
    if (Date.now() > deadline) throw new Error(`fixture did not start:\n${out}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  const userDataDir = mkdtempSync(join(tmpdir(), 'quorvel-e2e-'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(opts.browserArgs ?? []),
    ],
  });
  const page = await openPhonePage(browser, opts.viewport);
  const context = page.context();
  return {
    base,
    browser,
    context,
    page,
    requests: async () => (await fetch(`${base}/__fixture/requests`)).json(),
    events: async () => (await fetch(`${base}/__fixture/events`)).json(),
    control: async (path, body) => {
      const r = await fetch(`${base}/__fixture/${path.replace(/^\//, '')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return r.json();
    },
    output: () => out,
    close: async () => {
      await browser.close().catch(() => {});
      proc.kill();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
