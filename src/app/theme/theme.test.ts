/*
 * Checks the tab tags, the look constants and the safe-area insets of the theme folder. The tab
 * test goes through the app-wide container and the inset test through the app's navigator stack,
 * so each puts that shared state back when it is done.
 */
import { describe, expect, test } from 'vitest';
import { Controller } from '@/app/core/Controller';
import { container } from '@/app/core/Container';
import { navigator } from '@/app/core/Navigator';
import { AppTheme } from './AppTheme';
import { appMediaQueryPadding, bottomInset, topInset } from './insets';
import { MallOrderTabTag, OptionalTabTag, QuotesTabTag } from './TabTags';
import { harmonyTextStyle } from './TextStyles';

describe('tab tags', () => {
  test.each([
    [QuotesTabTag.tab1, 'QuotesTabTag.tab1', 'quotes_tab_1'],
    [OptionalTabTag.tab3, 'OptionalTabTag.tab3', 'optional_tab_3'],
    [MallOrderTabTag.tab4, 'MallOrderTabTag.tab4', 'mall_order_tab_4'],
  ])('%s', (tag, text, tagText) => {
    // `String` goes through `toString`, which joins the subclass's `enumName` and the member's
    // name.
    expect(String(tag)).toBe(text);
    expect(tag.tag).toBe(tagText);
  });

  test('quotes tabs carry their inner tab titles', () => {
    expect(QuotesTabTag.values.map((t) => t.subTabTitles.join('/'))).toEqual([
      '全部/沪市/深市',
      '全部/主板/创业板',
      '全部/中概股/明星股',
    ]);
  });

  test("a tab's controller is found under its tag, none for a tab never opened", () => {
    class MallOrderTabController extends Controller {}
    const two = new MallOrderTabController();
    container.put(MallOrderTabController, two, { tag: MallOrderTabTag.tab2.tag });
    expect(MallOrderTabTag.tab2.controller(MallOrderTabController)).toBe(two);
    // Same controller type, other tag: the lookup does not fall back to the instance registered
    // for tab2.
    expect(MallOrderTabTag.tab0.controller(MallOrderTabController)).toBeUndefined();
    container.delete(MallOrderTabController, { tag: MallOrderTabTag.tab2.tag });
  });
});

describe('theme constants', () => {
  test('the index bar has 常用 then A to Z', () => {
    expect(AppTheme.indexLetters).toHaveLength(27);
    expect([AppTheme.indexLetters[0], AppTheme.indexLetters[1], AppTheme.indexLetters[26]]).toEqual(['常用', 'A', 'Z']);
  });

  test('harmonyTextStyle uses the figures font at the given pixel size', () => {
    // `toMatchObject` ignores properties not listed, so the font family is checked on its own
    // below.
    expect(harmonyTextStyle('#E0512D', 700, 24, 1.2)).toMatchObject({
      color: '#E0512D',
      fontWeight: 700,
      fontSize: '24px',
      lineHeight: 1.2,
    });
    expect(harmonyTextStyle('#000', 400, 12).fontFamily).toContain('HarmonyOSSans');
  });

  test('insets read before any page exists are 0 and stay 0', () => {
    expect(navigator.stack).toHaveLength(0);
    // Has to be the first read of the insets in this process: the values live in module variables,
    // and this read fixes them at 0.
    expect([topInset(), bottomInset()]).toEqual([0, 0]);
    // With a page on the stack a new measurement would be possible, but `??=` replaces only null
    // and undefined, so the stored 0 stays.
    navigator.stack.push({ key: 'k', name: '/main', kind: 'page' } as never);
    try {
      expect([topInset(), bottomInset()]).toEqual([0, 0]);
      // Never 0, because 5 is added before dividing by the unit: in a 480-pixel frame, (0 + 5) /
      // (480 / 360) = 3.75.
      expect(appMediaQueryPadding()).toBeGreaterThan(0);
    } finally {
      navigator.stack.pop();
    }
  });
});
