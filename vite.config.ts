import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { chunkModules } from './scripts/chunkModules';
import { compileHints } from './scripts/compileHints';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import { embeddedKeysRefusal } from './scripts/embeddedKeys';
import { firstRoutePreload } from './scripts/firstRoutePreload';
import { inlineThemeColors } from './scripts/inlineThemeColors';

const src = fileURLToPath(new URL('./src', import.meta.url));
const fixture = fileURLToPath(new URL('./fixture', import.meta.url));

/** Builds carry the Content-Security-Policy in index.html; the development server (module reloading) does not. */
function securityPolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'quorvel-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  if (command === 'build') {
    const refusal = embeddedKeysRefusal(env);
    if (refusal) throw new Error(refusal);
  }
  return {
    // A fresh install opens on the login page: its chunk is preloaded with the entry, and so are antd-mobile's
    // renderer that every first page waits for and the browser's stores that the stored-session check reads.
    plugins: [
      inlineThemeColors(`${src}/app/theme/colors.ts`),
      react(),
      securityPolicy(env),
      chunkModules(),
      compileHints(),
      firstRoutePreload([
        'src/app/modules/login_register/login/routes.ts',
        'src/app/utils/antdRender.ts',
        'src/app/platform/secure_store/SessionSecureStore.ts',
        'src/app/platform/preferences/CapacitorPreferences.ts',
        '@capacitor/preferences/dist/esm/web.js',
      ]),
    ],
    // Standard class decorators (MobX `@observable accessor`, `@action`) are lowered here; no browser runs them yet.
    esbuild: { supported: { decorators: false } },
    resolve: { alias: { '@': src, '@fixture': fixture } },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 5173),
      proxy: {
        '/appweb': { target: process.env.FIXTURE_URL ?? 'http://127.0.0.1:8787', changeOrigin: true },
        '/cmsweb': { target: process.env.FIXTURE_URL ?? 'http://127.0.0.1:8787', changeOrigin: true },
        '/monitor': { target: process.env.FIXTURE_URL ?? 'http://127.0.0.1:8787', changeOrigin: true },
        '/outside': { target: process.env.FIXTURE_URL ?? 'http://127.0.0.1:8787', changeOrigin: true },
        '/agreement': { target: process.env.FIXTURE_URL ?? 'http://127.0.0.1:8787', changeOrigin: true },
        '/ws': { target: process.env.FIXTURE_URL ?? 'http://127.0.0.1:8787', ws: true, changeOrigin: true },
      },
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1200,
      // Chunks below 50 kB without side effects of their own are merged into the chunks that load them: a slow phone
      // pays a few milliseconds for every file it fetches and compiles, and start-up needed some seventy of them.
      rollupOptions: { output: { experimentalMinChunkSize: 50_000 } },
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'fixture/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      css: false,
      pool: 'threads',
      testTimeout: 15000,
    },
  };
});
