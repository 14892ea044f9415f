/*
 * Pins down how the asset report's models are read and turned into text, without rendering or
 * network. Currency tests cover code, name, letter grouping, search and the title chip; the figure
 * tests mostly parse a small reply with fromJson and pass it on to the section builders, so
 * reading and formatting are checked together. Expected texts and colours are written out
 * literally, so a change in the shared number or colour helpers shows up here as well.
 */
import { describe, expect, test } from 'vitest';
import { JsonFormatError } from '@/app/utils/json';
import { AssetReportCurrencyModel, currencyLabel, filterCurrencies } from './AssetReportCurrencyModel';
import { buildSections, letterOf } from './coinSections';
import {
  AssetReportAmtModels,
  AssetReportCreditStatsModel,
  AssetReportHoldGyModels,
  AssetReportHoldModels,
  AssetReportHoldOpModels,
  AssetReportHoldTrsModels,
  AssetReportSettlementItemModels,
  AssetReportSettlementModels,
} from './AssetReportModels';
import {
  amountForCurrency,
  creditStatsForCurrency,
  holdSections,
  settlementSections,
  settlementSummary,
} from './AssetReportSection';

/**
 * Name and letter default to empty, which makes the fallbacks for a missing name or letter easy to
 * reach.
 */
const cur = (currency: string, currencyName = '', letter = '') =>
  new AssetReportCurrencyModel({ currency, currencyName, letter });

describe('a currency of the picker', () => {
  // " usdt " is trimmed and upper-cased because it looks like a code, while "btc coin" contains a
  // space and keeps its case. With no currency, the name stands in as the code. The last column
  // shows a given letter winning over the derived one (EUR under O), and "#" for a digit or
  // nothing at all.
  test.each([
    ['HKD', '港币', '', 'HKD', '港币', 'H'],
    [' usdt ', '', '', 'USDT', '美元', 'U'],
    ['usd', '', '', 'USD', '美元', 'U'],
    ['', '人民币', '', '人民币', '人民币', 'R'],
    ['9X', '', '', '9X', '9X', '#'],
    ['EUR', '欧元', 'o', 'EUR', '欧元', 'O'],
    ['btc coin', '', '', 'btc coin', 'btc coin', 'B'],
    ['', '', '', '', '', '#'],
  ])('%j named %j (letter %j): code %j, name %j, under %j', (currency, name, letter, code, display, index) => {
    const c = cur(currency, name, letter);
    expect([c.code, c.displayName, letterOf(c)]).toEqual([code, display, index]);
  });

  test('the writer emits currency, currencyName and letter in this order', () => {
    expect(Object.keys(cur('HKD', '港币').toJson())).toEqual(['currency', 'currencyName', 'letter']);
  });

  test('groups by letter with "#" last, rows in code order', () => {
    // The input is deliberately out of order: HUF comes before HKD and 9X before the letters, so
    // the result proves sorting of both groups and rows.
    const sections = buildSections([
      cur('HUF'),
      cur('9X'),
      cur('HKD', '港币'),
      cur('', '人民币'),
      cur('CNY', '人民币'),
    ]);
    expect(sections.map((s) => [s.letter, s.items.map((i) => i.code)])).toEqual([
      ['C', ['CNY']],
      ['H', ['HKD', 'HUF']],
      ['R', ['人民币']],
      ['#', ['9X']],
    ]);
  });

  // USD is created without a name below, so "美" finds it through its display name 美元. A blank
  // keyword keeps the whole list in its given order.
  test.each([
    ['hk', ['HKD']],
    [' HK ', ['HKD']],
    ['美', ['USD']],
    ['港', ['HKD']],
    ['zzz', []],
    ['', ['HKD', 'USD', 'CNY']],
  ])('searching %j keeps %j', (keyword, codes) => {
    const all = [cur('HKD', '港币'), cur('USD'), cur('CNY', '人民币')];
    expect(filterCurrencies(all, keyword).map((c) => c.code)).toEqual(codes);
  });

  // "CNY Yuan" already contains its code, so no brackets are added; an empty name or code leaves
  // just the other one.
  test.each([
    ['人民币', 'CNY', '人民币(CNY)'],
    ['美元', 'USDT', '美元(USDT)'],
    ['CNY Yuan', 'CNY', 'CNY Yuan'],
    ['', 'HKD', 'HKD'],
    ['港币', '', '港币'],
  ])('the title chip of %j and %j is %j', (name, code, label) => {
    expect(currencyLabel(name, code)).toBe(label);
  });
});

describe('the funds details figures', () => {
  const amt = (currency: string | null, v: number | null) => new AssetReportAmtModels({ currency, amt: v });
  const credit = (currency: string | null, total: number) =>
    new AssetReportCreditStatsModel({ currency, totalCreditLimit: total });

  test('the selected currency matches trimmed and in any case; no match, no list or no code give 0', () => {
    // Two entries match CNY, one of them in lower case with spaces; expecting 12.5 shows that the
    // first wins and that amounts are not added up.
    const list = [amt('HKD', 5), amt(' cny ', 12.5), amt('CNY', 99)];
    expect(amountForCurrency(list, 'CNY')).toBe(12.5);
    expect(amountForCurrency(list, 'USD')).toBe(0);
    expect(amountForCurrency(list, ' ')).toBe(0);
    expect(amountForCurrency(null, 'CNY')).toBe(0);
    // A matching entry with a null amount counts as 0, the same as no match.
    expect(amountForCurrency([amt('CNY', null)], 'CNY')).toBe(0);
  });

  test('a single record without a currency stands for every currency; among several it never matches', () => {
    expect(creditStatsForCurrency([credit(null, 7)], 'HKD')?.totalCreditLimit).toBe(7);
    expect(creditStatsForCurrency([credit(null, 7), credit('CNY', 8)], 'HKD')).toBeNull();
    expect(creditStatsForCurrency([credit(null, 7), credit('cny', 8)], 'CNY')?.totalCreditLimit).toBe(8);
    // An empty code falls back to the first record, whatever its currency.
    expect(creditStatsForCurrency([credit('HKD', 1), credit('CNY', 8)], '')?.totalCreditLimit).toBe(1);
    expect(creditStatsForCurrency([], 'CNY')).toBeNull();
  });
});

describe('the holdings cards', () => {
  const read = (data: unknown) => AssetReportHoldModels.fromJson(data);

  test('signed amounts with their colours, counts with "笔", and "--" for a missing part', () => {
    // Covers three cases at once: a full part with a zero count, a part sent as empty text, and a
    // part with most of its figures left out.
    const m = read({
      gyPosition: { activeContracts: 0, activePL: -1234.5, notionalPrincipal: 1500000, margin: 300000 },
      opPosition: '',
      trsPosition: { activeNum: 4, activePL: 1234 },
    });
    // An absent part is null after reading, so an empty model takes its place before the cards are
    // built.
    const [gy, op, trs] = holdSections(
      m.gyPosition ?? new AssetReportHoldGyModels(),
      m.opPosition ?? new AssetReportHoldOpModels(),
      m.trsPosition ?? new AssetReportHoldTrsModels(),
    );
    // A count of 0 is a real figure and keeps its unit. Of these four only the profit and loss
    // carries a colour of its own, here the one for a fall.
    expect(gy.metrics.slice(0, 4).map((x) => [x.value, x.unit, x.valueColor])).toEqual([
      ['0', '笔', undefined],
      ['-1,234.50', undefined, '#1BB52D'],
      ['1,500,000.00', undefined, undefined],
      ['300,000.00', undefined, undefined],
    ]);
    expect(op.metrics.map((x) => x.value)).toEqual(['--', '--', '--', '--']);
    expect(op.metrics[0].unit).toBeUndefined();
    // A missing profit and loss gets the neutral colour, not the rise or fall one.
    expect(op.metrics[1].valueColor).toBe('#2A2B33');
    expect(trs.metrics.map((x) => x.label)).toEqual([
      '当前存续笔数',
      '存续TRS盈亏',
      '授权购买力',
      '可用购买力',
      '融资额度',
    ]);
    expect([trs.metrics[1].value, trs.metrics[1].valueColor]).toEqual(['+1,234', '#E0512D']);
  });

  // Three spellings of absence end up the same, so writing back does not restore which one came
  // in.
  test.each([
    ['missing', {}],
    ['null', { opPosition: null }],
    ['the empty text', { opPosition: '' }],
  ])('a part that is %s is absent and written back as the empty text', (_, data) => {
    const m = read(data);
    expect(m.opPosition).toBeNull();
    expect(m.toJson().opPosition).toBe('');
  });

  // The first two fail because the part is neither an object nor one of the accepted absent forms;
  // the last two fail on a field inside a valid object. An amount sent as text is rejected, not
  // converted.
  test.each([
    ['a list part', { opPosition: [] }],
    ['a text part', { trsPosition: 'x' }],
    ['a count that is not whole', { gyPosition: { activeContracts: 1.5 } }],
    ['an amount that is a text', { gyPosition: { margin: '100' } }],
  ])('%s makes the reply unreadable', (_, data) => {
    expect(() => read(data)).toThrow(JsonFormatError);
  });
});

describe('the settled income', () => {
  const empty = new AssetReportSettlementItemModels();
  const read = (data: unknown) => AssetReportSettlementModels.fromJson(data);

  // None of the rows sets the net total, hence the fixed "--" in the assertion. The second row
  // keeps its count but has no rate, because nothing can be divided by zero trades; the last lacks
  // a total and loses both.
  test.each([
    [{ winCount: 3, totalTradeCount: 4 }, ['75%', '3 / 4 笔']],
    [{ winCount: 0, totalTradeCount: 0 }, ['--', '0 / 0 笔']],
    [{ winCount: 2, totalTradeCount: 3 }, ['66.67%', '2 / 3 笔']],
    [{ winCount: 3 }, ['--', '--']],
  ])('summary of %j', (data, [rate, count]) => {
    const [total, winRate, wins] = settlementSummary(read(data));
    expect([total.value, winRate.value, wins.value]).toEqual(['--', rate, count]);
  });

  test('the wins metric reads 3/10 笔 in blue only when both counts are set', () => {
    // opStats has wins but no total, so its metric must equal the bare placeholder object, with no
    // colour, suffix or unit left over.
    const m = read({
      gyStats: { winningTrades: 3, totalTrades: 10, netRevenue: 52300.5 },
      opStats: { winningTrades: 3 },
    });
    const [gy, op] = settlementSections(m, empty);
    expect([gy.metrics[0].value, gy.metrics[0].suffix, gy.metrics[0].unit, gy.metrics[0].valueColor]).toEqual([
      '3',
      '/10',
      ' 笔',
      '#0D67FF',
    ]);
    expect(gy.metrics[1].value).toBe('52,300.50');
    expect(op.metrics[0]).toEqual({ value: '--', label: '盈利订单', icon: 'assets/icon/icon_close_vanilla_two.png' });
  });

  // 0.25 and 25 give the same text, while 1 counts as the whole and not as one percent. The rate
  // is read with at(-1), so it has to stay the last metric of the card.
  test.each([
    [0.25, '25%'],
    [25, '25%'],
    [1, '100%'],
    [0, '0%'],
    [null, '--'],
  ])('a win rate of %s reads %s', (winRate, text) => {
    const [gy] = settlementSections(read({ gyStats: { winRate } }), empty);
    expect(gy.metrics.at(-1)?.value).toBe(text);
  });

  test('a product held as a list or a text is no product; TRS shows no platform fee', () => {
    // A wrongly shaped product becomes null here instead of failing the reply, in contrast to the
    // parts of the holdings.
    const m = read({ opStats: [1], trsStats: 'x' });
    expect([m.opStats, m.trsStats]).toEqual([null, null]);
    const [, op, trs] = settlementSections(m, empty);
    expect(op.metrics.every((x) => x.value === '--')).toBe(true);
    expect(trs.metrics.map((x) => x.label)).toEqual(['盈利订单', '净收益金额', '未扣费用收益', '利息费用', '胜率']);
    // That tolerance covers the product keys only: a count that is not whole still makes the reply
    // unreadable.
    expect(() => read({ winCount: 1.5 })).toThrow(JsonFormatError);
  });
});
