import { cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeResizeObserver } from '@/test/FakeResizeObserver';
import { AppRefreshListView, useUniformRowHeight } from './AppRefreshListView';

const watchedNow = () => FakeResizeObserver.all.flatMap((o) => [...o.targets]);
/** The watched element `el` is now `height` tall. */
const resizeAll = (el: Element, height: number) => {
  const entry = (target: Element) => ({
    target,
    borderBoxSize: [{ blockSize: height, inlineSize: 300 }],
    contentRect: { height },
  });
  for (const o of FakeResizeObserver.all) o.report(el, entry);
};

beforeEach(() => {
  FakeResizeObserver.install();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Three rows handed to the watch; the height it gives is written where the test reads it. */
function Rows({ ids, seen }: { ids: string[]; seen: (h: number | undefined) => void }) {
  const [height, watch] = useUniformRowHeight(true);
  useEffect(() => seen(height), [height, seen]);
  return (
    <>
      {ids.map((id) => (
        <div key={id} id={id} ref={(el) => (el && watch ? watch(el) : undefined)} />
      ))}
    </>
  );
}

describe('the height of rows of one height', () => {
  test('is taken from one row, and given up for good once a row shows another height', () => {
    const seen = vi.fn();
    render(<Rows ids={['a', 'b', 'c']} seen={seen} />);
    expect(seen).toHaveBeenLastCalledWith(undefined);
    expect(watchedNow()).toHaveLength(3);
    const [a, b, c] = watchedNow();
    resizeAll(a, 64);
    expect(seen).toHaveBeenLastCalledWith(64);
    resizeAll(b, 64);
    resizeAll(a, 64);
    expect(seen).toHaveBeenLastCalledWith(64);
    // A row that wrapped, a frame that turned: the rows are measured again, and nothing is watched any more.
    resizeAll(c, 70.5);
    expect(seen).toHaveBeenLastCalledWith(undefined);
    expect(watchedNow()).toHaveLength(0);
  });

  test('a row that leaves is no longer watched; the rows go unwatched with the list', () => {
    const seen = vi.fn();
    const { rerender, unmount } = render(<Rows ids={['a', 'b', 'c']} seen={seen} />);
    rerender(<Rows ids={['b', 'c']} seen={seen} />);
    expect(watchedNow().map((el) => el.id)).toEqual(['b', 'c']);
    resizeAll(watchedNow()[0], 80);
    expect(seen).toHaveBeenLastCalledWith(80);
    unmount();
    expect(watchedNow()).toHaveLength(0);
  });

  test('without a ResizeObserver the list measures its rows as before', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const seen = vi.fn();
    render(<Rows ids={['a']} seen={seen} />);
    expect(seen).toHaveBeenLastCalledWith(undefined);
  });

  // Rows given to the watch by the virtual list itself: each row box it builds, none when its rows are not said to
  // be of one height.
  test.each([
    [true, 'each'],
    [false, 'none'],
  ])('a long list with rows of one height (%s) watches %s of its row boxes', (uniform, watched) => {
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <AppRefreshListView
          itemCount={1000}
          uniformRows={uniform}
          itemBuilder={(i) => <div className="row">{i}</div>}
        />
      </VirtuosoMockContext.Provider>,
    );
    const boxes = [...document.querySelectorAll('.row')].map((r) => r.parentElement);
    expect(boxes.length).toBeGreaterThan(1);
    expect(watchedNow().filter((el) => boxes.includes(el as HTMLElement))).toHaveLength(
      watched === 'each' ? boxes.length : 0,
    );
  });
});
