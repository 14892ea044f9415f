// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, test } from 'vitest';
import { EAGER_RESERVE, lazyMobxArrays } from './lazyMobxArrays';

const MOBX_ID = resolve('node_modules/mobx/dist/mobx.esm.js');
const installed = readFileSync(MOBX_ID, 'utf8');

type Transform = (this: { error(m: string): never }, code: string, id: string) => { code: string } | null;
/**
 * Calls the hook outside a build, with `error` as its whole context. It has to throw: the plugin
 * relies on it to stop before cutting the text at a position it did not find.
 */
const transform = (code: string, id: string) =>
  (lazyMobxArrays().transform as Transform).call(
    {
      error: (m: string) => {
        throw new Error(m);
      },
    },
    code,
    id,
  );

const dir = mkdtempSync(join(tmpdir(), 'lazy-mobx-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('MobX without its eager array reservation', () => {
  test('the installed MobX loses the statement and nothing else moves', () => {
    // A null result becomes '', which would pass the first check below but fails the length check.
    const out = transform(installed, MOBX_ID)?.code ?? '';
    expect(out).not.toContain(EAGER_RESERVE);
    expect(out.length).toBe(installed.length);
    expect(out.split('\n').length).toBe(installed.split('\n').length);
  });

  test('its arrays made without proxies still read, write and follow every index', async () => {
    const file = join(dir, 'mobx.mjs');
    // Without the library's source map comment: its map file is not beside the copy.
    writeFileSync(file, (transform(installed, MOBX_ID)?.code ?? '').replace(/\/\/# sourceMappingURL=.*$/m, ''));
    const mobx = (await import(pathToFileURL(file).href)) as typeof import('mobx');
    // Without proxies, each index is read through an accessor on the prototype, the kind the
    // removed statement reserves; a default array would not exercise them.
    const list = mobx.observable.array([10, 20, 30], { proxy: false });
    expect([list[0], list[2]]).toEqual([10, 30]);
    mobx.runInAction(() => {
      // Starting at 3 makes every pushed value equal its index, so list[1999] is 1999, well past
      // the 1000 of the removed call.
      for (let i = 3; i < 2000; i++) list.push(i);
    });
    // The autorun records once at once, then once after each action that changes an index it read.
    // Writing both indexes in a single action would give two entries instead of three.
    const seen: Array<[number, number]> = [];
    const stop = mobx.autorun(() => seen.push([list[1], list[1999]]));
    mobx.runInAction(() => {
      list[1] = 21;
    });
    mobx.runInAction(() => {
      list[1999] = 7;
    });
    stop();
    expect(seen).toEqual([
      [20, 1999],
      [21, 1999],
      [21, 7],
    ]);
    expect(list.length).toBe(2000);
  });

  test.each([
    ['another module', 'export const x = 1;', '/p/node_modules/mobx-react-lite/es/index.js', 'passes'],
    ['a MobX build without the statement', 'var a = 1;\n', MOBX_ID, 'fails'],
    ['a MobX build with it twice', `\n${EAGER_RESERVE}\n${EAGER_RESERVE}\n`, MOBX_ID, 'fails'],
  ])('%s', (_name, code, id, outcome) => {
    // In the doubled case the two statements share the line break between them; the second is
    // still found because the search resumes one character after the first match.
    if (outcome === 'passes') expect(transform(code, id)).toBeNull();
    else expect(() => transform(code, id)).toThrow(/reservation of array accessors/);
  });
});
