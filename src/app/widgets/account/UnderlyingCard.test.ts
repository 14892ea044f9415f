import { describe, expect, it } from 'vitest';
import { todayChangeText } from './UnderlyingCard';

describe("the underlying's change of the day", () => {
  it.each<[number | null, string]>([
    [2, '今日 +2.00%'],
    [0, '今日 +0.00%'],
    [-1.5, '今日 -1.50%'],
    [null, '今日 --'],
    // A half rounds up in decimal, as the picker row the stock was chosen from shows it.
    [1.005, '今日 +1.01%'],
    [-1.005, '今日 -1.01%'],
    [2.675, '今日 +2.68%'],
  ])('%o shows %s', (change, text) => {
    expect(todayChangeText(change, '--')).toBe(text);
  });
});
