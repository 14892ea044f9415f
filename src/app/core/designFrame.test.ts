/*
 * Checks the conversion of design units to pixels at several window widths, restoring the original
 * width at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { unitPx } from './designFrame';

const initial = window.innerWidth;

function resizeTo(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

afterAll(() => resizeTo(initial));

describe('design units in pixels', () => {
  it.each([
    [360, 360],
    [412, 412],
    [1024, 480],
  ])('a window %i px wide makes the 360-unit frame %i px', (width, px) => {
    resizeTo(width);
    expect(unitPx(360)).toBe(px);
    expect(unitPx(18)).toBe(px / 20);
  });

  it('a window not laid out yet (0 px) counts as 360 px until it has a width', () => {
    resizeTo(0);
    expect(unitPx(360)).toBe(360);
    // No resize event is sent: a width of 0 is falsy, so `||=` reads the window again on the next
    // call.
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
    expect(unitPx(360)).toBe(400);
  });
});
