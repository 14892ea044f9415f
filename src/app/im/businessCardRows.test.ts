/*
 * Pins the exact texts a business card shows, from single values up to whole cards. The first
 * group feeds raw order values to the formatting functions, the second checks which label/value
 * pairs a card type gets and that they fill its grid, and the third covers the structure/term rows
 * of an inquiry card. The cases are tables of input and expected text, and many of them fix which
 * key wins when several could supply a value.
 */
import { describe, expect, test } from 'vitest';
import {
  amountValue,
  buildBusinessCardRows,
  gridCounts,
  inquiryNominalText,
  marginRatioValue,
  parseXcStructureRows,
  percentValue,
  priceModePair,
  termValue,
} from './businessCardRows';
import { ImBusinessMessageType as T } from './ImBusinessMessageType';

describe('value forms of the card grid', () => {
  // Commas are dropped before the number is read, so '1,234,567' becomes 123.4567 万 and shows as
  // 123.46万. A text that is no number keeps its original form.
  test.each<[string, unknown, string]>([
    ['a grouped text in 万', '1,234,567', '123.46万'],
    ['a whole number in 万', 1500000, '150万'],
    ['below 10,000 grouped', 1234.5, '1,234.50'],
    ['a whole number below 10,000', 1000, '1,000'],
    ['a text that is no number stays', '约十万', '约十万'],
    ['missing', undefined, '--'],
  ])('amount: %s', (_n, v, want) => {
    expect(amountValue(v)).toBe(want);
  });

  // A comma is taken as grouping, not as a decimal sign, so '1,5' reads as 15. Blank input gives
  // '' rather than '--', which lets marginRatioValue go on to its next key.
  test.each<[unknown, string]>([
    [15, '15.0%'],
    ['15%', '15%'],
    ['1,5', '15.0%'],
    ['abc', 'abc'],
    ['  ', ''],
    [null, ''],
  ])('percent of %j is %j', (v, want) => {
    expect(percentValue(v)).toBe(want);
  });

  // A ratio key wins over the division. Without one, 1 of 8 gives 12.50, whose trailing zero is
  // cut to 12.5%, while 250 of 1000 is whole and shows 25%. A principal of 0 is turned away before
  // dividing, since Big throws on division by zero.
  test.each<[string, Record<string, unknown>, string]>([
    ['a ratio key', { marginRatio: 15 }, '15.0%'],
    ['a later ratio key when the first is blank', { marginRatio: ' ', currentMarginRatio: '12%' }, '12%'],
    ['margin 250 of 1000', { margin: 250, nominalPrincipal: 1000 }, '25%'],
    ['margin 1 of 3', { margin: 1, nominalPrincipal: 3 }, '33.33%'],
    ['margin 1 of 8', { margin: 1, nominalPrincipal: 8 }, '12.5%'],
    ['a grouped principal', { margin: '20,000', nominalPrincipal: '100,000' }, '20%'],
    ['a principal of 0', { margin: 1, nominalPrincipal: 0 }, '--'],
    ['nothing', {}, '--'],
  ])('margin ratio: %s', (_n, data, want) => {
    expect(marginRatioValue(data)).toBe(want);
  });

  // A unit without a number is no term, so { termTypeCode: 'D' } shows '--'. The text in braces is
  // not JSON; a pattern reads it, and needs the code to stand before the number.
  test.each<[unknown, string]>([
    [{ optionTerm: 3, termTypeCode: 'w' }, '3周'],
    [{ optionTerm: 6 }, '6个月'],
    [{ termTypeCode: 'D' }, '--'],
    ['6个月', '6个月'],
    ['{termTypeCode: Y, optionTerm: 2}', '2年'],
    [undefined, '--'],
  ])('term of %j is %j', (v, want) => {
    expect(termValue(v)).toBe(want);
  });

  // A limit price shows in any state, a market or average price only with status 1 or '1'. An
  // empty priceMode still counts as present, so it hides priceType '限价' and the mode falls to 市价.
  test.each<[string, Record<string, unknown>, [string, string]]>([
    ['market, not approved', { priceMode: '1', state: 0, openingPrice: 12.5 }, ['市价', '--']],
    ['market, approved', { priceMode: '1', state: 1, openingPrice: 12.5 }, ['市价', '12.50']],
    ['limit in lower case, any state', { priceMode: 'xj', state: 0, price: 12.5 }, ['限价', '12.50']],
    [
      'average by its word, approved as text',
      { priceType: '均价', auditStatus: '1', closePrice: '1,234.56789' },
      ['均价', '1,234.57'],
    ],
    ['limit without a price', { stockBuyPriceMode: 2 }, ['限价', '--']],
    ['a price that is no number', { priceMode: 'PJ', orderStatus: 1, price: ' 面议 ' }, ['均价', '面议']],
    [
      'the first present mode key decides even when empty',
      { priceMode: '', priceType: '限价', price: 3 },
      ['市价', '--'],
    ],
  ])('price mode: %s', (_n, data, want) => {
    expect(priceModePair(data)).toEqual(want);
  });
});

describe('the pairs and rows of each card type', () => {
  // nominalPrincipal is absent, so gongysNominal supplies 200000, shown as 20万. The price stays
  // '--' because a market order without a status is not approved.
  test('a win-win order reads its principal from the fallback keys', () => {
    const pairs = buildBusinessCardRows(T.gyOrderCreate, {
      gongysNominal: 200000,
      stockBuyPriceMode: 1,
      gongysMarginRate: 20,
      term: { optionTerm: 1, termTypeCode: 'M' },
    });
    expect(pairs).toEqual([
      ['名义本金', '20万'],
      ['市价', '--'],
      ['保证金比例', '20.0%'],
      ['合约期限', '1个月'],
    ]);
  });

  // The last column holds the cell counts of the grid's two rows; a termination has no second row.
  test.each<[T, string[], [number, number]]>([
    [T.gyTerminationApproval, ['名义本金', '申请时间'], [2, 0]],
    [T.gyExtensionApproval, ['名义本金', '保证金比例', '展期手续费', '新到期日', '申请时间'], [3, 2]],
    [T.gyMarginCallApproval, ['名义本金', '保证金比例', '追保金额', '申请时间'], [2, 2]],
    [T.gyMarginReleaseApproval, ['名义本金', '保证金比例', '提取金额', '申请时间'], [2, 2]],
    [T.gyCloseApproval, ['名义本金', '市价', '平仓金额', '申请时间'], [2, 2]],
    [T.xcCloseApproval, ['名义本金', '市价', '平仓金额', '申请时间'], [2, 2]],
    [T.xcOpenApproval, ['名义本金', '期权费比例', '市价', '合约期限', '结构类型'], [3, 2]],
    [T.xcOpenCreate, ['名义本金', '期权费', '市价', '合约期限', '结构类型'], [3, 2]],
    [T.xcChangePercentWarning, ['买入价', '当前价格', '跌幅', '预警时间'], [2, 2]],
  ])('%s: every pair fits its grid, every value "--" without data', (type, labels, counts) => {
    const pairs = buildBusinessCardRows(type, {});
    expect(pairs.map(([l]) => l)).toEqual(labels);
    // The price mode pair is left out of this check; its label 市价 in the list above shows that
    // missing data counts as market.
    expect(pairs.filter(([l]) => l !== '市价').every(([, v]) => v === '--')).toBe(true);
    expect(gridCounts(type)).toEqual(counts);
    // A pair added to a type without changing gridCounts fails here, as the cells would no longer
    // match the pairs.
    expect(counts[0] + counts[1]).toBe(labels.length);
  });

  // An empty structure is skipped in favour of a later key, and upDownFlag is read only when all
  // of those are blank. The flag is compared as text, so 1 and '1' act alike.
  test.each<[string, Record<string, unknown>, string]>([
    ['the structure key', { structure: ' 95C ' }, '95C'],
    ['a later structure key', { structure: '', structureName: '100P' }, '100P'],
    ['up flag 1', { upDownFlag: 1 }, '100C'],
    ['down flag "2"', { upDownFlag: '2' }, '100P'],
    ['nothing', {}, '--'],
  ])('structure type: %s', (_n, data, want) => {
    // Index 4 is the structure pair, the last of the five on this card type.
    expect(buildBusinessCardRows(T.xcOpenApproval, data)[4]).toEqual(['结构类型', want]);
  });
});

describe('the structure/term rows of an inquiry card', () => {
  // Joins each row into one text, so a case compares pairing and row order at once.
  const rows = (data: Record<string, unknown>) => parseXcStructureRows(data).map((r) => `${r.structure}/${r.term}`);

  // Sources are tried in order: termStructureList, quoteList, then the two texts. Equal counts
  // pair by position, so A、B with two terms gives two rows, not four; two structures with three
  // terms give six, the terms in the outer loop. In termStructureList a blank structure key is
  // passed over, but in quoteList the first key that is not null wins even when empty, hence
  // '--/1个月' despite structureName '95C'.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['two structures, one term', { optionStructureName: 'A/B', term: '1个月' }, ['A/1个月', 'B/1个月']],
    ['pairs by position', { optionStructureName: 'A、B', term: '1个月,3个月' }, ['A/1个月', 'B/3个月']],
    [
      'every combination, term by term',
      { optionStructureName: 'A,B', term: '1个月/2个月/3个月' },
      ['A/1个月', 'B/1个月', 'A/2个月', 'B/2个月', 'A/3个月', 'B/3个月'],
    ],
    ['one structure, many terms', { structure: 'A', term: '1个月/2个月' }, ['A/1个月', 'A/2个月']],
    ['structures without terms', { structure: 'A/B' }, ['A/--', 'B/--']],
    ['terms without structures', { term: '1个月/2个月' }, ['--/1个月', '--/2个月']],
    ['nothing at all', {}, ['--/--']],
    [
      'an empty optionStructureName hides structure',
      { optionStructureName: '', structure: 'X', term: '1个月' },
      ['--/1个月'],
    ],
    [
      'a list given as JSON text',
      { termStructureList: '[{"structureName":"95C","term":"1个月"},{"structureCode":"100C","term":"3个月"}]' },
      ['95C/1个月', '100C/3个月'],
    ],
    [
      'a list element with its term as number and unit',
      { structure: 'S', termStructureList: [{ optionTerm: 6, termTypeCode: 'm' }, 'skip'] },
      ['S/6个月'],
    ],
    [
      'a list text that is not JSON falls through to the quotes',
      { termStructureList: 'not json', quoteList: [{ optionStructureName: '', structureName: '95C', term: '1个月' }] },
      ['--/1个月'],
    ],
    [
      'quotes without their own term take the base term',
      { term: '2周', quoteList: [{ structureName: '100C' }] },
      ['100C/2周'],
    ],
    ['an empty list falls through to the texts', { termStructureList: [], structure: 'A', term: '1个月' }, ['A/1个月']],
  ])('%s', (_n, data, want) => {
    expect(rows(data)).toEqual(want);
  });

  // Unlike amountValue, this form does not drop commas first, so '1,500,000' shows '--' where the
  // card grid would show an amount.
  test.each<[unknown, string]>([
    [1500000, '150万'],
    ['1500000', '150万'],
    ['1,500,000', '--'],
    [undefined, '--'],
  ])('the nominal principal %j shows %j', (v, want) => {
    expect(inquiryNominalText(v)).toBe(want);
  });
});
