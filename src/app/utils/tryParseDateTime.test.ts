import { describe, expect, test } from 'vitest';
import { tryParseDateTime } from './tryParseDateTime';

describe('tryParseDateTime', () => {
  const local = (...a: [number, number, number, number?, number?, number?, number?]) =>
    new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0, a[6] ?? 0).getTime();

  test.each<[string, number]>([
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-05-01 10:00:00', local(2024, 5, 1, 10)],
    ['2024-05-01T10:20:30', local(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T10:20', local(2024, 5, 1, 10, 20)],
    ['2024-05-01 10:20:30.125', local(2024, 5, 1, 10, 20, 30, 125)],
    ['20240501', local(2024, 5, 1)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2024-05-01T02:00:00Z', Date.UTC(2024, 4, 1, 2)],
    ['2024-05-01T10:00:00+08:00', Date.UTC(2024, 4, 1, 2)],
    ['2024-05-01T10:00:00-0130', Date.UTC(2024, 4, 1, 11, 30)],
  ])('%s', (text, time) => {
    expect(tryParseDateTime(text)?.getTime()).toBe(time);
  });

  test.each([['2024/05/01'], [''], ['abc'], ['2024-13-01'], ['2023-02-29'], ['2024-05-01 25:00'], [null]])(
    '%o gives none',
    (text) => {
      expect(tryParseDateTime(text)).toBeNull();
    },
  );
});
