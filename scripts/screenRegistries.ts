// Finds module-level registries of screens: a file that, as it loads, writes one of its controllers (or a function
// reaching one) into an object another module owns (`links.host = () => container.tryFind(HostController)`), or
// hands one of its controller classes to another module (`screens.register('Host', HostController)`). Screens
// reach each other through the event bus, the shown tabs and what their parents pass them instead. Read from the
// syntax of each file's top-level statements: what runs inside functions, and a file's own objects, never count.
import ts from 'typescript';
import type { SourceText } from './writePathSenders';

export interface Registration {
  file: string;
  line: number;
  text: string;
}

/** The root name of `a.b.c`, when the chain is a plain one. */
function rootName(e: ts.Expression): string | undefined {
  while (ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) e = e.expression;
  return ts.isIdentifier(e) ? e.text : undefined;
}

function importedNames(sf: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const st of sf.statements) {
    if (!ts.isImportDeclaration(st) || !st.importClause) continue;
    const c = st.importClause;
    if (c.name) names.add(c.name.text);
    const b = c.namedBindings;
    if (b && ts.isNamespaceImport(b)) names.add(b.name.text);
    else if (b) for (const el of b.elements) names.add(el.name.text);
  }
  return names;
}

/** The classes the file declares that are controllers (their name or a base's name ends in "Controller"). */
function ownControllers(sf: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const st of sf.statements) {
    if (!ts.isClassDeclaration(st) || !st.name) continue;
    const bases = (st.heritageClauses ?? []).flatMap((h) => h.types.map((t) => t.expression.getText(sf)));
    if ([st.name.text, ...bases].some((n) => n.endsWith('Controller'))) names.add(st.name.text);
  }
  return names;
}

function mentions(n: ts.Node, names: Set<string>): boolean {
  if (ts.isIdentifier(n) && names.has(n.text)) return true;
  return ts.forEachChild(n, (c) => mentions(c, names)) ?? false;
}

/** Each top-level statement of the app's files (tests aside) that fills another module's registry. */
export function findScreenRegistrations(sources: readonly SourceText[]): Registration[] {
  const out: Registration[] = [];
  for (const src of sources) {
    if (!src.file.startsWith('src/app/') || /\.test\.tsx?$/.test(src.file)) continue;
    const kind = src.file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const sf = ts.createSourceFile(src.file, src.text, ts.ScriptTarget.Latest, true, kind);
    const imported = importedNames(sf);
    const controllers = ownControllers(sf);
    for (const st of sf.statements) {
      if (!ts.isExpressionStatement(st)) continue;
      const e = st.expression;
      const intoImported =
        ts.isBinaryExpression(e) &&
        e.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        !ts.isIdentifier(e.left) &&
        imported.has(rootName(e.left) ?? '');
      const handsController = controllers.size > 0 && mentions(e, controllers);
      if (!intoImported && !handsController) continue;
      const line = sf.getLineAndCharacterOfPosition(st.getStart(sf)).line + 1;
      out.push({ file: src.file, line, text: st.getText(sf).split('\n')[0] });
    }
  }
  return out;
}
