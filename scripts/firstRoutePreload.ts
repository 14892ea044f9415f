import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
  viteMetadata?: { importedCss?: Set<string> };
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
 * Preloads, beside the entry, the chunks that start-up loads before the first frame (the modules `sources`: the
 * page that a fresh install opens first, the stores that the stored-session check reads), so that they download and
 * compile while the entry runs instead of one after another when start-up first asks for them.
 */
export function firstRoutePreload(sources: readonly string[]): Plugin {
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
        const loaded = new Set(chunkClosure(bundle, entry.fileName, new Set()));
        const files: string[] = [];
        for (const source of sources) {
          const first = Object.values(bundle).find(
            (c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(source),
          );
          if (!first) continue;
          for (const f of chunkClosure(bundle, first.fileName, loaded)) {
            loaded.add(f);
            files.push(f);
          }
        }
        // Their style sheets download beside them (the page's chunk waits for its sheet before it runs).
        const sheets = new Set<string>();
        for (const f of files) for (const css of bundle[f]?.viteMetadata?.importedCss ?? []) sheets.add(css);
        return [
          ...files.map(
            (file): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head',
            }),
          ),
          ...[...sheets].map(
            (file): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head',
            }),
          ),
        ];
      },
    },
  };
}
