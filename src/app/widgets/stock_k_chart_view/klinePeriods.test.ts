/*
 * Checks the period lookups against literal paths and window lengths, then chains the date helpers
 * into request bodies, from fixed instants so that the day of the run does not matter.
 */
import { expect, test } from 'vitest';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { klineReadOf, klineRequestBody, klineWindowDaysOf, startOfToday, windowStartOf } from './klinePeriods';

test.each([
  ['1d', '/api/stockSnapshot/getADayList', 365],
  ['1w', '/api/stockSnapshot/getAWeekList', 730],
  ['1mo', '/api/stockSnapshot/getAMonthKLineList', 1825],
  ['1q', '/api/stockSnapshot/getAQuarterKLineList', 36500],
  ['1y', '/api/stockSnapshot/getAYearKLineList', 36500],
])('period %s: %s, %i days a window', (period, path, days) => {
  expect(klineReadOf(period)?.path).toBe(path);
  expect(klineWindowDaysOf(period)).toBe(days);
});

// The last two names are inherited by every plain object, so an index without the own-key check
// would find something for them.
test.each(['1m', '5m', '60m', '', 'toString', '__proto__'])('period %j has no endpoint', (period) => {
  expect(klineReadOf(period)).toBeNull();
  expect(klineWindowDaysOf(period)).toBeNull();
});

test('a window ends today at midnight and its body carries trimmed symbol and zero-padded dates', () => {
  const end = startOfToday(ShanghaiTime.at(2024, 6, 10, 14, 35, 12).toDate());
  // 365 days back lands on 11 June, not 10 June, because the window holds 29 February 2024.
  const start = windowStartOf(end, 365);
  expect(klineRequestBody(' 600519.sh ', start, end)).toEqual({
    symbol: '600519.sh',
    timelineDateStart: '2023-06-11 00:00:00',
    timelineDateEnd: '2024-06-10 00:00:00',
  });
  const jan5 = ShanghaiTime.at(2024, 1, 5).toDate();
  expect(klineRequestBody('1', windowStartOf(jan5, 4), jan5).timelineDateStart).toBe('2024-01-01 00:00:00');
});

test('today is the Shanghai day: 17:00 UTC on 9 June is already 10 June there', () => {
  // Shanghai is eight hours ahead of UTC, so this instant is 01:00 on 10 June there.
  const end = startOfToday(new Date('2024-06-09T17:00:00Z'));
  expect(klineRequestBody('1', windowStartOf(end, 1), end)).toMatchObject({
    timelineDateStart: '2024-06-09 00:00:00',
    timelineDateEnd: '2024-06-10 00:00:00',
  });
});
