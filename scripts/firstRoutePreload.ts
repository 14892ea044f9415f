import type { HtmlTagDescriptor, Plugin } from 'vite';
import { COMPILE_HINT } from './compileHints';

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

/** The page that a start without a stored session opens: its chunks preload only when the tab holds no token. */
export interface SignedOutPage {
  /** The page's module, as the route table loads it. */
  source: string;
  /** The session storage key whose absence means that no session is stored (the browser's credential store). */
  tokenKey: string;
}

/** The name of the small script that preloads the signed-out page's chunks; it runs before the entry. */
export const SIGNED_OUT_PRELOAD = 'assets/signed-out-preload.js';

/**
 * The script that adds the preload links of `files` when the browser tab holds no token under `tokenKey` (a phone's
 * app keeps its credentials in its own store and loads the page from start-up instead).
 */
export function signedOutPreloadScript(files: readonly string[], tokenKey: string, base: string): string {
  // It runs whole on load, as the first screen's code does: compiled as it streams in.
  return `${COMPILE_HINT}
// The login page's chunks, preloaded beside the entry when no session is stored in this tab.
(() => {
  if (window.Capacitor?.isNativePlatform?.()) return;
  try {
    if (sessionStorage.getItem(${JSON.stringify(tokenKey)}) !== null) return;
  } catch {
    return;
  }
  for (const f of ${JSON.stringify(files)}) {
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
 * Preloads, beside the entry, the chunks that start-up loads before the first frame (the modules `sources`: the
 * stores that the stored-session check reads and the like), so that they download and compile while the entry runs
 * instead of one after another when start-up first asks for them. The signed-out page's chunks preload the same
 * way, through a small script of their own, only when no session is stored: a stored session opens the main page
 * and never fetches the login page's code.
 */
export function firstRoutePreload(sources: readonly string[], signedOut?: SignedOutPage): Plugin {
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
        const chunkOf = (source: string) =>
          Object.values(bundle).find(
            (c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(source),
          );
        const closureOf = (source: string) => {
          const first = chunkOf(source);
          if (!first) return [];
          const files = chunkClosure(bundle, first.fileName, loaded);
          for (const f of files) loaded.add(f);
          return files;
        };
        const sheetsOf = (files: readonly string[]) => {
          const sheets = new Set<string>();
          for (const f of files) for (const css of bundle[f]?.viteMetadata?.importedCss ?? []) sheets.add(css);
          return [...sheets];
        };
        const files = sources.flatMap(closureOf);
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
        if (signedOut) {
          const pageFiles = closureOf(signedOut.source);
          if (pageFiles.length > 0) {
            // Written into the bundle that is being emitted; it runs before the entry, which is a module script.
            (bundle as Record<string, unknown>)[SIGNED_OUT_PRELOAD] = {
              type: 'asset',
              fileName: SIGNED_OUT_PRELOAD,
              name: undefined,
              names: [],
              originalFileName: null,
              originalFileNames: [],
              needsCodeReference: false,
              source: signedOutPreloadScript([...pageFiles, ...sheetsOf(pageFiles)], signedOut.tokenKey, base),
            };
            tags.push({ tag: 'script', attrs: { src: `${base}${SIGNED_OUT_PRELOAD}` }, injectTo: 'head-prepend' });
          }
        }
        return tags;
      },
    },
  };
}
