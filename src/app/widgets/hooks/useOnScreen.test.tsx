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

test('an element drawn after the first render is watched too', () => {
  const report = stubIntersectionObserver();
  render(<Late />);
  act(() => screen.getByText('show').click());
  act(() => report([{ isIntersecting: false, intersectionRatio: 0 }]));
  expect(screen.getByTestId('box').dataset.onScreen).toBe('false');
});
