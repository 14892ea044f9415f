// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { COMPILE_HINT, compileHints, wantsCompileHint } from './compileHints';

/**
 * Builds the smallest chunk the plugin reads. Each number becomes a module's renderedLength, the
 * weight the choice of chunks is made on, and map starts as null but is typed to hold mappings, so
 * a test can give one afterwards.
 */
const chunk = (modules: Record<string, number>, code = 'export{};') => ({
  type: 'chunk' as const,
  code,
  map: null as { mappings: string } | null,
  modules: Object.fromEntries(Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }])),
});

describe('which chunks are compiled ahead', () => {
  // The hint is withheld only when the listed packages make up more than half of the rendered
  // length. The page with qrcode passes since 2000 doubled is 4000, not above its total of 8000,
  // while the PDF chunk fails since 80000 exceeds 40900. An empty chunk compares 0 with 0 and
  // keeps the hint. The backslash path matches because the package name is brought to forward
  // slashes before the list is searched.
  test.each([
    ['the app’s own code', { '/p/src/app/main.tsx': 900 }, true],
    [
      'React and the UI kit',
      { '/p/node_modules/react-dom/cjs/x.js': 5000, '/p/node_modules/antd-mobile/es/a.js': 900 },
      true,
    ],
    ['the PDF viewer', { '/p/node_modules/pdfjs-dist/build/pdf.mjs': 40000, '/p/src/app/pdf/View.tsx': 900 }, false],
    ['a scoped SDK package', { 'C:\\p\\node_modules\\@tencentcloud\\chat\\index.js': 70000 }, false],
    [
      'a page that also holds a little of a partly used library',
      { '/p/src/app/Page.tsx': 6000, '/p/node_modules/qrcode/lib/a.js': 2000 },
      true,
    ],
    ['a package whose name only starts like a listed one', { '/p/node_modules/qrcode.react/lib/index.js': 3000 }, true],
    ['an empty chunk', {}, true],
  ])('%s', (_name, modules, hinted) => {
    expect(wantsCompileHint(chunk(modules))).toBe(hinted);
  });

  test('assets are left alone', () => {
    expect(wantsCompileHint({ type: 'asset' })).toBe(false);
  });
});

describe('the hint in the bundle', () => {
  const run = (bundle: Record<string, ReturnType<typeof chunk>>) => {
    // The hook is an object with an order and a handler, so the test takes the handler out and
    // calls it without a bundler. The options can be empty because the handler never reads them,
    // and the chunks passed in are changed in place.
    const hook = compileHints().generateBundle as { handler: (o: unknown, b: unknown) => void };
    hook.handler({}, bundle);
    return bundle;
  };

  test('goes on the first line, before the preload helper’s list, and keeps a source map in step', () => {
    const app = chunk({ '/p/src/app/main.tsx': 10 }, 'const __vite__mapDeps=()=>[];\nimport"./a.js";');
    app.map = { mappings: 'AAAA;AACA' };
    const pdf = chunk({ '/p/node_modules/pdfjs-dist/build/pdf.mjs': 10 }, 'export{};');
    run({ 'app.js': app, 'pdf.js': pdf });
    expect(app.code.split('\n')[0]).toBe(COMPILE_HINT);
    expect(app.code.split('\n')[1]).toBe('const __vite__mapDeps=()=>[];');
    // A semicolon ends one generated line in a source map, so the leading one stands for the
    // hint's line and the old first line's mappings now apply to the second.
    expect(app.map.mappings).toBe(';AAAA;AACA');
    expect(pdf.code).toBe('export{};');
  });

  test('the source map files follow, as text or as bytes, and a chunk left alone keeps its map as it was', () => {
    const mapText = (mappings: string) => JSON.stringify({ version: 3, sources: ['main.tsx'], mappings });
    const app = chunk({ '/p/src/app/main.tsx': 10 }, 'import"./a.js";\n//# sourceMappingURL=app.js.map');
    // This differs from the text in app.js.map on purpose: the expected ';AAAA;AACA' can only come
    // from the file's own content, not from a copy of the chunk's map.
    app.map = { mappings: 'AAAA' };
    const lib = chunk({ '/p/src/app/lib.ts': 10 }, 'export{};');
    const pdf = chunk({ '/p/node_modules/pdfjs-dist/build/pdf.mjs': 10 }, 'export{};');
    const bundle: Record<string, unknown> = {
      'app.js': app,
      'app.js.map': { type: 'asset', source: mapText('AAAA;AACA') },
      'lib.js': lib,
      'lib.js.map': { type: 'asset', source: new TextEncoder().encode(mapText('AAAA')) },
      'pdf.js': pdf,
      'pdf.js.map': { type: 'asset', source: mapText('AAAA') },
    };
    (compileHints().generateBundle as { handler: (o: unknown, b: unknown) => void }).handler({}, bundle);
    const mappings = (file: string) => JSON.parse(String((bundle[file] as { source: string }).source)).mappings;
    expect(mappings('app.js.map')).toBe(';AAAA;AACA');
    expect(mappings('lib.js.map')).toBe(';AAAA');
    expect(mappings('pdf.js.map')).toBe('AAAA');
    expect(JSON.parse(String((bundle['app.js.map'] as { source: string }).source)).sources).toEqual(['main.tsx']);
  });

  test('a chunk that must begin with its interpreter line is left as it is', () => {
    // By its modules this chunk would get the hint, so only the check for '#!' keeps it out. An
    // interpreter line counts only at the very start of a file.
    const cli = chunk({ '/p/src/cli.ts': 10 }, '#!/usr/bin/env node\nexport{};');
    run({ 'cli.js': cli });
    expect(cli.code.startsWith('#!')).toBe(true);
  });
});
