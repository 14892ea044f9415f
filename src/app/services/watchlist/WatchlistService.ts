import { action, observable } from 'mobx';
import { type QuoteScreens, quoteScreens } from '@/app/services/QuoteScreens';
import { OptionalTabTag } from '@/app/theme/TabTags';
import type { Int } from '@/app/utils/json';
import { watchlistHosts } from './watchlistHosts';

/** The shell's tab that shows the watchlist page ("市场行情"). */
const QUOTES_PAGE_INDEX = 1;

/** A change of the user's watchlist made on some screen. */
export interface WatchlistChange {
  code: string;
  removed: boolean;
}

/** The flags of a market list that the shells and the route observer set. */
export type OptionalTabFlag = 'marketTabActive' | 'pageTabSelected' | 'routeActive';

/** A market list as the watchlist service drives it. */
export interface OptionalTabFlags {
  marketTabActive: boolean;
  pageTabSelected: boolean;
  routeActive: boolean;
  resetRipple(): void;
  updateQuoteActive(): void;
}

/**
 * The user's watchlist as every screen sees it: the screens that change it (the market lists, the user's own list,
 * the stock details page) announce the change here, and the service tells the other screens that show it, each only
 * when its controller is registered. The last change is observable, for screens that would rather follow it.
 */
export class WatchlistService {
  @observable accessor lastChange: WatchlistChange | null = null;

  constructor(private readonly screens: QuoteScreens = quoteScreens) {}

  @action
  private record(code: string, removed: boolean) {
    this.lastChange = { code, removed };
  }

  /** Tells the user's watchlist that another screen added (it reloads page 1) or removed (it drops) a stock. */
  tellUserWatchlist(code: string, removed: boolean) {
    this.record(code, removed);
    this.screens.find('OptionalMyTabController')?.onWatchlistChanged(code, removed);
  }

  /**
   * After the stock details page changed the watchlist: the user's watchlist, then the two trading watchlists
   * (which reload from their first page), in that order.
   */
  notifyWatchlistChanged(code: string, removed: boolean) {
    this.tellUserWatchlist(code, removed);
    this.screens.find('TrsTransactionBuyWatchlistController')?.loadWatchlist?.();
    this.screens.find('TrsTransactionSellWatchlistController')?.loadWatchlist?.();
  }

  /** Marks the row of `code` on the first market list starred or unstarred (with the new entry id when known). */
  setRowSelection(code: string, removed: boolean, selectedId: Int = -1) {
    this.record(code, removed);
    this.screens.find('OptionalTabController', OptionalTabTag.tab0.tag)?.setRowSelection(code, removed, selectedId);
  }

  /** The market lists registered under the four tags, with their tab position, in tag order. */
  registeredOptionalTabs(): Array<{ tab: OptionalTabFlags & object; position: number }> {
    const out: Array<{ tab: OptionalTabFlags; position: number }> = [];
    OptionalTabTag.values.forEach((t, k) => {
      const tab = this.screens.find('OptionalTabController', t.tag);
      if (tab) out.push({ tab, position: k });
    });
    return out;
  }

  /** Sets the market-tab flag of every registered watchlist controller. */
  setWatchlistPageSelected(value: boolean) {
    this.screens.find('OptionalMyTabController')?.setMarketTabActive(value);
    for (const { tab } of this.registeredOptionalTabs()) setOptionalTabFlag(tab, 'marketTabActive', value);
  }
}

/** The flag rule of the market lists: on a change, store it, reset the flash, re-evaluate the quotes. */
export function setOptionalTabFlag(tab: OptionalTabFlags, name: OptionalTabFlag, value: boolean) {
  if (tab[name] === value) return;
  tab[name] = value;
  tab.resetRipple();
  tab.updateQuoteActive();
}

/** True when a market tab shell is registered and shows "市场行情". */
export function isMarketQuotesTabSelected(): boolean {
  return watchlistHosts.marketShellTab?.() === QUOTES_PAGE_INDEX;
}

export const watchlistService = new WatchlistService();

/** Sets the market-tab flag of every registered watchlist controller. */
export function setWatchlistPageSelected(value: boolean) {
  watchlistService.setWatchlistPageSelected(value);
}

/** The main page's hook when its bottom tab changes from or to the market tab (index 0). */
export function syncWatchlistTabActive(from: number, to: number) {
  if (from !== 0 && to !== 0) return;
  setWatchlistPageSelected(to === 0 && isMarketQuotesTabSelected());
}
