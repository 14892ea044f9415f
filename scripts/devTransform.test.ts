// @vitest-environment node
// The development server transforms each file on its own (Babel for fast refresh, then esbuild), the build with
// esbuild alone: every source file of the app must come through the development server's transform as well.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
let server: ViteDevServer;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name);
    if (d.isDirectory()) return d.name === 'test' ? [] : sources(p);
    return /\.tsx$/.test(d.name) && !/\.test\.tsx$/.test(d.name) ? [p] : [];
  });
}

beforeAll(async () => {
  server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    // Module reloading stays on (without its socket): the development server runs Babel only for it.
    server: { middlewareMode: true, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
}, 60_000);

afterAll(async () => {
  await server?.close();
});

// One case a file: each gets its own time, so a busy machine slows the sweep down without failing it.
test.each(sources(join(root, 'src')).map((file) => `/${relative(root, file)}`))(
  '%s comes through the development server transform',
  async (url) => {
    const out = await server.transformRequest(url);
    expect(out, 'no output').toBeTruthy();
    expect(out?.code ?? '', 'decorators left in the output').not.toMatch(/@observable\s+accessor|^\s*@\w+/m);
  },
);
