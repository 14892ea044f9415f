/*
 * Exercises the refresh view and the pieces used with it by rendering them in jsdom and driving
 * their controllers by hand. The tests call the controller's finish and reset methods in the place
 * of a page, then wait on real timers and count the load calls and the drawn rows. Because jsdom
 * has no layout, sizes and visibility come from stubs: observers, offsetParent, clientHeight and a
 * mock viewport for virtual lists. The last group joins a paged list, a scripted server and the
 * footer to follow whole sequences of page requests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { unitPx } from '@/app/core/designFrame';
import { AppRefresh } from '@/app/refresh/AppRefresh';
import { AppRefreshConfiguration, FOOTER_TEXTS } from '@/app/refresh/AppRefreshConfiguration';
import { RefreshController } from '@/app/refresh/RefreshController';
import { AppEasyRefresh } from './AppEasyRefresh';
import { AppRefreshListView, VIRTUALIZE_ABOVE } from './AppRefreshListView';
import { AppRefreshScrollBody, scrollBodyMinHeight } from './AppRefreshScrollBody';
import { type PageResult, PagedList } from './PagedList';
import { RefreshEasyController } from './RefreshEasyController';
import { stubIntersectionObserver } from '@/test/intersectionObserverStub';
import { stubResizeObserver } from '@/test/resizeObserverStub';

// jsdom lays nothing out; the footer only needs to be attached to count as on screen.
let restore: PropertyDescriptor | undefined;
beforeAll(() => {
  stubResizeObserver();
  // The original descriptor is kept so that the prototype, which is shared by all elements, can be
  // put back after the last test.
  restore = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // Any element with a parent gets a non-null offsetParent, and a detached one still gets null.
    get() {
      return this.parentNode;
    },
  });
});
afterAll(() => {
  vi.unstubAllGlobals();
  if (restore) Object.defineProperty(HTMLElement.prototype, 'offsetParent', restore);
});
afterEach(cleanup);

/**
 * Real time passes inside act, so state changes made by timers and promises during the wait are
 * rendered before the next expectation.
 */
const wait = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

/** jsdom lays nothing out: a virtual list is given a viewport and row height so that it draws some rows. */
const Sized = ({ children }: { children: ReactNode }) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
    {children}
  </VirtuosoMockContext.Provider>
);

describe('AppEasyRefresh', () => {
  test('with loading off there is no footer and no load step', async () => {
    const ctl = new RefreshEasyController();
    // The footer is armed up front, so the only thing left to hold a load back is enableLoad being
    // false.
    ctl.resetFooter();
    const onLoadMore = vi.fn(async () => {});
    render(<AppEasyRefresh controller={ctl} enableLoad={false} onLoadMore={onLoadMore} child={<p>row</p>} />);
    await wait(150);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="load-more-footer"]')).toBeNull();
  });

  test('the footer loads by itself once the first page has settled, and shows nothing once no more', async () => {
    const ctl = new RefreshEasyController();
    const onLoadMore = vi.fn(async () => {});
    render(<AppEasyRefresh controller={ctl} onLoadMore={onLoadMore} child={<p>row</p>} />);
    await wait(150);
    // Until resetFooter is called the footer is not armed, so hasMore is false and being in view
    // is not enough to start a load.
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => ctl.resetFooter());
    await wait(150);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Still processing: no second load starts until the page controller finishes this one.
    await wait(250);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Ends the pending load and marks the list as complete: hasMore turns false, so the footer
    // asks for nothing more and draws no indicator.
    act(() => ctl.finishLoadNoMore());
    await wait(250);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="load-more-footer"] [data-testid="refresh-indicator"]')).toBeNull();
  });

  test('a failed first load starts no load-more and shows no footer; a successful pull arms it', async () => {
    const ctl = new RefreshEasyController();
    const onLoadMore = vi.fn(async () => {});
    render(<AppEasyRefresh controller={ctl} onLoadMore={onLoadMore} child={<p>加载失败...</p>} />);
    // Marks the first page as failed, which also takes away the loading image that an unarmed
    // footer otherwise shows while it waits for that page.
    act(() => ctl.finishRefreshFail());
    await wait(300);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="load-more-footer"] [data-testid="refresh-indicator"]')).toBeNull();
    // A second failure (a pull that fails again) changes nothing.
    act(() => ctl.finishRefreshFail());
    await wait(150);
    expect(onLoadMore).not.toHaveBeenCalled();
    // Both calls share one act, so the view renders once with the refresh ended and the footer
    // armed, not with a state in between.
    act(() => {
      ctl.finishRefreshSuccess();
      ctl.resetFooter();
    });
    await wait(150);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  test('a failed footer waits for a tap before it loads again', async () => {
    const ctl = new RefreshEasyController();
    ctl.resetFooter();
    const onLoadMore = vi.fn(async () => {
      // The failure is reported from a timer, after the load step has begun waiting for its
      // result. The step then ends as 'fail', which the view throws on to the footer as an error.
      setTimeout(() => ctl.finishLoadFail(), 0);
    });
    render(<AppEasyRefresh controller={ctl} onLoadMore={onLoadMore} child={<p>row</p>} />);
    await wait(150);
    // A further 300 ms with the count still at 1 shows that the failed footer does not retry by
    // itself.
    await wait(300);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    const failed = document.querySelector('[data-failed="true"]');
    expect(failed).not.toBeNull();
    // The click handler is attached only while the footer is failed; it calls retry, which brings
    // the second load.
    fireEvent.click(failed!);
    await wait(50);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('bodies', () => {
  test('the scroll body is as tall as the view less its vertical padding, never below 0', () => {
    // The padding is in design units and the view height in pixels, so 10 + 20 goes through unitPx
    // before it is subtracted from 600.
    expect(scrollBodyMinHeight(600, { top: 10, bottom: 20 })).toBeCloseTo(600 - unitPx(30));
    // Padding larger than the view is clamped to 0, and an unbounded height also gives 0 instead
    // of an infinite minimum.
    expect(scrollBodyMinHeight(10, 100)).toBe(0);
    expect(scrollBodyMinHeight(Number.POSITIVE_INFINITY, 0)).toBe(0);
    // Rendered without a refresh view around it there is no reported height, so the minimum is
    // zero; both spellings of zero are accepted.
    render(<AppRefreshScrollBody child={<p>empty</p>} center />);
    expect(['0', '0px']).toContain(screen.getByTestId('refresh-scroll-body').style.minHeight);
  });

  test('inside a refresh view the scroll body fills the height the laid-out view reports, then follows it', async () => {
    // Holds the callback of the observer created last, so the test decides when a layout report
    // arrives.
    let report = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          report = cb;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    try {
      render(
        <AppEasyRefresh
          controller={new RefreshEasyController()}
          enableLoad={false}
          child={<AppRefreshScrollBody child={<p>empty</p>} padding={{ top: 10, bottom: 20 }} />}
        />,
      );
      const body = () => Number.parseFloat(screen.getByTestId('refresh-scroll-body').style.minHeight || '0');
      // Runs the view's observer callback, which reads clientHeight (600 here) into state and
      // passes it to the body through the child scope.
      await act(async () => report());
      expect(body()).toBeCloseTo(600 - unitPx(30));
      // Changing the mocked height does nothing by itself; the body follows only with the next
      // report.
      height.mockReturnValue(500);
      await act(async () => report());
      expect(body()).toBeCloseTo(500 - unitPx(30));
    } finally {
      height.mockRestore();
      // Puts the shared stub back in place of the capturing class even when an expectation fails,
      // since later tests render refresh views too.
      stubResizeObserver();
    }
  });

  // Rows without a key of their own: the virtual list must then key them itself.
  test.each([
    [VIRTUALIZE_ABOVE, false],
    [VIRTUALIZE_ABOVE + 1, true],
  ])('%i built rows virtualised: %s', (count, virtual) => {
    render(
      <Sized>
        <AppRefreshListView itemCount={count} itemBuilder={(i) => <div className="row">{i}</div>} />
      </Sized>,
    );
    // The limit itself still draws every row; one row more switches to the virtual list. With a
    // 600 px viewport and 60 px rows about ten fit, so the drawn count lies between 0 and the
    // total.
    const rows = document.querySelectorAll('.row').length;
    if (virtual) {
      expect(rows).toBeGreaterThan(0);
      expect(rows).toBeLessThan(count);
      expect(document.querySelector('.row')?.textContent).toBe('0');
    } else expect(rows).toBe(count);
  });

  test("inside a refresh view a long list is virtualised over the view's own scroll element", async () => {
    const ctl = new RefreshEasyController();
    render(
      <Sized>
        <AppEasyRefresh
          controller={ctl}
          enableLoad={false}
          child={<AppRefreshListView itemCount={1000} itemBuilder={(i) => <div className="row">{i}</div>} />}
        />
      </Sized>,
    );
    // The scroll element reaches the list through state set after mounting, so the rows are
    // counted only once that has settled.
    await wait(0);
    expect(document.querySelectorAll('.row').length).toBeGreaterThan(0);
    expect(document.querySelectorAll('.row').length).toBeLessThan(1000);
  });

  test('under a virtualised list the footer still loads the next page', async () => {
    const ctl = new RefreshEasyController();
    const onLoadMore = vi.fn(async () => {});
    render(
      <Sized>
        <AppEasyRefresh
          controller={ctl}
          onLoadMore={onLoadMore}
          child={<AppRefreshListView itemCount={1000} itemBuilder={(i) => <div className="row">{i}</div>} />}
        />
      </Sized>,
    );
    // Arms the footer after the first render, as a page does when its first rows have arrived.
    act(() => ctl.resetFooter());
    await wait(150);
    expect(document.querySelectorAll('.row').length).toBeLessThan(1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // One handler on the list finds the tapped row, drawn in full or virtualised; the rows carry no handler.
  test.each([
    [3, 2],
    [VIRTUALIZE_ABOVE + 200, 4],
  ])('of %i rows a tap inside row %i reaches the list as that index', (count, tapped) => {
    const onItemTap = vi.fn();
    render(
      <Sized>
        <AppRefreshListView
          itemCount={count}
          itemBuilder={(i) => (
            <div className="row">
              <span data-testid={`label${i}`}>r{i}</span>
            </div>
          )}
          onItemTap={onItemTap}
        />
      </Sized>,
    );
    // The click lands on a span inside the row, so the list has to work its way from the inner
    // target to the row's index.
    fireEvent.click(screen.getByTestId(`label${tapped}`));
    expect(onItemTap).toHaveBeenCalledExactlyOnceWith(tapped);
    // A click on the list element itself belongs to no row and must not be reported, so the count
    // stays at 1.
    fireEvent.click(screen.getByTestId('refresh-list'));
    expect(onItemTap).toHaveBeenCalledTimes(1);
    // React DOM puts an empty onclick on a plain element that is given an onClick prop, so null
    // here shows that the rows have none.
    for (const row of document.querySelectorAll<HTMLElement>('.row, .row *')) expect(row.onclick).toBeNull();
  });

  test('separators stand between built rows', () => {
    render(
      <AppRefreshListView
        itemCount={3}
        itemBuilder={(i) => <span>r{i}</span>}
        separatorBuilder={(i) => <hr data-testid={`sep${i}`} />}
      />,
    );
    // Three rows have two gaps, so there is no separator after the last row; the rules add no text
    // of their own.
    expect(screen.getByTestId('refresh-list').textContent).toBe('r0r1r2');
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });
});

describe('older refresh wrapper', () => {
  test.each([
    [undefined, ''],
    ['idle', ''],
    ['failed', FOOTER_TEXTS.failed],
    ['canLoading', FOOTER_TEXTS.canLoading],
    ['noMore', '~沒有更多数据了~'],
  ] as const)('footer in state %s shows %j', (state, text) => {
    render(AppRefreshConfiguration.footer(state));
    expect(screen.getByTestId('old-refresh-footer').textContent).toBe(text);
  });

  test('a refresh stays until the page ends it on its controller', async () => {
    const rc = new RefreshController();
    const Page = observer(() => (
      <AppRefresh refreshController={rc} onRefresh={async () => {}} builder={() => <p>quotes</p>} />
    ));
    render(<Page />);
    expect(screen.getByText('quotes')).toBeInTheDocument();
    // Starts a refresh directly on the controller, without a pull. The promise it returns stays
    // pending until refreshCompleted is called, which is why awaiting it afterwards ends.
    const done = rc.begin();
    expect(rc.refreshing).toBe(true);
    rc.refreshCompleted();
    await done;
    expect(rc.refreshing).toBe(false);
  });
});

describe('a paged list under the refresh view', () => {
  /** Two rows a page of `total` rows; `fail` makes the next calls fail. */
  function server(total: number) {
    const s = {
      fail: false,
      calls: [] as number[],
      fetch: async (pageNo: number): Promise<PageResult<{ id: number }>> => {
        // Recorded before the failure check, so failed requests show up in the call list as well.
        s.calls.push(pageNo);
        if (s.fail) return [null, { msg: '网络异常' }];
        // Page numbers start at 1: with 10 rows, page 2 takes indexes 2 and 3, that is ids 3 and
        // 4, and the page count is 5.
        const records = Array.from({ length: total }, (_, i) => ({ id: i + 1 })).slice((pageNo - 1) * 2, pageNo * 2);
        return [{ records, current: pageNo, pages: Math.ceil(total / 2) }, null];
      },
    };
    return s;
  }

  const Rows = observer(({ list }: { list: PagedList<{ id: number }> }) => (
    <AppRefreshListView
      itemCount={list.rows.length}
      itemBuilder={(i) => <div className="row">{list.rows[i].id}</div>}
    />
  ));
  // Reads the ids from the drawn rows, so the checks cover what is on screen and not just the
  // list's own state.
  const ids = () => [...document.querySelectorAll('.row')].map((el) => Number(el.textContent));

  test('once a new query empties the list and its first page fails, the footer asks for no later page of it', async () => {
    // Replaces the observer with one the test fires itself, so the footer comes into view exactly
    // when near() is called.
    const report = stubIntersectionObserver();
    // The end of the list comes into view (as the browser reports it).
    const near = () => act(() => report([{ isIntersecting: true, intersectionRatio: 1 }]));
    const s = server(10);
    const list = new PagedList(s.fetch, new RefreshEasyController(), { onError: () => {} });
    render(
      <AppEasyRefresh
        controller={list.refreshController}
        onLoadMore={() => list.loadMore()}
        child={<Rows list={list} />}
      />,
    );
    // Loads page 1 and arms the footer; the report that follows makes it ask for page 2, which
    // gives ids 1 to 4.
    await act(() => list.refresh());
    await near();
    await wait(0);
    expect(ids()).toEqual([1, 2, 3, 4]);
    // A filter changes: the rows go and page 1 of the new query fails; the empty list leaves the footer in view.
    s.fail = true;
    await act(async () => {
      list.clear();
      await list.refresh();
    });
    // The server works again before the footer is reported in view, so a wrongly sent request for
    // page 2 would succeed and show up in both the calls and the rows.
    s.fail = false;
    await near();
    await wait(0);
    // Page 2 of the new query would stand at the top of the list in place of its first rows.
    expect(s.calls).toEqual([1, 2, 1]);
    expect(ids()).toEqual([]);
    expect(document.querySelector('[data-testid="load-more-footer"] [data-testid="refresh-indicator"]')).toBeNull();
    // A pull that brings page 1 starts the footer over.
    await act(() => list.refresh());
    await near();
    await wait(0);
    expect(ids()).toEqual([1, 2, 3, 4]);
  });
});
