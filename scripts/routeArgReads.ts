// Finds the code that reads a route's arguments by hand. A controller of a route the app alone opens names its route
// (`Controller<typeof AppRoutes.x>`, or a base that passes it on) and reads `this.args` typed; a hand read is one that
// reads them without that type: `this.args` in a class that names no route, `this.argMap`, a route entry's own `args`,
// or `this.args` cast to a shape. Read from the syntax alone.
import ts from 'typescript';
import type { SourceText } from './writePathSenders';

export interface HandRead {
  file: string;
  line: number;
  /** The read as written (`this.args`, `this.argMap`, `route.args`). */
  what: string;
}

/** The navigator and the controller base hold the untyped entry that the typed reads are built on. */
const CORE = 'src/app/core/';

/** A route name as a type: `typeof AppRoutes.x`, or a route's own constant (`typeof CHAT_PAGE_ROUTE`). */
const ROUTE_TYPE = /\btypeof\s+(?:AppRoutes\.\w+|[A-Z][A-Z0-9_]*_ROUTE\b)/;

/** Whether the class names its route among the type arguments of what it extends. */
function namesItsRoute(cls: ts.ClassLikeDeclaration, sf: ts.SourceFile): boolean {
  const ext = cls.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
  return ext?.types.some((t) => ROUTE_TYPE.test(t.getText(sf))) ?? false;
}

const isThis = (e: ts.Expression) => e.kind === ts.SyntaxKind.ThisKeyword;

/** `route.args`, `this.route?.args`, `useRoute()?.args`: the entry's own arguments, typed as nothing. */
function isEntryArgs(n: ts.PropertyAccessExpression): boolean {
  if (n.name.text !== 'args') return false;
  const o = n.expression;
  if (ts.isIdentifier(o)) return o.text === 'route';
  if (ts.isPropertyAccessExpression(o)) return o.name.text === 'route';
  if (ts.isCallExpression(o)) return ts.isIdentifier(o.expression) && o.expression.text === 'useRoute';
  return false;
}

/** A cast of the read (`this.args as {…}`, `<T>this.args`), through any brackets or `!`. */
function isCast(n: ts.Node): boolean {
  let p = n.parent;
  while (p && (ts.isParenthesizedExpression(p) || ts.isNonNullExpression(p))) p = p.parent;
  return !!p && (ts.isAsExpression(p) || ts.isTypeAssertionExpression(p) || ts.isSatisfiesExpression(p));
}

const parse = (file: string, text: string) =>
  ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );

/** The class extended, by name (`Base` of `extends Base<…>`, `Mixin` of `extends Mixin(Controller)`). */
function baseName(cls: ts.ClassLikeDeclaration): string | undefined {
  const t = cls.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
  if (!t) return undefined;
  const e = t.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return undefined;
}

/**
 * The classes whose `this.args` is typed: those that name their route, and those that extend one of them by name
 * (a base of a route pair, `TransferController`, passes its routes on to each page's controller).
 */
function typedClasses(files: readonly ts.SourceFile[]): Set<string> {
  const bases = new Map<string, string | undefined>();
  const typed = new Set<string>();
  const collect = (n: ts.Node, sf: ts.SourceFile) => {
    if (ts.isClassDeclaration(n) && n.name) {
      bases.set(n.name.text, baseName(n));
      if (namesItsRoute(n, sf)) typed.add(n.name.text);
    }
    ts.forEachChild(n, (c) => collect(c, sf));
  };
  for (const sf of files) collect(sf, sf);
  const isTyped = (name: string, seen: Set<string>): boolean => {
    if (typed.has(name)) return true;
    const base = bases.get(name);
    if (base === undefined || seen.has(base)) return false;
    seen.add(base);
    return isTyped(base, seen);
  };
  return new Set([...bases.keys()].filter((name) => isTyped(name, new Set([name]))));
}

export function findHandReads(sources: readonly SourceText[]): HandRead[] {
  const out: HandRead[] = [];
  const files = sources.filter((s) => !s.file.startsWith(CORE)).map((s) => parse(s.file, s.text));
  const typed = typedClasses(files);
  for (const sf of files) {
    const file = sf.fileName;
    if (!/\bargs\b|\bargMap\b/.test(sf.text)) continue;
    const at = (n: ts.Node, what: string) =>
      out.push({ file, line: sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1, what });
    const visit = (n: ts.Node, typedClass: boolean) => {
      let typedHere = typedClass;
      if (ts.isClassDeclaration(n) || ts.isClassExpression(n)) {
        typedHere = n.name ? typed.has(n.name.text) : namesItsRoute(n, sf);
      }
      if (ts.isPropertyAccessExpression(n)) {
        if (isThis(n.expression) && n.name.text === 'argMap') at(n, 'this.argMap');
        else if (isThis(n.expression) && n.name.text === 'args' && (!typedHere || isCast(n))) at(n, 'this.args');
        else if (isEntryArgs(n)) at(n, n.getText(sf).replace(/\s+/g, ''));
      }
      ts.forEachChild(n, (c) => visit(c, typedHere));
    };
    visit(sf, false);
  }
  return out;
}
