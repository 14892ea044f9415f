import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const IMPORT = "import * as themeColor from '@/app/theme/colors';";

/** The colours of colors.ts by export name. */
export function readThemeColors(source: string): Map<string, string> {
  return new Map([...source.matchAll(/^export const (\w+) = '([^']+)';$/gm)].map((m) => [m[1], m[2]]));
}

/**
 * A module's `themeColor.<name>` uses as the colour values themselves, without the import; undefined when the module
 * does not import the colours, or uses the namespace in any other way (then it stays as written).
 */
export function inlineColors(code: string, colors: ReadonlyMap<string, string>): string | undefined {
  if (!code.includes(IMPORT)) return undefined;
  const out = code.replace(IMPORT, '').replace(/\bthemeColor\.(\w+)/g, (all, name: string) => {
    const value = colors.get(name);
    return value === undefined ? all : JSON.stringify(value);
  });
  return /\bthemeColor\b/.test(out) ? undefined : out;
}

/**
 * Colours named in code are constants: a build writes their values where they are used, as the modules wrote them
 * before they were named. Otherwise the module of names would sit in the entry chunk with every colour any page uses.
 */
export function inlineThemeColors(colorsFile: string): Plugin {
  let colors: Map<string, string> | undefined;
  return {
    name: 'quorvel-inline-theme-colors',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      colors = readThemeColors(readFileSync(colorsFile, 'utf8'));
    },
    transform(code, id) {
      if (!/\.tsx?$/.test(id) || id === colorsFile || colors === undefined) return undefined;
      const out = inlineColors(code, colors);
      return out === undefined ? undefined : { code: out, map: null };
    },
  };
}
