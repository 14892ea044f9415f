// Which tabs the main page shows, by name: the tab bars mirror their selection here, and the pages inside them
// follow it (live quotes on while shown, figures read again when shown again). A screen that must bring another
// one's tab to the front fires `SecuritiesTabRequested` on the bus; the tab's own controller obeys it.
import { observable, reaction, runInAction } from 'mobx';

/** The main page's tabs, in the order of its tab bar. */
export const MAIN_TABS = ['market', 'messages', 'securities', 'mall', 'personal'] as const;
export type MainTab = (typeof MAIN_TABS)[number];

/** The securities tab's pages: the funds account and the trading accounts. */
export const SECURITIES_TABS = ['funds', 'trading'] as const;
export type SecuritiesTab = (typeof SECURITIES_TABS)[number];

/** The trading-account pages, in the order of their tab bar. */
export const TRADING_TABS = ['winWin', 'vanilla', 'trs'] as const;
export type TradingTab = (typeof TRADING_TABS)[number];

/** The market tab's pages: the news, the watchlists and the calendar. */
export const MARKET_TABS = ['news', 'quotes', 'calendar'] as const;
export type MarketTab = (typeof MARKET_TABS)[number];

/** The watchlist page's lists: the user's own and the "沪深" market list. */
export const WATCHLIST_TABS = ['mine', 'market'] as const;
export type WatchlistTab = (typeof WATCHLIST_TABS)[number];

/**
 * The tabs selected inside the main page, as their tab bars show them; no trading, market or watchlist page while
 * that tab bar is not built.
 */
export const shownTabs = observable({
  main: 'market' as MainTab,
  securities: 'funds' as SecuritiesTab,
  trading: undefined as TradingTab | undefined,
  market: undefined as MarketTab | undefined,
  watchlist: undefined as WatchlistTab | undefined,
});

/** Mirrors a tab bar's selected tab into `shownTabs`; returns the stop. */
export function mirrorTab<W extends keyof typeof shownTabs>(
  which: W,
  tab: () => (typeof shownTabs)[W] | undefined,
): () => void {
  return reaction(
    tab,
    (t) => {
      if (t !== undefined) runInAction(() => (shownTabs[which] = t));
    },
    { fireImmediately: true },
  );
}

/** Mirrors a tab bar that may be gone into `shownTabs` while `owner` lives: none is shown once it closes. */
export function mirrorClosingTab<W extends 'trading' | 'market' | 'watchlist'>(
  owner: { addDisposer(fn: () => void): void },
  which: W,
  tab: () => (typeof shownTabs)[W] | undefined,
) {
  owner.addDisposer(mirrorTab(which, tab));
  owner.addDisposer(() => runInAction(() => (shownTabs[which] = undefined)));
}

/** Tells `fn` each time the main page starts or stops showing `tab`, while `owner` lives. */
export function followMainTab(
  owner: { addDisposer(fn: () => void): void },
  tab: MainTab,
  fn: (shown: boolean) => void,
) {
  owner.addDisposer(reaction(() => shownTabs.main === tab, fn));
}

/** Whether the main page shows the trading-account page `tab` (the securities tab selected, that page in front). */
export function tradingTabShown(tab: TradingTab): boolean {
  return shownTabs.main === 'securities' && shownTabs.trading === tab;
}

/**
 * The watchlist page shows `tab`. The page fires it twice, first with `others off`, then with `shown on`: every list
 * but the shown one switches its live quotes off on the first, the shown one switches them on on the second, and the
 * bus hands events over in the order they were fired, so two lists never hold live quotes at once.
 */
export class WatchlistTabShown {
  constructor(
    readonly tab: WatchlistTab,
    readonly step: 'others off' | 'shown on',
  ) {}
}

/** Asks the securities tab to bring one of its pages to the front at once. */
export class SecuritiesTabRequested {
  constructor(readonly tab: SecuritiesTab) {}
}
