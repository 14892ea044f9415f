import { describe, expect, test } from 'vitest';
import { volumeText } from './infoWindow';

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
    expect(volumeText(lots)).toBe(text);
  });
});
