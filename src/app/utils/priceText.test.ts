import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { fixedPriceText } from './priceText';
import { StringUtils } from './StringUtils';
import { stockCodeText, stockLabelText } from './stockCodeText';

describe('prices and index points', () => {
  test.each([
    // A tick that ends in 0 keeps the figure's width; groups of three from a thousand on.
    [10534.5, '10,534.50'],
    [3365.1, '3,365.10'],
    [2650.4, '2,650.40'],
    [10577.73, '10,577.73'],
    [999.995, '1,000.00'],
    [239, '239.00'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    // Half up in decimal, where floating point would round 1.005 down.
    [1.005, '1.01'],
    [-1234.565, '-1,234.57'],
    // A value that rounds to 0 carries no sign.
    [-0.001, '0.00'],
    ['150000', '150,000.00'],
    [' 99.9 ', '99.90'],
  ])('%s → %s', (value, text) => {
    expect(fixedPriceText(value)).toBe(text);
  });

  test.each([null, undefined, '', 'abc', Number.NaN, Number.POSITIVE_INFINITY, {}])('%s is "--"', (value) => {
    expect(fixedPriceText(value)).toBe('--');
  });

  test('other decimals when told: index points with three, whole counts with none', () => {
    expect([fixedPriceText(3012.5, 3), fixedPriceText(1234.5, 0)]).toEqual(['3,012.500', '1,235']);
  });

  test('the grouped two-decimal text of the string helpers is the same rule', () => {
    expect([1.005, 10534.5, -2650.4].map((x) => StringUtils.groupedFixed2(x))).toEqual([
      '1.01',
      '10,534.50',
      '-2,650.40',
    ]);
  });
});

describe('stock codes', () => {
  test.each([
    ['600519.sh', '600519'],
    ['600519.SH', '600519'],
    ['000001.SZ', '000001'],
    ['00700.hk', '00700'],
    ['600519', '600519'],
    [' 600519.sh ', '600519'],
    ['', '--'],
    [null, '--'],
  ])('%s shows as %s', (code, text) => {
    expect(stockCodeText(code)).toBe(text);
  });

  test.each([
    // A chosen stock's name and code, as the order forms label it: the code in its display form.
    ['贵州茅台 600519.sh', '贵州茅台 600519'],
    ['五粮液 000858.SZ', '五粮液 000858'],
    ['Tencent Holdings 00700.hk', 'Tencent Holdings 00700'],
    ['600519.sh', '600519'],
    ['  ', ''],
    ['', ''],
  ])('the label %s shows as %s', (label, text) => {
    expect(stockLabelText(label)).toBe(text);
  });
});

function screenFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return screenFiles(p);
    return p.endsWith('.tsx') && !p.includes('.test.') ? [p] : [];
  });
}

test('no screen writes a stock code as it came, past the display form', () => {
  const app = join(__dirname, '..');
  // A code written as a JSX child ("{row.stockCode}") or into a text ("${p.stockCode}"), not a class name.
  const raw = /[>}]\s*\{[\w.?!]*\bstockCode\s*(\|\|[^}]*)?\}|\$\{(?!(styles|shared|s)\.)[\w.?!]*\bstockCode\}/;
  const offenders = screenFiles(app)
    .filter((f) => !f.includes('kit_gallery'))
    .flatMap((f) =>
      readFileSync(f, 'utf8')
        .split('\n')
        .flatMap((line, i) => (raw.test(line) ? [`${relative(app, f)}:${i + 1}`] : [])),
    );
  expect(offenders).toEqual([]);
});
