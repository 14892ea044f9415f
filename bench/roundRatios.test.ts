import { describe, expect, it } from 'vitest';
import { median, quantile, roundRatio } from './roundRatios';

describe('figures over a bench run', () => {
  it.each([
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[4, 1, 3, 2], 0.25, 1.75],
    [[4, 1, 3, 2], 1, 4],
    [[7], 0.75, 7],
  ])('of %j, the value %s of the way up is %s', (xs, q, want) => {
    expect(quantile(xs, q)).toBe(want);
  });

  it('has no median without values', () => {
    expect(median([])).toBeNaN();
  });

  it('reads each start against the floor of its own round, so a stretch of slow rounds does not move the ratio', () => {
    // Every start takes 2.5 times its round's floor but in round 3, which the machine's slow stretch reached between
    // its floor and its start; the last two rounds are slow throughout. The medians of the starts and of the floors
    // fall on different rounds and read 5 times.
    const floors = [50, 50, 50, 100, 100];
    const starts = [125, 125, 250, 250, 250];
    expect(median(starts) / median(floors)).toBe(5);
    expect(roundRatio(starts, floors)).toEqual({ median: 2.5, low: 2.5, high: 2.5 });
  });

  it('gives the middle half of the rounds beside their median', () => {
    expect(roundRatio([100, 200, 300, 400, 500], [100, 100, 100, 100, 100])).toEqual({ median: 3, low: 2, high: 4 });
  });

  it('refuses starts and floors of different runs', () => {
    expect(() => roundRatio([1, 2], [1])).toThrow('2 starts beside 1 floors');
  });
});
