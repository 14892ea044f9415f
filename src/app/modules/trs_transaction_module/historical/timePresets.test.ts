/*
 * Pins down the date arithmetic behind the time filter: preset ranges, month steps, the day held
 * by the wheels, and when the confirm button works. The expected days are Shanghai days, whatever
 * zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { canConfirm, monthsBefore, presetRange, wheelDate } from './timePresets';

/**
 * Half past the hour in Shanghai, 15:30 unless told otherwise. With h = 6 it is 22:30 UTC of the
 * day before, which shows a range computed in the wrong zone.
 */
const at = (y: number, m: number, d: number, h = 15) => ShanghaiTime.at(y, m, d, h, 30).toDate();
const ymd = (d: Date) => [ShanghaiTime.of(d).year, ShanghaiTime.of(d).month, ShanghaiTime.of(d).day];

describe('the time presets', () => {
  // Both ends count, so the week preset goes back 6 days: 20 December gives 14 to 20.
  it.each([
    [1, at(2026, 12, 20), '2026-12-14', '2026-12-20'],
    [2, at(2026, 3, 31), '2026-02-28', '2026-03-31'],
    [3, at(2026, 5, 31), '2026-02-28', '2026-05-31'],
    [3, at(2026, 3, 31), '2025-12-31', '2026-03-31'],
    [3, at(2026, 1, 15), '2025-10-15', '2026-01-15'],
    [2, at(2024, 3, 31), '2024-02-29', '2024-03-31'],
    // Still 31 March in New York and in UTC, already 1 April in Shanghai.
    [1, at(2026, 4, 1, 6), '2026-03-26', '2026-04-01'],
    [2, at(2026, 4, 1, 6), '2026-03-01', '2026-04-01'],
    [0, at(2026, 3, 31), '', ''],
  ])('preset %d on %s', (index, now, start, end) => {
    expect(presetRange(index, now)).toEqual({ start, end });
  });

  it('steps months keeping the day or taking the last day', () => {
    // One month back from January also crosses the year.
    expect(ymd(monthsBefore(at(2026, 1, 31), 1))).toEqual([2025, 12, 31]);
    expect(ymd(monthsBefore(at(2026, 7, 31), 1))).toEqual([2026, 6, 30]);
  });
});

describe('the wheels and the confirm button', () => {
  it.each([
    [2025, 2, 29, 28],
    [2024, 2, 29, 29],
    [2026, 4, 31, 30],
    [2026, 3, 15, 15],
  ])('%d-%d with day %d keeps %d', (y, m, d, kept) => {
    expect(wheelDate(y, m, d).day).toBe(kept);
  });

  // Index -1 stands for no preset. Only the presence of both dates counts, not their order.
  it.each([
    [0, '', '', true],
    [-1, '2026-05-09', '', false],
    [-1, '2026-05-09', '2026-05-01', true],
    [2, '', '', false],
  ])('preset %d with %j and %j: %j', (i, s, e, ok) => {
    expect(canConfirm(i, s, e)).toBe(ok);
  });
});
