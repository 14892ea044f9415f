// @vitest-environment node
// Server paths are written only in the api modules: the app holds none elsewhere, and each way of writing one is
// found.
import { describe, expect, it } from 'vitest';
import { findServerPaths } from './serverPaths';
import { readSources, repoRoot, type SourceText } from './writePathSenders';

describe('server paths live in the api modules', () => {
  it('no other file holds one', () => {
    const outside = findServerPaths(readSources(repoRoot)).map((p) => `${p.file}:${p.line} ${p.path}`);
    expect(outside).toEqual([]);
  }, 120_000);

  const one = (file: string, text: string): SourceText[] => [{ file, text }];
  const paths = (file: string, text: string) => findServerPaths(one(file, text)).map((p) => `${p.line} ${p.path}`);

  it.each([
    [
      'a path in a call',
      "Net.instance.requestTuple('/api/mallOrder/getOrderDetail', P, {});",
      '1 /api/mallOrder/getOrderDetail',
    ],
    ['a path constant', 'export const SAVE = "/api/gongysOrders/save";', '1 /api/gongysOrders/save'],
    ['a template with a value after the path', `const p = \`/api/stocks/${'$'}{id}\`;`, '1 /api/stocks/'],
    ['a template without values', 'const p = `/api/news/getPage`;', '1 /api/news/getPage'],
    ["the content site's API", "const p = '/appweb/api/cms/getOne';", '1 /appweb/api/cms/getOne'],
    ['a wallet path', "const p = '/qkl/withdraw/apply';", '1 /qkl/withdraw/apply'],
    ['a user path', "const p = '/user/wallet/list';", '1 /user/wallet/list'],
  ])('finds %s', (_name, text, hit) => {
    expect(paths('src/app/modules/x/XController.ts', text)).toEqual([hit]);
  });

  it.each([
    ['a path in a comment', '// posts to "/api/gongysOrders/save"\nconst a = 1;'],
    ['a route name', "nav.push('/mall/goods');"],
    ['a path that is not at the start of the text', "const t = 'see /api/x';"],
    ['a full address', "const u = 'https://example.com/api/x';"],
  ])('leaves %s alone', (_name, text) => {
    expect(paths('src/app/modules/x/XController.ts', text)).toEqual([]);
  });

  it('reads the api modules and the tests as the places paths belong', () => {
    const text = "export const p = '/api/gongysOrders/save';";
    expect(paths('src/app/api/winWin.ts', text)).toEqual([]);
    expect(paths('src/app/modules/x/XController.test.ts', text)).toEqual([]);
    expect(paths('src/app/widgets/x.tsx', text)).toEqual(['1 /api/gongysOrders/save']);
  });
});
