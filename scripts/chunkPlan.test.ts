// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  FIRST_SCREENS_CHUNK,
  LOGIN_PAGE_CHUNK,
  MAIN_PAGE_CHUNK,
  MAIN_SHARED_CHUNK,
  SMALL_CHUNK,
  START_CHUNK,
  UNPLACED_CHUNK,
  planChunks,
  plannedChunk,
} from './chunkPlan';

/**
 * None of these chunks carries `code`, and the planner reads a missing length as `SMALL_CHUNK`,
 * which is not below the limit. So no chunk made here counts as small until a test adds `code`.
 * `imports` holds file names, the same keys the bundle is built on.
 */
const chunk = (fileName: string, name: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  name,
  isEntry,
  facadeModuleId: isEntry ? '/p/index.html' : moduleIds[0],
  moduleIds,
  imports,
});

// A first run's chunks: the entry with its renderer, a store read at start, the two first pages with what they
// import (a chunk both load, the design unit that the configuration names, lists that other pages use too, the news
// with a market data client kept apart from the first screens, and a tab that imports the news), and later pages.
const BUNDLE = Object.fromEntries(
  [
    chunk('index-1.js', 'index', ['/p/index.html', '/p/src/main.tsx', '/p/src/AppStartup.ts'], ['react-1.js'], true),
    chunk('react-1.js', 'react', ['/p/node_modules/preact/dist/preact.mjs']),
    chunk('Prefs-1.js', 'Prefs', ['/p/src/Prefs.ts'], ['react-1.js']),
    chunk('routes-1.js', 'routes', ['/p/src/login/routes.ts'], ['Field-1.js', 'Icon-1.js', 'react-1.js']),
    chunk('Field-1.js', 'Field', ['/p/src/Field.ts', '/p/src/Field.module.css']),
    chunk('Icon-1.js', 'Icon', ['/p/src/Icon.tsx', '/p/node_modules/big.js/big.mjs']),
    chunk('routes-2.js', 'routes', ['/p/src/main/routes.ts'], ['Icon-1.js', 'frame-1.js', 'Tabs-1.js', 'Tab-1.js']),
    chunk('frame-1.js', 'design-frame', ['/p/src/designFrame.ts']),
    chunk('Tabs-1.js', 'Tabs', ['/p/src/Tabs.tsx']),
    chunk('Tab-1.js', 'Tab', ['/p/src/MarketTab.tsx'], ['News-1.js', 'List-1.js']),
    chunk('News-1.js', 'News', ['/p/src/News.tsx', '/p/src/outside/marketClient.ts'], ['List-1.js']),
    chunk('List-1.js', 'List', ['/p/src/List.tsx'], ['Refresh-1.js']),
    chunk('Refresh-1.js', 'Refresh', ['/p/src/Refresh.tsx']),
    chunk(
      'routes-3.js',
      'routes',
      ['/p/src/funds/routes.ts', '/p/src/funds/Form.tsx'],
      ['Field-1.js', 'List-1.js', 'Tab-1.js'],
    ),
  ].map((c) => [c.fileName, c]),
);

/**
 * `namedChunks` is compared with a chunk's `name`, not its file name: `design-frame` matches
 * `frame-1.js`. The page and start paths leave out the `/p` root that the module ids carry.
 */
const INPUT = {
  startSources: ['src/Prefs.ts'],
  signedOut: 'src/login/routes.ts',
  signedIn: ['src/main/routes.ts'],
  namedChunks: ['react', 'design-frame'],
  // This gets the full module id, and one match is enough to keep the whole chunk out of the
  // groups: `marketClient.ts` holds back `News.tsx` too.
  keptApart: (id: string) => id.startsWith('/p/src/outside/'),
};

describe('the chunk plan', () => {
  const plan = planChunks(BUNDLE, INPUT);

  // The shared cases trace like this: `routes-3.js` lies outside the main page's closure and
  // imports `List-1.js` and `Tab-1.js`, so both become shared roots, and `Refresh-1.js` follows
  // through the list. The tab then leaves the group, because shared group to news to list would
  // lead back into it.
  it.each([
    ['the login page', '/p/src/login/routes.ts', LOGIN_PAGE_CHUNK],
    ['a chunk only the login page loads (the form fields)', '/p/src/Field.module.css', LOGIN_PAGE_CHUNK],
    ['a chunk both pages load', '/p/node_modules/big.js/big.mjs', FIRST_SCREENS_CHUNK],
    ['the main page', '/p/src/main/routes.ts', MAIN_PAGE_CHUNK],
    ['a chunk only the main page loads', '/p/src/Tabs.tsx', MAIN_PAGE_CHUNK],
    ['a chunk of the main page that a later page imports too', '/p/src/List.tsx', MAIN_SHARED_CHUNK],
    ['a chunk that one imports', '/p/src/Refresh.tsx', MAIN_SHARED_CHUNK],
    ['a named chunk the main page loads', '/p/src/designFrame.ts', 'design-frame'],
    ['a chunk with code kept apart from the first screens', '/p/src/outside/marketClient.ts', 'News'],
    // A later page imports the tab too; in the shared group it would import the news, which imports that group back.
    ['a chunk that imports one kept apart, which imports its group', '/p/src/MarketTab.tsx', 'Tab'],
    ['a chunk the entry imports', '/p/node_modules/preact/dist/preact.mjs', 'react'],
    ['a store read at start', '/p/src/Prefs.ts', 'Prefs'],
  ])('puts %s in its group', (_, id, group) => {
    expect(plan.get(id)).toBe(group);
  });

  it('keeps every other chunk whole, each under a name of its own', () => {
    // Both modules come from `routes-3.js`, so they must share one name. The two first pages'
    // chunks are also named `routes` but take their group's name, which leaves `routes` free here.
    // A second chunk left ungrouped under that name would become `routes2` and break the count
    // below.
    expect(plan.get('/p/src/funds/routes.ts')).toBe(plan.get('/p/src/funds/Form.tsx'));
    expect(plan.get('/p/src/funds/routes.ts')).toMatch(/^routes/);
    expect([...new Set(plan.values())].filter((n) => n.startsWith('routes'))).toHaveLength(1);
  });

  it("leaves the entry's chunk to the build", () => {
    // Absence from the map is what matters: `plannedChunk` turns it into `undefined` only because
    // these modules were placed by the first run.
    for (const id of BUNDLE['index-1.js'].moduleIds) expect(plan.has(id)).toBe(false);
  });

  it('plans nothing for an app whose first pages are not among the chunks', () => {
    // With no chunk holding the login page, the planner returns before it groups anything, so even
    // the main page's chunks get no entry.
    expect(planChunks(BUNDLE, { ...INPUT, signedOut: 'src/other/routes.ts' }).size).toBe(0);
  });
});

describe('small chunks', () => {
  // The same first run with the sizes of its code: the entry imports a large shared chunk beside the renderer, the
  // store read at start is small, and so is the design unit.
  const sized = (fileName: string, size: number) => ({ ...BUNDLE[fileName], code: 'x'.repeat(size) });
  // Beside the entry stand 80,000, 30,000 and 100 characters: the first is the largest, and only
  // the last is under the 6,000 limit. The chunks without `code` still count as not small.
  const bundle = {
    ...BUNDLE,
    'index-1.js': { ...BUNDLE['index-1.js'], imports: ['react-1.js', 'Core-1.js'] },
    'Core-1.js': { ...chunk('Core-1.js', 'web', ['/p/node_modules/mobx/dist/mobx.esm.js']), code: 'x'.repeat(80_000) },
    'react-1.js': sized('react-1.js', 30_000),
    'Prefs-1.js': sized('Prefs-1.js', 100),
    'frame-1.js': sized('frame-1.js', 300),
  };
  const plan = planChunks(bundle, INPUT);

  it.each([
    ['a small chunk that start-up loads beside the entry, with the largest', '/p/src/Prefs.ts', START_CHUNK],
    ['the largest', '/p/node_modules/mobx/dist/mobx.esm.js', START_CHUNK],
    ['a named one that is not small, on its own', '/p/node_modules/preact/dist/preact.mjs', 'react'],
    ['a small named chunk of a first page, in its group', '/p/src/designFrame.ts', MAIN_PAGE_CHUNK],
  ])('puts %s', (_, id, group) => {
    expect(plan.get(id)).toBe(group);
  });

  it('leaves start-up its chunks when none is small', () => {
    // The size sits exactly on the limit, and the comparison is strict, so 6,000 characters are
    // not small. With nothing to merge, the largest chunk is not renamed either.
    const large = planChunks({ ...bundle, 'Prefs-1.js': sized('Prefs-1.js', SMALL_CHUNK) }, INPUT);
    expect(large.get('/p/src/Prefs.ts')).toBe('Prefs');
    expect(large.get('/p/node_modules/mobx/dist/mobx.esm.js')).toBe('web');
  });
});

describe("the second run's chunk of a module", () => {
  const plan = planChunks(BUNDLE, INPUT);
  // This includes the entry's modules, which the plan leaves out. Without them `AppStartup.ts`
  // would look unplaced and go to the chunk that is not written.
  const placed = new Set(Object.values(BUNDLE).flatMap((c) => c.moduleIds));

  it.each([
    ['a planned module', '/p/src/login/routes.ts', LOGIN_PAGE_CHUNK],
    ["a module of the entry's chunk", '/p/src/AppStartup.ts', undefined],
    [
      'a module the first run placed nowhere (a kit part no page uses)',
      '/p/node_modules/kit/es/Unused.js',
      UNPLACED_CHUNK,
    ],
    ["the bundler's own helper", '\0vite/preload-helper.js', undefined],
  ])('%s', (_, id, chunk) => {
    // The plan is asked first, then `placed`, then the `\0` prefix: the helper is in neither
    // collection, and only its prefix keeps it from `UNPLACED_CHUNK`.
    expect(plannedChunk(plan, placed, id)).toBe(chunk);
  });

  it('is left to the build when there is no plan', () => {
    // The same id gives `UNPLACED_CHUNK` under a filled plan. An empty map has to be caught before
    // that lookup, or each module outside `placed` would be sent there.
    expect(plannedChunk(new Map(), placed, '/p/node_modules/kit/es/Unused.js')).toBeUndefined();
  });
});
