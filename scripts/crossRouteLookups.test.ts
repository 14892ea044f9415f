// @vitest-environment node
// Screens keep each other fresh through the event bus, results on pop and the permanent services; none looks up a
// controller that another screen owns to call it or read it. A file may look up only the controllers it owns: the
// classes it declares, the ones it registers itself (a sheet's or dialog's own controller, a host building its
// parts, a binding), and its own route's entry (a look-up scoped to its route). A controller's static instance is
// the same reach by another road.
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { readSources, repoRoot, type SourceText } from './writePathSenders';

/** The container and the hooks that read a page's own controller. */
const CORE = 'src/app/core/';
/** Calls that hand back a registered instance: the container's look-ups and a tab tag's. */
const LOOKUPS = new Set(['find', 'tryFind', 'controller']);
/**
 * Calls that register an instance or a factory of the file's own. A registration only when none is there shares
 * whatever another screen registered, so it owns nothing.
 */
const REGISTERS = new Set(['put', 'lazyPut']);
/** Static members through which one instance of a class is reached from anywhere. */
const STATICS = new Set(['instance', 'current', 'shared', 'active']);

const isControllerName = (name: string) => /^[A-Z]\w*Controller$/.test(name);

interface Reach {
  file: string;
  line: number;
  controller: string;
}

function findReaches(sources: readonly SourceText[]): Reach[] {
  const out: Reach[] = [];
  for (const { file, text } of sources) {
    if (file.startsWith(CORE)) continue;
    const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const declared = new Set<string>();
    const registered = new Set<string>();
    const candidates: Array<{ node: ts.Node; controller: string; scoped: boolean }> = [];
    const visit = (n: ts.Node) => {
      if (ts.isClassDeclaration(n) && n.name) declared.add(n.name.text);
      if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
        const method = n.expression.name.text;
        const first = n.arguments[0];
        if (first && ts.isIdentifier(first) && isControllerName(first.text)) {
          if (REGISTERS.has(method)) registered.add(first.text);
          if (LOOKUPS.has(method)) {
            const scope = n.arguments[2];
            candidates.push({
              node: n,
              controller: first.text,
              scoped: !!scope && /\broute\b/.test(scope.getText(sf)),
            });
          }
        }
      }
      if (
        ts.isPropertyAccessExpression(n) &&
        STATICS.has(n.name.text) &&
        ts.isIdentifier(n.expression) &&
        isControllerName(n.expression.text)
      ) {
        candidates.push({ node: n, controller: n.expression.text, scoped: false });
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
    for (const c of candidates) {
      if (c.scoped || declared.has(c.controller) || registered.has(c.controller)) continue;
      const line = sf.getLineAndCharacterOfPosition(c.node.getStart(sf)).line + 1;
      out.push({ file, line, controller: c.controller });
    }
  }
  return out;
}

describe('no screen reaches into a controller another screen owns', () => {
  it('no source file looks up a controller it does not own', () => {
    const found = findReaches(readSources(repoRoot));
    expect(found.map((r) => `${r.file}:${r.line} ${r.controller}`)).toEqual([]);
  }, 60_000);

  const reaches = (text: string, file = 'src/app/modules/x/XSheet.tsx') =>
    findReaches([{ file, text }]).map((r) => `${r.line} ${r.controller}`);

  it.each([
    ['a guarded look-up of another page’s controller', 'void container.tryFind(MallOrderDetailsController)?.reload();'],
    ['a look-up through an injected container', 'const t = this.box.find(TradingAccountController);'],
    ['a look-up of a tab’s controller by its tag', 'const tab = OrderTabTag.tab0.controller(OrderTabController);'],
    ['a look-up under a tag, unscoped', "const tab = container.tryFind(QuotesTabController, 'hot');"],
    ['a look-up scoped to some other key', 'const d = container.find(DetailsController, undefined, otherKey);'],
    ['a static instance of a controller', 'HomeController.instance.reload();'],
    [
      'a look-up beside a registration of another class',
      'container.put(AController, a);\ncontainer.find(BController);',
    ],
    [
      'a look-up of what another screen may have registered first',
      'c.lazyPutIfAbsent(CapitalController, make);\nreturn c.find(CapitalController);',
    ],
  ])('finds %s', (_name, text) => {
    expect(reaches(text)).toHaveLength(1);
  });

  it.each([
    [
      'a sheet’s own controller, registered and checked by the file',
      'container.put(BuyController, ctl);\nif (container.tryFind(BuyController) === ctl) container.delete(BuyController);',
    ],
    ['a lazily registered part found by its host', 'c.lazyPut(PartController, make);\nc.find(PartController);'],
    [
      'a class looked up where it is declared',
      'export class TabController {}\nconst t = TabTag.tab0.controller(TabController);',
    ],
    ['its own route’s entry', 'return container.tryFind(EvaluationTabController, undefined, this.route?.key);'],
    ['a look-up in a comment', '// container.tryFind(HomeController)\nconst a = 1;'],
    ['a look-up of a service', 'const u = container.find(UserService);\nconst v = UserService.instance;'],
    ['a page’s controller passed in as a prop', 'export function Sheet({ ctl }: { ctl: BuyController }) {}'],
    ['an array’s find', 'const row = rows.find((r) => r.id === id);'],
  ])('leaves %s alone', (_name, text) => {
    expect(reaches(text)).toEqual([]);
  });

  it('leaves the container itself alone', () => {
    expect(reaches('return this.find(HomeController);', 'src/app/core/useController.ts')).toEqual([]);
  });
});
