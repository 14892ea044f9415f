import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { mainTabNotices, sendTabNotices } from '@/app/services/mainTabNotices';
import { quoteScreens } from '@/app/services/market/QuoteScreens';
import { MarketMainController, syncWatchlistTabActive } from './MarketMainController';

class FakeNews {
  selected: boolean[] = [];
  setRouteActive() {}
  setPageSelected(v: boolean) {
    this.selected.push(v);
  }
}

let nav: Navigator;
beforeEach(() => {
  container.reset();
  nav = new Navigator(container);
  nav.setRoutes(['/main', '/search_stocks'].map((name) => ({ name, load: async () => ({ Page: () => null }) })));
  void nav.replaceAll('/main');
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

/** The user's watchlist as the shell reaches it: by its role. */
class FakeUserList {
  setRouteActive() {}
  onWatchlistChanged() {}
  setMarketTabActive(_active: boolean) {}
}

function userList() {
  quoteScreens.register('OptionalMyTabController', FakeUserList);
  const mine = container.put(FakeUserList, new FakeUserList());
  return vi.spyOn(mine, 'setMarketTabActive');
}

describe('market tab shell', () => {
  it('at first display the news page is selected and the watchlists hidden', () => {
    quoteScreens.register('MarketNewsController', FakeNews);
    const news = container.put(FakeNews, new FakeNews());
    const spy = userList();
    new MarketMainController(nav).onReady();
    expect(news.selected).toEqual([true]);
    expect(spy).toHaveBeenCalledWith(false);
  });

  it.each([
    [0, 1, 200],
    [1, 2, 200],
    [0, 2, 0],
    [2, 0, 0],
  ])('from tab %i to %i the pager takes %i ms', (from, to, ms) => {
    const shell = new MarketMainController(nav);
    shell.currentIndex = from;
    shell.selectTab(to);
    expect([shell.currentIndex, shell.pageAnimationMs]).toEqual([to, ms]);
  });

  it('the search box opens the search once, also when tapped twice', () => {
    const shell = new MarketMainController(nav);
    shell.getSearch();
    shell.getSearch();
    expect(nav.names).toEqual(['/main', '/search_stocks']);
  });

  it('the main page tells the watchlists on its market-tab switches', () => {
    expect(mainTabNotices.watchlist).toBe(syncWatchlistTabActive);
    const shell = new MarketMainController(nav);
    container.put(MarketMainController, shell);
    shell.currentIndex = 1;
    const spy = userList();
    sendTabNotices(0, 3);
    sendTabNotices(3, 0);
    expect(spy.mock.calls).toEqual([[false], [true]]);
  });
});
