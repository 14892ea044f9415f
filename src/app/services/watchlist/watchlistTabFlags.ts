// The flags by which the shells and the route observer switch the market lists' live quotes on and off. They reach
// the lists only through their registered roles, so the market tab shell sets them without the watchlist's code.
import { type QuoteScreens, quoteScreens } from '@/app/services/market/QuoteScreens';
import { OptionalTabTag } from '@/app/theme/TabTags';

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

/** The flag rule of the market lists: on a change, store it, reset the flash, re-evaluate the quotes. */
export function setOptionalTabFlag(tab: OptionalTabFlags, name: OptionalTabFlag, value: boolean) {
  if (tab[name] === value) return;
  tab[name] = value;
  tab.resetRipple();
  tab.updateQuoteActive();
}

/** The market lists registered under the four tags, with their tab position, in tag order. */
export function registeredOptionalTabs(
  screens: QuoteScreens = quoteScreens,
): Array<{ tab: OptionalTabFlags & object; position: number }> {
  const out: Array<{ tab: OptionalTabFlags; position: number }> = [];
  OptionalTabTag.values.forEach((t, k) => {
    const tab = screens.find('OptionalTabController', t.tag);
    if (tab) out.push({ tab, position: k });
  });
  return out;
}

/** Sets the market-tab flag of every registered watchlist controller. */
export function setWatchlistPageSelected(value: boolean, screens: QuoteScreens = quoteScreens) {
  screens.find('OptionalMyTabController')?.setMarketTabActive(value);
  for (const { tab } of registeredOptionalTabs(screens)) setOptionalTabFlag(tab, 'marketTabActive', value);
}
