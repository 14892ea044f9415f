/*
 * Checks `inlineColors` on short module texts against a small colour table that `readThemeColors`
 * builds, so the reader and the replacer are tested together. A module comes back either with its
 * colours written in or as undefined, which tells the build to keep it as written.
 */
import { describe, expect, it } from 'vitest';
import { inlineColors, readThemeColors } from './inlineThemeColors';

const colors = readThemeColors(
  "export const brand = '#0D67FF';\nexport const brandA12 = 'rgba(13, 103, 255, 0.12)';\n",
);
/**
 * Only the statement is removed, not its line break, so the rewritten modules below start with
 * '\n'.
 */
const IMPORT = "import * as themeColor from '@/app/theme/colors';\n";

describe('colours inlined in a build', () => {
  it.each([
    ['a member', `${IMPORT}const c = themeColor.brand;`, '\nconst c = "#0D67FF";'],
    [
      'members inside a template, and a longer name',
      `${IMPORT}const b = \`0 0 2px $` + '{themeColor.brandA12}, $' + '{themeColor.brand}`;',
      '\nconst b = `0 0 2px $' + '{"rgba(13, 103, 255, 0.12)"}, $' + '{"#0D67FF"}`;',
    ],
    ['a name colors.ts lacks: the module stays as written', `${IMPORT}const c = themeColor.nope;`, undefined],
    ['the namespace as a value: the module stays as written', `${IMPORT}const all = themeColor;`, undefined],
    ['a module without the import', 'const c = "#0D67FF";', undefined],
  ])('%s', (_, code, expected) => {
    expect(inlineColors(code, colors)).toBe(expected);
  });
});
