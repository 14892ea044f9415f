/*
 * Exercises the stock picker's page and sheet controllers without a server or a live feed.
 * Requests are answered from a queue of scripted replies with defaults behind it, quote
 * subscriptions are recorded as text lines, and a real navigator carries the routes, so a test can
 * assert on what was sent, subscribed, shown and handed back. The shared recorders are reset
 * before each test, and the helpers read them when called. Fake timers drive the search and
 * subscription delays, so time passes only when a test advances it.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deskApi } from '@/app/api/desk';
import { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { NewContractDetailsModel } from '@/app/models/win_win/NewContractDetailsModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import * as toast from '@/app/utils/showToast';
import { codeDifference } from '@/app/widgets/stock_list/LiveRowQuotes';
import { pickerWindow } from './pickerWindow';
import { historyWithEntry, PICKER_HISTORY_KEY, SelectUnderlyingWinController } from './SelectUnderlyingWinController';
import { SelectUnderlyingWinDialogController } from './SelectUnderlyingWinDialogController';
import type { PickerDeps, UnderlyingPickerController } from './UnderlyingPickerController';

const STOCK_PAGE_PATH = deskApi.shopMarketpoolsDetailsQueryStocksByProductPage.path;

describe('the subscription window', () => {
  // The ranges are half-open with eight spare rows on either side. At offset 3200 the top row is
  // 3200 / 64 = 50, so first is 42; the bottom edge, 4000 / 64 = 62.5, rounds up to 63, so end is
  // 71. The margins are clipped to 0 and to the row count, which is why offset 6400 ends at 100
  // and not at 121.
  it.each([
    [100, 0, { first: 0, end: 21 }],
    [100, 3200, { first: 42, end: 71 }],
    [10, 0, { first: 0, end: 10 }],
    [100, 6400, { first: 92, end: 100 }],
    [0, 0, { first: 0, end: 0 }],
  ])('%s rows at offset %s in an 800 high viewport hold rows %j', (count, offset, want) => {
    expect(pickerWindow(count, offset, 800, 64)).toEqual(want);
  });

  it('moves only the difference', () => {
    // Codes present in both lists appear in neither result, so a row that stays in the window
    // keeps its subscription untouched.
    expect(codeDifference(['a', 'b', 'c'], ['b', 'c', 'd', 'e'])).toEqual({ added: ['d', 'e'], removed: ['a'] });
    expect(codeDifference(['a'], ['a'])).toEqual({ added: [], removed: [] });
  });

  it('keeps six history entries, newest first, without copies', () => {
    expect(historyWithEntry(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c']);
    // A seventh entry is one too many, so '6', the oldest, falls off the end.
    expect(historyWithEntry(['1', '2', '3', '4', '5', '6'], '7')).toEqual(['7', '1', '2', '3', '4', '5']);
  });
});

// ---- the controllers, over a scripted back end and a recording quote service ----

type Reply = { data: unknown } | { error: string };
/**
 * One reply is taken from the front per request, whatever its path, so the queue must follow the
 * order of requests: a fresh controller asks for the product first and for the stocks after it. A
 * function that returns undefined falls through to the default answer.
 */
let replies: Array<(body: Record<string, unknown>) => Reply | Promise<Reply> | undefined>;
let sent: Array<{ path: string; body: Record<string, unknown> }>;
/**
 * Holds one line per subscribe or unsubscribe in the order they happen, so tests can check the
 * sequence as well as the codes.
 */
let calls: string[];
let quotes: ReturnType<typeof observable.map<string, MarketIndex>>;
let listeners: Array<(q: typeof quotes) => void>;
let nav: Navigator;
let toasts: string[];

/**
 * Code and name both carry the row's number: rowsOf(42, 2) gives 600042.sh and 600043.sh, named
 * 股42 and 股43, so an assertion can tell which page a row came from.
 */
const rowsOf = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    stockCode: `${600000 + from + i}.sh`,
    stockName: `股${from + i}`,
    currentPrice: 10,
  }));
/**
 * The defaults describe page 1 of 5, so the list still has more to load unless a test passes other
 * figures.
 */
const pageReply = (from: number, n: number, current = 1, pages = 5): Reply => ({
  data: { records: rowsOf(from, n), current, pages },
});
const product: Reply = { data: { gongysProductId: 101, totalValues: [100000] } };

/**
 * Call this only after beforeEach has made the navigator. The fixed sizes replace real layout: 800
 * / 64 puts 12.5 rows on screen, which with the margin makes 21 subscribed rows at offset 0.
 */
function deps(): PickerDeps {
  return {
    nav,
    random: () => 0,
    viewportHeight: () => 800,
    rowExtent: () => 64,
    snapshots: () =>
      ({
        subscribe: (codes: string[], names?: string[] | null) =>
          calls.push(`sub ${codes.join(',')} [${(names ?? []).join(',')}]`),
        unsubscribe: (codes: string[]) => calls.push(`unsub ${codes.join(',')}`),
        quotes,
        repository: {
          listen: (fn: (q: typeof quotes) => void) => {
            listeners.push(fn);
            // The returned function removes exactly this listener by identity, so other listeners
            // stay registered.
            return () => {
              listeners = listeners.filter((x) => x !== fn);
            };
          },
        },
      }) as never,
  };
}

/**
 * Advancing by zero runs pending promise callbacks without moving the clock, so the 100, 300 and
 * 500 ms delays are not used up. Several rounds are needed because a load chains awaits: first the
 * product, then the stocks.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

beforeEach(async () => {
  vi.useFakeTimers();
  replies = [];
  sent = [];
  calls = [];
  toasts = [];
  listeners = [];
  // With deep set to false the map keeps its values as plain references; setting or deleting a key
  // is what notifies observers.
  quotes = observable.map<string, MarketIndex>({}, { deep: false });
  nav = new Navigator();
  nav.setRoutes(
    ['/main', AppRoutes.selectUnderlyingWin, AppRoutes.winWinContractNew, AppRoutes.plainVanillaInquiryNew].map(
      (name) => ({
        name,
        load: async () => ({ Page: () => null }),
      }),
    ),
  );
  // Puts a page beneath the picker, so that a pop has somewhere to land and a replacement can be
  // told from a push.
  void nav.push('/main');
  // Resets the stored history, so entries saved by one test do not turn up in the next.
  await KeyValueStore.save(PICKER_HISTORY_KEY, null);
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
  // Answers in the [value, error] form the callers expect. Successful data still passes through
  // the caller's own parser, so the tests cover the real fromJson; an error reply leaves the value
  // null.
  vi.spyOn(Net.instance, 'requestTuple').mockImplementation(async (path, parser, opts) => {
    const body = (opts?.params ?? {}) as Record<string, unknown>;
    sent.push({ path, body });
    // The reply is awaited, so a test can supply an unresolved promise and keep one request
    // hanging while later ones overtake it.
    const answer = replies.length > 0 ? await replies.shift()!(body) : undefined;
    const r = answer ?? (path === STOCK_PAGE_PATH ? pageReply(0, 20) : product);
    if ('error' in r) return [null, new ErrorModel(1, r.error)] as never;
    return [(parser as { fromJson(j: unknown): unknown }).fromJson(r.data), null] as never;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let picked: unknown;

async function openPage(args: Record<string, unknown>): Promise<SelectUnderlyingWinController> {
  picked = undefined;
  // The push is not awaited because its promise settles only when the page hands back a result;
  // that result lands in `picked`.
  void nav.push(AppRoutes.selectUnderlyingWin, args).then((r) => {
    picked = r;
  });
  const c = new SelectUnderlyingWinController(deps());
  // The route carries the arguments, so it has to be set before the lifecycle steps that read
  // them.
  c.route = nav.currentPage;
  c.onInit();
  c.onReady();
  await flush();
  return c;
}

/**
 * No route is pushed here: the arguments go in directly and those of the current route are
 * ignored, as they belong to the page underneath.
 */
async function openSheet(args: Record<string, unknown>): Promise<SelectUnderlyingWinDialogController> {
  const c = new SelectUnderlyingWinDialogController(deps());
  c.isSheet = true;
  c.sheetArguments = args;
  c.ignoreRouteArguments = true;
  c.onInit();
  c.onReady();
  await flush();
  return c;
}

const stockBodies = () => sent.filter((s) => s.path === STOCK_PAGE_PATH).map((s) => s.body);

describe('loading the pool', () => {
  it('asks for the product first and searches a keyword argument once on the page, twice on the sheet', async () => {
    await openPage({ businessType: 'GONGYS', currency: 'CNY', keyword: '600519.sh' });
    // 1000 ms is well past the 500 ms typing delay, so a second search by the page would have been
    // sent by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((s) => s.path)).toEqual(['/api/gongysProducts/getOne', STOCK_PAGE_PATH]);
    expect(sent[0].body).toEqual({ currency: 'CNY' });
    expect(stockBodies()).toEqual([
      { productType: 'GY', keyword: '600519.sh', pageNo: 1, pageSize: 20, productId: '101' },
    ]);

    sent = [];
    await openSheet({ businessType: 'OPTION', isSelectOnly: true, currency: '', keyword: '茅台' });
    // At 499 ms only the search made at opening exists. The next millisecond fires the field's
    // delayed listener, which repeats it with the same keyword.
    await vi.advanceTimersByTimeAsync(499);
    expect(stockBodies()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(stockBodies().map((b) => [b.productType, b.keyword])).toEqual([
      ['OP', '茅台'],
      ['OP', '茅台'],
    ]);
    expect(sent[0]).toEqual({ path: '/api/optionProducts/queryProductInfo', body: {} });
  });

  it('asks for the product again before every load while it has none', async () => {
    // Two failures are needed because opening asks for the product twice: once at the start and
    // once more before the stock load, which then goes out without a product id.
    replies.push(
      () => ({ error: '产品不可用' }),
      () => ({ error: '产品不可用' }),
    );
    const c = await openPage({ businessType: 'GONGYS' });
    expect(stockBodies()[0]).not.toHaveProperty('productId');
    await c.onRefresh();
    const product = '/api/gongysProducts/getOne';
    expect(sent.map((s) => s.path)).toEqual([product, product, STOCK_PAGE_PATH, product, STOCK_PAGE_PATH]);
    // The refresh receives the default product, whose numeric id 101 is sent as text.
    expect(stockBodies()[1].productId).toBe('101');
    expect(toasts).toEqual([]);
  });

  it('drops a first page overtaken by a newer search, and a load-more begun before it', async () => {
    const c = await openPage({ businessType: 'GONGYS' });
    let slow!: (r: Reply) => void;
    // The executor hands out its resolver only when the request is made, so `slow` is usable once
    // the 500 ms delay has passed.
    replies.push(() => new Promise<Reply>((r) => (slow = r)));
    c.searchTextController.setText('银');
    await vi.advanceTimersByTimeAsync(500);
    replies.push(() => pageReply(100, 3, 1, 1));
    c.searchTextController.setText('银行');
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    expect(c.list.rows.map((r) => r.stockName)).toEqual(['股100', '股101', '股102']);
    // The late answer for the first search would bring 20 rows; the three rows of the newer search
    // must survive it.
    slow(pageReply(200, 20));
    await flush();
    expect(c.list.rows).toHaveLength(3);

    c.clearSearch();
    await flush();
    let more!: (r: Reply) => void;
    replies.push(() => new Promise<Reply>((r) => (more = r)));
    void c.onLoadMore();
    await flush();
    // Starts a new first page while page 2 is still pending, so the rows that arrive for page 2
    // belong to a list that has been replaced.
    c.clearSearch();
    await flush();
    more(pageReply(300, 20, 2, 5));
    await flush();
    expect(stockBodies().map((b) => [b.keyword, b.pageNo])).toEqual([
      ['', 1],
      ['银', 1],
      ['银行', 1],
      ['', 1],
      ['', 2],
      ['', 1],
    ]);
    expect(c.list.rows[0].stockName).toBe('股0');
    expect(c.list.rows).toHaveLength(20);
  });

  // Missing figures count as the end of the list; otherwise a reply without a page number or total
  // would let the footer keep asking for more.
  it.each([
    ['page 1 of 1', { current: 1, pages: 1 }, true],
    ['page 1 of 5', { current: 1, pages: 5 }, false],
    ['a page without figures', {}, true],
    ['a page without its number', { pages: 5 }, true],
  ])('%s ends the list: %s', async (_name, figures, noMore) => {
    replies.push(
      () => product,
      () => ({ data: { records: rowsOf(0, 20), ...figures } }),
    );
    const c = await openPage({ businessType: 'GONGYS' });
    expect(c.refreshController.noMore).toBe(noMore);
    // A search with more pages starts the footer over after an end of the list.
    c.onSearchSubmitted();
    await flush();
    expect(c.refreshController.noMore).toBe(false);
    await c.onLoadMore();
    // The two requests for page 1 are the opening and the submitted search; load-more then
    // continues from the new first page.
    expect(stockBodies().map((b) => b.pageNo)).toEqual([1, 1, 2]);
  });

  it('a failed first page with nothing shown is the error; a later page 1 ends it', async () => {
    replies.push(
      () => product,
      () => ({ error: '网络异常' }),
    );
    const c = await openPage({ businessType: 'GONGYS' });
    expect([c.list.failed, c.list.rows.length, toasts]).toEqual([true, 0, ['网络异常']]);
    // A successful but empty page clears the failure: the list is then loaded with zero rows, a
    // different state from failed with zero rows.
    replies.push(() => ({ data: { records: [], current: 1, pages: 1 } }));
    await c.onRefresh();
    expect([c.list.failed, c.list.loaded, c.list.rows.length]).toEqual([false, true, 0]);
  });

  it('a failed load-more keeps the rows and asks for the same page next time', async () => {
    const c = await openPage({ businessType: 'GONGYS' });
    replies.push(() => pageReply(20, 20, 2, 5));
    await c.onLoadMore();
    replies.push(() => ({ error: '网络异常' }));
    await c.onLoadMore();
    expect(c.list.rows).toHaveLength(40);
    // The page number advances only on success. After page 3 fails it stays at 2, so the next
    // attempt asks for 3 again and no page is skipped.
    expect(c.list.pageNo).toBe(2);
    expect(toasts).toEqual(['网络异常']);
    await c.onLoadMore();
    expect(stockBodies().map((b) => b.pageNo)).toEqual([1, 2, 3, 3]);
  });
});

describe('live quotes of the visible rows', () => {
  it('subscribes the window 300 ms after a reply, and moves only the difference 100 ms after scrolling stops', async () => {
    replies.push(
      () => product,
      () => pageReply(0, 100, 1, 1),
    );
    const c = await openPage({ businessType: 'GONGYS' });
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(1);
    // Rows 0 to 20 are the 21 rows of the window {0, 21}; codes and names are passed in the same
    // order.
    expect(calls[0]).toMatch(/^sub 600000\.sh,.*,600020\.sh \[股0,.*,股20\]$/);

    const el = document.createElement('div');
    document.body.append(el);
    c.attachScrollElement(el);
    el.scrollTop = 3200;
    // Pins the offset so that the scroll handler reads 3200 regardless of how the test DOM treats
    // an element without layout.
    Object.defineProperty(el, 'scrollTop', { value: 3200 });
    el.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Both bounds are inclusive here, unlike the window's end: codes(42, 70) gives the 29 rows of
    // the window {42, 71}.
    const codes = (from: number, to: number) => rowsOf(from, to - from + 1).map((r) => r.stockCode);
    // The old window 0 to 20 and the new one 42 to 70 do not overlap, so everything old is
    // released, and that happens before the new codes are subscribed.
    expect(calls.slice(1)).toEqual([
      `unsub ${codes(0, 20).join(',')}`,
      `sub ${codes(42, 70).join(',')} [${rowsOf(42, 29)
        .map((r) => r.stockName)
        .join(',')}]`,
    ]);
    el.remove();
  });

  it('releases at once when a page covers it, and subscribes again 300 ms after it is back', async () => {
    const c = await openPage({ businessType: 'GONGYS' });
    await vi.advanceTimersByTimeAsync(300);
    calls = [];
    // The release is checked without advancing time: only subscribing waits, so a covered page
    // does not keep its quotes running.
    c.setRouteActive(false);
    expect(calls).toEqual([
      `unsub ${rowsOf(0, 20)
        .map((r) => r.stockCode)
        .join(',')}`,
    ]);
    c.setRouteActive(true);
    await vi.advanceTimersByTimeAsync(300);
    // One line is the release and the other the new subscription; closing afterwards has to
    // release that one as well.
    expect(calls).toHaveLength(2);
    c.close();
    expect(calls.at(-1)).toMatch(/^unsub /);
  });
});

describe('the pick', () => {
  const pick = async (c: UnderlyingPickerController) => {
    // A last price of 11 against a previous close of 10 is a change of (11 - 10) / 10 = 10
    // percent, which differs from the row's own price of 10 and so shows which source was used.
    quotes.set('600000.sh', new MarketIndex({ lastprice: 11, preclose: 10 }));
    c.selectStock(c.list.rows[0]);
    await flush();
  };

  it('replaces the page by the form with the live price, the currency and the desk, keys in order', async () => {
    const desk = new TradingDeskItemModel({ shopNo: 'S2001', shopName: '演示交易台' });
    const c = await openPage({ businessType: 'GONGYS', targetRoute: '', currency: 'USDT', tradingDesk: desk });
    await pick(c);
    expect(nav.current).toBe(AppRoutes.winWinContractNew);
    const args = nav.currentPage?.args as Record<string, unknown>;
    // Object.keys follows insertion order, so this also fixes the order in which the controllers
    // add the keys.
    expect(Object.keys(args)).toEqual(['stockItem', 'productData', 'currency', 'tradingDesk']);
    expect(args.stockItem).toMatchObject({ stockCode: '600000.sh', currentPrice: 11, changeRate: 10 });
    expect(args.productData).toBeInstanceOf(NewContractDetailsModel);
    expect(nav.names).toEqual(['/main', AppRoutes.winWinContractNew]);
    expect(JSON.parse(await KeyValueStore.getJsonText(PICKER_HISTORY_KEY))).toEqual(['股0']);
  });

  it('in select-only mode gives back exactly the stock and the product; the sheet too', async () => {
    const c = await openPage({ businessType: 'GONGYS', isSelectOnly: true, currency: 'CNY' });
    await pick(c);
    expect(nav.current).toBe('/main');
    // The currency was passed in but does not come back: the extra keys are for target forms only.
    expect(Object.keys(picked as object)).toEqual(['stockItem', 'productData']);

    const sheet = await openSheet({
      businessType: 'GONGYS',
      isSelectOnly: true,
      shopNo: '',
      shopName: '',
      currency: 'CNY',
    });
    // closeSheet must be set before the pick, since the controller would otherwise pop the route
    // instead of closing the sheet.
    const closed = new Promise<unknown>((r) => {
      sheet.closeSheet = r;
    });
    await pick(sheet);
    const map = (await closed) as Record<string, unknown>;
    expect(Object.keys(map)).toEqual(['stockItem', 'productData']);
    expect(map.stockItem).toMatchObject({ currentPrice: 11 });
  });

  it("without a quote carries the row's own price and change", async () => {
    replies.push(
      () => ({ data: { optionProductId: 201 } }),
      () => ({ data: { records: [{ stockCode: '1.sz', currentPrice: 5, changeRate: -1 }] } }),
    );
    const c = await openPage({ businessType: 'OPTION' });
    c.selectStock(c.list.rows[0]);
    // No flush comes before this check, so the navigation has to happen within selectStock itself
    // and not after the history write.
    expect(nav.current).toBe(AppRoutes.plainVanillaInquiryNew);
    expect((nav.currentPage!.args as Record<string, unknown>).stockItem).toMatchObject({
      currentPrice: 5,
      changeRate: -1,
    });
  });
});

describe('the search history', () => {
  it('shows after a submitted search, moves a repeat to the front, and "清空" stores the empty text', async () => {
    await KeyValueStore.save(PICKER_HISTORY_KEY, JSON.stringify(['a', 'b', 'c']));
    const c = await openPage({ businessType: 'GONGYS' });
    expect(c.showHistory).toBe(true);
    // The surrounding spaces are trimmed before storing; without that, '  b ' would be a new entry
    // and not a repeat of 'b'.
    c.searchTextController.setText('  b ');
    c.onSearchSubmitted();
    await flush();
    expect(c.searchHistory).toEqual(['b', 'a', 'c']);
    // The text 'null' counts as blank, so typing it brings the history back as an emptied field
    // would.
    c.searchTextController.setText('null');
    expect(c.showHistory).toBe(true);
    await c.clearHistory();
    // clearHistory does not wait for its write, so the store is read only after a flush.
    await flush();
    expect(toasts).toEqual(['已清除']);
    expect(c.showHistory).toBe(false);
    expect(await KeyValueStore.getJsonText(PICKER_HISTORY_KEY)).toBe('');
  });

  it('a stored history that is not a list stays hidden and is not written over by a search', async () => {
    await KeyValueStore.save(PICKER_HISTORY_KEY, '{broken');
    const c = await openPage({ businessType: 'GONGYS' });
    c.searchTextController.setText('x');
    c.onSearchSubmitted();
    await flush();
    expect(c.showHistory).toBe(false);
    // The unreadable text must come through unchanged: adding an entry gives up when the stored
    // value cannot be parsed as a list.
    expect(await KeyValueStore.getJsonText(PICKER_HISTORY_KEY)).toBe('{broken');
  });
});

describe('the sheet follows the route observer', () => {
  it('is active from its ready step, goes inactive at the next page push, and a dialog changes nothing', async () => {
    const observer = new MarketWsRouteObserver(nav);
    observer.install();
    const sheet = await openSheet({ businessType: 'GONGYS', isSelectOnly: true, currency: 'CNY' });
    observer.follow(sheet, 'SelectUnderlyingWinDialogController', sheet);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toHaveLength(1);
    // Opening and closing an overlay must neither release nor repeat the subscription, hence still
    // one recorded call.
    void nav.openOverlay(() => null);
    nav.back();
    expect(calls).toHaveLength(1);
    void nav.push(AppRoutes.winWinContractNew);
    // Checked straight after the push, without advancing timers: the observer has to switch the
    // sheet off synchronously.
    expect(sheet.isRouteActive).toBe(false);
    expect(calls.at(-1)).toMatch(/^unsub /);
  });
});
