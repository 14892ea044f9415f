import { Logger } from '@/app/core/Logger';

/** Main tab indexes. */
export const MainTabIndex = { market: 0, messages: 1, securities: 2, mall: 3, personal: 4 } as const;

/**
 * The tab-visibility notices of the market and securities tabs, whose pages carry live data. Each feature plugs its
 * guarded lookup into its slot when its module loads, e.g.
 * `mainTabNotices.winWin = (active) => container.tryFind(WinWinController)?.setTabActive(active)`.
 */
export interface MainTabNotices {
  /** `MarketNewsController.setMarketTabActive`, when that controller is registered. */
  marketNews?: (active: boolean) => void;
  /** `syncWatchlistTabActive` with the old and the new tab. */
  watchlist?: (from: number, to: number) => void;
  /** `WinWinController.setTabActive`, `PlainVanillaController.setTabActive`, `TRSController.setTabActive`. */
  winWin?: (active: boolean) => void;
  plainVanilla?: (active: boolean) => void;
  trs?: (active: boolean) => void;
}

export const mainTabNotices: MainTabNotices = {};

const log = new Logger('[MainPage] ');

function call(name: string, fn: (() => void) | undefined) {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    log.log(`tab notice ${name} failed: ${String(e)}`);
  }
}

/**
 * Sends the notices for a switch from tab `from` to tab `to`: leaving market, leaving securities, entering market,
 * entering securities, in that order. A switch between two other tabs sends nothing.
 */
export function sendTabNotices(from: number, to: number, slots: MainTabNotices = mainTabNotices) {
  const { market, securities } = MainTabIndex;
  const marketNotice = (active: boolean) => {
    call('marketNews', slots.marketNews && (() => slots.marketNews!(active)));
    call('watchlist', slots.watchlist && (() => slots.watchlist!(from, to)));
  };
  const securitiesNotice = (active: boolean) => {
    call('winWin', slots.winWin && (() => slots.winWin!(active)));
    call('plainVanilla', slots.plainVanilla && (() => slots.plainVanilla!(active)));
    call('trs', slots.trs && (() => slots.trs!(active)));
  };
  if (from === market && to !== market) marketNotice(false);
  if (from === securities && to !== securities) securitiesNotice(false);
  if (to === market && from !== market) marketNotice(true);
  if (to === securities && from !== securities) securitiesNotice(true);
}
