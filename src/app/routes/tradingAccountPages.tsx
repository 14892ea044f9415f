import type { ComponentType } from 'react';
import { appIdlePrefetch } from '@/app/core/idlePrefetch';
import { type LazyViewProps, lazyView } from '@/app/core/lazyView';

/** Each product's page, loaded as a chunk of its own the first time its tab is shown (or while idle before). */
export const tradingAccountPageLoads: ReadonlyArray<(() => Promise<{ default: ComponentType }>) | undefined> = [
  () =>
    import('@/app/modules/win_win_account/win_win_home/WinWinPage').then((m) => ({
      default: m.WinWinPage,
    })),
  () =>
    import('@/app/modules/vanilla_account/PlainVanillaPage').then((m) => ({
      default: m.PlainVanillaPage,
    })),
  () => import('@/app/modules/trs_account/TRSPage').then((m) => ({ default: m.TRSPage })),
];

/**
 * The pages of the trading-account tab, by tab: "共赢", "香草", "TRS". A tab without a page shows an empty card. The
 * tab's feature hosts them without importing their features; a new page is one entry in `tradingAccountPageLoads`.
 */
export const tradingAccountPages: ReadonlyArray<ComponentType<LazyViewProps<object>> | undefined> =
  tradingAccountPageLoads.map((load) => (load ? lazyView(load) : undefined));

/**
 * The products' pages' code, loaded while the app is idle: asked for by the securities tab, which opens the trading
 * account, as well as by the trading account, so that its first product page is there when it is first shown.
 */
export function fetchTradingAccountPagesWhileIdle() {
  tradingAccountPageLoads.forEach((load, i) => {
    if (load) appIdlePrefetch.add(`trading account page ${i}`, load);
  });
}
