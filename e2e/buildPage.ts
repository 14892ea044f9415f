// Builds a test-only page (a folder of e2e/ with its own index.html) for the end-to-end tests and the benches,
// as a production build into .e2e-tmp/<name>. Such pages are never part of the app's own build.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export async function buildTestPage(name: string): Promise<string> {
  const outDir = fileURLToPath(new URL(`../.e2e-tmp/${name}`, import.meta.url));
  // The test runner's NODE_ENV would make it a development build.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: fileURLToPath(new URL(`./${name}`, import.meta.url)),
      configFile: false,
      mode: 'production',
      logLevel: 'warn',
      esbuild: { jsx: 'automatic', supported: { decorators: false } },
      resolve: {
        alias: {
          '@': fileURLToPath(new URL('../src', import.meta.url)),
          '@fixture': fileURLToPath(new URL('../fixture', import.meta.url)),
        },
      },
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1200 },
    });
  } finally {
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
  }
  return outDir;
}
