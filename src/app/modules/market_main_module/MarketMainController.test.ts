/*
 * Drives the market tab shell's controller without rendering it, and reads the outcome from its
 * pager fields, from the shared `shownTabs` and from the navigator's route names. Each test starts
 * with a reset container and a navigator sent to /main.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { runInAction } from 'mobx';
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

describe('market tab shell', () => {
  it('shows the news page first and mirrors the page it shows by name; no page once the shell has gone', () => {
    // Put into the container rather than only built: the mirror is set up in onInit, which the
    // constructor does not run, and the reset below has to close the shell.
    const shell = container.put(MarketMainController, new MarketMainController(nav));
    expect(shownTabs.market).toBe('news');
    shell.selectTab(1);
    expect(shownTabs.market).toBe('quotes');
    shell.selectTab(2);
    expect(shownTabs.market).toBe('calendar');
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
    // Set directly, so that only the tested change goes through selectTab: |0 - 2| = 2 is more
    // than 1 and gives 0 ms, |1 - 2| = 1 gives 200 ms.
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
});
