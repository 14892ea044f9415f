/*
 * Checks how a fitted line picks its font size from the width of its text and of its box, alone,
 * in a group and while out of sight. The test page does no layout, so `layout` supplies the widths
 * and the component's own arithmetic does the rest. The first tests run without a resize observer,
 * where a line measures itself in its layout effect. The later ones install a fake observer, where
 * a new line waits for a report.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OutOfSight } from '@/app/core/laidOutHidden';
import { FakeResizeObserver } from '@/test/FakeResizeObserver';
import { FitLine, FitSizeGroup } from './labelValueRow';

afterEach(() => vi.restoreAllMocks());

/** Lays the page out as a browser would: every box 80 wide, a text 10 px per character at size 13. */
function layout() {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(80);
  // The line divides this size by the one it shows and measures only if the result is above zero,
  // so a fixed 13px is enough.
  vi.spyOn(window, 'getComputedStyle').mockImplementation(
    (el) => ({ fontSize: (el as HTMLElement).dataset.px ?? '13px' }) as CSSStyleDeclaration,
  );
  // A plain function, not an arrow, so that `this` is the measured element. The width follows the
  // font size written on it: 9 characters take 90 px at 13 but about 76 at 11, and the component
  // scales that back to 90, so a shrunk line does not change size again when measured anew.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const size = Number.parseFloat(this.style.fontSize.replace(/[^\d.]/g, '')) || 13;
    return { width: (this.textContent?.length ?? 0) * 10 * (size / 13) } as DOMRect;
  });
}

test('a value wider than its cell shrinks from the width the text takes (an inline box has no scroll width)', () => {
  layout();
  const { getByTestId } = render(<FitLine text="+3,596.53" max={13} testId="v" />);
  // 9 characters need 90 px of the 80: 13 × 80 / 90 = 11.6, rounded down to 11.
  expect(getByTestId('v').style.fontSize).toContain('11');
});

test('the labels of a group shrink together to the size the widest needs', () => {
  layout();
  const g = new FitSizeGroup(10);
  render(
    <>
      <FitLine text="名义本金" max={10} group={g} />
      <FitLine text="剩余名义本金剩余名义本金" max={10} group={g} />
    </>,
  );
  // At size 10 the 12 characters take about 92 px, and 10 × 80 / 92.3 rounds down to 8; the short
  // label would fit at 10 but follows the smaller size.
  expect(g.size).toBe(8);
});

test('out of sight a new text is not measured (each measure lays out what the browser skips); shown, it fits again', () => {
  layout();
  const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
  const line = (text: string, hidden: boolean) => (
    <OutOfSight.Provider value={hidden}>
      <FitLine text={text} max={13} testId="v" />
    </OutOfSight.Provider>
  );
  const { getByTestId, rerender } = render(line('1.00', false));
  expect(getByTestId('v').style.fontSize).toContain('13');
  // Forgets the calls of the first render but keeps the faked widths.
  measured.mockClear();
  rerender(line('+3,596.53', true));
  rerender(line('+13,596.53', true));
  expect(measured).not.toHaveBeenCalled();
  expect(getByTestId('v').textContent).toBe('+13,596.53');
  rerender(line('+13,596.53', false));
  expect(measured).toHaveBeenCalled();
  expect(getByTestId('v').style.fontSize).toContain('10');
});

describe('with the browser watching sizes', () => {
  beforeEach(() => FakeResizeObserver.install());
  afterEach(() => vi.unstubAllGlobals());

  test('new lines are measured when the page is laid out, by one watcher, not one by one as they mount', async () => {
    // The watcher lives in a module variable and is made once, so a fresh copy of the module is
    // needed for it to be built from the fake installed for this test.
    vi.resetModules();
    const { FitLine: Line } = await import('./labelValueRow');
    layout();
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const { getByTestId } = render(
      <>
        <Line text="+3,596.53" max={13} testId="a" />
        <Line text="1.00" max={13} testId="b" />
        <Line text="+13,596.53" max={13} testId="c" />
      </>,
    );
    expect(measured).not.toHaveBeenCalled();
    expect(FakeResizeObserver.all).toHaveLength(1);
    FakeResizeObserver.all[0].report();
    expect(['a', 'b', 'c'].map((t) => getByTestId(t).style.fontSize)).toEqual([
      expect.stringContaining('11'),
      expect.stringContaining('13'),
      expect.stringContaining('10'),
    ]);
  });

  test('a new text in a box of the same size is measured at once; a line gone is no longer watched', async () => {
    vi.resetModules();
    const { FitLine: Line } = await import('./labelValueRow');
    layout();
    const { getByTestId, rerender, unmount } = render(<Line text="1.00" max={13} testId="v" />);
    const watcher = FakeResizeObserver.all[0];
    watcher.report();
    expect(getByTestId('v').style.fontSize).toContain('13');
    // No report follows this render: the changed text reruns the layout effect, which measures
    // directly.
    rerender(<Line text="+13,596.53" max={13} testId="v" />);
    expect(getByTestId('v').style.fontSize).toContain('10');
    unmount();
    expect(watcher.targets.size).toBe(0);
  });
});
