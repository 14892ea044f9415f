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

/**
 * Shared code that the first screens load only later, if at all: the login page's looks (a stored session's main
 * page draws without them), the password digest, the kit's sheets, forms, record rows, stock rows and pictures, the
 * chart's helpers, sharing and the clipboard. Kept out of the shared chunks as `KEPT_APART` is; unlike that list,
 * a first screen may load a module of it after its first frame.
 */
export const LOADED_LATER: readonly RegExp[] = [
  /^src\/app\/modules\/login_register\/shared\//,
  /^src\/app\/utils\/md5Hex\./,
  /^src\/app\/widgets\/(sheet|form|page\/record|stock_list|images|search|stock_k_chart_view)\//,
  /^src\/app\/widgets\/icons\/(AuthIcons|StockDetailsIcons)\./,
  /^src\/app\/widgets\/text\/(auditStatusTag|RecordStatusTag)\./,
  /^src\/app\/platform\/(clipboard|share)\//,
];

/**
 * Keeps the modules of `KEPT_APART` and `LOADED_LATER` out of the chunks that other code shares. The build merges small chunks into
 * others that load with the same pages; a small shared module of the desk or the chat was merged so into the quote
 * hub's or the HTTP client's chunk, and came with them to the login page. A module marked as having effects of its
 * own is merged only where it would load anyway.
 */
export function keepApart(root: string): Plugin {
  const prefix = `${root.replace(/\\/g, '/').replace(/\/$/, '')}/`;
  return {
    name: 'quorvel-keep-apart',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      const path = id.replace(/\\/g, '/').split('?')[0];
      if (!path.startsWith(prefix)) return null;
      const rel = path.slice(prefix.length);
      if (!KEPT_APART.some(([, pattern]) => pattern.test(rel)) && !LOADED_LATER.some((p) => p.test(rel))) return null;
      return { code, map: null, moduleSideEffects: 'no-treeshake' };
    },
  };
}
