/*
 * Scans the app's sources for pictures named in the markup and renders each, so that a name
 * without a drawing fails here. The scan finds a name when it is written out as the first
 * attribute of the tag; computed names are not matched.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, test } from 'vitest';
import { AssetIcon } from './AssetIcon';

function tsxFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return tsxFiles(p);
    return p.endsWith('.tsx') && !p.includes('.test.') ? [p] : [];
  });
}

/** Every picture a screen names by its asset path, e.g. asset="assets/icon/icon_vanilla.png". */
const named = [
  ...new Set(
    tsxFiles(join(__dirname, '../..')).flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/<AssetIcon\s+asset=\{?["']assets\/icon\/([a-z0-9_]+)\.png/g)].map(
        (m) => m[1],
      ),
    ),
  ),
].sort();

describe('asset pictures', () => {
  test('the screens name pictures', () => {
    // Were the pattern to stop matching, the list below would be empty and no picture would be
    // checked.
    expect(named.length).toBeGreaterThan(3);
  });

  test.each(named)('%s is drawn as itself, not as the unknown picture', (name) => {
    const html = renderToStaticMarkup(<AssetIcon asset={`assets/icon/${name}.png`} size={20} />);
    expect(html).toContain(`data-icon="${name}"`);
    // The unknown picture carries its name in `data-icon` too, so the dot is what tells it apart.
    expect(html).not.toContain('>•<');
  });

  test('the products’ emblems are drawn pictures at the size asked', () => {
    for (const name of ['icon_vanilla', 'icon_copper_coin']) {
      const html = renderToStaticMarkup(<AssetIcon asset={`assets/icon/${name}.png`} size={70} />);
      expect(html).toMatch(/^<svg/);
      expect(html).toContain('calc(70 * var(--u))');
    }
  });
});
