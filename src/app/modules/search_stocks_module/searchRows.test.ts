/*
 * Checks what a search result row shows: how a keyword is marked in the stock's name, and which
 * texts and colour come from the row's figures or a live quote. Both parts are mostly tables of
 * input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { highlightKeywordSpans } from '@/app/utils/highlightKeywordSpans';
import { SearchRowColors, searchRowTexts } from './searchRowTexts';

/**
 * Puts hits in square brackets, so one string shows where each span starts and ends and that no
 * text is lost.
 */
const marked = (name: string, keyword: string) =>
  highlightKeywordSpans(name, keyword)
    .map((s) => (s.hit ? `[${s.text}]` : s.text))
    .join('');

describe('highlighting the name', () => {
  // Matching ignores case but keeps the name's own letters, and a trailing space in the keyword
  // counts. Punctuation is taken literally, so '.*' finds nothing in 'x*y'.
  it.each([
    ['PA Holdings Pa', 'pa', '[PA] Holdings [Pa]'],
    ['平安银行', '平安', '[平安]银行'],
    ['中国平安', '平安', '中国[平安]'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['PA Holdings Pa', 'pa ', '[PA ]Holdings Pa'],
    ['贵州茅台', '', '贵州茅台'],
    ['贵州茅台', '招商', '贵州茅台'],
    ['a.b(c)', '.', 'a[.]b(c)'],
    ['a.b(c)', '(c', 'a.b[(c])'],
    ['x*y', '.*', 'x*y'],
  ])('%j with %j reads %j', (name, keyword, out) => {
    expect(marked(name, keyword)).toBe(out);
  });
});

describe('result row texts', () => {
  const row = (f: Partial<OptionalDataItem>) => new OptionalDataItem({ stockCode: '600000.sh', ...f });

  it.each([
    [0, '+0.00%', SearchRowColors.flat],
    [-1.234, '-1.23%', SearchRowColors.fall],
    [2.5, '+2.50%', SearchRowColors.rise],
    [null, '+0.00%', SearchRowColors.flat],
  ])('a change of %j shows %s', (changePercent, text, color) => {
    expect(searchRowTexts(row({ changePercent }), undefined)).toMatchObject({ changeText: text, color });
  });

  // All three changes sit on a half: 2.01 / 200 is 1.005% and gives 1.01, and 0.01 / 8 is 0.125%
  // and gives 0.13. The negative one rounds away from zero.
  it.each([
    [200, 202.01, '+1.01%'],
    [200, 197.99, '-1.01%'],
    [8, 8.01, '+0.13%'],
  ])('a live quote from %o to %o shows %s, rounded half up as on the details page', (preclose, lastprice, text) => {
    expect(searchRowTexts(row({}), new MarketIndex({ preclose, lastprice })).changeText).toBe(text);
  });

  it('prefers the live quote to the row', () => {
    const t = searchRowTexts(
      row({ currentPrice: 10, changePercent: 1 }),
      new MarketIndex({ lastprice: 9, preclose: 10 }),
    );
    expect(t).toMatchObject({ priceText: '9.00', changeText: '-10.00%', color: SearchRowColors.fall });
  });

  // The dollar sign needs the upper-case suffix '.US', while the market tag accepts either case.
  it.each([
    ['AAPL.US', 180.5, '$180.50', '美股'],
    ['aapl.us', 180.5, '180.50', '美股'],
    ['00700.hk', 320, '320.00', '港股'],
    ['600000', null, '--', 'A股'],
    ['000001.SZ', 11.48, '11.48', 'A股'],
  ])('%s priced %j shows %s tagged %s', (stockCode, currentPrice, priceText, marketTag) => {
    expect(searchRowTexts(row({ stockCode, currentPrice }), undefined)).toMatchObject({ priceText, marketTag });
  });

  it('names the row by its code without a name, and by nothing without either', () => {
    expect(searchRowTexts(row({ stockName: null }), undefined).name).toBe('600000.sh');
    expect(searchRowTexts(row({ stockName: null, stockCode: null }), undefined).name).toBe('');
  });
});
