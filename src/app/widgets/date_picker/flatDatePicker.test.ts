import { describe, expect, test } from 'vitest';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { daysInMonth, formatWheelDate, parseStoredDate, turnWheel } from './flatDatePicker';

describe('the wheel date rules', () => {
  test.each([
    ['2024-02-29 turned to 2023', { year: 2024, month: 2, day: 29 }, 'year', 123, { year: 2023, month: 2, day: 28 }],
    ['2000-02-29 turned to 1900', { year: 2000, month: 2, day: 29 }, 'year', 0, { year: 1900, month: 2, day: 28 }],
    [
      '1900-02-28 back to 2000 keeps the 28th',
      { year: 1900, month: 2, day: 28 },
      'year',
      100,
      { year: 2000, month: 2, day: 28 },
    ],
    ['31 January turned to April', { year: 2025, month: 1, day: 31 }, 'month', 3, { year: 2025, month: 4, day: 30 }],
    ['the day wheel alone', { year: 2025, month: 6, day: 1 }, 'day', 14, { year: 2025, month: 6, day: 15 }],
    ['the last year row', { year: 2025, month: 6, day: 1 }, 'year', 200, { year: 2100, month: 6, day: 1 }],
  ] as const)('%s', (_name, from, wheel, row, want) => {
    expect(turnWheel(from, wheel, row)).toEqual(want);
  });

  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, d) => {
    expect(daysInMonth(y, m)).toBe(d);
  });
});

describe('stored date texts', () => {
  const today = ShanghaiTime.at(2026, 12, 27).toDate();

  test.each([
    ['1990-3-7', '1990-03-07'],
    ['1990-03-07', '1990-03-07'],
    ['2023-02-30', '2023-03-02'],
    ['1990/03/07', '2026-12-27'],
    ['1990-03', '2026-12-27'],
    ['1990-ab-07', '2026-12-27'],
    ['', '2026-12-27'],
  ])('"%s" opens the sheet at %s', (text, want) => {
    expect(formatWheelDate(parseStoredDate(text, today))).toBe(want);
  });

  test('a moment opens the sheet at its Shanghai date, and a picked day is stored as it was picked', () => {
    // 20:00 UTC on 26 December is already the 27th in Shanghai.
    expect(formatWheelDate(new Date('2026-12-26T20:00:00Z'))).toBe('2026-12-27');
    expect(formatWheelDate(parseStoredDate('0099-1-31', today))).toBe('99-01-31');
  });
});
