// The securities tab and its account pages as the rest of the app reaches them. The tab's feature plugs its
// guarded container lookups into these slots when its module loads; an empty slot means the tab was never built.
import { UserService } from './UserService';

/** The securities tab's controller. */
export interface SecuritiesHubSeam {
  /** Re-decides the tab's page state from the user service's flags. */
  updatePageState(): void;
  /** Brings the funds-account tab to the front (the TRS transfer-in page does this before it closes). */
  showFundsAccountTab(): void;
}

/** The trading-account tab's controller. */
export interface TradingAccountSeam {
  /** The shown trading tab: 0 win-win, 1 vanilla, 2 TRS. */
  readonly currentIndex: number;
  /** Calls `fn` with every new `currentIndex`; returns the unsubscribe. */
  watchCurrentIndex(fn: (index: number) => void): () => void;
}

/** A trading page's controller that the trading-account tab tells whether its tab is shown. */
export interface TabActiveSeam {
  setTabActive(active: boolean): void;
}

export const accountHubSeams: {
  securitiesMain?: () => SecuritiesHubSeam | undefined;
  tradingAccount?: () => TradingAccountSeam | undefined;
  /** The win-win and vanilla account controllers, plugged in by their features. */
  winWin?: () => TabActiveSeam | undefined;
  plainVanilla?: () => TabActiveSeam | undefined;
} = {};

/**
 * Re-checks the network region (not forced) and re-decides the securities tab; whether the network is restricted.
 * Before the tab has ever been built this answers false without a check.
 */
export async function checkIpRestricted(): Promise<boolean> {
  if (!accountHubSeams.securitiesMain?.()) return false;
  const users = UserService.instance;
  await users.checkRegion();
  accountHubSeams.securitiesMain?.()?.updatePageState();
  return users.isIpRestricted;
}

/** Re-reads the stored fund-account flag, then re-decides the tab. */
export async function refreshFundAccountState(hub: Pick<SecuritiesHubSeam, 'updatePageState'>): Promise<void> {
  await UserService.instance.reloadFundAccountFlag();
  hub.updatePageState();
}
