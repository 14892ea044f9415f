/*
 * Checks which index AppTabBar asks its host for on taps and arrow keys, and where it writes the
 * line under the selected tab. The line tests replace element boxes and offsets with computed
 * ones, so expected transforms follow from simple arithmetic. Where a test drives resizes by hand,
 * the observer stub goes in before the render, because the bar creates its observer in its first
 * layout effect. Placement then runs synchronously, and the inline style can be read straight
 * away.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTabBar } from './AppTabBar';

const TITLES = ['市场资讯', '市场行情', '重要日程'];

/**
 * A row laid out as the browser would, 8 px from the screen's left edge: tab i centred in its `slot`-wide share of
 * the row (120 px), 80 px wide (`widths` says otherwise, tab by tab), the line 17 px wide.
 */
function laidOut({ widths = {}, slot = 120 }: { widths?: Record<number, number>; slot?: number } = {}) {
  const tabIndex = (el: HTMLElement) => [...document.querySelectorAll('[role="tab"]')].indexOf(el);
  const width = (i: number) => widths[i] ?? 80;
  /** The tab's left edge in the row. */
  const left = (i: number) => slot * i + slot / 2 - width(i) / 2;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('adm-tabs-tab-line')) return { left: 0, width: 17 } as DOMRect;
    if (this.getAttribute('role') === 'tablist') return { left: 8, width: 360 } as DOMRect;
    // Both boxes carry the row's 8 px screen offset, which cancels when the bar subtracts one from
    // the other: tab 0's middle is 28 + 40 - 8 = 60.
    const i = tabIndex(this);
    return { left: 8 + left(i), width: width(i) } as DOMRect;
  });
  // The offsets are the same box in whole pixels.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const i = tabIndex(this);
    return i < 0 ? 0 : Math.round(left(i));
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('adm-tabs-tab-line') ? 17 : Math.round(width(tabIndex(this)));
  });
}

/** The row's resize observer, called by hand. */
function observedResizes() {
  const callbacks: Array<() => void> = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        callbacks.push(cb);
      }
      /**
       * Notifies at once, as a browser does soon after observing starts; the bar relies on that
       * first call for its initial placement.
       */
      observe() {
        for (const cb of callbacks) cb();
      }
      disconnect() {}
    },
  );
  return () => {
    for (const cb of callbacks) cb();
  };
}

const line = () => document.querySelector<HTMLElement>('.adm-tabs-tab-line')!;

// The spies sit on HTMLElement.prototype and the observer on the global object, so without this
// they would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('AppTabBar', () => {
  it('a tap on another tab asks for it; a tap on the selected one asks nothing', () => {
    const onChange = vi.fn();
    render(<AppTabBar titles={TITLES} active={0} onChange={onChange} />);
    fireEvent.click(screen.getByText('市场资讯'));
    fireEvent.click(screen.getByText('重要日程'));
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });

  // The host never passes a new `active`, so it stays 1. The second tap gets through only because
  // the bar compares it with the last index asked for, 0.
  it('taps in one task, before the bar renders again, each ask for their tab', () => {
    const onChange = vi.fn();
    render(<AppTabBar titles={TITLES} active={1} onChange={onChange} />);
    fireEvent.click(screen.getByText('市场资讯'));
    fireEvent.click(screen.getByText('市场行情'));
    expect(onChange.mock.calls).toEqual([[0], [1]]);
  });

  // The step wraps at both ends: (2 + 1 + 3) % 3 = 0 and (0 - 1 + 3) % 3 = 2.
  it.each([
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 0],
    [0, 'ArrowLeft', 2],
  ])('from tab %i the key %s selects tab %i', (active, key, next) => {
    const onChange = vi.fn();
    render(<AppTabBar titles={TITLES} active={active} onChange={onChange} />);
    fireEvent.keyDown(screen.getByRole('tablist'), { key });
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('centres the line under the selected tab at once, then slides it to a newly selected tab', () => {
    laidOut();
    const { rerender } = render(<AppTabBar titles={TITLES} active={0} onChange={() => {}} />);
    // Tab 0 starts at 60 - 40 = 20, and 20 + (80 - 17) / 2 = 51.5; tab 2 starts at 260, hence
    // 291.5 below.
    expect([line().style.transform, line().style.transition]).toEqual(['translate3d(51.5px, 0px, 0px)', 'none']);
    rerender(<AppTabBar titles={TITLES} active={2} onChange={() => {}} />);
    expect(line().style.transform).toBe('translate3d(291.5px, 0px, 0px)');
    expect(line().style.transition).toMatch(/^transform 250ms/);
  });

  it('lets the slide run when the row is measured again with the line where it slides to', () => {
    const resized = observedResizes();
    laidOut();
    const { rerender } = render(<AppTabBar titles={TITLES} active={0} onChange={() => {}} />);
    rerender(<AppTabBar titles={TITLES} active={2} onChange={() => {}} />);
    // The tab's middle is still 300, so the bar returns before writing; otherwise this non-sliding
    // placement would set the transition to none and cut the slide short.
    resized();
    expect([line().style.transform, line().style.transition.split(' ')[0]]).toEqual([
      'translate3d(291.5px, 0px, 0px)',
      'transform',
    ]);
  });

  it('keeps the line still while the selected title grows around its middle, and follows a real move', () => {
    const resized = observedResizes();
    laidOut();
    render(<AppTabBar titles={TITLES} active={1} onChange={() => {}} />);
    expect(line().style.transform).toBe('translate3d(171.5px, 0px, 0px)');
    const seen = new MutationObserver(() => {});
    seen.observe(line(), { attributes: true, attributeFilter: ['style'] });
    // Taking the records empties the queue, so each call reports only the style writes since the
    // previous one.
    const writes = () => seen.takeRecords().map((r) => (r.target as HTMLElement).style.transform);
    // The title's animated style change: 80 → 85.3 → 88 px wide, its middle where it was (to the layout's fractions).
    for (const w of [85.3, 88.02]) {
      // At 85.3 px the rounded offsets would give 137 + (85 - 17) / 2 = 171 instead of 171.5; the
      // unrounded middle stays at 180, so nothing is written.
      laidOut({ widths: { 1: w } });
      resized();
    }
    expect(writes()).toEqual([]);
    // Narrower slots move the middle from 180 to 150, and the line goes to 106 + (88 - 17) / 2 =
    // 141.5.
    laidOut({ widths: { 1: 88 }, slot: 100 });
    resized();
    expect(writes()).toEqual(['translate3d(141.5px, 0px, 0px)']);
    seen.disconnect();
  });
});
