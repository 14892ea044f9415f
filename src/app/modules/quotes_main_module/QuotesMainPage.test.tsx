/*
 * Drives the rendered quotes page with touch and pointer events under fake timers and checks which
 * of two nested pagers moves: the inner lists or the markets. A case puts its own market
 * controller in the container, renders, lets the loading state pass, makes the gesture and then
 * reads the indexes from the controllers instead of the DOM.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { QuotesMainController } from './QuotesMainController';
import { QuotesMainPage } from './QuotesMainPage';
import { QuotesTabController } from './QuotesTabController';

// The cards' line chart loads a chart library; the swipes below do not need it.
vi.mock('@/app/widgets/index_spark_card/IndexSparkCard', () => ({ IndexSparkCard: () => null }));

beforeEach(() => {
  vi.useFakeTimers();
  container.reset();
});
afterEach(() => {
  cleanup();
  container.reset();
  vi.useRealTimers();
});

/** A flick of 120 px to the left over `el` in 200 ms, each touch event in its own turn. */
function flickLeft(el: Element) {
  const touch = (x: number) => ({ identifier: 1, clientX: x, clientY: 300, pageX: x, pageY: 300 });
  const at = (x: number) => ({ touches: [touch(x)], changedTouches: [touch(x)], targetTouches: [touch(x)] });
  act(() => fireEvent.touchStart(el, at(300)));
  for (const x of [240, 180]) {
    act(() => {
      vi.advanceTimersByTime(100);
      fireEvent.touchMove(el, at(x));
    });
  }
  // The finger has left, so `touches` is empty and the last position travels in `changedTouches`
  // only.
  act(() => fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches: [touch(180)] }));
}

test.each([
  ['the stock list of "全部"', [1, 0], () => screen.getByText('代码/名称')],
  ['the inner tab bar', [0, 1], () => screen.getByText('沪市')],
])('on "沪深", a flick over %s moves [inner list, market] to %j', async (_where, moved, target) => {
  const outer = container.put(QuotesMainController, new QuotesMainController());
  render(<QuotesMainPage />);
  // The market tab shows a spinner until its status is "success", so the gesture targets exist
  // only after this wait. It stays far below the 3 s minimum of the series tickers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  const tab = container.find(QuotesTabController, 'quotes_tab_0');
  flickLeft(target());
  await act(async () => {
    // Longer than the 300 ms slide of either pager.
    await vi.advanceTimersByTimeAsync(400);
  });
  expect([tab.innerIndex, outer.currentIndex]).toEqual(moved);
});

test.each([
  ['a mouse passing over the list with no button pressed', 0, false],
  ['a drag to the left over the list', 1, true],
])('on "沪深" at "深市", after %s the market tab is %i', async (_what, market, pressed) => {
  const outer = container.put(QuotesMainController, new QuotesMainController());
  render(<QuotesMainPage />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  act(() => fireEvent.click(screen.getByText('深市')));
  await act(async () => {
    // `selectInner` refreshes the edge flags a frame later; until `isInnerAtEnd` is true, no drag
    // from the last list can change the market.
    await vi.advanceTimersByTimeAsync(400);
  });
  const list = screen.getAllByText('代码/名称').at(-1)!;
  const buttons = pressed ? 1 : 0;
  if (pressed) act(() => fireEvent.pointerDown(list, { clientX: 300, buttons }));
  // The steps are 0, -20 and -20 px. When pressed, the first -20 passes the 8 px threshold and
  // switches to market 1, and the next is ignored as part of the same gesture.
  for (const x of [300, 280, 260]) act(() => fireEvent.pointerMove(list, { clientX: x, buttons }));
  expect(outer.currentIndex).toBe(market);
});
