// @vitest-environment node
// The layer rules of biome.json, run by the real linter on a small tree of source files: each file holds one
// import, and the table says which rule must reject it (or that it is allowed).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Absolute paths, because the linter runs below with the temporary tree as its working directory,
 * where a relative path to `node_modules` would not resolve.
 */
const repo = resolve(__dirname, '..');
const biome = join(repo, 'node_modules/@biomejs/biome/bin/biome');

/**
 * Compared as whole strings with the `category` of each diagnostic in the linter's JSON report, so
 * both must match its spelling exactly.
 */
const RESTRICTED = 'lint/style/noRestrictedImports';
const CYCLE = 'lint/suspicious/noImportCycles';

/** [file, its import, the rule that must fire or null]. */
const cases: Array<[string, string, string | null]> = [
  // Features never reach into each other.
  ['src/app/modules/alpha/AlphaPage.tsx', '@/app/modules/beta/BetaController', RESTRICTED],
  ['src/app/modules/alpha/AlphaPage2.tsx', '../beta/BetaController', RESTRICTED],
  ['src/app/modules/alpha/sub/SubPage.tsx', '../../beta/BetaController', RESTRICTED],
  ['src/app/modules/alpha/AlphaPage3.tsx', './AlphaController', null],
  ['src/app/modules/alpha/sub/SubPage2.tsx', '../shared/AlphaForm', null],
  ['src/app/modules/alpha/AlphaPage4.tsx', '@/app/widgets/form/FormTextField', null],
  ['src/app/modules/alpha/AlphaPage5.tsx', '@/app/services/watchlist/WatchlistService', null],
  ['src/app/modules/alpha/AlphaPage6.tsx', '@/app/routes/AppRoutes', null],
  // The lower layers stay below the UI.
  ['src/app/core/Thing.ts', '@/app/modules/alpha/AlphaController', RESTRICTED],
  ['src/app/core/Thing2.ts', '../widgets/state/AppEmptyView', RESTRICTED],
  ['src/app/models/market/Model.ts', '@/app/routes/AppRoutes', RESTRICTED],
  ['src/app/models/market/Model2.ts', '../../widgets/state/AppEmptyView', RESTRICTED],
  ['src/app/platform/x/Port.ts', '@/app/widgets/state/loadingOverlay', RESTRICTED],
  ['src/app/utils/helper.ts', '@/app/routes/AppRoutes', RESTRICTED],
  ['src/app/utils/helper2.ts', './json', null],
  ['src/app/models/market/Model3.ts', '@/app/utils/json', null],
  // The network layer knows nothing of the screens.
  ['src/app/request_network/Client.ts', '@/app/widgets/state/loadingOverlay', RESTRICTED],
  ['src/app/request_network/Client2.ts', '@/app/dialog/AgreementDialog', RESTRICTED],
  ['src/app/request_network/Client3.ts', '@/app/services/session/UserService', RESTRICTED],
  ['src/app/request_network/Client4.ts', '@/app/routes/AppRoutes', RESTRICTED],
  ['src/app/request_network/Client5.ts', '../modules/alpha/AlphaController', RESTRICTED],
  ['src/app/request_network/Client6.ts', './networkPorts', null],
  ['src/app/request_network/Client7.ts', '@/app/core/Logger', null],
];

/**
 * Both are filled in `beforeAll` and read only inside test bodies. The `it.each` table is built
 * from `cases` before that hook runs, so it cannot depend on `found`.
 */
let dir: string;
let found: Map<string, Set<string>>;

beforeAll(() => {
  // `mkdtempSync` adds a random suffix, so two runs at once do not write into each other's tree.
  dir = mkdtempSync(join(tmpdir(), 'quorvel-layers-'));
  // The rules under test are the repository's own, not a copy kept here. The file is read with
  // `JSON.parse`, so a comment or trailing comma in `biome.json` makes the set-up throw.
  const config = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
  delete config.$schema;
  writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
  // Several rows share a folder; `recursive` creates missing parents and accepts a folder that is
  // already there.
  const put = (file: string, text: string) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  };
  // None of the modules the table imports are written to the tree, so a restricted row is judged
  // by its specifier and the place of the importing file. File names in `cases` must be unique: a
  // repeated one would overwrite the earlier row's source.
  for (const [file, specifier] of cases) put(file, `import { x } from '${specifier}';\n\nexport const y = x;\n`);
  // Two services that import each other.
  put('src/app/services/Ping.ts', "import { pong } from './Pong';\n\nexport const ping = () => pong();\n");
  // Unlike the rows above, both ends exist on disk here, since a cycle shows only when the imports
  // can be followed from file to file.
  put('src/app/services/Pong.ts', "import { ping } from './Ping';\n\nexport const pong = () => ping();\n");
  let out: string;
  try {
    // Without a limit on diagnostics, no rejected import is cut from the report and mistaken for
    // an allowed one.
    out = execFileSync(process.execPath, [biome, 'lint', '--reporter=json', '--max-diagnostics=none', 'src'], {
      cwd: dir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (e) {
    // `execFileSync` throws when the linter exits with a failure code, as it does on lint errors,
    // and the report is then on the error's `stdout`. Output that is not JSON makes the parse
    // below throw, so a broken run fails the set-up instead of leaving `found` empty.
    out = (e as { stdout: string }).stdout;
  }
  // Keyed by file with a set of categories, so a rule reported twice in one file counts once.
  found = new Map();
  for (const d of JSON.parse(out).diagnostics as Array<{ category: string; location: { path: string } }>) {
    // Windows separators become `/`, to match the keys written in `cases`.
    const path = d.location.path.replace(/\\/g, '/');
    if (!found.has(path)) found.set(path, new Set());
    found.get(path)!.add(d.category);
  }
}, 60_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the linter keeps the layers apart', () => {
  it.each(cases)('%s importing %s', (file, _specifier, rule) => {
    // Other lint findings on these tiny files are ignored, and a file without diagnostics yields
    // an empty list. `AlphaPage2.tsx` must give exactly `[RESTRICTED]` and `AlphaPage3.tsx` must
    // give `[]`; a cycle reported on either would fail its row too.
    const rules = [...(found.get(file) ?? [])].filter((r) => r === RESTRICTED || r === CYCLE);
    expect(rules).toEqual(rule ? [rule] : []);
  });

  it('rejects an import cycle', () => {
    // Both ends are checked, as each file takes part in the cycle. A file with no entry gives
    // `undefined`, which fails `toBe(true)`.
    expect(found.get('src/app/services/Ping.ts')?.has(CYCLE)).toBe(true);
    expect(found.get('src/app/services/Pong.ts')?.has(CYCLE)).toBe(true);
  });
});
