/*
 * Checks the arithmetic of shrinking without rendering anything: the size for one line, and the
 * size a group shares.
 */
import { describe, expect, test } from 'vitest';
import { FitSizeGroup, fitSize } from './labelValueRow';

describe('shrinking a line to its cell', () => {
  // Sizes round down: 13 × 100 / 110 = 11.8 gives 11, and 13 × 100 / 400 = 3.25 is raised to 8.
  test.each([
    ['fits as it is', 80, 100, 13, 13],
    ['a little too wide', 110, 100, 13, 11],
    ['far too wide stops at 8', 400, 100, 13, 8],
    ['no room measured yet', 200, 0, 10, 10],
  ])('%s', (_name, natural, room, max, size) => {
    expect(fitSize(natural, room, max)).toBe(size);
  });

  test('the labels of one group take the smallest size any of them needs', () => {
    const g = new FitSizeGroup(10);
    g.report('a', 10);
    g.report('b', 8);
    expect(g.size).toBe(8);
    g.leave('b');
    expect(g.size).toBe(10);
  });
});
