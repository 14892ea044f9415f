// @vitest-environment node
// No module-level registry of screens: no file fills, as it loads, a slot or a table that another screen reads to
// reach its controller.
import { describe, expect, it } from 'vitest';
import { findScreenRegistrations } from './screenRegistries';
import { readSources, repoRoot } from './writePathSenders';

/**
 * The default path lies under `src/app/` and is not a test, so the finder does not skip the
 * snippet. Each hit becomes its line and the first line of its statement.
 */
const found = (text: string, file = 'src/app/modules/x/XController.ts') =>
  findScreenRegistrations([{ file, text }]).map((r) => `${r.line} ${r.text}`);

describe('screens keep no registries of each other', () => {
  it('no file of the app fills one', () => {
    // There is no list of exceptions: one hit anywhere fails, and its file and line appear in the
    // failure message.
    const hits = findScreenRegistrations(readSources(repoRoot)).map((r) => `${r.file}:${r.line} ${r.text}`);
    expect(hits).toEqual([]);
  }, 120_000);

  // The notice slot is caught only because its target is imported, as the file declares no
  // controller. The last two rows assign nothing and are caught by the class they mention;
  // `BuyForm` counts through its base, whose name ends in `Controller`.
  it.each([
    [
      'a slot of another module filled with a look-up',
      "import { links } from './links';\nexport class HostController {}\nlinks.host = () => container.tryFind(HostController);",
      '3 links.host = () => container.tryFind(HostController);',
    ],
    [
      'a notice slot filled with a function',
      "import { notices } from '@/app/services/notices';\nnotices.market = (active) => show(active);",
      '2 notices.market = (active) => show(active);',
    ],
    [
      'a controller class handed to a table',
      "import { screens } from '@/app/services/screens';\nexport class ListController extends Controller {}\nscreens.register('List', ListController);",
      "3 screens.register('List', ListController);",
    ],
    [
      'a subclass of a controller handed over',
      "import { hosts } from './hosts';\nclass BuyForm extends TrsOrderFormController {}\nhosts.add(BuyForm);",
      '3 hosts.add(BuyForm);',
    ],
  ])('finds %s', (_name, text, hit) => {
    // Exactly one hit is expected, so the import and class statements in the same snippet must not
    // be reported as well.
    expect(found(text)).toEqual([hit]);
  });

  // Each row misses a condition: `Sheet` and `scope` are not imported, `links.host` is not set at
  // the top level, `dayjs.extend` is a call that mentions no controller, and a class declaration
  // is not an expression statement.
  it.each([
    ['a static helper on a component of the file', 'export function Sheet() {}\nSheet.show = () => open(Sheet);'],
    [
      'a worker setting its own handler',
      'const scope = self as unknown as Worker;\nscope.onmessage = (ev) => handle(ev.data);',
    ],
    [
      'a registration inside a function',
      "import { links } from './links';\nexport function wire() {\n  links.host = () => 1;\n}",
    ],
    [
      'a start-up step that is not a controller',
      "import dayjs from 'dayjs';\nimport utc from 'dayjs/plugin/utc';\ndayjs.extend(utc);",
    ],
    [
      'a controller used only inside its own class',
      'export class AController extends Controller {\n  static make() { return new AController(); }\n}',
    ],
  ])('leaves %s alone', (_name, text) => {
    expect(found(text)).toEqual([]);
  });

  it('reads tests as outside the app', () => {
    const text = "import { links } from './links';\nlinks.host = () => 1;";
    expect(found(text, 'src/app/modules/x/X.test.ts')).toEqual([]);
  });
});
