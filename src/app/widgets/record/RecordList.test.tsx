/*
 * Renders the list body from this folder with mocked sizes and checks which view each combination
 * of loading, row count and error brings up. The `body` helper does the rendering for every test,
 * so a case states just what differs from an idle, empty list. Two further tests cover the retry
 * button and the drawing of a long list in part.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { RecordListBody } from './RecordList';
import { stubResizeObserver } from '@/test/resizeObserverStub';

beforeAll(() => {
  stubResizeObserver();
});
afterAll(() => vi.unstubAllGlobals());
afterEach(cleanup);

/**
 * With no overrides this is the empty view: not loading, zero rows, no error. The Virtuoso context
 * supplies a 600 px viewport and 80 px items, because a simulated DOM measures no layout.
 */
function body(over: { isLoading?: boolean; count?: number; error?: boolean }) {
  const retry = vi.fn();
  const onRefresh = vi.fn(async () => {});
  const onLoadMore = vi.fn(async () => {});
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 80 }}>
      <RecordListBody
        isLoading={over.isLoading ?? false}
        count={over.count ?? 0}
        item={(i) => <div data-testid="record">{i}</div>}
        emptyText="暂无记录"
        refreshController={new RefreshEasyController()}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        error={over.error ? { message: '加载失败', retry } : undefined}
        skeletonTestId="records-skeleton"
      />
    </VirtuosoMockContext.Provider>,
  );
  return { retry };
}

describe('the body of a record list', () => {
  // The last case pins the order of the branches: an error replaces the list while the count is 0,
  // so with 3 rows the list stays.
  test.each([
    ['the first page loading', { isLoading: true }, 'records-skeleton'],
    ['nothing to show', {}, 'app-no-data-view'],
    ['a failed first page', { error: true }, 'app-error-view'],
    ['a failed later page with rows kept', { error: true, count: 3 }, 'refresh-list'],
  ])('%s shows %s', (_name, over, shown) => {
    body(over);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  test('the error view reloads on its button', () => {
    const { retry } = body({ error: true });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('a thousand records draw a few cards, from the first one, above the load-more footer', async () => {
    body({ count: 1000 });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const cards = screen.getAllByTestId('record');
    expect(cards.length).toBeGreaterThan(0);
    // About eight cards fit (600 / 80 = 7.5); the bound of 50 leaves room for extra rows yet fails
    // if all 1000 are drawn.
    expect(cards.length).toBeLessThan(50);
    expect(cards[0].textContent).toBe('0');
    expect(document.querySelector('.adm-infinite-scroll')).not.toBeNull();
  });
});
