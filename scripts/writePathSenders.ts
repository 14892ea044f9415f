// Finds the code that sends a write path (an order, a money movement, a decision, an application) outside the submit
// step. A text holding a write path must sit in the `send` of a `submitOrderRequest({...})` call; otherwise the
// function or constant holding it is a sender, and each use of that sender must in turn sit in such a `send` (or
// in another sender). A use reached from nowhere else is a bypass. Read from the syntax alone: a sender's uses are
// looked up by name in its own file and in the files that import its file.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export interface SourceText {
  /** Path relative to the repository, with "/" separators ("src/app/..."). */
  file: string;
  text: string;
}

export interface Bypass {
  file: string;
  line: number;
  /** The write path, or the sender whose use is outside the step. */
  what: string;
}

const STEP = 'submitOrderRequest';
const REQUEST_LAYER = 'src/app/request_network/';
/** The api modules: each endpoint is a member of its area's object, and a member's uses carry its write on. */
const API_LAYER = 'src/app/api/';
const passesOn = (file: string) => file.startsWith(REQUEST_LAYER) || file.startsWith(API_LAYER);
/** Where the step makes the capability it hands to its `send`. */
const STEP_FILE = 'src/app/request_network/unknownOutcome.ts';

/** Every non-test source file under `src/`. */
export function readSources(repo: string): SourceText[] {
  const out: SourceText[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) {
        out.push({ file: relative(repo, p).split('\\').join('/'), text: readFileSync(p, 'utf8') });
      }
    }
  };
  walk(join(repo, 'src'));
  return out;
}

type Fn = ts.ArrowFunction | ts.FunctionExpression | ts.FunctionDeclaration | ts.MethodDeclaration;

const isFn = (n: ts.Node): n is Fn =>
  ts.isArrowFunction(n) || ts.isFunctionExpression(n) || ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n);

const calleeName = (call: ts.CallExpression): string | undefined => {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return undefined;
};

const nameText = (n: ts.Node | undefined): string | undefined =>
  n && (ts.isIdentifier(n) || ts.isStringLiteral(n) || ts.isPrivateIdentifier(n)) ? n.text : undefined;

/** The `send` entry of an object given to `submitOrderRequest(...)`, or null. */
function stepSendOf(n: ts.Node): ts.ObjectLiteralElementLike | null {
  const p = n.parent;
  if (!p || !(ts.isPropertyAssignment(p) || ts.isMethodDeclaration(p) || ts.isShorthandPropertyAssignment(p))) {
    return null;
  }
  if (nameText(p.name) !== 'send' || !ts.isObjectLiteralExpression(p.parent)) return null;
  const call = p.parent.parent;
  return call && ts.isCallExpression(call) && calleeName(call) === STEP ? p : null;
}

interface Parsed {
  src: SourceText;
  sf: ts.SourceFile;
  /** Files this one imports (repository paths without extension). */
  imports: Set<string>;
}

function moduleOf(from: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('.')) return join(dirname(from), specifier).split('\\').join('/');
  return null;
}

const withoutExt = (file: string) => file.replace(/\.tsx?$/, '');

function parse(src: SourceText): Parsed {
  const sf = ts.createSourceFile(src.file, src.text, ts.ScriptTarget.Latest, true, src.file.endsWith('x') ? 4 : 3);
  const imports = new Set<string>();
  for (const st of sf.statements) {
    if ((ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) && st.moduleSpecifier) {
      const m = moduleOf(src.file, (st.moduleSpecifier as ts.StringLiteral).text);
      if (m) {
        imports.add(m);
        imports.add(`${m}/index`);
      }
    }
  }
  return { src, sf, imports };
}

/** The named thing a node sits in: a function, method or constant whose uses carry the write further. */
interface Sender {
  file: string;
  name: string;
  decl: ts.Node;
  /** A top-level constant (a path or a table holding one). */
  constant?: boolean;
}

type Where = { covered: true } | { sender: Sender } | { bypass: true };

/** Where a use stands: in a step's `send`, inside a named sender, or loose. */
function placeOf(p: Parsed, node: ts.Node, wrappers: Map<string, Set<number>>): Where {
  for (let n: ts.Node = node; n.parent; n = n.parent) {
    if (stepSendOf(n) || (ts.isMethodDeclaration(n) && stepSendOf(n.name))) return { covered: true };
    if (isFn(n)) {
      // A function handed to a wrapper at the place where the wrapper passes it on as the step's `send`.
      const call = n.parent;
      if (
        ts.isCallExpression(call) &&
        wrappers.get(calleeName(call) ?? '')?.has(call.arguments.indexOf(n as ts.Expression))
      ) {
        return { covered: true };
      }
      const named = namedDecl(n);
      if (named) return { sender: { file: p.src.file, name: named.name, decl: named.decl } };
      if (p.src.file.startsWith(API_LAYER) && ts.isMethodDeclaration(n) && nameText(n.name)) {
        return { sender: { file: p.src.file, name: nameText(n.name) as string, decl: n.name } };
      }
    }
    if (p.src.file.startsWith(API_LAYER) && isAreaMember(n) && nameText(n.name)) {
      return { sender: { file: p.src.file, name: nameText(n.name) as string, decl: n.name } };
    }
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && !hasFnAncestor(n)) {
      return { sender: { file: p.src.file, name: n.name.text, decl: n.name, constant: isData(n.initializer) } };
    }
    if (ts.isPropertyDeclaration(n) && nameText(n.name)) {
      return { sender: { file: p.src.file, name: nameText(n.name) as string, decl: n.name } };
    }
  }
  return { bypass: true };
}

/** A member of an area's object in an api module (`export const deskApi = { apply: endpoint({...}) }`). */
const isAreaMember = (n: ts.Node): n is ts.PropertyAssignment =>
  ts.isPropertyAssignment(n) && ts.isObjectLiteralExpression(n.parent) && ts.isVariableDeclaration(n.parent.parent);

/** A path or a table of them: a text, a list or an object written out (not a component or a call). */
function isData(init: ts.Expression | undefined): boolean {
  let e = init;
  while (e && (ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isParenthesizedExpression(e)))
    e = e.expression;
  return (
    e !== undefined &&
    (ts.isStringLiteralLike(e) ||
      ts.isTemplateExpression(e) ||
      ts.isArrayLiteralExpression(e) ||
      ts.isObjectLiteralExpression(e))
  );
}

function hasFnAncestor(n: ts.Node): boolean {
  for (let a = n.parent; a; a = a.parent) if (isFn(a)) return true;
  return false;
}

function namedDecl(fn: Fn): { name: string; decl: ts.Node } | null {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name && nameText(fn.name)) {
    if (ts.isMethodDeclaration(fn) && ts.isObjectLiteralExpression(fn.parent)) return null;
    return { name: nameText(fn.name) as string, decl: fn.name };
  }
  const p = fn.parent;
  if (ts.isVariableDeclaration(p) && ts.isIdentifier(p.name)) return { name: p.name.text, decl: p.name };
  if (ts.isPropertyDeclaration(p) && nameText(p.name)) return { name: nameText(p.name) as string, decl: p.name };
  return null;
}

/**
 * Functions that hand one of their parameters to the step: the parameter is the step's `send`
 * (`submitOrderRequest({ send, ... })`) or is used inside it. A function given at that place is inside the step.
 */
function findWrappers(all: Parsed[]): Map<string, Set<number>> {
  const wrappers = new Map<string, Set<number>>();
  const namesIn = (n: ts.Node, out: Set<string>) => {
    if (ts.isIdentifier(n)) out.add(n.text);
    ts.forEachChild(n, (c) => {
      namesIn(c, out);
    });
    return out;
  };
  for (const p of all) {
    const visit = (n: ts.Node) => {
      if (ts.isShorthandPropertyAssignment(n) || ts.isPropertyAssignment(n) || ts.isMethodDeclaration(n)) {
        const value = ts.isShorthandPropertyAssignment(n) ? n.name : ts.isPropertyAssignment(n) ? n.initializer : n;
        const step = ts.isMethodDeclaration(n) ? stepSendOf(n.name) && n : stepSendOf(value);
        if (step) {
          const used = namesIn(value, new Set());
          for (let a: ts.Node | undefined = n.parent; a; a = a.parent) {
            if (!isFn(a)) continue;
            const named = namedDecl(a);
            a.parameters.forEach((q, i) => {
              if (!named || !ts.isIdentifier(q.name) || !used.has(q.name.text)) return;
              if (!wrappers.has(named.name)) wrappers.set(named.name, new Set());
              wrappers.get(named.name)?.add(i);
            });
            break;
          }
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(p.sf);
  }
  return wrappers;
}

/** A part of a text that the syntax does not tell. */
const UNKNOWN_PART = `\${}`;

/** `a + b`: a path may be joined from pieces. */
const isJoin = (n: ts.Node): n is ts.BinaryExpression =>
  ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.PlusToken;

/** The constants of a file that hold a text written out (`const BASE = '/api/mallOrder/'`), by name. */
function constantTexts(sf: ts.SourceFile): Map<string, ts.Expression> {
  const out = new Map<string, ts.Expression>();
  const visit = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
      const list = n.parent;
      if (ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const) out.set(n.name.text, n.initializer);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

/**
 * The text an expression makes, as far as the syntax tells: literals and templates, joined with `+`, through the
 * file's text constants; what cannot be known stands as "${}".
 */
function textOf(e: ts.Expression, texts: Map<string, ts.Expression>, depth = 0): string {
  if (depth > 20) return UNKNOWN_PART;
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e)) {
    return textOf(e.expression, texts, depth + 1);
  }
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
  if (ts.isTemplateExpression(e)) {
    return e.head.text + e.templateSpans.map((s) => textOf(s.expression, texts, depth + 1) + s.literal.text).join('');
  }
  if (isJoin(e)) return textOf(e.left, texts, depth + 1) + textOf(e.right, texts, depth + 1);
  if (ts.isIdentifier(e)) {
    const init = texts.get(e.text);
    if (init) return textOf(init, texts, depth + 1);
  }
  return UNKNOWN_PART;
}

/** A capability cast into being (`x as WriteCapability`, `<WriteCapability>x`): only the submit step makes one. */
function isCapabilityForged(n: ts.Node): boolean {
  if (!(ts.isAsExpression(n) || ts.isTypeAssertionExpression(n))) return false;
  let found = false;
  const visit = (t: ts.Node) => {
    if (ts.isTypeReferenceNode(t) && /(^|\.)WriteCapability$/.test(t.typeName.getText())) found = true;
    ts.forEachChild(t, visit);
  };
  visit(n.type);
  return found;
}

/** True when the text names one of the paths: it ends with it (a query or hash may follow). */
function holdsPath(text: string, paths: readonly string[]): string | undefined {
  const path = text.split(/[?#]/, 1)[0];
  return paths.find((w) => path.endsWith(w));
}

/** Every use outside the submit step of a request to one of `paths`. */
export function findBypasses(sources: SourceText[], paths: readonly string[], exempt: readonly string[]): Bypass[] {
  const all = sources.map(parse);
  const wrappers = findWrappers(all);
  const bypasses: Bypass[] = [];
  const queue: Array<{ p: Parsed; node: ts.Node; what: string }> = [];

  for (const p of all) {
    if (exempt.includes(p.src.file)) continue;
    const texts = constantTexts(p.sf);
    const visit = (n: ts.Node) => {
      const whole =
        ts.isStringLiteral(n) ||
        ts.isNoSubstitutionTemplateLiteral(n) ||
        ts.isTemplateExpression(n) ||
        (isJoin(n) && !isJoin(n.parent));
      if (whole) {
        const hit = holdsPath(textOf(n as ts.Expression, texts), paths);
        if (hit) queue.push({ p, node: n, what: hit });
      }
      if (p.src.file !== STEP_FILE && isCapabilityForged(n))
        bypasses.push({ file: p.src.file, line: lineOf(p, n), what: 'a capability made by hand' });
      ts.forEachChild(n, visit);
    };
    visit(p.sf);
  }

  const verdicts = new Map<string, Bypass | null>();

  // Every value use of each name, looked up once.
  const byName = new Map<string, Array<{ p: Parsed; node: ts.Identifier | ts.StringLiteralLike }>>();
  for (const q of all) {
    const visit = (n: ts.Node) => {
      // A member named by a text (`dio['cancelOrder']`) is a use of it as well.
      const byText =
        ts.isStringLiteralLike(n) && ts.isElementAccessExpression(n.parent) && n.parent.argumentExpression === n;
      if ((ts.isIdentifier(n) && isUse(n)) || byText) {
        const list = byName.get(n.text) ?? [];
        list.push({ p: q, node: n });
        byName.set(n.text, list);
      }
      ts.forEachChild(n, visit);
    };
    visit(q.sf);
  }

  const home = (file: string) => all.find((q) => q.src.file === file) as Parsed;
  /**
   * Where a sender's uses are looked for: everywhere for the request layer (its facades are handed around as
   * dependencies); elsewhere in its own file and the files that import it.
   */
  const usesOf = (sender: Sender) => {
    const inRequestLayer = passesOn(sender.file);
    const stem = withoutExt(sender.file);
    return (byName.get(sender.name) ?? []).filter(
      (u) => u.node !== sender.decl && (inRequestLayer || u.p.src.file === sender.file || u.p.imports.has(stem)),
    );
  };

  /**
   * The first use of a sender outside a step, or null when every use is in one. The request layer's senders and
   * the constants that hold a path pass the write on to their users, as far as it goes; a screen's own function
   * must be used, and used only in steps or by the request layer.
   */
  const senderBypass = (sender: Sender, what: string, carries: boolean): Bypass | null => {
    const key = `${sender.file}#${sender.name}#${carries}`;
    const known = verdicts.get(key);
    if (known !== undefined) return known;
    verdicts.set(key, null); // a cycle counts as covered
    let verdict: Bypass | null = null;
    const uses = usesOf(sender);
    if (uses.length === 0 && !carries) {
      verdict = { file: sender.file, line: lineOf(home(sender.file), sender.decl), what: `${what}: used nowhere` };
    }
    for (const u of uses) {
      verdict = bypassOfUse(u.p, u.node, `${sender.name} (${what})`);
      if (verdict) break;
    }
    verdicts.set(key, verdict);
    return verdict;
  };

  const bypassOfUse = (p: Parsed, node: ts.Node, what: string, holder = false): Bypass | null => {
    const where = placeOf(p, node, wrappers);
    if ('covered' in where) return null;
    const here = { file: p.src.file, line: lineOf(p, node), what };
    if ('bypass' in where) return here;
    const s = where.sender;
    // What holds the path itself may be unused (it sends nothing then).
    if (holder || passesOn(s.file) || s.constant) return senderBypass(s, what, true);
    // A screen's helper: each of its uses must be in a step, right there.
    const uses = usesOf(s);
    if (uses.length === 0) return here;
    for (const u of uses) {
      const w = placeOf(u.p, u.node, wrappers);
      if (!('covered' in w) && !('sender' in w && passesOn(w.sender.file))) return here;
    }
    return null;
  };

  for (const { p, node, what } of queue) {
    const b = bypassOfUse(p, node, what, true);
    if (b && !bypasses.some((x) => x.file === b.file && x.line === b.line)) bypasses.push(b);
  }
  return bypasses;
}

const lineOf = (p: Parsed, node: ts.Node) => p.sf.getLineAndCharacterOfPosition(node.getStart()).line + 1;

/** An identifier that uses a value (not a type member, an import or export name, or an object key). */
function isUse(n: ts.Identifier): boolean {
  const p = n.parent;
  if (ts.isImportSpecifier(p) || ts.isExportSpecifier(p) || ts.isImportClause(p) || ts.isNamespaceImport(p)) {
    return false;
  }
  if ((ts.isPropertySignature(p) || ts.isMethodSignature(p)) && p.name === n) return false;
  if (ts.isPropertyAssignment(p) && p.name === n) return false;
  if (ts.isTypeReferenceNode(p) || ts.isQualifiedName(p)) return false;
  if ((ts.isMethodDeclaration(p) || ts.isPropertyDeclaration(p) || ts.isParameter(p)) && p.name === n) return false;
  return true;
}

/** The repository root seen from this file. */
export const repoRoot = resolve(__dirname, '..');
