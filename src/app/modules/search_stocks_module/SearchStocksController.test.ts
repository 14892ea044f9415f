/*
 * Drives the stock search controller through its public methods against a scripted network, a fake
 * quote service and fake timers, without rendering the page. A test queues functions in the shared
 * replies array, acts on a controller from make(), then reads what went out in sent, toasts or the
 * fake's calls. The clock is moved by hand to pass the 500 ms typing delay and the 300 ms
 * subscription delay, while settle() lets pending replies and storage reads land. beforeEach
 * rebuilds the shared state, so nothing queued or recorded carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { type ScriptedReply, scriptNet, type SentRequest, settle } from '@/test/authTestKit';
import { type FakeSnapshotService, installFakeSnapshotService } from '@/test/fakeSnapshotService';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import * as toast from '@/app/utils/showToast';
import { SEARCH_HISTORY_KEY } from './searchHistory';
import { SearchStocksController } from './SearchStocksController';

/**
 * A reply body of the paged endpoint. The defaults say page 1 of 1, so nothing is left to load,
 * while page(['e.sh'], 1, 3) leaves two more pages. Every row costs 10, the starting price that
 * the flash test relies on.
 */
const page = (codes: string[], current = 1, pages = 1) => ({
  data: { records: codes.map((c) => ({ stockCode: c, stockName: `N${c}`, currentPrice: 10 })), current, pages },
});

let fake: FakeSnapshotService;
let nav: Navigator;
let sent: SentRequest[];
/**
 * Functions rather than plain replies, so that a test can return a promise and decide itself when
 * the answer arrives.
 */
let replies: Array<(req: SentRequest) => ScriptedReply | Promise<ScriptedReply>>;
let toasts: string[];

/**
 * Runs onInit but not onReady, so the route still counts as inactive and the footer is untouched;
 * tests that need either call onReady themselves. The fixed random source makes the flash choice
 * repeatable. onInit does not wait for the stored history, so settle() must come before reading
 * it.
 */
function make(args?: unknown): SearchStocksController {
  const c = new SearchStocksController(nav, () => 0);
  c.route = { key: 'page-s', name: AppRoutes.searchStocks, args };
  c.onInit();
  return c;
}

const bodies = () => sent.map((r) => r.opts.params);

beforeEach(async () => {
  // Storage outlives a single test, and onInit of the next controller would read the history left
  // there.
  await KeyValueStore.remove(SEARCH_HISTORY_KEY);
  vi.useFakeTimers();
  // Has to be in place before make(), because onInit already listens to the service's repository.
  fake = installFakeSnapshotService();
  nav = new Navigator();
  const load = async () => ({ Page: () => null });
  nav.setRoutes([
    { name: '/main', load },
    { name: AppRoutes.searchStocks, load },
    { name: AppRoutes.stockDetails, load },
  ]);
  // The bottom of the stack, so that popping the search page has somewhere to return to.
  void nav.push('/main');
  replies = [];
  // Each request takes the next queued reply in sending order; once the queue is empty, the answer
  // is a page without rows.
  sent = scriptNet((req) => (replies.shift() ?? (() => page([])))(req));
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('typing and searching', () => {
  it('sends one request 500 ms after the last key, for the whole keyword, page 1', async () => {
    const c = make();
    c.searchTextController.setText('6');
    c.searchTextController.setText('60');
    vi.advanceTimersByTime(400);
    // This key comes 400 ms into the wait and starts it again, so the request leaves at 400 + 500
    // = 900 ms, not at 500.
    c.searchTextController.setText('600');
    vi.advanceTimersByTime(499);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(bodies()).toEqual([{ searchKeyword: '600', pageNo: 1, pageSize: 20, shopNo: '' }]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(bodies()[0] as object)).toEqual(['searchKeyword', 'pageNo', 'pageSize', 'shopNo']);
    expect(sent[0].path).toBe('/api/stocks/getPage');
    expect(sent[0].opts.dataISbool).toBe(true);
  });

  it.each([[''], ['   '], ['null'], [' null ']])('sends nothing while typing the blank keyword %j', (text) => {
    const c = make();
    // Leaves a search waiting, so the test also shows that a blank text cancels it and does not
    // merely fail to start one.
    c.searchTextController.setText('x');
    c.searchTextController.setText(text);
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(0);
    // Typing stores the text untouched, spaces included; trimming happens on submit and when the
    // request is built.
    expect(c.keyword).toBe(text);
  });

  it('sends the trimmed text at once on submit, blank or "null" too, and passes the shop number', () => {
    const c = make({ shopNo: 'S01' });
    c.searchTextController.setText(' null ');
    c.onSearchSubmitted();
    c.searchTextController.setText('');
    c.onSearchSubmitted();
    expect(bodies()).toEqual([
      { searchKeyword: 'null', pageNo: 1, pageSize: 20, shopNo: 'S01' },
      { searchKeyword: '', pageNo: 1, pageSize: 20, shopNo: 'S01' },
    ]);
    // Both texts count as blank and started no delayed search, so no third request follows the two
    // submits.
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(2);
  });

  it('applies only the latest reply when an older one comes back after it', async () => {
    const c = make();
    // Gets its value when the first request asks for its reply, so it can be called only after
    // that.
    let releaseFirst!: () => void;
    replies.push(
      () => new Promise((r) => (releaseFirst = () => r(page(['600000.sh'])))),
      () => page(['000001.sz']),
    );
    c.searchTextController.setText('6');
    c.onSearchSubmitted();
    c.searchTextController.setText('0');
    c.onSearchSubmitted();
    // The second search lands here, while the first is still held back.
    await settle();
    releaseFirst();
    await settle();
    expect(c.stockList.map((r) => r.stockCode)).toEqual(['000001.sz']);
  });

  it('pages on with load-more and starts over on refresh; the footer follows current and pages', async () => {
    const c = make();
    c.onReady();
    replies.push(
      () => page(['a.sh', 'b.sh'], 1, 2),
      () => page(['c.sh'], 2, 2),
      () => page(['d.sh']),
    );
    c.searchTextController.setText('x');
    c.onSearchSubmitted();
    await settle();
    // onReady had put the footer in its no-more state, so false here shows that page 1 of 2 took
    // it back.
    expect(c.refreshController.noMore).toBe(false);
    await c.onLoading();
    await settle();
    expect(c.stockList.map((r) => r.stockCode)).toEqual(['a.sh', 'b.sh', 'c.sh']);
    // Page 2 of 2 was the last one.
    expect(c.refreshController.noMore).toBe(true);
    await c.onRefresh();
    await settle();
    // Refresh goes back to page 1, and its rows replace the three collected so far instead of
    // joining them.
    expect(bodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 1]);
    expect(c.stockList.map((r) => r.stockCode)).toEqual(['d.sh']);
    expect(c.listState).toEqual({ kind: 'success' });
    // A new search with more pages brings the footer back from its no-more state.
    replies.push(() => page(['e.sh'], 1, 3));
    c.onSearchSubmitted();
    await settle();
    expect(c.refreshController.noMore).toBe(false);
  });

  it('shows an empty list as empty, and a failure as an error with its message while keeping the rows', async () => {
    const c = make();
    replies.push(
      () => page([]),
      () => page(['a.sh']),
      () => ({ error: [500, '服务繁忙'] }),
    );
    c.onSearchSubmitted();
    await settle();
    expect(c.listState).toEqual({ kind: 'empty' });
    // Puts one row in the list, so that the failure after it has something to keep.
    c.onSearchSubmitted();
    await settle();
    c.onSearchSubmitted();
    await settle();
    // The failure hit a first page, which changes the list state as well as showing the toast; a
    // failed next page would show the toast alone.
    expect(c.listState).toEqual({ kind: 'error', message: '服务繁忙' });
    expect(toasts).toEqual(['服务繁忙']);
    expect(c.stockList).toHaveLength(1);
    expect(c.pageNo).toBe(1);
  });

  it('clears the field without touching the results', async () => {
    const c = make();
    replies.push(() => page(['a.sh']));
    c.searchTextController.setText('a');
    c.onSearchSubmitted();
    await settle();
    c.searchTextController.setText('ab');
    // Typing "ab" had started the 500 ms wait. Clearing must cancel it, or a search would still go
    // out in the second that follows.
    c.clearSearch();
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(1);
    expect(c.keyword).toBe('');
    expect(c.stockList).toHaveLength(1);
  });

  it.each([
    ['the field cleared', (c: SearchStocksController) => c.clearSearch()],
    ['the keyword deleted key by key', (c: SearchStocksController) => c.searchTextController.setText('')],
    [
      'another keyword typed, its search not sent yet',
      (c: SearchStocksController) => c.searchTextController.setText('00'),
    ],
  ])('a load-more after %s asks for the next page of the results shown', async (_name, edit) => {
    const c = make();
    c.onReady();
    replies.push(
      () => page(['600000.sh', '600004.sh'], 1, 3),
      () => page(['600006.sh'], 2, 3),
    );
    c.searchTextController.setText('60');
    c.onSearchSubmitted();
    await settle();
    edit(c);
    await c.onLoading();
    await settle();
    // A next page uses the keyword saved when page 1 landed, "60", whatever the field holds now.
    // With the field's text, rows of two different searches would end up in one list.
    expect(bodies()[1]).toEqual({ searchKeyword: '60', pageNo: 2, pageSize: 20, shopNo: '' });
    expect(c.stockList.map((r) => r.stockCode)).toEqual(['600000.sh', '600004.sh', '600006.sh']);
  });

  it('drops a reply that arrives after the page was closed', async () => {
    const c = make();
    let release!: () => void;
    replies.push(() => new Promise((r) => (release = () => r(page(['a.sh'])))));
    c.onSearchSubmitted();
    await settle();
    // Closing releases the paged list while its request is still open, so the late rows have
    // nowhere to go.
    c.close();
    release();
    await settle();
    expect(c.stockList).toEqual([]);
  });
});

describe('history', () => {
  const item = (stockCode: string | null, stockName: string | null = 'N') =>
    new OptionalDataItem({ stockCode, stockName });
  const stored = async () => KeyValueStore.getString(SEARCH_HISTORY_KEY);

  it('puts a chosen stock first once, trims names, skips codes that are empty, and keeps 12', async () => {
    const c = make();
    // Adds 600001.sh to 600013.sh, each in front of the last. The thirteenth pushes out 600001.sh,
    // which leaves 600013.sh first and 600002.sh last. The spaces around the names are there to be
    // trimmed.
    for (let i = 1; i <= 13; i++) await c.addHistory(item(`6000${String(i).padStart(2, '0')}.sh`, ` S${i} `));
    expect(c.historyList).toHaveLength(12);
    expect(c.historyList[0].toJson()).toEqual({ stockCode: '600013.sh', stockName: 'S13' });
    expect(c.historyList[11].stockCode).toBe('600002.sh');
    // Trimmed, this code matches an entry already listed, so the entry moves to the front: one
    // removed and one added keeps the count at 12.
    await c.addHistory(item(' 600005.sh '));
    expect(c.historyList.map((h) => h.stockCode).slice(0, 3)).toEqual(['600005.sh', '600013.sh', '600012.sh']);
    expect(c.historyList).toHaveLength(12);
    // Without a code after trimming, historyWith gives null, and neither the list nor the storage
    // is touched.
    await c.addHistory(item(''));
    await c.addHistory(item(null));
    await c.addHistory(item('   '));
    expect(c.historyList).toHaveLength(12);
    expect(JSON.parse(await stored())[0]).toEqual({ stockCode: '600005.sh', stockName: 'N' });
  });

  // The first three texts fail as a whole: no JSON, no array, and an array whose entries are not
  // objects. The last one is read entry by entry: the number becomes the text "600000", and the
  // entries with an empty or missing code are dropped.
  it.each([
    ['not json', []],
    ['{"stockCode":"1"}', []],
    ['[1, 2]', []],
    ['[{"stockCode":600000,"stockName":"浦发"},{"stockCode":""},{"stockName":"x"}]', ['600000']],
  ])('reads the stored %s as %j', async (text, codes) => {
    // Saved before make(), since the controller reads the history once, in onInit.
    await KeyValueStore.save(SEARCH_HISTORY_KEY, text);
    const c = make();
    await settle();
    expect(c.historyList.map((h) => h.stockCode)).toEqual(codes);
  });

  it('loads a longer stored history whole, and the next addition trims it to 12', async () => {
    const list = Array.from({ length: 15 }, (_, i) => ({ stockCode: `c${i}`, stockName: `n${i}` }));
    await KeyValueStore.save(SEARCH_HISTORY_KEY, JSON.stringify(list));
    const c = make();
    await settle();
    expect(c.historyList).toHaveLength(15);
    // The limit applies when adding, not when reading: 15 stored entries plus the new one make 16,
    // cut to 12.
    await c.addHistory(item('new'));
    expect(c.historyList).toHaveLength(12);
  });

  it('clears the list and the stored key', async () => {
    const c = make();
    await c.addHistory(item('a.sh'));
    await c.clearHistory();
    expect(c.historyList).toEqual([]);
    expect(await stored()).toBe('');
  });
});

describe('choosing', () => {
  it('hands the row back in select mode, and opens the details otherwise', async () => {
    // Not awaited here, because this promise settles when the page is popped and carries the
    // chosen row.
    const picked = nav.push(AppRoutes.searchStocks, { selectMode: true });
    const c = make({ selectMode: true });
    const row = new OptionalDataItem({ stockCode: '600519.sh', stockName: '贵州茅台' });
    c.onSelectStock(row);
    // The very same object comes back, not a copy.
    expect(await picked).toBe(row);
    expect(nav.current).toBe('/main');

    void nav.push(AppRoutes.searchStocks);
    // Select mode needs the boolean true; the text "true" leaves the controller in browsing mode.
    const browse = make({ selectMode: 'true' });
    browse.onSelectStock(row);
    expect(nav.current).toBe(AppRoutes.stockDetails);
    expect(nav.currentPage?.args).toEqual({ stockCode: '600519.sh' });
  });
});

describe('live quotes of the results', () => {
  // Pushes the search route before onReady, which compares the current route with it to decide
  // whether the page is on screen. Without that push the results would land on an inactive page.
  async function withResults(codes: string[]) {
    void nav.push(AppRoutes.searchStocks);
    const c = make();
    c.onReady();
    replies.push(() => page(codes));
    c.onSearchSubmitted();
    await settle();
    return c;
  }

  it('subscribes 300 ms after results arrive, by difference afterwards, and releases at once when covered', async () => {
    // The empty code is filtered out and never reaches the feed.
    const c = await withResults(['a.sh', 'b.sh', '']);
    vi.advanceTimersByTime(299);
    expect(fake.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.calls).toEqual(['sub stock a.sh,b.sh']);
    replies.push(() => page(['b.sh', 'c.sh']));
    c.onSearchSubmitted();
    await settle();
    // Only the difference is sent: a.sh is dropped, c.sh is added and b.sh stays subscribed
    // throughout. The clock is not advanced in between, so this change does not wait another 300
    // ms.
    expect(fake.calls.slice(1)).toEqual(['unsub stock a.sh', 'sub stock c.sh']);
    c.setRouteActive(false);
    expect(fake.calls.slice(3)).toEqual(['unsub stock b.sh,c.sh']);
    // Coming back counts as a fresh start: the whole list is subscribed again, after the delay.
    c.setRouteActive(true);
    vi.advanceTimersByTime(300);
    expect(fake.calls.slice(4)).toEqual(['sub stock b.sh,c.sh']);
    c.close();
    expect(fake.calls.slice(5)).toEqual(['unsub stock b.sh,c.sh']);
  });

  /** References held at the feed per code, from the subscribe and unsubscribe calls made. */
  const heldRefs = () => {
    const held: Record<string, number> = {};
    for (const call of fake.calls) {
      // A call reads like "sub stock a.sh,b.sh": the kind, a middle word that is skipped, and the
      // codes joined by commas.
      const [kind, , list] = call.split(' ');
      for (const code of list.split(',')) held[code] = (held[code] ?? 0) + (kind === 'sub' ? 1 : -1);
    }
    return held;
  };

  // In both cases a.sh turns up twice, once across two pages and once within a single page.
  // Counting it twice would leave a reference at the feed after the page is closed.
  it.each([
    [
      'a next page repeats a listed stock',
      [page(['a.sh', 'b.sh'], 1, 2), page(['a.sh', 'c.sh'], 2, 2)],
      'more',
      { 'a.sh': 1, 'b.sh': 1, 'c.sh': 1 },
    ],
    [
      'a page listing a stock twice gives way to a search without the repeat',
      [page(['a.sh', 'b.sh', 'a.sh']), page(['a.sh', 'c.sh'])],
      'search',
      { 'a.sh': 1, 'b.sh': 0, 'c.sh': 1 },
    ],
  ] as const)(
    'when %s, one reference per listed code is held and leaving takes them back',
    async (_name, pages, next, held) => {
      const c = await withResults([]);
      replies.push(() => pages[0]);
      c.onSearchSubmitted();
      await settle();
      // Lets the first subscription go out, so that the second page is applied as a difference to
      // codes already held.
      vi.advanceTimersByTime(300);
      replies.push(() => pages[1]);
      if (next === 'more') await c.onLoading();
      else c.onSearchSubmitted();
      await settle();
      expect(heldRefs()).toEqual(held);
      c.close();
      expect(heldRefs()).toEqual({ 'a.sh': 0, 'b.sh': 0, 'c.sh': 0 });
    },
  );

  // Follows a.sh from its row price of 10. The move to 10.5 uses up the reset flag and leaves the
  // tick at 0; the move to 11 is the first to publish one.
  it('flashes no row for the first change after a reset, and publishes a tick for later ones', async () => {
    const c = await withResults(['a.sh', 'b.sh', 'c.sh', 'd.sh']);
    const q = (lastprice: number) => new MarketIndex({ lastprice });
    // The rows' own price (10) is no change; the first move after the new list only takes the reset flag.
    fake.pushQuotes({ 'a.sh': q(10) });
    fake.pushQuotes({ 'a.sh': q(10.5) });
    expect(c.rippleTick).toBe(0);
    fake.pushQuotes({ 'a.sh': q(11) });
    const first = c.rippleTick;
    expect(first).toBeGreaterThan(0);
    expect(c.rippleCoordinator.rippleCodes.size).toBe(1);
    // The same price again is no change, so the tick stays.
    fake.pushQuotes({ 'a.sh': q(11) });
    expect(c.rippleTick).toBe(first);
    // Leaving and returning resets the flashes. The move to 13 is then the first change after a
    // reset and publishes nothing, just as 10.5 did.
    c.setRouteActive(false);
    fake.pushQuotes({ 'a.sh': q(12) });
    c.setRouteActive(true);
    const afterReturn = c.rippleTick;
    fake.pushQuotes({ 'a.sh': q(13) });
    expect(c.rippleTick).toBe(afterReturn);
  });
});
