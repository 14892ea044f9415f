import type { Plugin } from 'vite';

/**
 * Code that the first screens never take in: the desk's pages and live pricing, the chat's pages and figures, the
 * HTTP clients of the side services, and the device's picture picker and video capture (loaded when first used, so
 * a page that only offers them does not load them). Paths from the project root.
 */
export const KEPT_APART: ReadonlyArray<readonly [string, RegExp]> = [
  ['desk', /^src\/app\/modules\/trading_desk/],
  ['chat', /^src\/app\/(im\/(?!ImMessageListener|chatHooksInstaller|chatRoute)|modules\/chat_page\/)/],
  ['side HTTP clients', /^src\/app\/services\/(createSideHttpClient|outside\/|market_monitor\/)/],
  [
    'picture picker and video capture',
    /^src\/app\/platform\/(image_picker\/(Web|Capacitor)ImagePicker|video_capture\/(Web|Capacitor)VideoCapture)\./,
  ],
];

/** A module's path from the project root `root` (without its query), or null for a module outside the project. */
function projectPath(root: string): (id: string) => string | null {
  const prefix = `${root.replace(/\\/g, '/').replace(/\/$/, '')}/`;
  return (id) => {
    const path = id.replace(/\\/g, '/').split('?')[0];
    return path.startsWith(prefix) ? path.slice(prefix.length) : null;
  };
}

/** Whether a module (by its id) is one of `KEPT_APART`'s, in the project at `root`. */
export function keptApartIn(root: string): (id: string) => boolean {
  const inProject = projectPath(root);
  return (id) => {
    const rel = inProject(id);
    return rel !== null && KEPT_APART.some(([, pattern]) => pattern.test(rel));
  };
}

/**
 * Keeps the modules of `KEPT_APART` out of the chunks that other code shares. The build merges small chunks into
 * others that load with the same pages; a small shared module of the desk or the chat was merged so into the quote
 * hub's or the HTTP client's chunk, and came with them to the login page. A module marked as having effects of its
 * own is merged only where it would load anyway.
 */
export function keepApart(root: string): Plugin {
  const keptApart = keptApartIn(root);
  return {
    name: 'quorvel-keep-apart',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!keptApart(id)) return null;
      return { code, map: null, moduleSideEffects: 'no-treeshake' };
    },
  };
}

/** What the build knows of its modules once tree shaking is done (a part of Rollup's plugin context). */
export interface ModuleGraphReader {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): {
    isEntry: boolean;
    isIncluded: boolean | null;
    importedIds: readonly string[];
    /** The names a module exports, by the module they come from ('.' for its own). */
    exportedBindings: Record<string, readonly string[]> | null;
    moduleSideEffects: boolean | 'no-treeshake';
  } | null;
}

const reexports = (bindings: Record<string, readonly string[]> | null | undefined) =>
  Object.keys(bindings ?? {}).some((from) => from !== '.');

/** The stores that the stored-session check reads before the first page. Paths from the project root. */
export const SESSION_STORE_SOURCES: readonly string[] = [
  'src/app/platform/secure_store/SessionSecureStore.ts',
  'src/app/platform/preferences/CapacitorPreferences.ts',
];

/** The login page, which a start without a stored session opens. */
export const SIGNED_OUT_PAGE_SOURCE = 'src/app/modules/login_register/login/routes.ts';

/**
 * What a stored session's start loads before the main page's first frame: the page with its first tab, the quote
 * hub and the index cards' sources, and the chat signature of the chat login.
 */
export const SIGNED_IN_PAGE_SOURCES: readonly string[] = [
  'src/app/signature/GenerateDevUsersigForTest.ts',
  'src/app/modules/main/routes.ts',
  'src/app/modules/market_main_module/MarketMainPage.tsx',
  'src/app/modules/market_news_module/MarketNewsPage.tsx',
  'src/app/modules/market_news_module/marketNewsSources.ts',
  'src/app/services/market/MarketSnapshotService.ts',
];

/** The modules that the first screens load besides the entries' own imports. Paths from the project root. */
export const FIRST_SCREEN_SOURCES: readonly string[] = [
  ...SESSION_STORE_SOURCES,
  SIGNED_OUT_PAGE_SOURCE,
  ...SIGNED_IN_PAGE_SOURCES,
];

/** The project's scripts; its style sheets travel with the scripts that import them. */
const SCRIPT = /\.(ts|tsx)$/;

/** Every module that the entries and `firstScreenSources` import, directly or through other modules. */
function firstScreenModules(graph: ModuleGraphReader, root: string, firstScreenSources: readonly string[]) {
  const rel = projectPath(root);
  const sources = new Set(firstScreenSources);
  const seen = new Set<string>();
  const todo = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry || sources.has(rel(id) ?? ''));
  while (todo.length > 0) {
    const id = todo.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The project's modules that no first screen runs: those outside what the entries and `firstScreenSources` import,
 * directly or through other modules. Paths from the project root.
 */
export function offFirstScreens(
  graph: ModuleGraphReader,
  root: string,
  firstScreenSources: readonly string[],
): string[] {
  const rel = projectPath(root);
  const seen = firstScreenModules(graph, root, firstScreenSources);
  return [...graph.getModuleIds()].filter((id) => {
    const path = rel(id);
    if (seen.has(id) || path === null || !path.startsWith('src/') || !SCRIPT.test(path)) return false;
    const info = graph.getModuleInfo(id);
    if (info?.isIncluded !== true) return false;
    // A module that takes a binding through another's re-exports (a kit's index) keeps the build's own handling: the
    // style sheets that the modules on the way import would not load with it once it is marked.
    return !info.importedIds.some((m) => reexports(graph.getModuleInfo(m)?.exportedBindings));
  });
}

/**
 * The modules of `KEPT_APART` that a first screen imports all the same, directly or through other modules (paths
 * from the project root). The build cannot keep such a module apart: it goes with the first screen that imports it,
 * and the chunk it lands in keeps a file of its own beside that screen's other code.
 */
export function keptApartOnFirstScreens(
  graph: ModuleGraphReader,
  root: string,
  firstScreenSources: readonly string[],
): string[] {
  const rel = projectPath(root);
  const keptApart = keptApartIn(root);
  return [...firstScreenModules(graph, root, firstScreenSources)]
    .filter((id) => keptApart(id) && graph.getModuleInfo(id)?.isIncluded === true)
    .map((id) => rel(id) as string)
    .sort();
}

/**
 * Keeps the code that no first screen runs out of the chunks the first screens load. The build merges every small
 * chunk free of effects into the chunk it costs least to load it with, and the shared chunk that every screen loads
 * is that for any small module that many pages share: the pages' widgets, texts and ports came with the first
 * screens so, some five kilobytes gzipped on the main page. Marked (once tree shaking is done, so nothing more is
 * kept) as having effects of its own, such a module is merged only where it would load anyway.
 */
export function keepOffFirstScreens(root: string, firstScreenSources: readonly string[]): Plugin {
  return {
    name: 'quorvel-keep-off-first-screens',
    apply: 'build',
    renderStart() {
      const graph = this as unknown as ModuleGraphReader;
      const misplaced = keptApartOnFirstScreens(graph, root, firstScreenSources);
      if (misplaced.length > 0) {
        (this as unknown as { error(message: string): never }).error(
          `code kept apart from the first screens is imported by them: ${misplaced.join(', ')}`,
        );
      }
      for (const id of offFirstScreens(graph, root, firstScreenSources)) {
        const info = graph.getModuleInfo(id);
        if (info) info.moduleSideEffects = 'no-treeshake';
      }
    },
  };
}
