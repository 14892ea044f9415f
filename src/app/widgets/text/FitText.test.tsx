/*
 * Checks the scale put on a line that is wider than its box. `sized` fakes both widths, and
 * calling it again stands for a new layout. Without a resize observer the line is fitted after
 * every render, so the result can be read at once; with the fake one, it changes only when a
 * report is sent.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/test/FakeResizeObserver';
import { FitText } from './FitText';

/** Sizes the browser would lay out: the box's width and the line's natural width. */
function sized(room: number, need: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(need);
}

const line = () => screen.getByTestId('line');

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('FitText', () => {
  it.each([
    ['fits', 100, 80, ''],
    ['is twice too wide', 100, 200, 'scale(0.5)'],
    ['has a box without width yet', 0, 200, ''],
  ])('a line that %s is drawn at %s', (_, room, need, transform) => {
    // The scale is room over need, 100 / 200 = 0.5. A box of width 0 leaves the line unscaled,
    // since dividing would make it vanish.
    sized(room, need);
    render(<FitText testId="line">3,210.55</FitText>);
    expect(line().style.transform).toBe(transform);
  });

  it('shrinks a line whose new text is too wide and restores it when the text fits again', () => {
    sized(100, 200);
    const { rerender } = render(<FitText testId="line">12,345.678</FitText>);
    expect(line().style.transform).toBe('scale(0.5)');
    sized(100, 60);
    rerender(<FitText testId="line">12.3</FitText>);
    expect(line().style.transform).toBe('');
  });

  it('with a resize observer, fits on its reports: a narrower box shrinks the line, a wider one restores it', () => {
    FakeResizeObserver.install();
    sized(100, 80);
    const { unmount } = render(<FitText testId="line">3,210.55</FitText>);
    FakeResizeObserver.report();
    expect(line().style.transform).toBe('');
    sized(40, 80);
    // Nothing renders again here: the report alone leads to 40 / 80 = 0.5.
    FakeResizeObserver.report();
    expect(line().style.transform).toBe('scale(0.5)');
    sized(120, 80);
    FakeResizeObserver.report();
    expect(line().style.transform).toBe('');
    unmount();
    // Both the box and the line inside it are observed, so unmounting has to release the two of
    // them.
    expect(FakeResizeObserver.all.every((o) => o.targets.size === 0)).toBe(true);
  });
});
