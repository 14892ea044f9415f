/*
 * Runs the user's list and the market lists against fake timers, quotes and server replies, then
 * checks what they subscribe, show and send. userList and marketList register a controller in the
 * shared container, find it, call onReady by hand and return once the first page has been handled.
 * The lists, the watchlist page and the shell influence one another through that container,
 * watchlistService and shownTabs, so a test that depends on the shown tab puts the page controller
 * in before it builds a list. Hooks reset the container and the service around the tests; the test
 * that writes shownTabs restores it itself.
 */
import { autorun, type ObservableMap, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { unitPx } from '@/app/core/designFrame';
import { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { OptionalMyItem } from '@/app/models/quotes/OptionalMyItem';
import { StorckDetailsModel } from '@/app/models/stock_details/StorckDetailsModel';
import { type MainTab, type MarketTab, shownTabs } from '@/app/services/shownTabs';
import { watchlistService } from '@/app/services/watchlist/WatchlistService';
import type { Tuple } from '@/app/request_network/Net';
import { OptionalTabTag } from '@/app/theme/TabTags';
import * as toast from '@/app/utils/showToast';
import { OptionalMainController } from './OptionalMainController';
import { OptionalMyTabController, type UserWatchlistApi } from './OptionalMyTabController';
import { type MarketListApi, OptionalTabController } from './OptionalTabController';
import type { ListQuoteSource } from './StockListTabController';

// Vitest hoists this call above the imports, so the user list gets a confirmation that resolves
// true at once. marketList passes its own confirm function instead, which lets a test cancel.
vi.mock('./confirmWatchlistRemoval', () => ({ confirmWatchlistRemoval: async () => true }));

/**
 * Stands in for the live quote source. Subscriptions are logged as strings in call order, so a
 * test can check both the codes and the sequence; prices arrive when a test calls publish.
 */
function fakeQuotes() {
  // With deep set to false the map tracks which quote a code has but stores each MarketIndex as it
  // is, without converting it to an observable.
  const quotes: ObservableMap<string, MarketIndex> = observable.map({}, { deep: false });
  const listeners = new Set<(q: ObservableMap<string, MarketIndex>) => void>();
  const calls: string[] = [];
  const source: ListQuoteSource & { calls: string[]; publish(prices: Record<string, number>): void } = {
    calls,
    quotes,
    subscribe: (codes) => calls.push(`sub ${codes.join(',')}`),
    unsubscribe: (codes) => calls.push(`unsub ${codes.join(',')}`),
    repository: {
      listen(fn) {
        listeners.add(fn);
        // The returned function removes the listener again, so a list that stops listening is no
        // longer called by publish.
        return () => listeners.delete(fn);
      },
    },
    publish(prices) {
      // One action covers the whole batch, so MobX reactions run after all prices are in, not once
      // per code. The listeners are called after the action and therefore find the complete batch
      // in the map.
      runInAction(() => {
        for (const [code, lastprice] of Object.entries(prices))
          quotes.set(code, new MarketIndex({ lastprice, preclose: 10 }));
      });
      for (const l of listeners) l(quotes);
    },
  };
  return source;
}

/**
 * code(1) is "600001.sh". Both row builders use it, so row i of the user list and row i of a
 * market list are the same stock.
 */
const code = (i: number) => `${String(600000 + i)}.sh`;
/**
 * The id is the watchlist entry id, 100 + i, and matches selectedId in marketRow: stock 1 is entry
 * 101 in both lists. The change percent i % 3 gives neighbouring rows different values to sort by.
 */
const myRow = (i: number, price = 10 + i) =>
  new OptionalMyItem({
    id: 100 + i,
    stockCode: code(i),
    stockName: `S${i}`,
    currentPrice: price,
    changePercent: i % 3,
  });
/**
 * Here id is the row's own number and selectedId the watchlist entry. An unselected row has no
 * entry, hence null.
 */
const marketRow = (i: number, selected = false) =>
  new OptionalDataItem({
    id: i,
    stockCode: code(i),
    stockName: `S${i}`,
    currentPrice: 10 + i,
    isSelected: selected ? 1 : 0,
    selectedId: selected ? 100 + i : null,
  });

/**
 * Cuts one server page out of all rows, pageNo counting from 1. 45 rows make three pages of 20, 20
 * and 5; an empty list still reports one page, and a page past the end comes back with no rows.
 */
function pageOf<T>(all: T[], pageNo: number, size = 20): Tuple<PageDataModel<T>> {
  const pages = Math.max(1, Math.ceil(all.length / size));
  return [new PageDataModel(all.slice((pageNo - 1) * size, pageNo * size), all.length, size, pageNo, pages), null];
}

let nav: Navigator;
let quotes: ReturnType<typeof fakeQuotes>;
/**
 * A function, so that each controller gets the navigator and quotes of the running test. Fixed
 * height and random values make the row window and anything drawn from random repeatable.
 */
const deps = () => ({ quotes: () => quotes, nav, viewportHeight: () => 800, random: () => 0 });

beforeEach(() => {
  // Fake timers come first, so that delays started by anything built below are under the test's
  // control.
  vi.useFakeTimers();
  container.reset();
  nav = new Navigator(container);
  nav.setRoutes(['/main', '/stock_details'].map((name) => ({ name, load: async () => ({ Page: () => null }) })));
  void nav.replaceAll('/main');
  quotes = fakeQuotes();
  // Replaces the toast with a recorder that shows nothing. It has to be installed for each test
  // because afterEach restores all mocks.
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  container.reset();
  // The service is a module-level object, so entries left in it would show up in the next test's
  // codes.
  watchlistService.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Registers and readies the user's list over the given server rows. */
async function userList(all: OptionalMyItem[], api: Partial<UserWatchlistApi> = {}) {
  // The overrides are spread last, so a test replaces just the calls it cares about; the default
  // delete answers null, which means no error.
  const full: UserWatchlistApi = { userPage: async (p) => pageOf(all, p), delete: async () => null, ...api };
  container.lazyPut(OptionalMyTabController, () => new OptionalMyTabController(full, deps()));
  const c = container.find(OptionalMyTabController);
  c.onReady();
  // Advancing by zero lets the first page's promise settle without using up any of the 300 ms wait
  // before subscribing.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

describe('the user watchlist subscribes the rows near the viewport while it is on screen', () => {
  it('300 ms after ready with every flag set; a route pushed over "/main" releases 2 s later', async () => {
    const c = await userList([myRow(1), myRow(2)]);
    expect(c.viewStatus).toEqual({ kind: 'success' });
    // Stops one millisecond short of the delay, so a subscription that came early would be caught.
    await vi.advanceTimersByTimeAsync(299);
    expect(quotes.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(quotes.calls).toEqual([`sub ${code(1)},${code(2)}`]);
    c.setRouteActive(false);
    // The list is shown again 1 ms before the release is due. The 5000 ms that follow prove the
    // pending release was dropped and that no second subscription was sent.
    await vi.advanceTimersByTimeAsync(1999);
    c.setRouteActive(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(quotes.calls).toHaveLength(1);
    c.setRouteActive(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(quotes.calls.at(-1)).toBe(`unsub ${code(1)},${code(2)}`);
  });

  it('stays unsubscribed while the watchlist page shows "沪深" or the shell another page', async () => {
    container.put(OptionalMainController, new OptionalMainController());
    // Set before the list exists, so the list has to read the page's current tab when it starts
    // and cannot rely on being told of a switch.
    container.find(OptionalMainController).tabIndex = 1;
    const c = await userList([myRow(1)]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.pageTabSelected, quotes.calls]).toEqual([false, []]);
  });

  it('80 rows: all subscribed; 81 rows: only the window from the top', async () => {
    // All 80 rows have to come in one reply, because the default pageOf would cut the list at 20
    // and never reach the limit under test.
    const c80 = await userList(
      Array.from({ length: 80 }, (_, i) => myRow(i)),
      {
        userPage: async () => [
          new PageDataModel(
            Array.from({ length: 80 }, (_, i) => myRow(i)),
            80,
            80,
            1,
            1,
          ),
          null,
        ],
      },
    );
    expect(c80.visibleRows()).toHaveLength(80);
    // Drops the first list before another is registered under the same class.
    container.reset();
    const rows81 = Array.from({ length: 81 }, (_, i) => myRow(i));
    const c81 = await userList(rows81, { userPage: async () => [new PageDataModel(rows81, 81, 81, 1, 1), null] });
    // An 800 px screen and rows of 60 design units: rows 0 to ceil(800 / h) + 8.
    expect(c81.visibleRows()).toHaveLength(Math.ceil(800 / unitPx(60)) + 8);
  });
});

describe('pages, sorting and late replies', () => {
  it('a load-more while sorted appends to the server order and sorts the whole list again', async () => {
    // Prices fall from 100 to 71, the reverse of an ascending sort. The first page holds 100 down
    // to 81, so sorting upwards puts row 19 at the top.
    const all = Array.from({ length: 30 }, (_, i) => myRow(i, 100 - i));
    const c = await userList(all);
    c.sortPrice(true);
    expect(c.rows[0].stockCode).toBe(code(19));
    await c.onLoading();
    // Page 2 brings the prices 80 to 71, all below those already shown. Merely appending them to
    // the sorted rows would fail here.
    expect(c.rows.map((r) => r.currentPrice)).toEqual([...all].map((r) => r.currentPrice).sort((a, b) => a! - b!));
    expect(c.serverOrder.map((r) => r.stockCode)).toEqual(all.map((r) => r.stockCode));
    // Asking for the same direction a second time switches the sort off, and the rows return to
    // serverOrder.
    c.sortPrice(true);
    expect(c.rows.map((r) => r.stockCode)).toEqual(all.map((r) => r.stockCode));
    expect([c.priceAscending, c.changeAscending]).toEqual([null, null]);
  });

  it('a pull-to-refresh while sorted clears the sort', async () => {
    const c = await userList([myRow(1), myRow(2)]);
    // The changes are 1 and 2, so a descending sort puts row 2 on top; finding row 1 there after
    // the refresh shows the server order is back.
    c.sortChangePercent(false);
    await c.onRefresh();
    expect([c.priceAscending, c.changeAscending, c.rows[0].stockCode]).toEqual([null, null, code(1)]);
  });

  it('a failed load-more keeps the rows and the page number; a failed first page shows the error', async () => {
    const all = Array.from({ length: 30 }, (_, i) => myRow(i));
    // Read at each request, so the first page succeeds and the requests after the switch fail.
    let fail = false;
    const c = await userList(all, {
      userPage: async (p) => (fail ? [null, new ErrorModel(500, '服务繁忙')] : pageOf(all, p)),
    });
    fail = true;
    await c.onLoading();
    expect([c.rows.length, c.pageNo, c.viewStatus.kind]).toEqual([20, 1, 'success']);
    expect(toast.showToast).toHaveBeenCalledWith('服务繁忙');
    // The 20 loaded rows do not soften this: a failed refresh replaces the success status with the
    // error, unlike the failed load-more above.
    await c.onRefresh();
    expect(c.viewStatus).toEqual({ kind: 'error', message: '服务繁忙' });
  });

  it('a load-more reply that arrives after a newer first-page request is dropped', async () => {
    const all = Array.from({ length: 30 }, (_, i) => myRow(i));
    let hold: ((v: Tuple<PageDataModel<OptionalMyItem>>) => void) | null = null;
    let firstPage = all;
    const c = await userList(all, {
      // Page 2 stays pending until the test calls hold, while page 1 answers at once from whatever
      // firstPage is at that moment.
      userPage: (p) => (p === 2 ? new Promise((r) => (hold = r)) : Promise.resolve(pageOf(firstPage, 1))),
    });
    firstPage = all.slice(0, 5);
    // Not awaited, since its reply is held back until the refresh has finished. If the late page
    // were accepted, ten more rows would follow the five and the page number would become 2.
    const more = c.onLoading();
    await c.onRefresh();
    hold!(pageOf(all, 2));
    await more;
    expect([c.rows.length, c.pageNo]).toEqual([5, 1]);
  });

  it('a stock removed before the next page leaves no later entry out of the list, and none twice', async () => {
    // The server's list moves up by one after each removal: what was the first row of page 2 is now on page 1.
    let server = Array.from({ length: 45 }, (_, i) => myRow(i));
    // The list starts with rows 0 to 19. After rows 0 and 5 are gone, the server's page 1 reaches
    // row 21 and page 2 starts at row 22, so simply asking for page 2 next would lose rows 20 and
    // 21.
    const c = await userList([], {
      userPage: async (p) => pageOf(server, p),
      delete: async (id) => {
        server = server.filter((r) => r.id !== id);
        return null;
      },
    });
    await c.removeStock(c.rows[0], 0);
    // Removed on another screen: the list drops the row the same way.
    server = server.filter((r) => r.stockCode !== code(5));
    c.onWatchlistChanged(code(5), true);
    // The remaining 43 rows fill three pages of 20, so three loads reach the end even if page 1 is
    // fetched again.
    for (let i = 0; i < 3; i++) await c.onLoading();
    expect(c.rows.map((r) => r.stockCode)).toEqual(server.map((r) => r.stockCode));
  });
});

describe('quote batches and the flash', () => {
  it('a repeated price flashes nothing; the first change after a reset only lowers the flag', async () => {
    const c = await userList([1, 2, 3, 4].map((i) => myRow(i, 10)));
    // Passes the 300 ms delay so that the list is live before the first batch.
    await vi.advanceTimersByTimeAsync(300);
    const tick0 = c.rippleTick;
    quotes.publish({ [code(1)]: 10, [code(2)]: 10 });
    expect(c.rippleTick).toBe(tick0);
    // The price moves from 10 to 10.5, but this first change uses up the flag set by the reset and
    // the tick stays. The next change, to 10.6, is the one that flashes.
    quotes.publish({ [code(1)]: 10.5 });
    expect(c.rippleTick).toBe(tick0);
    quotes.publish({ [code(1)]: 10.6 });
    expect(c.rippleTick).not.toBe(tick0);
    expect(c.rippleTick).toBe(c.rippleCoordinator.tick);
    // The live quote wins over the row: with a preclose of 10, a price of 10.6 is a change of 6 %.
    // Row 4 has no quote and falls back to its own price and its change of 4 % 3 = 1; a row with
    // neither gives nulls.
    expect(c.shownQuote(c.rows[0])).toEqual({ price: 10.6, change: 6 });
    expect(c.shownQuote(c.rows[3])).toEqual({ price: 10, change: 1 });
    expect(c.shownQuote(new OptionalMyItem({ stockCode: 'x.sh' }))).toEqual({ price: null, change: null });
  });

  it('a covered list keeps what its rows showed and follows no quote; shown again, they show the latest', async () => {
    const c = await userList([myRow(1, 10)]);
    await vi.advanceTimersByTimeAsync(300);
    // Differs from the row's own price of 10, so the check can tell a kept quote from a fallback
    // to the row.
    quotes.publish({ [code(1)]: 10.5 });
    const seen: Array<number | null> = [];
    // Behaves like a rendered row: it runs again when something it read changes. Hiding the list
    // gives the second 10.5, the two hidden quotes cause no run, and showing it again jumps to
    // 10.8 without passing 10.7.
    const stop = autorun(() => seen.push(c.shownQuote(c.rows[0]).price));
    c.setRouteActive(false);
    quotes.publish({ [code(1)]: 10.7 });
    quotes.publish({ [code(1)]: 10.8 });
    c.setRouteActive(true);
    stop();
    expect(seen).toEqual([10.5, 10.5, 10.8]);
  });

  it('nothing is counted while the list is hidden', async () => {
    const c = await userList([myRow(1, 10)]);
    c.setMarketTabActive(false);
    quotes.publish({ [code(1)]: 11 });
    expect(c.lastPrices.size).toBe(0);
  });
});

/** Registers and readies the "沪深" list under its tag. */
async function marketList(all: OptionalDataItem[], api: Partial<MarketListApi> = {}, confirm = async () => true) {
  const full: MarketListApi = {
    stocksPage: async (p) => pageOf(all, p),
    save: async () => null,
    delete: async () => null,
    // The new entry id 999 lies outside the 100 + i pattern, so a test can tell a fetched id from
    // one the row came with.
    stockOne: async (c) => [
      Object.assign(new StorckDetailsModel(), { stockCode: c, isSelected: 1, selectedId: 999 }),
      null,
    ],
    ...api,
  };
  const tag = OptionalTabTag.tab0.tag;
  // The tag is given both to the controller and to the container; find needs the same tag to get
  // this list.
  container.lazyPut(OptionalTabController, () => new OptionalTabController(tag, full, deps(), confirm), { tag });
  const c = container.find(OptionalTabController, tag);
  c.onReady();
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

describe('stars keep the two lists in step', () => {
  it('an empty star adds, fetches the new entry id and reloads the user list; a second tap in flight does nothing', async () => {
    const mine = await userList([]);
    const reload = vi.spyOn(mine, 'onRefresh');
    let release: (e: ErrorModel | null) => void = () => {};
    // The save stays open until release is called, which keeps the first tap in flight while the
    // second one is made.
    const save = vi.fn(() => new Promise<ErrorModel | null>((r) => (release = r)));
    const c = await marketList([marketRow(1), marketRow(2)], { save });
    const first = c.toggleStar(c.rows[0]);
    await c.toggleStar(c.rows[0]);
    expect(save).toHaveBeenCalledTimes(1);
    release(null);
    await first;
    // The entry id and the user list's reload arrive after the toggle itself has resolved, so
    // pending replies must settle before the row is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect([c.rows[0].isSelected, c.rows[0].selectedId]).toEqual([1, 999]);
    expect(reload).toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenCalledWith('添加成功');
  });

  it('removing in the user list empties the star of the "沪深" row without a reload', async () => {
    const mine = await userList([myRow(1), myRow(2)]);
    const c = await marketList([marketRow(1, true), marketRow(2, true)]);
    // Watches the market list's whole refresh: the star has to be emptied in the existing row, not
    // by fetching the page again.
    const stocksPage = vi.spyOn(c, 'onRefresh');
    await mine.confirmAndRemove(mine.rows[0], 0);
    expect(c.rows.map((r) => r.isSelected)).toEqual([0, 1]);
    expect(mine.rows.map((r) => r.stockCode)).toEqual([code(2)]);
    expect(stocksPage).not.toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenLastCalledWith('删除成功');
    // Removing the last row moves the list to the empty status without another request by the
    // test.
    await mine.confirmAndRemove(mine.rows[0], 0);
    expect(mine.viewStatus).toEqual({ kind: 'empty' });
  });

  it('a stock taken off on the stock details page shows an empty star on "沪深", and a tap adds it again', async () => {
    const mine = await userList([myRow(1)]);
    const del = vi.fn(async () => null);
    const save = vi.fn(async () => null);
    const c = await marketList([marketRow(1, true), marketRow(2, true)], { delete: del, save });
    // What the details page sends and publishes after its delete of the entry succeeded.
    expect(await watchlistService.delete(101, code(1), { delete: async () => null })).toBeNull();
    // The delete alone tells the service; this notification is what makes both lists react, true
    // meaning the stock was removed.
    watchlistService.notifyWatchlistChanged(code(1), true);
    await vi.advanceTimersByTimeAsync(0);
    expect(mine.rows).toEqual([]);
    expect(c.rows.map((r) => r.isSelected)).toEqual([0, 1]);
    await c.toggleStar(c.rows[0]);
    expect([save.mock.calls.length, del.mock.calls.length]).toEqual([1, 0]);
  });

  it('a stock taken off and starred again sends no delete of its old entry before the new id arrives', async () => {
    const del = vi.fn(async () => null);
    let answer: (r: Tuple<StorckDetailsModel>) => void = () => {};
    // Holds back the lookup of the new entry id, leaving the row starred with no id that could be
    // deleted.
    const stockOne = vi.fn(() => new Promise<Tuple<StorckDetailsModel>>((r) => (answer = r)));
    const c = await marketList([marketRow(1, true)], { delete: del, stockOne });
    await c.toggleStar(c.rows[0]);
    expect(del).toHaveBeenLastCalledWith(101);
    await c.toggleStar(c.rows[0]);
    expect(c.rows[0].isSelected).toBe(1);
    // The row is starred but its new id is unknown, so this tap must send nothing. Using the old
    // id 101 again would ask the server to delete an entry that is already gone.
    await c.toggleStar(c.rows[0]);
    expect(del).toHaveBeenCalledTimes(1);
    answer([Object.assign(new StorckDetailsModel(), { isSelected: 1, selectedId: 205 }), null]);
    await vi.advanceTimersByTimeAsync(0);
    await c.toggleStar(c.rows[0]);
    expect(del).toHaveBeenLastCalledWith(205);
  });

  it('both lists keep the watchlist service in step with what their replies and requests say', async () => {
    const mine = await userList([myRow(1)]);
    const c = await marketList([marketRow(1, true), marketRow(2), marketRow(3, true)]);
    // Writes the service's content as code=entry id. Row 2 is missing at first because it is
    // unselected; after its star is tapped it appears with 999 from stockOne.
    const known = () => watchlistService.codes.map((k) => `${k}=${String(watchlistService.entryId(k))}`);
    expect(known()).toEqual([`${code(1)}=101`, `${code(3)}=103`]);
    await c.toggleStar(c.rows[1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(known()).toContain(`${code(2)}=999`);
    await mine.confirmAndRemove(mine.rows[0], 0);
    await c.toggleStar(c.rows[2]);
    expect(watchlistService.codes).toEqual([code(2)]);
  });

  it('a starred row without an entry id sends nothing; a failure keeps the row', async () => {
    // A non-null result is a failure, so the row must stay selected and the server's message is
    // shown.
    const del = vi.fn(async () => new ErrorModel(1, '自选股不存在'));
    const c = await marketList([new OptionalDataItem({ stockCode: code(1), isSelected: 1 }), marketRow(2, true)], {
      delete: del,
    });
    await c.toggleStar(c.rows[0]);
    expect(del).not.toHaveBeenCalled();
    await c.toggleStar(c.rows[1]);
    expect([c.rows[1].isSelected, del.mock.calls.length]).toEqual([1, 1]);
    expect(toast.showToast).toHaveBeenLastCalledWith('自选股不存在');
  });

  it('the confirm dialog cancelled sends nothing', async () => {
    const del = vi.fn(async () => null);
    const c = await marketList([marketRow(1, true)], { delete: del }, async () => false);
    await c.toggleStar(c.rows[0]);
    expect(del).not.toHaveBeenCalled();
  });

  it('of two rows with one code only the first changes', async () => {
    const c = await marketList([marketRow(1), marketRow(1)]);
    // With false as the second argument the stock counts as added, and 7 becomes its entry id.
    c.setRowSelection(code(1), false, 7);
    expect(c.rows.map((r) => [r.isSelected, r.selectedId])).toEqual([
      [1, 7],
      [0, null],
    ]);
  });

  it('a market list under an unknown tag never counts as selected', () => {
    container.put(OptionalMainController, new OptionalMainController());
    // Passing undefined is the same as leaving the argument out. The list is built directly, so it
    // is never registered in the container.
    const t = new OptionalTabController('elsewhere', undefined, deps());
    expect(t.watchlistTab).toBeUndefined();
  });
});

describe('the shell and the watchlist page switch the lists', () => {
  it('the market shell showing "市场行情" sets the market flag of the lists once; another page or main tab clears it', async () => {
    const show = (market: MarketTab | undefined, main: MainTab = 'market') =>
      runInAction(() => {
        shownTabs.market = market;
        shownTabs.main = main;
      });
    show('news');
    // shownTabs is shared by the whole module, so the market tab is put back to undefined even if
    // an expectation fails.
    onTestFinished(() => show(undefined));
    const mine = await userList([myRow(1)]);
    const tab = await marketList([marketRow(1)]);
    expect([mine.marketTabActive, tab.marketTabActive]).toEqual([false, false]);
    const reset = vi.spyOn(tab, 'resetRipple');
    show('quotes');
    // The repeat changes no value, so resetRipple must still have run just once.
    show('quotes');
    expect([mine.marketTabActive, tab.marketTabActive, reset.mock.calls.length]).toEqual([true, true, 1]);
    show('quotes', 'mall');
    expect([mine.marketTabActive, tab.marketTabActive]).toEqual([false, false]);
    show('quotes');
    expect(mine.marketTabActive).toBe(true);
    show('calendar');
    expect([mine.marketTabActive, tab.marketTabActive]).toEqual([false, false]);
  });

  it('"沪深" switches the user list off before the market list on; the page deletes the market lists', async () => {
    const page = new OptionalMainController();
    container.put(OptionalMainController, page);
    const mine = await userList([myRow(1)]);
    const tab = await marketList([marketRow(1)]);
    expect([mine.pageTabSelected, tab.pageTabSelected]).toEqual([true, false]);
    const order: string[] = [];
    // These replacements record and do nothing else. The second notes pageTabSelected at the
    // moment of the call, which shows that the market list already counts as selected when it
    // updates its quotes.
    vi.spyOn(mine, 'setPageTabSelected').mockImplementation((v) => order.push(`mine ${v}`));
    vi.spyOn(tab, 'updateQuoteActive').mockImplementation(() => order.push(`tab ${tab.pageTabSelected}`));
    page.selectTab(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['mine false', 'tab true']);
    page.close();
    expect(container.isRegistered(OptionalTabController, OptionalTabTag.tab0.tag)).toBe(false);
    expect(tab.closed).toBe(true);
  });

  it('after any run of tab switches the shown list alone has live quotes, and no two lists ever have them at once', async () => {
    const page = new OptionalMainController();
    container.put(OptionalMainController, page);
    const mine = await userList([myRow(1)]);
    const market = await marketList([marketRow(2)]);
    // A list under another of the page's tags, which the page never shows.
    const tag = OptionalTabTag.tab1.tag;
    const api: MarketListApi = {
      stocksPage: async (p) => pageOf([marketRow(3)], p),
      save: async () => null,
      delete: async () => null,
      stockOne: async () => [null, null],
    };
    container.lazyPut(OptionalTabController, () => new OptionalTabController(tag, api, deps()), { tag });
    const hidden = container.find(OptionalTabController, tag);
    hidden.onReady();
    await vi.advanceTimersByTimeAsync(0);
    const lists = { mine, market, hidden };
    const overlaps: string[] = [];
    for (const [name, list] of Object.entries(lists)) {
      const use = list.quoteUseCase;
      // Keeps the real method, bound to its object, before the spy takes its place; the spy calls
      // it and then looks at all three lists, so an overlap between two steps of one switch is
      // caught as well.
      const setActive = use.setActive.bind(use);
      vi.spyOn(use, 'setActive').mockImplementation((visible) => {
        setActive(visible);
        const on = Object.entries(lists).filter(([, l]) => l.quoteUseCase.active);
        if (on.length > 1) overlaps.push(`${name} ${visible}: ${on.map(([n]) => n).join('+')}`);
      });
    }
    const on = () => Object.entries(lists).flatMap(([n, l]) => (l.quoteUseCase.active ? [n] : []));
    expect(on()).toEqual(['mine']);
    // The bits of k from 0 to 15 give all 16 sequences of four taps on tabs 0 and 1; k = 5 gives
    // 1, 0, 1, 0. Repeated taps on the same tab are included, and each run starts from where the
    // last one ended.
    const runs = Array.from({ length: 16 }, (_, k) => [0, 1, 2, 3].map((b) => (k >> b) & 1));
    for (const run of runs) {
      for (const i of run) {
        page.selectTab(i);
        await vi.advanceTimersByTimeAsync(0);
        expect(on()).toEqual([i === 0 ? 'mine' : 'market']);
      }
    }
    expect(overlaps).toEqual([]);
  });
});
