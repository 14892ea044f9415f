/*
 * Checks the pure desk rules first, then the picker's controller on a real `Navigator` under fake
 * timers. Each controller test sets `reply` and calls `open()`, which pushes the route and runs
 * the controller's hooks by hand, so the first fetch is answered by the stubbed
 * `Net.instance.request`. With `held` set, requests queue up instead and the test picks the order
 * of the answers. Toasts collect in `toasts`, and the search history passes through
 * `KeyValueStore`, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import * as toast from '@/app/utils/showToast';
import { filterAndSortDesks, rateTagValue } from './deskRules';
import { DESK_HISTORY_KEY, SelectTradingDeskController } from './SelectTradingDeskController';

const desk = (shopNo: string, shopName?: string, more: Record<string, unknown> = {}) =>
  TradingDeskItemModel.fromJson({ shopNo, shopName, ...more });

describe('filtering and sorting the desks', () => {
  // The ratings and speeds are strings, and the expected orders follow them as text, descending:
  // '5', '4.8', '10', then the desk without a value.
  const all = [
    desk('S1', '华泰一号', { recommendStarRating: '4.8', openAuditSpeed: '3' }),
    desk('S2', '中信ABC台', { recommendStarRating: '10', openAuditSpeed: '9' }),
    desk('XabcY', '国泰', { openAuditSpeed: '10' }),
    desk('S4', undefined, { recommendStarRating: '5' }),
  ];
  // An unknown sort gives the same order as 综合最优. The keyword is trimmed and matched without
  // regard to case against name and number, so ' ABC ' finds both 中信ABC台 and XabcY; '.*' is plain
  // text, not a pattern.
  it.each([
    ['', '综合最优', ['S4', 'S1', 'S2', 'XabcY']],
    ['', '开仓审核速度', ['S2', 'S1', 'XabcY', 'S4']],
    ['', '任何其他', ['S4', 'S1', 'S2', 'XabcY']],
    [' ABC ', '综合最优', ['S2', 'XabcY']],
    ['华泰', '综合最优', ['S1']],
    ['.*', '综合最优', []],
  ])('keyword %j by %s', (keyword, sort, order) => {
    expect(filterAndSortDesks(all, keyword, sort).map((d) => d.shopNo)).toEqual(order);
  });

  // The list wins over the text when it holds a rate. An empty list falls back to the text, and an
  // empty text gives null.
  it.each([
    [[1234.5], '20%', '1,234.5%'],
    [[], '20%', '20%'],
    [null, null, null],
    [[], '', null],
  ])('a rate tag of %j and %j reads %j', (list, text, value) => {
    expect(rateTagValue(list, text)).toBe(value);
  });
});

type Reply = { data: unknown } | { error: ErrorModel };
let reply: Reply;
/** While set, each request waits here for the reply it is given. */
let held: ((r: Reply) => void)[] | null;
let nav: Navigator;
let toasts: string[];

beforeEach(async () => {
  // Comes before any controller exists, so that the search delay runs on the fake clock.
  vi.useFakeTimers();
  toasts = [];
  held = null;
  nav = new Navigator();
  nav.setRoutes(
    ['/main', AppRoutes.selectTradingDesk].map((name) => ({ name, load: async () => ({ Page: () => null }) })),
  );
  void nav.push('/main');
  // The store outlives a test, so entries left by one would otherwise show up in the next one's
  // history.
  await KeyValueStore.save(DESK_HISTORY_KEY, null);
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
  vi.spyOn(Net.instance, 'request').mockImplementation(async (_path, ok, fail) => {
    // Taken when the request is made: a test that sets `held` later does not affect requests
    // already on their way.
    const waiting = held;
    const r = waiting ? await new Promise<Reply>((answer) => waiting.push(answer)) : reply;
    if ('error' in r) fail(r.error);
    else ok({ code: 0, msg: '', data: r.data } as never);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const many = (n: number) => Array.from({ length: n }, (_, i) => ({ shopNo: `G${i}`, shopName: `台${i}` }));

/**
 * `closed` is the promise of the push and resolves with whatever the route is popped with. It
 * travels inside an object, because an async function returning it bare would wait for the route
 * to close.
 */
async function open(): Promise<{ c: SelectTradingDeskController; closed: Promise<unknown> }> {
  const closed = nav.push(AppRoutes.selectTradingDesk, { businessType: 'GONGYS', currency: 'USDT' });
  const c = new SelectTradingDeskController(nav);
  // Set before the hooks run, since `onReady` reads the business type and currency from the
  // route's arguments.
  c.route = nav.currentPage;
  c.onInit();
  c.onReady();
  // Advancing by zero lets the fetch and the first page settle without moving the clock towards
  // the search delay.
  await vi.advanceTimersByTimeAsync(0);
  return { c, closed };
}

describe('the desk picker', () => {
  it('pages 45 desks by 20 on the phone', async () => {
    reply = { data: { records: many(45) } };
    const { c } = await open();
    expect(Net.instance.request).toHaveBeenCalledWith(
      '/api/gongysProducts/getShopList?currency=USDT',
      expect.any(Function),
      expect.any(Function),
      expect.objectContaining({ params: {}, showLoading: false }),
    );
    expect(c.list.rows).toHaveLength(20);
    await c.onLoadMore();
    expect(c.list.rows).toHaveLength(40);
    // The third page is cut from 40 to 60 and finds 5 desks, which makes 45 of 45 and ends the
    // paging.
    await c.onLoadMore();
    expect(c.list.rows).toHaveLength(45);
    expect(c.refreshController.noMore).toBe(true);
  });

  it('filters 300 ms after typing; the submit trims the keyword and remembers it', async () => {
    reply = { data: { records: [...many(30), { shopNo: 'abc', shopName: 'X' }] } };
    const { c } = await open();
    c.searchTextController.setText(' 台1 ');
    expect(c.searchKeyword).toBe(' 台1 ');
    // Still the unfiltered first page: the keyword changes at once, the rows only after the delay.
    expect(c.list.rows).toHaveLength(20);
    await vi.advanceTimersByTimeAsync(300);
    // 台1 and 台10 to 台19 make 11, so the filter ignores the spaces that the keyword still carries.
    expect(c.list.rows.map((d) => d.shopNo)).toHaveLength(11);
    c.onSearchSubmitted();
    expect(c.searchKeyword).toBe('台1');
    await vi.advanceTimersByTimeAsync(0);
    // Submitted a second time to show that a repeated entry is moved to the front, not added
    // again. The wait before it lets the first write reach the store.
    c.onSearchSubmitted();
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(await KeyValueStore.getJsonText(DESK_HISTORY_KEY))).toEqual(['台1']);
  });

  it('a tapped desk closes the route with it and puts its name first in the history', async () => {
    reply = { data: { records: many(3) } };
    const { c, closed } = await open();
    c.searchTextController.setText('台');
    c.onSearchSubmitted();
    await vi.advanceTimersByTimeAsync(0);
    c.selectDesk(c.list.rows[2]);
    // The very object that was tapped, not a copy.
    expect(await closed).toBe(c.list.rows[2]);
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(await KeyValueStore.getJsonText(DESK_HISTORY_KEY))).toEqual(['台2', '台']);
  });

  // An error without a message gets the fallback text; a numeric `marginRate` makes the reply
  // unreadable as a whole.
  it.each([
    ['a failure without a message', { error: new ErrorModel(500, null) }, '获取交易台失败'],
    ['a desk that cannot be read', { data: { records: [{ shopNo: 'S1', marginRate: 20 }] } }, '响应数据格式错误'],
  ])('%s shows %s and the error body while no desk is on screen', async (_what, r, text) => {
    reply = r as typeof reply;
    const { c } = await open();
    expect(toasts).toEqual([text]);
    expect(c.status).toEqual({ kind: 'error', message: text });
    reply = { data: { list: many(2) } };
    await c.onRefresh();
    expect(c.status).toEqual({ kind: 'success' });
    // The same kind of failure, but now two desks are on screen, so the status stays at success.
    reply = { error: new ErrorModel(1, '服务繁忙') };
    await c.onRefresh();
    expect(c.list.rows).toHaveLength(2);
    expect(c.status).toEqual({ kind: 'success' });
  });

  it('a search that matches nothing leaves the status; cleared, the desks page again to the end', async () => {
    reply = { data: { records: many(45) } };
    const { c } = await open();
    await c.onLoadMore();
    await c.onLoadMore();
    expect(c.refreshController.noMore).toBe(true);
    c.searchTextController.setText('无此台');
    await vi.advanceTimersByTimeAsync(300);
    expect(c.list.rows).toEqual([]);
    expect(c.status).toEqual({ kind: 'success' });
    c.clearSearch();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.list.rows).toHaveLength(20);
    expect(c.refreshController.noMore).toBe(false);
    await c.onLoadMore();
    expect(c.list.rows).toHaveLength(40);
    // Searching, clearing and paging work on the desks already held; only the entry made a
    // request.
    expect(Net.instance.request).toHaveBeenCalledTimes(1);
  });

  it('a failed pull keeps the pages shown, and the next page follows them', async () => {
    reply = { data: { records: many(45) } };
    const { c } = await open();
    await c.onLoadMore();
    reply = { error: new ErrorModel(1, '服务繁忙') };
    await c.onRefresh();
    expect(toasts).toEqual(['服务繁忙']);
    expect(c.list.rows).toHaveLength(40);
    await c.onLoadMore();
    // The cut starts two rows before the seam: G39 is followed by G40, so the failed pull neither
    // reset the page count nor repeated a page.
    expect(c.list.rows.map((d) => d.shopNo).slice(38)).toEqual(['G38', 'G39', 'G40', 'G41', 'G42', 'G43', 'G44']);
  });

  it('only the latest fetch lands, and a search typed meanwhile filters the desks it brings', async () => {
    reply = { data: { records: many(3) } };
    const { c } = await open();
    const waiting: ((r: Reply) => void)[] = [];
    // Set only after `open()`, so the entry fetch was answered at once and the queue holds just
    // the two pulls.
    held = waiting;
    void c.onRefresh();
    const pulled = c.onRefresh();
    c.searchTextController.setText('新');
    await vi.advanceTimersByTimeAsync(300);
    // The second pull is answered first. Its page 1 was waiting for it, so the keyword typed
    // meanwhile already applies: 新台 stays, 旧台 is filtered out.
    waiting[1]({
      data: {
        records: [
          { shopNo: 'N1', shopName: '新台' },
          { shopNo: 'N2', shopName: '旧台' },
        ],
      },
    });
    await pulled;
    await vi.advanceTimersByTimeAsync(0);
    expect(c.list.rows.map((d) => d.shopNo)).toEqual(['N1']);
    // The first pull's reply arrives last and is dropped, because `fetching` no longer holds its
    // promise. Otherwise `allDesks` would have 30 entries instead of 2.
    waiting[0]({ data: { records: many(30) } });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.list.rows.map((d) => d.shopNo)).toEqual(['N1']);
    expect(c.allDesks).toHaveLength(2);
  });

  it('a reply without a list is an empty list', async () => {
    reply = { data: { total: 0 } };
    const { c } = await open();
    expect(c.status).toEqual({ kind: 'empty' });
  });
});
