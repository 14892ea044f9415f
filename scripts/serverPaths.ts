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
