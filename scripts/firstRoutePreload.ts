import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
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

const isModule = (id: string | null | undefined, source: string) => !!id?.replace(/\\/g, '/').endsWith(source);

/** The chunk that holds `source` (a path from the project root): the one it is the face of, else the one it was merged into. */
export function chunkHolding<C extends ChunkLike>(bundle: Record<string, C>, source: string): C | undefined {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  return (
    chunks.find((c) => isModule(c.facadeModuleId, source)) ??
    chunks.find((c) => c.moduleIds?.some((id) => isModule(id, source)))
  );
}

/**
 * The pages that start-up opens first: the login page when no session is stored, the main page when one is. Each
 * one's chunks preload beside the entry only on the start that opens it.
 */
export interface FirstPages {
  /** The login page's module, as the route table loads it. */
  signedOut: string;
  /** The modules that a stored session's start loads before the main page's first frame (its page and tab). */
  signedIn: readonly string[];
  /** The session storage key whose absence means that no session is stored (the browser's credential store). */
  tokenKey: string;
}

/**
 * The script that adds the preload links of `signedOut` when the browser tab holds no token under `tokenKey`, and
 * those of `signedIn` when it holds one (a phone's app keeps its credentials in its own store and loads its first
 * page from start-up instead).
 */
export function firstPagePreloadScript(
  files: { signedOut: readonly string[]; signedIn: readonly string[] },
  tokenKey: string,
  base: string,
): string {
  return `// The first page's chunks, preloaded beside the entry: the login page's when no session is stored in this tab, the
// main page's when one is.
(() => {
  if (window.Capacitor?.isNativePlatform?.()) return;
  let files;
  try {
    files = sessionStorage.getItem(${JSON.stringify(tokenKey)}) === null ? ${JSON.stringify(files.signedOut)} : ${JSON.stringify(files.signedIn)};
  } catch {
    return;
  }
  for (const f of files) {
    const l = document.createElement('link');
    l.rel = f.endsWith('.css') ? 'preload' : 'modulepreload';
    if (f.endsWith('.css')) l.as = 'style';
    l.crossOrigin = '';
    l.href = ${JSON.stringify(base)} + f;
    document.head.appendChild(l);
  }
})();
`;
}

/**
 * `html` with `fragment` right after the page's encoding declaration, else at the top of its head. Placed at the top,
 * an inline script pushed the declaration past the page's first 1024 bytes, the only part where a browser that got
 * no encoding with the reply looks for it; placed at the end of the head, it would wait for the style sheets before it.
 */
export function afterEncoding(html: string, fragment: string): string {
  // Without a head tag, after the doctype: anything before it would put the page in quirks mode.
  const at = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head(?:\s[^>]*)?>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  if (!at) return fragment + html;
  const end = at.index + at[0].length;
  return html.slice(0, end) + fragment + html.slice(end);
}

/**
 * Preloads, beside the entry, the chunks that start-up loads before the first frame (the modules `sources`: the
 * stores that the stored-session check reads and the like), so that they download and compile while the entry runs
 * instead of one after another when start-up first asks for them. The first page's chunks preload the same way,
 * through a small script of their own that looks for a stored session: the login page's without one (a stored
 * session opens the main page and never fetches the login page's code), the main page's with one (asked for
 * together with the entry instead of once the entry has run).
 */
export function firstRoutePreload(sources: readonly string[], firstPages?: FirstPages): Plugin {
  let base = '/';
  return {
    name: 'quorvel-first-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, ChunkLike> | undefined;
        const entry = ctx.chunk as ChunkLike | undefined;
        if (!bundle || !entry) return [];
        const loaded = new Set(chunkClosure(bundle, entry.fileName, new Set()));
        const chunkOf = (source: string) => chunkHolding(bundle, source);
        /** The files `source` needs that are not in `skip`, which takes them in. */
        const closureOf = (source: string, skip: Set<string>) => {
          const first = chunkOf(source);
          if (!first) return [];
          const files = chunkClosure(bundle, first.fileName, skip);
          for (const f of files) skip.add(f);
          return files;
        };
        const sheetsOf = (files: readonly string[]) => {
          const sheets = new Set<string>();
          for (const f of files) for (const css of bundle[f]?.viteMetadata?.importedCss ?? []) sheets.add(css);
          return [...sheets];
        };
        const files = sources.flatMap((s) => closureOf(s, loaded));
        const tags: HtmlTagDescriptor[] = [
          ...files.map(
            (file): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head',
            }),
          ),
          // Their style sheets download beside them (the page's chunk waits for its sheet before it runs).
          ...sheetsOf(files).map(
            (file): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head',
            }),
          ),
        ];
        if (firstPages) {
          // Each page's closure is taken apart from the other's: a chunk both use preloads on either start.
          const pageFiles = (pageSources: readonly string[]) => {
            const skip = new Set(loaded);
            const files = pageSources.flatMap((s) => closureOf(s, skip));
            return [...files, ...sheetsOf(files)];
          };
          const signedOut = pageFiles([firstPages.signedOut]);
          const signedIn = pageFiles(firstPages.signedIn);
          if (signedOut.length > 0 || signedIn.length > 0) {
            // Written into the page, where it runs before the entry (a module script) without a request of its own
            // that would hold the parser; the page's policy names it by its hash.
            const script = `<script>${firstPagePreloadScript({ signedOut, signedIn }, firstPages.tokenKey, base)}</script>`;
            return { html: afterEncoding(html, script), tags };
          }
        }
        return tags;
      },
    },
  };
}
