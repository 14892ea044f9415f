// @vitest-environment node
// One type scale, one set of radii and one figures font: a font size in design units is a --font-size-N token of
// tokens.css, a radius of the scale is its --radius-* token, and every such token a stylesheet or a component asks for
// exists (an unknown custom property would silently fall back to the inherited size); the figures' font is named once,
// as --font-harmony in tokens.css and as HARMONY_FONT_FAMILY in TextStyles.ts for code and canvases.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HARMONY_FONT_FAMILY } from './TextStyles';

const SRC = join(process.cwd(), 'src');
const TOKENS = 'app/theme/tokens.css';

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.(css|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

const tokens = readFileSync(join(SRC, TOKENS), 'utf8');
const defined = new Set([...tokens.matchAll(/^\s*(--(?:font-size|radius)-[a-z0-9]+):/gm)].map((m) => m[1]));
const RADII: Record<string, string> = { '2': '--radius-xs', '4': '--radius-s', '8': '--radius-m', '12': '--radius-l' };

/** What a file writes past the scale, as "line: text" entries. */
function offScale(text: string): string[] {
  const found: string[] = [];
  text.split('\n').forEach((line, i) => {
    const at = `${i + 1}: ${line.trim()}`;
    if (/font-?size['"]?\s*:\s*['"`]?calc\(\s*\d+(\.\d+)?\s*\*\s*var\(--u\)\s*\)/i.test(line)) found.push(at);
    const radius = /border-radius\s*:([^;]*)/.exec(line)?.[1] ?? '';
    for (const m of radius.matchAll(/calc\(\s*(\d+)\s*\*\s*var\(--u\)\s*\)/g)) if (RADII[m[1]]) found.push(at);
    for (const m of line.matchAll(/var\((--(?:font-size|radius)-[a-z0-9]+)\)/g)) {
      if (!defined.has(m[1])) found.push(`${at} (${m[1]} is not a token)`);
    }
  });
  return found;
}

/** What `check` finds in the source files but those of `skip` (paths under src), as "src/file:line: text". */
function placesIn(check: (text: string) => string[], skip: ReadonlySet<string>): string[] {
  return sourceFiles(SRC).flatMap((file) => {
    const name = relative(SRC, file);
    return skip.has(name) ? [] : check(readFileSync(file, 'utf8')).map((p) => `src/${name}:${p}`);
  });
}

describe('the type scale and the radii', () => {
  it.each([
    ['a design-unit font size', '.a {\n  font-size: calc(14 * var(--u));\n}', ['2: font-size: calc(14 * var(--u));']],
    [
      'one in a component style',
      "<span style={{ fontSize: 'calc(12 * var(--u))' }} />",
      ["1: <span style={{ fontSize: 'calc(12 * var(--u))' }} />"],
    ],
    [
      'a radius of the scale',
      '.a { border-radius: calc(8 * var(--u)) 0 0 0; }',
      ['1: .a { border-radius: calc(8 * var(--u)) 0 0 0; }'],
    ],
    [
      'a token that does not exist',
      '.a { font-size: var(--font-size-19); }',
      ['1: .a { font-size: var(--font-size-19); } (--font-size-19 is not a token)'],
    ],
    [
      'tokens, a radius off the scale, a size in pixels',
      '.a { font-size: var(--font-size-14); border-radius: calc(6 * var(--u)); }\n.b { font-size: 16px; border-radius: var(--radius-m); }',
      [],
    ],
  ])('%s', (_, text, expected) => {
    expect(offScale(text)).toEqual(expected);
  });

  it('are written through their tokens everywhere', () => {
    expect(
      placesIn(offScale, new Set([TOKENS])),
      'use --font-size-N and --radius-* of src/app/theme/tokens.css',
    ).toEqual([]);
  });
});

const FIGURES_FONT_HOMES = new Set([TOKENS, 'app/theme/TextStyles.ts']);

/** Where a file names the figures' font family itself instead of through its token or constant, as "line: text". */
function ownFiguresFont(text: string): string[] {
  return text.split('\n').flatMap((line, i) => (/HarmonyOSSans/i.test(line) ? [`${i + 1}: ${line.trim()}`] : []));
}

describe('the figures font', () => {
  it.each([
    [
      'a stack of its own in a stylesheet',
      '.a {\n  font-family: HarmonyOSSans, system-ui, sans-serif;\n}',
      ['2: font-family: HarmonyOSSans, system-ui, sans-serif;'],
    ],
    [
      'a canvas font in code',
      'ctx.font = `${size}px HarmonyOSSans, sans-serif`;',
      ['1: ctx.font = `${size}px HarmonyOSSans, sans-serif`;'],
    ],
    ['the token and the constant', '.a { font-family: var(--font-harmony); }\nconst f = HARMONY_FONT_FAMILY;', []],
  ])('%s', (_, text, expected) => {
    expect(ownFiguresFont(text)).toEqual(expected);
  });

  it('is named only by its token and its constant, which agree', () => {
    expect(
      placesIn(ownFiguresFont, FIGURES_FONT_HOMES),
      'use var(--font-harmony) in stylesheets and HARMONY_FONT_FAMILY in code',
    ).toEqual([]);
    expect(/^\s*--font-harmony:\s*([^;]+);/m.exec(tokens)?.[1]).toBe(HARMONY_FONT_FAMILY);
  });
});
