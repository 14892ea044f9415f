import type { ComponentType } from 'react';
import { appIdlePrefetch } from '@/app/core/idlePrefetch';
import { type LazyView, lazyView } from '@/app/core/lazyView';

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
export const tradingAccountPages: ReadonlyArray<LazyView<object> | undefined> = tradingAccountPageLoads.map((load) =>
  load ? lazyView(load) : undefined,
);

/**
 * The products' pages, loaded while the app is idle into their own views: asked for by the securities tab, which
 * opens the trading account, as well as by the trading account. A page shown after that is drawn in the render that
 * shows it (a view that starts its load when shown waits for the code's hand-over in a later task, even when the code
 * is there), and none waits for its code to be fetched after the tap.
 */
export function fetchTradingAccountPagesWhileIdle() {
  tradingAccountPages.forEach((page, i) => {
    if (page) appIdlePrefetch.add(`trading account page ${i}`, () => page.preload());
  });
}
