/*
 * Checks the quotes controllers and the two badge functions without rendering a page. Time is
 * faked and the random source fixed, so tickers and series give exact values. The first group
 * covers the market tabs, from sample data and tickers to drags and closing; the second covers
 * sorting and the badges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { logHub } from '@/app/core/Logger';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { QuotesTabTag } from '@/app/theme/TabTags';
import { QuotesMainController } from './QuotesMainController';
import { QuotesTabController, SERIES_LIMIT } from './QuotesTabController';
import { QuotesTabTabController } from './QuotesTabTabController';
import { marketBadgeOf, quotesChangeBadge } from './QuotesTabTabPage';

beforeEach(() => {
  vi.useFakeTimers();
  container.reset();
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

function tab(tag: string | null, outer?: QuotesMainController) {
  // With 0.5 the offset is 0.5 × 200 - 100 = 0, so points equal their centre, and the ticker waits
  // 3 + floor(0.5 × 3) = 4 s.
  const c = new QuotesTabController(tag, () => 0.5, outer);
  // Registering a ready controller initialises it; an unregistered one is initialised here.
  if (tag) container.put(QuotesTabController, c, { tag });
  else c.onInit();
  return c;
}

describe('market tabs of the quotes page', () => {
  it('"美股" has its cards, series around their own centres and its inner tabs', () => {
    const c = tab(QuotesTabTag.tab2.tag);
    expect(c.indexList.map((m) => [m.compositeIndexName, m.indexNum])).toEqual([
      ['道琼斯工业指数', 497.11],
      ['纳斯达克100指数', 713.29],
      ['标普500指数', 739.3],
    ]);
    // The US centres differ from the card figures (497.543 against 497.11), which shows that the
    // series are built from the centres.
    expect(c.series.map((s) => s[0])).toEqual([497.543, 713.675, 739.798]);
    expect(c.tabTitle).toEqual(['全部', '中概股', '明星股']);
  });

  it('an untagged tab shows the A-share set and names its lists "quotes_tab_default_hk_i"', () => {
    const c = tab(null);
    expect(c.tabTitle).toEqual(['全部', '沪市', '深市']);
    expect(c.indexList[0].compositeIndexName).toBe('上证指数');
    expect(c._qTTControllerTags).toEqual([
      'quotes_tab_default_hk_0',
      'quotes_tab_default_hk_1',
      'quotes_tab_default_hk_2',
    ]);
  });

  it('each series grows by one point per 3 to 5 s, keeps its last 100, and stops when the page closes', async () => {
    const c = tab('quotes_tab_0');
    expect(c.firstIndexSeries).toHaveLength(100);
    // One tick fires at 4 s: the series reaches 101 points and its oldest is cut, so the length is
    // 100 again.
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.firstIndexSeries).toHaveLength(SERIES_LIMIT);
    const last = c.firstIndexSeries.at(-1);
    expect(last).toBe(4214.543);
    // `replace` keeps the same array object, so the ticker already waiting reads the new last
    // point, 2, and appends 2 + 0.
    c.firstIndexSeries.replace([1, 2]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.firstIndexSeries.slice()).toEqual([1, 2, 2]);
    // Closing clears the pending timer. Otherwise the 60 s below would add 15 more points.
    c.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.firstIndexSeries).toHaveLength(3);
  });

  it('a move step over 8 px past the last inner tab switches market once per gesture; slow drags never', async () => {
    const outer = new QuotesMainController();
    const c = tab('quotes_tab_0', outer);
    c.selectInner(2);
    // Lets the frame requested by `selectInner` run, so that `isInnerAtEnd` is true before the
    // drag begins.
    await vi.advanceTimersByTimeAsync(20);
    c.onInnerPointerDown(300);
    // Each step is exactly -8 px, and the threshold must be exceeded. Steps are judged singly, so
    // the 32 px travelled in total do not count.
    for (const x of [292, 284, 276, 268]) c.onInnerPointerMove(x);
    expect(outer.currentIndex).toBe(0);
    // 268 to 250 is a step of -18 px, so the market changes and further moves are ignored until a
    // new gesture: the -50 px step that follows does nothing.
    c.onInnerPointerMove(250);
    expect([outer.currentIndex, outer.pageAnimationMs]).toEqual([1, 300]);
    c.onInnerPointerMove(200);
    expect(outer.currentIndex).toBe(1);
    c.onInnerPointerEnd();
    c.selectInner(0);
    await vi.advanceTimersByTimeAsync(20);
    // A new press releases the block left by the earlier switch; +20 px at the first list then
    // goes back from market 1 to 0.
    c.onInnerPointerDown(100);
    c.onInnerPointerMove(120);
    expect(outer.currentIndex).toBe(0);
    c.onInnerPointerDown(100);
    // The step is large enough, but the target would be market -1, which `switchOuterTab` refuses.
    c.onInnerPointerMove(130);
    expect(outer.currentIndex).toBe(0);
  });

  it('the pull ends at once and only logs', () => {
    const c = tab('quotes_tab_0');
    const done = vi.spyOn(c.refreshController, 'refreshCompleted');
    c.onRefresh();
    expect(done).toHaveBeenCalled();
    expect(logHub.recent.at(-1)).toContain('🔄 Refresh started');
  });

  it('closing the quotes page deletes the tagged market tabs, which delete their lists', () => {
    const outer = new QuotesMainController();
    const c = tab('quotes_tab_1');
    // Registered by hand under the name the market tab computed for its first list, since no page
    // is rendered to create it.
    container.put(QuotesTabTabController, new QuotesTabTabController(), { tag: 'quotes_tab_1_hk_0' });
    // The close cascades: the page controller deletes the registered market tabs by tag, and a
    // tab's own `onClose` deletes its lists.
    outer.close();
    expect(c.closed).toBe(true);
    expect(container.isRegistered(QuotesTabTabController, 'quotes_tab_1_hk_0')).toBe(false);
  });
});

describe('quotes stock lists', () => {
  const row = (code: string | null, price: number | null, change: number | null) =>
    new OptionalDataItem({ stockCode: code, stockName: code, currentPrice: price, changePercent: change });

  it('up, down, down again: ascending, descending, then the order before sorting', () => {
    const c = new QuotesTabTabController();
    c.setRows([row('a.SH', 3, 1), row('b.SZ', null, 0), row('c.HK', 2, -1)]);
    // A missing price sorts before the numbers when ascending: null, 2, 3.
    c.sortPrice(true);
    expect(c.stockList.map((r) => r.stockCode)).toEqual(['b.SZ', 'c.HK', 'a.SH']);
    c.sortPrice(false);
    // Asking for the direction already active clears the sort, which brings back the order given
    // to `setRows`.
    c.sortPrice(false);
    expect(c.stockList.map((r) => r.stockCode)).toEqual(['a.SH', 'b.SZ', 'c.HK']);
    expect([c.priceAscending, c.changeAscending]).toEqual([null, null]);
    c.sortPrice(true);
    // Sorting by change takes over from price: `priceAscending` returns to null and the rows
    // follow -1, 0, 1.
    c.sortChangePercent(true);
    expect([c.priceAscending, c.stockList.map((r) => r.stockCode)]).toEqual([null, ['c.HK', 'b.SZ', 'a.SH']]);
  });

  // The two halves catch binary rounding: 1.005 and 2.675 are stored slightly below their decimal
  // value, so a plain `toFixed(2)` would give 1.00 and 2.67.
  it.each([
    [0, '0.00%', '#BCBCBC'],
    [null, '--', '#BCBCBC'],
    [-1.5, '-1.50%', '#33AE61'],
    [2, '+2.00%', '#F54C49'],
    // On a half the badge rounds up in decimal, as the stock's details header does.
    [1.005, '+1.01%', '#F54C49'],
    [-2.675, '-2.68%', '#33AE61'],
  ])('change %o shows %s on %s', (v, text, bg) => {
    expect(quotesChangeBadge(v)).toEqual({ text, background: bg });
  });

  // The last two cases cover a lower-case suffix and a code with no suffix, which falls to SZ.
  it.each([
    ['00700.HK', 'HK'],
    ['AAPL.US', 'US'],
    ['600000.sh', 'SH'],
    ['000001', 'SZ'],
  ])('%s has the badge %s', (code, text) => {
    expect(marketBadgeOf(code).text).toBe(text);
  });
});
