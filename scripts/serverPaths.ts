// Finds server paths written outside the api modules. Every endpoint is described once in `src/app/api/<area>.ts`;
// a path text anywhere else in the app means a call that does not go through its area's module. Read from the
// syntax: comments never count, and a path built from a template counts by its leading text.
import ts from 'typescript';
import type { SourceText } from './writePathSenders';

export interface PathText {
  file: string;
  line: number;
  path: string;
}

/** Where the endpoints live. */
export const API_DIR = 'src/app/api/';

/** The leading texts of the server's paths: the app's API, the content site's API and the wallet's. */
const SERVER_PATH = /^\/(?:appweb\/)?api\/|^\/qkl\/|^\/user\//;

export const isServerPath = (text: string): boolean => SERVER_PATH.test(text);

/** Each string or template whose text starts like a server path, outside the api modules and tests. */
export function findServerPaths(sources: readonly SourceText[]): PathText[] {
  const out: PathText[] = [];
  for (const src of sources) {
    if (!src.file.startsWith('src/app/') || src.file.startsWith(API_DIR)) continue;
    if (/\.test\.tsx?$/.test(src.file)) continue;
    const kind = src.file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const sf = ts.createSourceFile(src.file, src.text, ts.ScriptTarget.Latest, true, kind);
    const visit = (n: ts.Node) => {
      let text: string | undefined;
      if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) text = n.text;
      else if (ts.isTemplateExpression(n)) text = n.head.text;
      if (text !== undefined && isServerPath(text)) {
        const line = sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
        out.push({ file: src.file, line, path: text });
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  return out;
}

export interface EndpointMark {
  file: string;
  line: number;
  path: string;
  /** `true` for a submit-step write, `'other'` for a write without one, none for a read. */
  write: true | 'other' | null;
}

/** The api modules' builders of an endpoint from its description. */
const ENDPOINT_BUILDERS = ['endpoint', 'listEndpoint', 'envelopeEndpoint'];

/** Each `endpoint({ path, write, ... })` and `listEndpoint({...})` of the api modules, with its write mark. */
export function endpointMarks(sources: readonly SourceText[]): EndpointMark[] {
  const out: EndpointMark[] = [];
  for (const src of sources) {
    if (!src.file.startsWith(API_DIR) || /\.test\.tsx?$/.test(src.file)) continue;
    const sf = ts.createSourceFile(src.file, src.text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
    const visit = (n: ts.Node) => {
      const callee = ts.isCallExpression(n) && ts.isIdentifier(n.expression) ? n.expression.text : '';
      const shape = ts.isCallExpression(n) ? n.arguments[0] : undefined;
      if (ENDPOINT_BUILDERS.includes(callee) && shape && ts.isObjectLiteralExpression(shape)) {
        const prop = (name: string) =>
          shape.properties.find(
            (p): p is ts.PropertyAssignment =>
              ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === name,
          )?.initializer;
        const path = prop('path');
        const write = prop('write');
        if (path && ts.isStringLiteralLike(path)) {
          const mark =
            write === undefined
              ? null
              : write.kind === ts.SyntaxKind.TrueKeyword
                ? true
                : ts.isStringLiteralLike(write) && write.text === 'other'
                  ? 'other'
                  : null;
          const line = sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
          out.push({ file: src.file, line, path: path.text, write: mark });
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  return out;
}
