import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
}

/**
 * The files a chunk needs before it runs (itself and its static imports, transitively), minus those the entry
 * already loads.
 */
export function chunkClosure(bundle: Record<string, ChunkLike>, start: string, skip: ReadonlySet<string>): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const c = bundle[file];
    if (c?.type !== 'chunk') return;
    if (!skip.has(file)) out.push(file);
    for (const i of c.imports ?? []) walk(i);
  };
  walk(start);
  return out;
}

/**
 * Preloads, beside the entry, the chunk of the page that a fresh install opens first (the module `source`, e.g. the
 * login feature's route module), so that it downloads and compiles while the entry runs its start-up.
 */
export function firstRoutePreload(source: string): Plugin {
  let base = '/';
  return {
    name: 'quorvel-first-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Record<string, ChunkLike> | undefined;
        const entry = ctx.chunk as ChunkLike | undefined;
        if (!bundle || !entry) return [];
        const first = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(source),
        );
        if (!first) return [];
        const loaded = new Set(chunkClosure(bundle, entry.fileName, new Set()));
        return chunkClosure(bundle, first.fileName, loaded).map(
          (file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          }),
        );
      },
    },
  };
}
