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
 * Keeps the modules of `KEPT_APART` out of the chunks that other code shares. The build merges small chunks into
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
      if (!KEPT_APART.some(([, pattern]) => pattern.test(rel))) return null;
      return { code, map: null, moduleSideEffects: 'no-treeshake' };
    },
  };
}
