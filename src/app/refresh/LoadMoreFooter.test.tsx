/*
 * Drives the load-more footer without real layout: a stubbed IntersectionObserver lets each test
 * say when the footer is near, and hand-settled promises fix when a load ends. The stub must be in
 * place before `mount`, because the footer builds its observer in an effect of the first render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type ObserverReport, stubIntersectionObserver } from '@/test/intersectionObserverStub';
import { LoadMoreFooter } from './LoadMoreFooter';

let report: ObserverReport;
beforeEach(() => {
  report = stubIntersectionObserver();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const near = () => act(() => report([{ isIntersecting: true, intersectionRatio: 1 }]));
const away = () => act(() => report([{ isIntersecting: false, intersectionRatio: 0 }]));
/**
 * The zero timeout fires after pending promise callbacks, so the load's outcome and the renewed
 * observation are in place before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function deferred() {
  // A promise runs its executor synchronously, so both functions are assigned before the return.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function mount(loadMore: (isRetry: boolean) => Promise<unknown>, hasMore = true) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const view = (more: boolean) => (
    <LoadMoreFooter loadMore={loadMore} hasMore={more} root={root} threshold={54.4}>
      {(m, failed, retry) =>
        m ? (
          <button type="button" data-failed={failed} onClick={failed ? () => void retry() : undefined}>
            more
          </button>
        ) : null
      }
    </LoadMoreFooter>
  );
  const r = render(view(hasMore));
  return { root, setHasMore: (more: boolean) => r.rerender(view(more)) };
}

describe('LoadMoreFooter', () => {
  test('watches the scroll view with the threshold below its edge and loads only when the browser reports it near', async () => {
    const loadMore = vi.fn(async () => {});
    const { root } = mount(loadMore);
    // The threshold of 54.4 is rounded to whole pixels, giving 54.
    expect(report.options()).toMatchObject({ root, rootMargin: '0px 0px 54px 0px' });
    away();
    expect(loadMore).not.toHaveBeenCalled();
    near();
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(loadMore).toHaveBeenCalledWith(false);
  });

  test('one load at a time; after it a fresh reading loads the next page while the footer is still near', async () => {
    const pages = [deferred(), deferred()];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes `pages[0]`.
    const loadMore = vi.fn(() => pages[loadMore.mock.calls.length - 1].promise);
    mount(loadMore);
    near();
    // The first page is still pending, so the footer's busy flag drops this second report.
    near();
    expect(loadMore).toHaveBeenCalledTimes(1);
    const before = report.made();
    pages[0].resolve();
    await settle();
    // The footer observes again, so the browser reads its place after the new rows are in.
    expect(report.made()).toBe(before + 1);
    near();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  test('with no next page nothing is watched and nothing loads', async () => {
    const loadMore = vi.fn(async () => {});
    const { setHasMore } = mount(loadMore, false);
    expect(report.made()).toBe(0);
    setHasMore(true);
    expect(report.made()).toBe(1);
    setHasMore(false);
    // The footer checks the current `hasMore` when a report comes in, so even a late one must load
    // nothing.
    near();
    await settle();
    expect(loadMore).not.toHaveBeenCalled();
  });

  test('a failed load shows failed and waits for the retry, which loads again', async () => {
    const first = deferred();
    const loadMore = vi.fn((_retry: boolean) => (loadMore.mock.calls.length === 1 ? first.promise : Promise.resolve()));
    mount(loadMore);
    near();
    first.reject(new Error('load failed'));
    await settle();
    const button = screen.getByRole('button');
    expect(button.dataset.failed).toBe('true');
    // A failure blocks loading by nearness, so the count stays at 1 although the footer is near.
    near();
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The retry skips that block, clears the failed mark before loading, and passes true to
    // `loadMore`; its success lets nearness load again.
    fireEvent.click(button);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(loadMore).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('button').dataset.failed).toBe('false');
    // Loading by itself again after the retry went through.
    near();
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(3);
  });
});
