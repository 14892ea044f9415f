/*
 * Checks the texts shown for a bar: the volume with its unit, and the change against a reference
 * price. The change cases build a bar, pass it through `infoLines` and pick the lines by title, so
 * they exercise the choice of reference, the decimal arithmetic and the formatting together.
 */
import { describe, expect, test } from 'vitest';
import { type ChartBar, chartBar } from './ChartBar';
import { infoLines, volumeText } from './infoWindow';

describe('volume text of the volume pane', () => {
  test.each([
    [null, '--'],
    [Number.NaN, '--'],
    [0, '0'],
    [9999, '9999'],
    [10000, '1.00万'],
    [978545, '97.85万'],
    [12345, '1.23万'],
    [12355, '1.24万'],
    [99999999, '10000.00万'],
    [100000000, '1.00亿'],
    [2_345_678_901, '23.46亿'],
  ])('%s lots read %s', (lots, text) => {
    // The unit is picked before rounding, so 99999999 gives 9999.9999 and reads 10000.00万 instead
    // of moving up to 亿.
    expect(volumeText(lots)).toBe(text);
  });
});

describe('the change of the bar under the crosshair', () => {
  const dayBar = (close: number, preClose: number) =>
    chartBar({ time: Date.UTC(2024, 5, 10), open: close, high: close, low: close, close, preClose });
  const shown = (bar: ChartBar) => {
    const lines = infoLines(bar, null, { intraday: false, preClose: null });
    // Looking a value up by its title also checks that labels and values, two parallel lists, stay
    // aligned.
    const value = (title: string) => lines.find((l) => l.title === title)?.value;
    return [value('涨跌额'), value('涨跌幅')];
  };

  // A half cent of a percent rounds away from zero, as the quote header rounds the same day.
  test.each([
    [8.01, 8, '+0.01', '+0.13%'],
    [7.99, 8, '-0.01', '-0.13%'],
    [11, 10, '+1.00', '+10.00%'],
    [10, 10, '0.00', '0.00%'],
  ])('close %d over previous close %d reads %s and %s', (close, preClose, change, percent) => {
    // 0.01 / 8 is exactly 0.125%, which reads 0.13. Binary subtraction gives slightly less than
    // 0.01 for 8.01 - 8 and would end at 0.12, hence the decimal delta.
    expect(shown(dayBar(close, preClose))).toEqual([change, percent]);
  });
});

describe('the reference of a bar without a previous close', () => {
  const bar = (close: number, open: number, preClose: number | null = null) =>
    chartBar({
      time: Date.UTC(2024, 5, 10),
      open,
      high: Math.max(open, close),
      low: Math.min(open, close),
      close,
      preClose,
    });
  // The day's previous close of 29.5 is passed in every case, so a K-line that wrongly used it
  // would show: 12 against 29.5 is -17.50, not +2.00.
  const changeOf = (b: ChartBar, prev: ChartBar | null, intraday: boolean) =>
    infoLines(b, prev, { intraday, preClose: 29.5 }).find((l) => l.title === '涨跌额')?.value;

  // The listing day of a new stock comes without a previous close; the day's previous close (29.50) belongs to today.
  test.each([
    ['the first K-line of a new listing reads against its open', bar(12, 10), null, false, '+2.00'],
    ['a later K-line reads against the close before it', bar(12, 10), bar(11, 10), false, '+1.00'],
    ['the first minute of the session reads against the previous close', bar(29.8, 29.6), null, true, '+0.30'],
  ])('%s', (_case, b, prev, intraday, change) => {
    expect(changeOf(b, prev, intraday)).toBe(change);
  });
});
