/*
 * Drives the refresh handle, the step functions that wrap a page's callbacks, and the paged list
 * that reports to the handle, against fetches held in memory. A begin call or a step gives a
 * promise, a finish call settles it, and the tests read both the result and the observable flags
 * left behind. The list tests call `refresh` and `loadMore` directly and use `beginLoad` where
 * they need the footer's side. Where the order of replies matters, each one is parked behind a
 * callback and let go by hand.
 */
import { describe, expect, test, vi } from 'vitest';
import { logHub } from '@/app/core/Logger';
import { hasNextPage, type PageFetch, PagedList } from './PagedList';
import { RefreshEasyController } from './RefreshEasyController';
import { loadStep, refreshStep } from './refreshSteps';

/**
 * A zero timer fires after the promise callbacks already queued, so work that needs no real
 * waiting is done when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('refresh contract', () => {
  test('a refresh stays processing until the page controller finishes it', async () => {
    const ctl = new RefreshEasyController();
    let settled = false;
    const p = refreshStep(ctl, async () => {}).then((r) => {
      settled = true;
      return r;
    });
    // The action has resolved by the end of this wait, yet the pull must still be open: the
    // action's end does not count as a finish call.
    await tick();
    expect(ctl.refreshing).toBe(true);
    expect(settled).toBe(false);
    ctl.finishRefreshSuccess();
    await expect(p).resolves.toBe('success');
    expect(ctl.refreshing).toBe(false);
  });

  test('a throwing refresh action ends as failed and the error still reaches the caller', async () => {
    const ctl = new RefreshEasyController();
    const boom = new Error('boom');
    // No finish call is made here, so the step itself has to end the pull as failed and pass on
    // the very same error object.
    await expect(
      refreshStep(ctl, async () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
    expect(ctl.refreshing).toBe(false);
    expect(ctl.lastRefreshResult).toBe('fail');
  });

  test.each([
    ['finishLoadSuccess', 'success', false],
    ['finishLoadFail', 'fail', false],
    ['finishLoadNoMore', 'noMore', true],
  ] as const)('%s ends the load with %s', async (op, result, noMore) => {
    const ctl = new RefreshEasyController();
    logHub.clear();
    const p = loadStep(ctl, async () => {}, undefined);
    await tick();
    expect(ctl.loading).toBe(true);
    ctl[op]();
    await expect(p).resolves.toBe(result);
    expect(ctl.noMore).toBe(noMore);
    expect(logHub.recent).toContain('AppEasyRefresh: _onLoad triggered');
  });

  test('no-more holds until the footer is reset', async () => {
    const ctl = new RefreshEasyController();
    // No load is waiting: `endLoad` sets the flag before it looks for a waiter, so no-more holds
    // without one. The two success calls after it arm the footer but leave the flag alone.
    ctl.finishLoadNoMore();
    ctl.finishLoadSuccess();
    ctl.finishRefreshSuccess();
    expect(ctl.noMore).toBe(true);
    const epoch = ctl.footerEpoch;
    ctl.resetFooter();
    expect(ctl.noMore).toBe(false);
    expect(ctl.footerEpoch).toBe(epoch + 1);
  });

  test('with both load callbacks only the awaited one runs; a throwing one ends as failed and rethrows', async () => {
    const ctl = new RefreshEasyController();
    const onLoad = vi.fn();
    const boom = new Error('x');
    await expect(
      loadStep(
        ctl,
        async () => {
          throw boom;
        },
        onLoad,
      ),
    ).rejects.toBe(boom);
    expect(onLoad).not.toHaveBeenCalled();
    expect(ctl.lastLoadResult).toBe('fail');
    // With no awaited callback the plain one runs, and it runs before `loadStep` returns, as the
    // count is read without an await. The step then stays open until the finish call.
    const p = loadStep(ctl, undefined, onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
    ctl.finishLoadSuccess();
    await expect(p).resolves.toBe('success');
  });

  test('dispose ends what is pending as failed; later calls do nothing', async () => {
    const ctl = new RefreshEasyController();
    const r = ctl.beginRefresh();
    const l = ctl.beginLoad();
    ctl.dispose();
    await expect(r).resolves.toBe('fail');
    await expect(l).resolves.toBe('fail');
    // `endLoad` returns at once on a disposed handle, so the flag keeps its old value.
    ctl.finishLoadNoMore();
    expect(ctl.noMore).toBe(false);
  });
});

type Row = { id: number };
/** A server of `total` rows in pages; `fail` makes the next calls fail. */
function server(total: number, pageSize = 2) {
  // The fetch reads `s.fail` on each call, so a test can switch failure on and off between pages.
  const s = {
    fail: false,
    calls: [] as number[],
    fetch: (async (pageNo: number) => {
      // Noted before the failure check, so failed requests count as well: a failed page 3 and its
      // retry leave 3, 3.
      s.calls.push(pageNo);
      if (s.fail) return [null, { msg: '网络异常' }];
      const pages = Math.ceil(total / pageSize);
      const records = Array.from({ length: total }, (_, i) => ({ id: i + 1 })).slice(
        (pageNo - 1) * pageSize,
        pageNo * pageSize,
      );
      return [{ records, current: pageNo, pages }, null];
    }) as PageFetch<Row>,
  };
  return s;
}

describe('paged list', () => {
  // A server list from which rows are deleted between pages, as a user deletes an entry and scrolls on.
  test.each([
    ['one row of the first page, after one page', 1, [2]],
    ['one row, after two pages', 2, [3]],
    ['two rows of two pages, after two pages', 2, [1, 4]],
    ['a whole page, after three pages', 3, [3, 4]],
  ])('deleting %s leaves none of the later rows out, and none twice', async (_, pagesFirst, deleted) => {
    let held = Array.from({ length: 9 }, (_, i) => ({ id: i + 1 }));
    // Reads `held` afresh, so a deletion shifts the later pages: once row 2 is gone, page 2 holds
    // rows 4 and 5, and a list that simply asked for it next would miss row 3.
    const fetch: PageFetch<Row> = async (pageNo) => [
      { records: held.slice((pageNo - 1) * 2, pageNo * 2), current: pageNo, pages: Math.ceil(held.length / 2) },
      null,
    ];
    const list = new PagedList(fetch, new RefreshEasyController(), { pageSize: 2, keyOf: (r) => String(r.id) });
    await list.refresh();
    for (let p = 1; p < pagesFirst; p++) await list.loadMore();
    held = held.filter((r) => !deleted.includes(r.id));
    list.removeRows((r) => deleted.includes(r.id));
    // Bounded, so a `hasMore` that never turned false could not loop for ever.
    for (let i = 0; i < 10 && list.hasMore; i++) await list.loadMore();
    expect(list.rows.map((r) => r.id)).toEqual(held.map((r) => r.id));
    // A refresh starts the count again: the pages are asked as numbered.
    await list.refresh();
    await list.loadMore();
    expect(list.rows.map((r) => r.id)).toEqual(held.slice(0, 4).map((r) => r.id));
  });

  test('refresh loads page 1; load-more appends; the last page puts the footer in no-more', async () => {
    const s = server(5);
    const ctl = new RefreshEasyController();
    const list = new PagedList(s.fetch, ctl, { onError: () => {} });
    await list.refresh();
    expect(list.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(ctl.noMore).toBe(false);
    // `beginLoad` plays the footer; its promise shows which finish call the list made.
    const load = ctl.beginLoad();
    await list.loadMore();
    await expect(load).resolves.toBe('success');
    const last = ctl.beginLoad();
    await list.loadMore();
    await expect(last).resolves.toBe('noMore');
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(ctl.noMore).toBe(true);
    await list.refresh();
    expect(list.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(ctl.noMore).toBe(false);
  });

  test('a failed load-more keeps the rows and the page number and shows the message', async () => {
    const s = server(10);
    const ctl = new RefreshEasyController();
    const errors: string[] = [];
    const list = new PagedList(s.fetch, ctl, { onError: (m) => errors.push(m) });
    await list.refresh();
    await list.loadMore();
    s.fail = true;
    const load = ctl.beginLoad();
    await list.loadMore();
    await expect(load).resolves.toBe('fail');
    expect(list.rows).toHaveLength(4);
    expect(list.pageNo).toBe(2);
    expect(errors).toEqual(['网络异常']);
    s.fail = false;
    // The page number stayed at 2, so the retry asks for page 3 again; a number moved on by the
    // failure would skip rows 5 and 6.
    await list.loadMore();
    expect(s.calls.slice(-2)).toEqual([3, 3]);
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('a reply to an older load is dropped: the latest refresh wins', async () => {
    const gates: Array<() => void> = [];
    const fetch: PageFetch<Row> = (pageNo) =>
      new Promise((r) => gates.push(() => r([{ records: [{ id: pageNo * 100 }], current: pageNo, pages: 9 }, null])));
    const ctl = new RefreshEasyController();
    const list = new PagedList(fetch, ctl);
    const first = list.refresh();
    const second = list.refresh();
    // The second refresh is answered first, the first one late. The gates are used without a wait,
    // so `refresh` must have called the fetch before it first paused.
    gates[1]();
    await second;
    gates[0]();
    await first;
    expect(list.rows).toEqual([{ id: 100 }]);
    expect(ctl.footerHeld).toBe(false);
  });

  test.each([
    ['a failed first page', false, [true]],
    ['a failed first page, then a failed retry', false, [true, true]],
    ['a failed first page, then a retry that arrives', true, [true, false]],
    ['a first page that arrives, then a failed refresh', true, [false, true]],
  ])('after %s the footer is armed: %s', async (_name, armed, failures) => {
    const s = server(10);
    const ctl = new RefreshEasyController();
    const list = new PagedList(s.fetch, ctl, { onError: () => {} });
    // Each entry is one refresh, `true` meaning that it fails. A failure marks the first page as
    // failed while the footer is unarmed; once a page has arrived, a failed refresh leaves the
    // footer armed.
    for (const fail of failures) {
      s.fail = fail;
      await list.refresh();
    }
    expect(ctl.footerArmed).toBe(armed);
    expect(ctl.firstPageFailed).toBe(!armed);
    expect(s.calls.every((n) => n === 1)).toBe(true);
  });

  test('no load-more starts while the list reloads page 1', async () => {
    let release: () => void = () => {};
    const s = server(10);
    const fetch: PageFetch<Row> = (n, size) =>
      new Promise((r) => {
        // The server is asked when `release` is called, which keeps the reload open while the
        // load-more is tried.
        release = () => void s.fetch(n, size).then(r);
      });
    const ctl = new RefreshEasyController();
    const list = new PagedList(fetch, ctl);
    const refreshing = list.refresh();
    expect(ctl.footerHeld).toBe(true);
    const load = ctl.beginLoad();
    await list.loadMore();
    // The load the footer began must be settled though no next page was fetched, or it would stay
    // processing.
    await expect(load).resolves.toBe('success');
    release();
    await refreshing;
    expect(s.calls).toEqual([1]);
    expect(ctl.footerHeld).toBe(false);
  });
});

describe('the next page', () => {
  // A field that is present but null ends the list even when the page is full, while a reply
  // without these fields goes by whether the page is full.
  test.each([
    ['current below pages', { records: [1], current: 1, pages: 2 }, true],
    ['current at pages', { records: [1, 2], current: 2, pages: 2 }, false],
    ['a full page without its page count', { records: [1, 2], current: 1, pages: null }, false],
    ['a full page without current', { records: [1, 2], current: null, pages: 3 }, false],
    ['a bare full page', { records: [1, 2] }, true],
    ['a bare short page', { records: [1] }, false],
    ['a full page short of the total', { records: [1, 2], total: 5 }, true],
    ['a full page that reaches the total', { records: [1, 2], total: 4 }, false],
    ['a full page of a reply whose total is missing', { records: [1, 2], total: null }, false],
  ])('%s: %s', (_name, reply, more) => {
    // Two rows a page; the list holds four rows once this page is in.
    expect(hasNextPage(reply, 2, 4)).toBe(more);
  });

  test('a load-more whose reply comes after a refresh never lands on the new first page', async () => {
    const gates: Array<() => void> = [];
    const fetch: PageFetch<Row> = (pageNo) =>
      new Promise((r) => gates.push(() => r([{ records: [{ id: pageNo }], current: pageNo, pages: 9 }, null])));
    const ctl = new RefreshEasyController();
    const list = new PagedList(fetch, ctl);
    const first = list.refresh();
    gates[0]();
    await first;
    const more = list.loadMore();
    const again = list.refresh();
    // Gate 0 was the first refresh, 1 the load-more, 2 the second refresh: the newest is answered
    // before the older load-more, whose row 2 must then be dropped.
    gates[2]();
    await again;
    gates[1]();
    await more;
    expect(list.rows).toEqual([{ id: 1 }]);
    expect(list.pageNo).toBe(1);
  });
});
