/*
 * Checks the curved line's raw pixels by measuring alpha and colour in single columns, then checks
 * the image variable that the tab props carry. One 17-unit picture is drawn up front and shared by
 * the geometry and colour tests, which only read it. The last tests compare encoded addresses,
 * tying the prepared default picture to what the drawing code produces.
 */
import { describe, expect, test } from 'vitest';
import { pngDataAddress } from '@/app/utils/pngPicture';
import * as themeColor from '@/app/theme/colors';
import { appTabGradientCurvedIndicator, curvedIndicatorPixels } from './AppTabIndicator';
import { DEFAULT_CURVED_LINE_PICTURE } from './curvedLinePicture';

describe('the curved tab line', () => {
  const { width, height, rgba } = curvedIndicatorPixels(17, 3, 3, '#1EA0FF', '#0D67FF');
  // Pixels are stored row by row, four bytes each: (1, 2) starts at byte (2 * 68 + 1) * 4 = 548.
  const at = (x: number, y: number) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
  const alphaColumn = (x: number) => Array.from({ length: height }, (_, y) => at(x, y)[3]);
  /** The middle of the covered rows of a column, in CSS pixels from the box's top. */
  const centre = (x: number) => {
    // Averages the row centres weighted by alpha, so partly covered edge rows count by their
    // share; height / 6 is the 3 picture rows per CSS pixel.
    const a = alphaColumn(x);
    const sum = a.reduce((n, v) => n + v, 0);
    return a.reduce((n, v, y) => n + v * (y + 0.5), 0) / sum / (height / 6);
  };

  test('fills a box 6 pixels high, 4 columns a design unit', () => {
    expect([width, height]).toEqual([68, 18]);
  });

  test('sags from the middle of the box at its ends to 1.5 pixels below it half-way', () => {
    expect(centre(0)).toBeCloseTo(3, 0);
    expect(centre(width - 1)).toBeCloseTo(3, 0);
    expect(centre(width / 2)).toBeCloseTo(4.5, 1);
  });

  test('is 3 pixels thick: the rows it covers hold 3 pixels of alpha, the rest of the column is clear', () => {
    const mid = alphaColumn(width / 2);
    expect(mid.reduce((n, v) => n + v, 0) / 255 / (height / 6)).toBeCloseTo(3, 1);
    // The stroke spans about 3 to 6 pixels here, so its top edge falls at row 9 and its bottom
    // meets the box's last row.
    expect(mid.slice(0, 8).every((v) => v === 0)).toBe(true);
    expect(mid[height - 1]).toBe(255);
  });

  test('runs from the start colour at the left to the end colour at the right', () => {
    const [r0, g0, b0] = at(0, 9);
    const [r1, g1, b1] = at(width - 1, 9);
    expect(Math.abs(r0 - 0x1e) + Math.abs(g0 - 0xa0) + Math.abs(b0 - 0xff)).toBeLessThan(6);
    expect(Math.abs(r1 - 0x0d) + Math.abs(g1 - 0x67) + Math.abs(b1 - 0xff)).toBeLessThan(6);
  });

  test("the tab bar's line is that picture as a PNG, not a vector image", () => {
    const image = (appTabGradientCurvedIndicator().style as Record<string, string>)['--active-line-image'];
    expect(image.startsWith('url("data:image/png;base64,')).toBe(true);
  });

  const lineImage = (options: Parameters<typeof appTabGradientCurvedIndicator>[0]) =>
    (appTabGradientCurvedIndicator(options).style as Record<string, string>)['--active-line-image'];
  // Draws and encodes afresh, bypassing the module's picture cache.
  const drawn = (width: number, from: string, to: string) => {
    const p = curvedIndicatorPixels(width, 3, 3, from, to);
    return `url("${pngDataAddress(p.width, p.height, p.rgba)}")`;
  };

  test('the picture written out for the defaults is the one they draw, and other lines are drawn', () => {
    // The slice strips the url wrapper. The cache key follows the theme colours, so after a change
    // to them or to the drawing, the defaults would still get the old prepared picture; this
    // comparison is what fails.
    expect(DEFAULT_CURVED_LINE_PICTURE).toBe(drawn(17, themeColor.toneBlue56_5, themeColor.brand).slice(5, -2));
    expect(lineImage({})).toBe(`url("${DEFAULT_CURVED_LINE_PICTURE}")`);
    expect(lineImage({ width: 20, startColor: '#FF0000' })).toBe(drawn(20, '#FF0000', themeColor.brand));
    expect(lineImage({ endColor: '#00FF00' })).toBe(drawn(17, themeColor.toneBlue56_5, '#00FF00'));
  });
});
