/*
 * Runs daily records through the conversion to chart bars, then checks the amount texts and the
 * joining of an older page. In the conversion cases raw fields pass through `rec` and `fromJson`,
 * so they meet the model's own parsing before `dayLinesToBars` repairs, dates and sorts them. The
 * merge cases skip the records and build bars directly, because there the time alone decides what
 * is kept.
 */
import Big from 'big.js';
import { describe, expect, test } from 'vitest';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { MarketIntradayDaylineModel } from '@/app/models/stock_details/MarketIntradayDaylineModel';
import { chartBar } from './ChartBar';
import { dayLinesToBars, formatAmountText, formatUpTo3Decimals, mergeOlderBars } from './dayLinesToBars';

/**
 * `o` is spread last, so a case can replace the default date, even with null.
 */
const rec = (o: Record<string, unknown>) => MarketIntradayDaylineModel.fromJson({ date: '2024-06-10', ...o });

describe('record to bar', () => {
  test.each([
    ['close 0 and open 12.5: open = close = 12.5', { close: 0, open: 12.5 }, { open: 12.5, close: 12.5 }],
    ['no high: high and low from open and close', { open: 10, close: 11, low: null }, { high: 11, low: 10 }],
    ['high below the body is raised to it', { open: 10, close: 11, high: 10.5, low: 9 }, { high: 11, low: 9 }],
    ['low above the body is lowered to it', { open: 10, close: 11, high: 12, low: 10.5 }, { high: 12, low: 10 }],
    ['no open: open = close', { close: 8 }, { open: 8, close: 8, high: 8, low: 8 }],
    ['totalVol in lots of 100', { close: 8, totalVol: 123456 }, { vol: 1234.56 }],
    ['no totalVol: vol 0', { close: 8 }, { vol: 0 }],
    [
      'copies amount, previous close and turnover',
      { close: 8, totalAmount: 52000, preClose: 7.9, turnoverRatio: 1.2, turnoverRatioTotal: 0.8 },
      { amount: 52000, amountText: '5.2万', preClose: 7.9, turnoverRatio: 1.2, turnoverRatioTotal: 0.8 },
    ],
  ])('%s', (_name, fields, want) => {
    const [bar] = dayLinesToBars([rec(fields)]);
    // `toMatchObject` compares just the fields a case lists. For the raised high that is max(10.5,
    // 10, 11) = 11; the lot count is 123456 / 100 = 1234.56.
    expect(bar).toMatchObject(want);
  });

  test.each([
    ['close and open missing', {}],
    ['close 0, open missing', { close: 0 }],
    ['negative close', { close: -1 }],
    ['open 0 is no open either', { close: 0, open: 0, high: 4 }],
  ])('drops a record without a positive close: %s', (_name, fields) => {
    // Zero and negative prices count as missing, so close falls back to open and then to 0, which
    // skips the record. A high of 4 does not rescue it.
    expect(dayLinesToBars([rec(fields)])).toEqual([]);
  });

  test('bars are sorted oldest first by the record date, at Shanghai midnight', () => {
    const bars = dayLinesToBars([
      rec({ date: '2024-06-12', close: 3 }),
      rec({ date: '2024-06-10', close: 1 }),
      rec({ date: '2024-06-11 00:00:00', close: 2 }),
    ]);
    expect(bars.map((b) => b.close)).toEqual([1, 2, 3]);
    expect(bars[0].time).toBe(ShanghaiTime.at(2024, 6, 10).valueOf());
  });

  test('a record without a readable date is placed N - i minutes before now', () => {
    const now = ShanghaiTime.at(2024, 6, 10, 10, 0).valueOf();
    // The offset counts from `intradayCount` (5), not from the two records passed: 5 - 0 and 5 - 1
    // minutes. The fixed `now` keeps the result exact.
    const bars = dayLinesToBars([rec({ date: null, close: 1 }), rec({ date: 'soon', close: 2 })], {
      now,
      intradayCount: 5,
    });
    expect(bars.map((b) => (now - b.time) / 60_000)).toEqual([5, 4]);
  });
});

describe('amount text', () => {
  test.each([
    [null, '--'],
    [0, '0'],
    [123456789, '1.235亿'],
    [100000000, '1亿'],
    [52000, '5.2万'],
    [-30000, '-3万'],
    [5000, '0.5万'],
    [12345, '1.235万'],
    [99999999, '10000万'],
    [1, '0万'],
    [250000000, '2.5亿'],
  ])('%s gives %s', (amount, text) => {
    // The unit is chosen before rounding, so 99999999 stays in 万: 9999.9999 rounds to 10000.000
    // and loses its zeros. In the same way 1 becomes 0.0001 and reads 0万.
    expect(formatAmountText(amount)).toBe(text);
  });

  test.each([
    ['3', '3'],
    ['1.230', '1.23'],
    ['2.5', '2.5'],
    ['0.0004', '0'],
    ['1.0005', '1.001'],
  ])('up to 3 decimals: %s gives %s', (x, text) => {
    expect(formatUpTo3Decimals(new Big(x))).toBe(text);
  });
});

describe('merging an older page', () => {
  const b = (t: number) => chartBar({ time: t, open: 1, high: 1, low: 1, close: 1 });
  test.each([
    ['older empty', [1, 2], [], [1, 2]],
    ['existing empty', [], [1, 2], [1, 2]],
    ['the shared boundary day is dropped', [3, 4], [1, 2, 3], [1, 2, 3, 4]],
    ['a page that overlaps completely adds nothing', [1, 2, 3], [1, 2], [1, 2, 3]],
    ['bars without a time are dropped', [3], [Number.NaN, 1], [1, 3]],
  ])('%s', (_name, existing, older, want) => {
    // In the boundary case time 3 is already known, so 1 and 2 go in front of 3 and 4. The NaN
    // case needs a non-empty existing list, since an empty one returns the older page before the
    // filter runs.
    expect(mergeOlderBars(existing.map(b), older.map(b)).map((x) => x.time)).toEqual(want);
  });

  test('nothing new returns the existing list itself', () => {
    const existing = [b(1), b(2)];
    // `toBe` tests identity: an equal copy would fail here.
    expect(mergeOlderBars(existing, [b(2)])).toBe(existing);
  });
});
