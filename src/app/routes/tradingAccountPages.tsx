import type { ComponentType } from 'react';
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
