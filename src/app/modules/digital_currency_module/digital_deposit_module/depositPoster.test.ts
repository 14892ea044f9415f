/*
 * Pins the numbers and text cuts of the poster's pure helpers, which need no canvas.
 */
import { describe, expect, it } from 'vitest';
import { posterLayout, posterPixelSize, wrapText } from './depositPoster';

describe('the deposit poster', () => {
  it('is 360 × 500 design units painted at three pixels each', () => {
    expect(posterPixelSize()).toEqual({ width: 1080, height: 1500 });
  });

  // The avatar's centre follows from the card: 360 / 2 = 180 across and 88 + 220 / 2 = 198 down.
  it('centres the 220-unit QR card under the brand line, with the 196-unit code inside its margin', () => {
    const L = posterLayout();
    expect(L.card).toMatchObject({ x: 70, y: 88, size: 220 });
    expect(L.qr).toEqual({ x: 82, y: 100, size: 196 });
    expect([L.avatar.cx, L.avatar.cy]).toEqual([180, 198]);
  });

  it('wraps an address onto two lines and cuts the rest with an ellipsis', () => {
    // Counts characters, so a width of 4 means four letters; the ellipsis takes one of them, hence
    // "efg…".
    const measure = (t: string) => t.length;
    expect(wrapText(measure, 'abcdefghij', 4, 2)).toEqual(['abcd', 'efg…']);
    expect(wrapText(measure, 'abcdefgh', 4, 2)).toEqual(['abcd', 'efgh']);
    expect(wrapText(measure, 'BNB Smart Chain', 20, 1)).toEqual(['BNB Smart Chain']);
    expect(wrapText(measure, '', 4, 2)).toEqual([]);
  });
});
