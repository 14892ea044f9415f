/*
 * Pins the exact texts that amounts, rates, dates, stock codes and masked contacts are shown as,
 * together with the colour, real-number and MD5 helpers. Nearly every group is a table whose rows
 * go through one function and are compared with a literal result, so a changed rounding, unit or
 * placeholder fails on the row that shows it. The cases share no changing data and can run in any
 * order. Missing input mostly gives '--', but the stock code functions give an empty text.
 */
import Big from 'big.js';
import { describe, expect, test } from 'vitest';
import { md5Hex } from './md5Hex';
import { realText } from './realText';
import { RiseFallColors, riseFallColor } from './riseFallColor';
import { AmountUnit, StringUtils as S } from './StringUtils';

describe('formatAmount', () => {
  // `Number` alone would not do as the input check: it turns '', [] and true into 0, 0 and 1, and
  // '0x10' into 16. The unit is chosen before rounding, so 9999.999 gives '10,000.00' and not
  // '1万'. A value within a tiny distance of a whole number drops its decimals (0.9999999 gives
  // '1'), while 999.999 is too far off and keeps them.
  test.each<[unknown, string]>([
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '--'],
    [[], '--'],
    [{}, '--'],
    [true, '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    ['1e999', '--'],
    ['0x10', '--'],
    [0, '0'],
    [1234, '1,234'],
    [1234.5, '1,234.50'],
    [-1234.5, '-1,234.50'],
    [12345.678, '1.23万'],
    [10000, '1万'],
    [123456789, '12345.68万'],
    [-20000, '-2万'],
    [-0.001, '-0.00'],
    [0.0000001, '0'],
    [0.9999999, '1'],
    [999.999, '1,000.00'],
    [9999.999, '10,000.00'],
    [' 1234.5 ', '1,234.50'],
    ['1e4', '1万'],
    ['.5', '0.50'],
    [1234567, '123.46万'],
    [BigInt('90071992547409930'), '9007199254740.99万'],
    [new Big('1234.5'), '1,234.50'],
    // A decimal figure rounds its halves up in decimal.
    [new Big('465.465'), '465.47'],
    [new Big('-1.005'), '-1.01'],
    [new Big('10050'), '1.01万'],
    [new Big('0.9999999'), '1'],
  ])('%o gives %s', (value, text) => {
    expect(S.formatAmount(value)).toBe(text);
    // The short form has to agree with `formatAmount` without options on every row.
    expect(S.amountText(value)).toBe(text);
  });

  test.each<[unknown, string]>([
    [12345.678, '12,345.68'],
    [123456789, '123,456,789'],
    [-10000.5, '-10,000.50'],
  ])('exact unit: %o gives %s', (value, text) => {
    expect(S.formatAmount(value, { unit: AmountUnit.exact })).toBe(text);
    expect(S.exactAmountText(value)).toBe(text);
  });

  // The sign comes from the value before rounding: 0.0000001 gives '+0', a true 0 has no sign.
  test.each<[unknown, string]>([
    [5, '+5'],
    [0.0000001, '+0'],
    [0, '0'],
    [-5, '-5'],
    [15000, '+1.50万'],
    [null, '--'],
  ])('with sign: %o gives %s', (value, text) => {
    expect(S.formatAmount(value, { showSign: true })).toBe(text);
    expect(S.signedAmountText(value)).toBe(text);
  });

  test('unit text forms', () => {
    expect(AmountUnit.auto).toBe('AmountUnit.auto');
    expect(AmountUnit.exact).toBe('AmountUnit.exact');
  });
});

describe('a half rounds up, in decimal', () => {
  // Each of these lies just below its half as a binary number, so a binary rounding would take it down.
  test.each([
    ['amountText', () => S.amountText(2.675), '2.68'],
    ['amountText, negative', () => S.amountText(-1.005), '-1.01'],
    ['amountText in 万', () => S.amountText(10050), '1.01万'],
    ['fixed2Text of a number', () => S.fixed2Text(2.675), '2.68'],
    ['fixed2Text of a text', () => S.fixed2Text('1.005'), '1.01'],
    ['trimmedFixed2', () => S.trimmedFixed2(1.005), '1.01'],
  ])('%s', (_name, shown, text) => {
    expect(shown()).toBe(text);
  });
});

describe('the other number forms', () => {
  // Decimals are neither padded nor cut to two here, yet binary noise must go: 0.1 + 0.2 is
  // 0.30000000000000004 and shows as '0.3'.
  test.each<[number, string]>([
    [0.123456, '0.123456'],
    [-20000, '-2万'],
    [1234.5, '1,234.5'],
    [0.1 + 0.2, '0.3'],
    [9999.5, '9,999.5'],
    [0, '0'],
  ])('plainAmountText(%o) = %s', (x, text) => expect(S.plainAmountText(x)).toBe(text));

  // A text that is no number comes back as it is, while missing values and arrays give '--'.
  test.each<[unknown, string]>([
    ['abc', 'abc'],
    [3, '3.00'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['3.456', '3.46'],
    [' 7 ', '7.00'],
    [[1], '--'],
    [BigInt(12), '12.00'],
  ])('fixed2Text(%o) = %s', (v, text) => expect(S.fixed2Text(v)).toBe(text));

  // Zeros are dropped after rounding, and only behind the decimal point: 0.004 becomes 0.00 and
  // then '0', but 100 stays '100'.
  test.each<[number | null, string]>([
    [12.5, '12.5'],
    [12, '12'],
    [0.004, '0'],
    [10.1, '10.1'],
    [100, '100'],
    [null, '--'],
  ])('trimmedFixed2(%o) = %s', (x, text) => expect(S.trimmedFixed2(x)).toBe(text));

  test.each<[number, string]>([
    [1234567.891, '1,234,567.89'],
    [999, '999.00'],
    [1000, '1,000.00'],
    [0, '0.00'],
    [123456, '123,456.00'],
  ])('groupedFixed2(%o) = %s', (x, text) => expect(S.groupedFixed2(x)).toBe(text));

  test.each<[number, string]>([
    [-1234, '-1,234.00'],
    [1234, '+1,234.00'],
    [0, '0.00'],
  ])('signedGroupedFixed2(%o) = %s', (x, text) => expect(S.signedGroupedFixed2(x)).toBe(text));

  // The input is already in percent, so 1.234 is not multiplied by 100 as a rate would be.
  test.each<[number, string]>([
    [1.234, '+1.23%'],
    [-1.235, '-1.24%'],
    [0, '0.00%'],
  ])('signedPercentText(%o) = %s', (x, text) => expect(S.signedPercentText(x)).toBe(text));

  // A positive value up to and including 1 is a fraction, so 1 means '100%'; above 1 it is already
  // a percentage, and so is the negative -0.5. 0.07 * 100 is 7.000000000000001 in binary, which
  // must not reach the label.
  test.each<[number, string]>([
    [0.05, '5%'],
    [1, '100%'],
    [1.5, '1.5%'],
    [0, '0%'],
    [12, '12%'],
    [0.07, '7%'],
    [0.0115, '1.15%'],
    [-0.5, '-0.5%'],
  ])('ratePercentLabel(%o) = %s', (v, text) => expect(S.ratePercentLabel(v)).toBe(text));

  // `map` calls the function without `this` and adds the index as a second argument; neither may
  // change the result.
  test('ratePercentLabel works as a function value', () => {
    expect([0.1, 20].map(S.ratePercentLabel)).toEqual(['10%', '20%']);
  });
});

describe('texts', () => {
  test.each<[string | null, string]>([
    ['6', '6月'],
    ['30天', '30天'],
    ['12月', '12月'],
    ['  --  ', '--'],
    [' 3 ', '3月'],
    [null, '--'],
    ['null', '--'],
    ['   ', '--'],
  ])('termMonthsText(%o) = %s', (t, text) => expect(S.termMonthsText(t)).toBe(text));

  // Trimming comes before the cut at the space or 'T', otherwise leading spaces would leave an
  // empty date.
  test.each<[string | null, string]>([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01T10:00:00', '2024-05-01'],
    ['  2024-05-01  ', '2024-05-01'],
    [null, '--'],
    ['   ', '--'],
  ])('datePartText(%o) = %s', (t, text) => expect(S.datePartText(t)).toBe(text));

  test.each<[string | null, string]>([
    ['600519.sh', '600519'],
    ['.sh', '.sh'],
    ['000001', '000001'],
    ['', ''],
    [null, ''],
  ])('symbolFromStockCode(%o) = %s', (c, text) => expect(S.symbolFromStockCode(c)).toBe(text));

  test('symbolFromStockCode works as a function value', () => {
    expect(['600519.sh', '000001.sz'].map(S.symbolFromStockCode)).toEqual(['600519', '000001']);
  });

  // Six digits take their market from the first one: 5, 6 and 9 give sh, 0, 2 and 3 sz, 4 and 8
  // bj. A leading 1 gets no suffix, and five digits give hk. Other texts are only lower-cased.
  test.each<[string | null, string]>([
    ['  600519 ', '600519.sh'],
    ['688981', '688981.sh'],
    ['900901', '900901.sh'],
    ['580001', '580001.sh'],
    ['300750', '300750.sz'],
    ['002594', '002594.sz'],
    ['200002', '200002.sz'],
    ['830799', '830799.bj'],
    ['430047', '430047.bj'],
    ['873122', '873122.bj'],
    ['889999', '889999.bj'],
    ['00700', '00700.hk'],
    ['123456', '123456'],
    ['AAPL', 'aapl'],
    ['600519.SH', '600519.sh'],
    ['60051a', '60051a'],
    ['', ''],
    [null, ''],
  ])('codeWithMarketSuffix(%o) = %s', (c, text) => expect(S.codeWithMarketSuffix(c)).toBe(text));

  // An 11-digit number keeps its first two and last four digits, with five stars between, after
  // its spaces are removed. Seven digits stay readable, as does 'a@b', which does not pass as an
  // e-mail address.
  test.each<[string, string]>([
    ['ab@example.com', 'a*@example.com'],
    ['abcd@example.com', 'a**d@example.com'],
    ['a@example.com', '*@example.com'],
    ['1234567', '1234567'],
    ['13800001234', '13*****1234'],
    ['138 0000 1234', '13*****1234'],
    ['+8613800001234', '+861380***1234'],
    ['+8612345', '+8612***'],
    ['a@b', 'a@b'],
    ['', ''],
  ])('getPhoneEmail(%o) = %s', (t, text) => expect(S.getPhoneEmail(t)).toBe(text));

  test('the password character rule', () => {
    // The same expression object tests every character, so it must not carry the `g` flag: `test`
    // would then resume from `lastIndex` and miss the next one.
    expect([...'aZ9!~'].every((c) => S.passwordAllowedCharRegExp.test(c))).toBe(true);
    expect([' ', '中', '\t'].some((c) => S.passwordAllowedCharRegExp.test(c))).toBe(false);
  });
});

describe('isBlank', () => {
  // The word 'null' counts as blank after trimming, but only in lower case.
  test.each<[string | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['null', true],
    ['  null \n', true],
    ['nul', false],
    ['NULL', false],
    ['a', false],
  ])('%o → %s', (t, blank) => expect(S.isBlank(t)).toBe(blank));
});

describe('toDoubleOrNull', () => {
  // Grouped text such as '1,000' is refused, so a formatted amount cannot be read back through
  // this function.
  test.each<[unknown, number | null]>([
    [1.5, 1.5],
    [' 2.5 ', 2.5],
    ['-3', -3],
    ['1e3', 1000],
    ['', null],
    ['1,000', null],
    ['abc', null],
    [null, null],
    [false, null],
  ])('%o → %o', (v, n) => expect(S.toDoubleOrNull(v)).toBe(n));
});

describe('riseFallColor', () => {
  // Expected colours are taken from the palette itself, so changing a shade does not break these
  // rows.
  const { rise, fall, neutral } = RiseFallColors;
  test.each<[unknown, string]>([
    ['+1.2%', rise],
    ['-3,000.5万', fall],
    ['0.00', neutral],
    ['—', neutral],
    ['--', neutral],
    ['  ', neutral],
    ['12元', rise],
    ['-5万元', neutral],
    ['1.5 万', rise],
    ['abc', neutral],
    [null, neutral],
    [undefined, neutral],
    [3, rise],
    [-0.01, fall],
    [0, neutral],
    [new Big('-0.5'), fall],
  ])('%o → %s', (v, colour) => expect(riseFallColor(v)).toBe(colour));
});

describe('realText', () => {
  // Whole numbers gain '.0', other values keep their digits unrounded, and nothing is grouped:
  // 100000 gives '100000.0'.
  test.each<[number, string]>([
    [10, '10.0'],
    [300, '300.0'],
    [100000, '100000.0'],
    [10.25, '10.25'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1, '0.1'],
  ])('%o → %s', (x, text) => expect(realText(x)).toBe(text));
});

describe('md5Hex', () => {
  // The non-ASCII row also pins the byte encoding, since other bytes would give another digest.
  test.each<[string, string]>([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('%o', (t, hex) => expect(md5Hex(t)).toBe(hex));
});
