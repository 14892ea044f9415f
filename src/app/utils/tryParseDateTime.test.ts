/*
 * Pins down which texts tryParseDateTime accepts and the exact instant each one names, compared in
 * UTC milliseconds so that the zone of the machine running the tests does not matter.
 */
import { describe, expect, test } from 'vitest';
import { tryParseDateTime } from './tryParseDateTime';

describe('tryParseDateTime', () => {
  // A text without a zone is Shanghai time: eight hours ahead of UTC.
  const shanghai = (...a: [number, number, number, number?, number?, number?, number?]) =>
    Date.UTC(a[0], a[1] - 1, a[2], (a[3] ?? 0) - 8, a[4] ?? 0, a[5] ?? 0, a[6] ?? 0);

  // An offset is subtracted to reach UTC: 10:00 at -0130 is 11:30 UTC.
  test.each<[string, number]>([
    ['2024-05-01', shanghai(2024, 5, 1)],
    ['2024-05-01 10:00:00', shanghai(2024, 5, 1, 10)],
    ['2024-05-01T10:20:30', shanghai(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T10:20', shanghai(2024, 5, 1, 10, 20)],
    ['2024-05-01 10:20:30.125', shanghai(2024, 5, 1, 10, 20, 30, 125)],
    ['20240501', shanghai(2024, 5, 1)],
    ['2024-02-29', shanghai(2024, 2, 29)],
    ['2024-05-01T02:00:00Z', Date.UTC(2024, 4, 1, 2)],
    ['2024-05-01T10:00:00+08:00', Date.UTC(2024, 4, 1, 2)],
    ['2024-05-01T10:00:00-0130', Date.UTC(2024, 4, 1, 11, 30)],
  ])('%s', (text, time) => {
    expect(tryParseDateTime(text)?.getTime()).toBe(time);
  });

  // The slashed date fails the pattern; month 13, 29 February 2023 and hour 25 match it and are
  // refused by the range checks.
  test.each([['2024/05/01'], [''], ['abc'], ['2024-13-01'], ['2023-02-29'], ['2024-05-01 25:00'], [null]])(
    '%o gives none',
    (text) => {
      expect(tryParseDateTime(text)).toBeNull();
    },
  );
});
