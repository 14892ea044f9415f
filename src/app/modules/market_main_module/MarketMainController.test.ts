import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { runInAction } from 'mobx';
import { quoteScreens } from '@/app/services/market/QuoteScreens';
import { shownTabs } from '@/app/services/shownTabs';
import { MarketMainController } from './MarketMainController';

let nav: Navigator;
beforeEach(() => {
  container.reset();
  nav = new Navigator(container);
  nav.setRoutes(['/main', '/search_stocks'].map((name) => ({ name, load: async () => ({ Page: () => null }) })));
  void nav.replaceAll('/main');
});
afterEach(() => {
  runInAction(() => (shownTabs.main = 'market'));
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
  it('at first display the news page is shown and the watchlists hidden; no page once the shell has gone', () => {
    const spy = userList();
    const shell = container.put(MarketMainController, new MarketMainController(nav));
    shell.onReady();
    expect(shownTabs.market).toBe('news');
    expect(spy).toHaveBeenCalledWith(false);
    shell.selectTab(1);
    expect(shownTabs.market).toBe('quotes');
    expect(spy).toHaveBeenLastCalledWith(true);
    container.reset();
    expect(shownTabs.market).toBeUndefined();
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

  it('the watchlists on the shown shell page follow the main page leaving the market tab and coming back', () => {
    const shell = new MarketMainController(nav);
    shell.currentIndex = 1;
    container.put(MarketMainController, shell);
    const spy = userList();
    runInAction(() => (shownTabs.main = 'mall'));
    runInAction(() => (shownTabs.main = 'personal'));
    runInAction(() => (shownTabs.main = 'market'));
    expect(spy.mock.calls).toEqual([[false], [true]]);
  });
});
