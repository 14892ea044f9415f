// @vitest-environment node
// One palette: colours are written out only in the theme files (tokens.css and colors.ts); stylesheets use the
// tokens as CSS custom properties, code uses their TypeScript names. This test says where a colour is typed out
// anywhere else in src, and that every colour of colors.ts is its token's value.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { argbOf } from './argb';
import * as themeColor from './colors';

/**
 * Relies on the tests being started from the project root.
 */
const SRC = join(process.cwd(), 'src');
/**
 * `argb.ts` belongs here because its mask 0xff000000 has the very form of an opaque ARGB literal.
 */
const THEME_FILES = new Set(['app/theme/tokens.css', 'app/theme/colors.ts', 'app/theme/argb.ts']);

/**
 * A colour must follow the start of the text or a delimiter, so '第#12期' does not match, and the
 * lookahead rejects a longer run such as a five-digit "#12345". The match includes the delimiter;
 * the colour itself is group 1. The `g` flag, which `matchAll` requires, also makes `test`
 * remember its position in `lastIndex`.
 */
const COLOUR =
  /(?:^|[\s(,:'"`=])(#[0-9a-fA-F]{8}|#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3,4}|(?:rgba?|hsla?)\([^)]*\))(?![\w-])/g;

/** Colour literals of a stylesheet, outside comments and url(...), as [line, literal]. */
function cssColours(text: string): Array<[number, string]> {
  // Blanks comments and addresses with spaces instead of removing them and keeps the newlines, so
  // an offset in `blanked` is the same offset in `text`.
  const blanked = text.replace(/\/\*[\s\S]*?\*\/|url\([^)]*\)/g, (m) => m.replace(/[^\n]/g, ' '));
  return [...blanked.matchAll(COLOUR)].map((m) => [lineOf(text, m.index), m[1]]);
}

/** Colour literals of a TypeScript file: in strings and templates (not comments), and ARGB numbers 0xFFRRGGBB. */
function codeColours(file: string, text: string): Array<[number, string]> {
  // The parser, not a pattern, tells strings from comments; a colour in a comment never becomes a
  // literal node.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: Array<[number, string]> = [];
  const visit = (node: ts.Node) => {
    // A template with placeholders is split into head, middle and tail pieces, each a node of its
    // own; in `1px solid ${w} #E8EAED` the colour sits in the tail.
    const literal =
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node);
    if (literal) {
      // The node's source text includes its opening quote, which serves as the delimiter before a
      // colour that starts the string.
      for (const m of node.getText(sf).matchAll(COLOUR)) found.push([lineOf(text, node.getStart(sf) + m.index), m[1]]);
    } else if (ts.isNumericLiteral(node) && /^0x[fF]{2}[0-9a-fA-F]{6}$/.test(node.getText(sf))) {
      found.push([lineOf(text, node.getStart(sf)), node.getText(sf)]);
    }
    // Goes on into the children, so strings nested in calls or inside a template's placeholders
    // are reached too.
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

function lineOf(text: string, at: number): number {
  return text.slice(0, at).split('\n').length;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    // The recursive call appends to the same `out`, so its return value can be ignored.
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else out.push(p);
  }
  return out;
}

describe('colour literals', () => {
  it.each([
    ['a CSS value', 'css', '.a {\n  color: #0d67ff;\n}', [[2, '#0d67ff']]],
    [
      'a short hex and rgba in one value',
      'css',
      '.a { box-shadow: 0 0 2px rgba(0, 0, 0, 0.4), 0 0 1px #fff; }',
      [
        [1, 'rgba(0, 0, 0, 0.4)'],
        [1, '#fff'],
      ],
    ],
    [
      'a comment or a picture address in CSS',
      'css',
      '/* #0d67ff */ .a { background: url("data:image/svg+xml,#fff"); }',
      [],
    ],
    ['a token', 'css', '.a { color: var(--color-brand); }', []],
    ['a string in code', 'ts', "const c = '#0D67FF';", [[1, '#0D67FF']]],
    ['a colour inside a template', 'ts', 'const b = `1px solid $' + '{w} #E8EAED`;', [[1, '#E8EAED']]],
    ['an ARGB number', 'ts', 'const coin = 0xff26a17b;', [[1, '0xff26a17b']]],
    ['a comment or a number sign in a text', 'ts', "// #0D67FF\nconst t = '第#12期';", []],
  ] as const)('%s', (_, kind, text, expected) => {
    const got = kind === 'css' ? cssColours(text) : codeColours('x.ts', text);
    expect(got).toEqual(expected);
  });

  it('stand only in the theme files', () => {
    const places: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const name = relative(SRC, file);
      // Tests are left out because they hold colours as sample data, as this one does.
      if (THEME_FILES.has(name) || /\.test\.tsx?$/.test(name) || name.startsWith('test/')) continue;
      const text = readFileSync(file, 'utf8');
      // Only files with something that looks like a colour are parsed.
      const code = /\.tsx?$/.test(file) && (COLOUR.test(text) || /0x[fF]{2}[0-9a-fA-F]{6}/.test(text));
      // A successful `test` leaves `lastIndex` behind its match, and `matchAll` starts from there.
      // Without the reset, the first colour of this file would be missed and the next file's check
      // would start midway.
      COLOUR.lastIndex = 0;
      const found = file.endsWith('.css') ? cssColours(text) : code ? codeColours(file, text) : [];
      for (const [line, literal] of found) places.push(`src/${name}:${line} ${literal}`);
    }
    // Comparing the whole list with an empty one makes a failure print each place found.
    expect(places, 'use a token of src/app/theme/tokens.css (colors.ts in code) instead').toEqual([]);
  });
});

describe('the theme files', () => {
  const css = readFileSync(join(SRC, 'app/theme/tokens.css'), 'utf8');
  const cssTokens = new Map(
    [...css.matchAll(/^\s*(--(?:color|tone)-[a-z0-9-]+):\s*(#[0-9a-f]+|rgba\([^)]*\));/gm)].map((m) => [m[1], m[2]]),
  );
  /** "--color-text-primary" is textPrimary in code, "--tone-red-96-2" toneRed96_2, "--color-brand-a12" brandA12. */
  const codeName = (token: string) =>
    token
      .replace(/^--color-/, '')
      .replace(/^--/, '')
      .replace(/(\d)-(\d)/g, '$1_$2')
      .replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

  it("give code a colour only as its token's value", () => {
    // `codeName` has to join digit pairs with "_" before it drops the dashes: "--tone-red-96-2"
    // becomes "tone-red-96_2", then "toneRed96_2". The other way round it would end as
    // "toneRed962".
    const fromCss = new Map([...cssTokens].map(([k, v]) => [codeName(k), v.toLowerCase()]));
    // One direction only: an export without a token fails, since `get` gives undefined, but a
    // token without an export is not reported.
    const wrong = Object.entries(themeColor).filter(([k, v]) => fromCss.get(k) !== v.toLowerCase());
    expect(wrong).toEqual([]);
  });

  it("set antd-mobile's colours from the tokens", () => {
    const adm = [...css.matchAll(/^\s*(--adm-color-[a-z-]+):\s*([^;]+);/gm)].map((m) => [m[1], m[2]]);
    // Guards the loop below, which would pass without checking anything if the pattern matched
    // nothing.
    expect(adm.length).toBeGreaterThan(5);
    for (const [, value] of adm) expect(value).toMatch(/^var\(--color-[a-z-]+\)$/);
    expect(Object.fromEntries(adm)['--adm-color-primary']).toBe('var(--color-brand)');
  });

  it('give the ARGB number of an opaque colour', () => {
    expect(argbOf(themeColor.brand)).toBe(0xff0d67ff);
  });
});
