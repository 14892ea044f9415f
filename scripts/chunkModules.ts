import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** Where a build with a manifest writes which source modules each JavaScript chunk holds. */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

/**
 * Beside the manifest (only builds that ask for one: the benches'), lists each chunk's modules by their path from
 * the project root. Small chunks are merged into others at build time, so a module's chunk is not always named after
 * it; the bundle bench finds a page's chunk here.
 */
export function chunkModules(): Plugin {
  let root = process.cwd();
  let enabled = false;
  return {
    name: 'quorvel-chunk-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      enabled = !!config.build.manifest && !config.build.ssr;
    },
    generateBundle(_options, bundle) {
      if (!enabled) return;
      const out: Record<string, string[]> = {};
      for (const [file, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk') continue;
        out[file] = Object.keys(c.modules)
          .filter((id) => !id.startsWith('\0'))
          .map((id) => relative(root, id.split('?')[0]).replace(/\\/g, '/'));
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(out) });
    },
  };
}
