/*
 * Renders `RecordListBody` over a real `PagedList` whose fetch gives a fixed reply, and checks
 * which view each list state leads to: skeleton, empty view, error view or rows. The list is
 * refreshed before rendering, so the body is drawn with the outcome already in place. A last test
 * checks that a long list puts only a small part of its cards into the document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { type PageFetch, PagedList } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { RecordListBody } from './RecordList';
import { stubResizeObserver } from '@/test/resizeObserverStub';

beforeAll(() => {
  stubResizeObserver();
});
afterAll(() => vi.unstubAllGlobals());
afterEach(cleanup);

type Reply = Awaited<ReturnType<PageFetch<number>>>;

/** A body over a paged list whose first reply is `first` (none: still loading). */
async function body(first: Reply | null, withRetry = false) {
  const retry = vi.fn();
  // Without a reply the fetch returns a promise that never settles, which holds the list in its
  // first load.
  const list = new PagedList<number>(
    () => (first ? Promise.resolve(first) : new Promise(() => {})),
    new RefreshEasyController(),
    {
      onError: () => {},
    },
  );
  const loading = list.refresh();
  // Awaited only when there is a reply; waiting on the pending load would hang the test.
  if (first) await loading;
  // Virtuoso works out what to draw from measured sizes, and the mock context supplies them: a
  // viewport of 600 and items of 80.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 80 }}>
      <RecordListBody
        list={list}
        item={(n) => <div data-testid="record">{n}</div>}
        emptyText="暂无记录"
        retry={withRetry ? retry : undefined}
        skeletonTestId="records-skeleton"
      />
    </VirtuosoMockContext.Provider>,
  );
  return { retry };
}

/**
 * Says page 1 of 2 whatever the number of records, so the list still has a page to load and the
 * footer has a reason to show.
 */
const page = (n: number): Reply => [{ records: Array.from({ length: n }, (_, i) => i), current: 1, pages: 2 }, null];
const failed: Reply = [null, { msg: '加载失败' }];

describe('the body of a record list', () => {
  test.each([
    ['the first page loading', null, true, 'records-skeleton'],
    ['nothing to show', page(0), true, 'app-no-data-view'],
    ['a failed first page', failed, true, 'app-error-view'],
    ['a failed first page on a list without a retry', failed, false, 'app-no-data-view'],
    ['rows', page(3), true, 'refresh-list'],
  ] as const)('%s shows %s', async (_name, first, withRetry, shown) => {
    await body(first, withRetry);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  test('the error view names the failure and reloads on its button', async () => {
    const { retry } = await body(failed, true);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('a thousand records draw a few cards, from the first one, above the load-more footer', async () => {
    await body(page(1000));
    // Lets a timer turn pass inside `act`, so that updates queued by the list after mounting are
    // applied before the cards are counted.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const cards = screen.getAllByTestId('record');
    expect(cards.length).toBeGreaterThan(0);
    // 600 / 80 means about eight cards fill the viewport; the bound leaves room for extra ones
    // without accepting the whole thousand.
    expect(cards.length).toBeLessThan(50);
    expect(cards[0].textContent).toBe('0');
    expect(document.querySelector('[data-testid="load-more-footer"]')).not.toBeNull();
  });
});
