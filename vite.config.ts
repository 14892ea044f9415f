import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { chunkModules } from './scripts/chunkModules';
import { chunkPlan } from './scripts/chunkPlan';
import { compileHints } from './scripts/compileHints';
import { contentSecurityPolicy, inlineScripts } from './scripts/contentSecurityPolicy';
import { embeddedKeysRefusal } from './scripts/embeddedKeys';
import { firstRoutePreload } from './scripts/firstRoutePreload';
import { FIXTURE_PATH_PREFIXES, FIXTURE_WS_PREFIXES } from './fixture/sitePaths';
import { inlineThemeColors } from './scripts/inlineThemeColors';
import { lazyMobxArrays } from './scripts/lazyMobxArrays';
import {
  FIRST_SCREEN_SOURCES,
  SESSION_STORE_SOURCES,
  SIGNED_IN_PAGE_SOURCES,
  SIGNED_OUT_PAGE_SOURCE,
  keepApart,
  keptApartIn,
  keepOffFirstScreens,
} from './scripts/keepApart';

const root = fileURLToPath(new URL('.', import.meta.url));
const src = fileURLToPath(new URL('./src', import.meta.url));
const fixture = fileURLToPath(new URL('./fixture', import.meta.url));
const fixtureUrl = process.env.FIXTURE_URL ?? 'http://127.0.0.1:8787';

/**
 * Builds carry the Content-Security-Policy in index.html; the development server (module reloading) does not. It is
 * the head's first tag, so it covers every script after it, and it lets the inline scripts that the other plugins
 * wrote into the page run by their hashes: this plugin is the last one, so it sees the page as they left it.
 */
function securityPolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'quorvel-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, inlineScripts(html)) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/** What start-up reads before the first page on either start: the session's stores. */
const START_SOURCES = [...SESSION_STORE_SOURCES, '@capacitor/preferences/dist/esm/web.js'];
/** The chunks that the rules of `manualChunks` name. */
const NAMED_CHUNKS = ['cloud-chat', 'chat-listeners', 'design-frame', 'cloud-calls', 'react'];

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  if (command === 'build') {
    const refusal = embeddedKeysRefusal(env);
    if (refusal) throw new Error(refusal);
  }
  // The first screens' code in few files: a first run of the build, chunked by the rules below, gives the plan.
  const plan = chunkPlan({
    startSources: START_SOURCES,
    signedOut: SIGNED_OUT_PAGE_SOURCE,
    signedIn: SIGNED_IN_PAGE_SOURCES,
    namedChunks: NAMED_CHUNKS,
    keptApart: keptApartIn(root),
  });
  return {
    // The browser's stores that the stored-session check reads are preloaded with the entry; so are the first page's
    // chunks: the login page's when the tab holds no token, the main page's when it holds one.
    plugins: [
      inlineThemeColors(`${src}/app/theme/colors.ts`),
      // The development server runs .tsx files through Babel (fast refresh) before esbuild: Babel only parses and
      // prints the standard decorators, and esbuild lowers them, as it does for the build.
      react({
        babel: {
          parserOpts: { plugins: [['decorators', { allowCallParenthesized: true }], 'decoratorAutoAccessors'] },
        },
      }),
      chunkModules(),
      keepApart(root),
      keepOffFirstScreens(root, FIRST_SCREEN_SOURCES),
      compileHints(),
      lazyMobxArrays(),
      plan.plugin,
      firstRoutePreload(START_SOURCES, {
        signedOut: SIGNED_OUT_PAGE_SOURCE,
        // The link opener's web side is looked up as the main page starts.
        signedIn: [...SIGNED_IN_PAGE_SOURCES, '@capacitor/app-launcher/dist/esm/web.js'],
        tokenKey: 'accessToken',
      }),
      securityPolicy(env),
    ],
    // Standard class decorators (MobX `@observable accessor`, `@action`) are lowered here; no browser runs them yet.
    esbuild: { supported: { decorators: false } },
    resolve: { alias: { '@': src, '@fixture': fixture } },
    // Journeys start development servers side by side, each with a pre-bundle folder of its own.
    ...(process.env.VITE_CACHE_DIR ? { cacheDir: process.env.VITE_CACHE_DIR } : {}),
    // Every dependency of every page is pre-bundled at start: one found only when a page opens would make the
    // development server bundle again and reload the pages open in the browser.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**', '!src/**/*TestKit.ts'],
    },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 5173),
      // Every path a demo build addresses at its own origin goes on to the fixture back end (one list with its server),
      // with the page's own Host: the storage stand-in checks signatures made for it, and links name the site.
      proxy: Object.fromEntries(
        FIXTURE_PATH_PREFIXES.map((p) => [
          `^${p}(/|\\?|$)`,
          { target: fixtureUrl, changeOrigin: false, ...(FIXTURE_WS_PREFIXES.includes(p) ? { ws: true } : {}) },
        ]),
      ),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1200,
      // Chunks below 250 kB without side effects of their own are merged into the chunks that load them: a slow phone
      // pays a few milliseconds for every file it fetches and compiles, and start-up needed some seventy of them. At
      // 50 kB the start-up code that both first screens share stayed in four files, each compressed on its own; as one
      // it is some 4 kB smaller gzipped, and no feature's chunks grow.
      rollupOptions: {
        output: {
          experimentalMinChunkSize: 250_000,
          manualChunks(id) {
            const planned = plan.chunkOf(id);
            if (planned) return planned;
            // The cloud chat adapter is wanted only when a cloud build signs in to chat. A chunk of its own keeps it so:
            // merged, it went to the first screens with the shared code it was merged into.
            if (/\/src\/app\/platform\/chat\/(CloudChatService|cloudChatRecords)\./.test(id)) return 'cloud-chat';
            // The listener lists that the cloud adapter shares with the demo and memory services, named apart: a named
            // chunk takes in the code it needs that no other named chunk holds, and so took the adapter to every screen.
            if (id.includes('/src/app/platform/chat/ChatListeners.')) return 'chat-listeners';
            // The design unit, which nearly every module reads, in a chunk of its own: merged, it took whatever small
            // chunk it landed in (a dialog's card, and through it the mask and its animation library) to the first
            // screens.
            if (/\/src\/app\/core\/designFrame\./.test(id)) return 'design-frame';
            // The call engine and its real-time media kit likewise: with a call, never before.
            if (/\/node_modules\/(@tencentcloud\/call-engine-js|trtc-cloud-js-sdk|rtc-detect)\//.test(id))
              return 'cloud-calls';
            // The renderer (Preact under the React packages' names) and the bundler's own helpers, which every screen
            // loads first (named, so that no lazy chunk that needs them takes them in, and the first screens with it).
            if (
              /\/node_modules\/(react|react-dom|preact)\//.test(id) ||
              /^\0(vite\/preload-helper|commonjsHelpers)/.test(id)
            ) {
              return 'react';
            }
            return undefined;
          },
        },
      },
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'fixture/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      css: false,
      pool: 'threads',
      testTimeout: 15000,
      // The views render with Preact's React layer (the `react` packages are it). The testing library's CommonJS
      // build asks for React's test helpers, which that layer has not: its module build runs through Vite instead,
      // with Preact's own `act` in their place.
      alias: [
        {
          find: /^@testing-library\/react$/,
          replacement: `${root}node_modules/@testing-library/react/dist/@testing-library/react.esm.js`,
        },
        { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      ],
      server: { deps: { inline: [/@testing-library\/react/] } },
    },
  };
});
