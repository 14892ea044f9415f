/*
 * Renders the loading picture, feeds it hand-made intersection reports and reads `data-on-screen`,
 * the flag that decides whether the picture turns. The observer stub is set up afresh before each
 * test, and `report` passes entries to it; the tests call it after the render, when there is a box
 * to observe. The cases cover the state before a first report, changes from one report to the
 * next, and a browser without the observer.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { stubIntersectionObserver } from '@/test/intersectionObserverStub';
import { RefreshIndicator } from './RefreshIndicator';

let report: ReturnType<typeof stubIntersectionObserver>;

beforeEach(() => {
  report = stubIntersectionObserver();
});
afterEach(() => {
  cleanup();
  // Puts the real global back, also after the test that sets it to undefined.
  vi.unstubAllGlobals();
});

describe('the refresh picture turns only while it is on screen', () => {
  // A box folded to no height can still count as intersecting, with ratio 0, so `isIntersecting`
  // alone would keep it turning.
  test.each([
    ['visible', true, 0.5, 'true'],
    ['folded away to a line', true, 0, 'false'],
    ['out of view', false, 0, 'false'],
  ])('%s', (_name, isIntersecting, intersectionRatio, onScreen) => {
    render(<RefreshIndicator size={40} />);
    act(() => report([{ isIntersecting, intersectionRatio }]));
    expect(screen.getByTestId('refresh-indicator').dataset.onScreen).toBe(onScreen);
  });

  test('a folded header that is pulled open turns again; the latest report counts', () => {
    render(<RefreshIndicator size={40} />);
    act(() => report([{ isIntersecting: true, intersectionRatio: 0 }]));
    // Two entries in one batch: the last, at 0.3, decides.
    act(() =>
      report([
        { isIntersecting: true, intersectionRatio: 0 },
        { isIntersecting: true, intersectionRatio: 0.3 },
      ]),
    );
    expect(screen.getByTestId('refresh-indicator').dataset.onScreen).toBe('true');
  });

  test('the header’s stands still until the browser first reports it in view, and turns from then on', () => {
    render(<RefreshIndicator size={40} />);
    const box = screen.getByTestId('refresh-indicator');
    expect(box.dataset.onScreen).toBe('false');
    act(() => report([{ isIntersecting: true, intersectionRatio: 1 }]));
    expect(box.dataset.onScreen).toBe('true');
  });

  test('the footer’s turns from the start, and stops once reported out of view', () => {
    render(<RefreshIndicator size={40} startsInView />);
    const box = screen.getByTestId('refresh-indicator');
    expect(box.dataset.onScreen).toBe('true');
    act(() => report([{ isIntersecting: false, intersectionRatio: 0 }]));
    expect(box.dataset.onScreen).toBe('false');
  });

  test('without an observer (an old web view) it always turns', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<RefreshIndicator size={40} />);
    expect(screen.getByTestId('refresh-indicator').dataset.onScreen).toBe('true');
  });
});
