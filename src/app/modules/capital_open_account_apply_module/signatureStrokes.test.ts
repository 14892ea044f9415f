/*
 * Checks the signature pad's two pure parts without a canvas: turning points and breaks into
 * smoothed paths, and deciding which capture still counts.
 */
import { describe, expect, test } from 'vitest';
import { CaptureGenerations, signaturePaths } from './signatureStrokes';

const p = (x: number, y: number) => ({ x, y });

describe('the signature strokes', () => {
  test('a stroke goes through the midpoints of its points, with each point as the control', () => {
    // The pair (0,0), (10,0) ends at its midpoint (5,0), and (10,0), (10,10) ends at (10,5). The
    // path therefore stops halfway to the last point and never reaches (10,10).
    expect(signaturePaths([null, p(0, 0), p(10, 0), p(10, 10), null])).toEqual([
      {
        start: p(0, 0),
        quads: [
          { control: p(0, 0), end: p(5, 0) },
          { control: p(10, 0), end: p(10, 5) },
        ],
      },
    ]);
  });

  test('a break ends one stroke and the next starts at its own first point', () => {
    const paths = signaturePaths([null, p(0, 0), p(2, 2), null, p(50, 50), p(54, 50), null]);
    expect(paths.map((s) => s.start)).toEqual([p(0, 0), p(50, 50)]);
    expect(paths[1].quads).toEqual([{ control: p(50, 50), end: p(52, 50) }]);
  });

  // The extra brackets make each point list a single argument. A segment needs two neighbouring
  // points, so a lone point yields no path, with or without breaks around it.
  test.each([[[]], [[null, p(3, 3), null]], [[p(1, 1)]]])('%j draws nothing', (points) => {
    expect(signaturePaths(points)).toEqual([]);
  });

  // The numbers run 1 and 2 for the captures, 3 for the cancel and 4 for the last capture.
  // Cancelling uses up a number, so capture 2 goes stale although no newer capture exists.
  test('only the newest capture delivers, and a clear makes the pending ones stale', () => {
    const g = new CaptureGenerations();
    const first = g.next();
    const second = g.next();
    expect([g.isCurrent(first), g.isCurrent(second)]).toEqual([false, true]);
    g.cancel();
    expect(g.isCurrent(second)).toBe(false);
    expect(g.isCurrent(g.next())).toBe(true);
  });
});
