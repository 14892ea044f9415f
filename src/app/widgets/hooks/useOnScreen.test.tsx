/*
 * Drives the hook through two small components and a stubbed observer: the stub hands back a
 * function that plays the browser's report and can say how many elements are being watched.
 * Reports run inside act so that the state they set is rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { stubIntersectionObserver } from '@/test/intersectionObserverStub';
import { useOnScreen } from './useOnScreen';

afterEach(() => vi.unstubAllGlobals());

/** A box that is drawn only once its content has come (a carousel whose pictures load after the page). */
function Late() {
  const [shown, setShown] = useState(false);
  const [box, onScreen] = useOnScreen<HTMLDivElement>();
  if (!shown) {
    return (
      <button type="button" onClick={() => setShown(true)}>
        show
      </button>
    );
  }
  return <div ref={box} data-testid="box" data-on-screen={onScreen} />;
}

/** A box that counts its renders. */
function Counted({ renders }: { renders: { n: number } }) {
  renders.n += 1;
  const [box, onScreen] = useOnScreen<HTMLDivElement>();
  return <div ref={box} data-testid="box" data-on-screen={onScreen} />;
}

test('a box is drawn once as it appears, again only when the browser reports a change, and unwatched when gone', () => {
  const report = stubIntersectionObserver();
  const renders = { n: 0 };
  const { unmount } = render(<Counted renders={renders} />);
  expect(renders.n).toBe(1);
  expect(report.watching()).toBe(1);
  act(() => report([{ isIntersecting: true, intersectionRatio: 1 }]));
  // The hook starts from true, so a first report of true changes nothing and React does not draw
  // again; the false that follows makes the count 2.
  expect(renders.n).toBe(1);
  act(() => report([{ isIntersecting: false, intersectionRatio: 0 }]));
  expect(renders.n).toBe(2);
  expect(screen.getByTestId('box').dataset.onScreen).toBe('false');
  unmount();
  expect(report.watching()).toBe(0);
});

test('an element drawn after the first render is watched too', () => {
  const report = stubIntersectionObserver();
  render(<Late />);
  // The hook has already mounted without an element here; the click attaches the div, and its
  // callback ref starts the watching.
  act(() => screen.getByText('show').click());
  act(() => report([{ isIntersecting: false, intersectionRatio: 0 }]));
  expect(screen.getByTestId('box').dataset.onScreen).toBe('false');
});
