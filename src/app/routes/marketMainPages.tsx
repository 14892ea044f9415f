import type { ComponentType } from 'react';
import { appIdlePrefetch } from '@/app/core/idlePrefetch';
import { lazyView } from '@/app/core/lazyView';
import { AppRoutes } from './AppRoutes';
import { MarketNewsPage } from '@/app/modules/market_news_module/MarketNewsPage';

/**
 * A tab page that the market tab's first frame does not show: its code is its own chunk, waited for in place when the
 * tab is shown before it arrived. The view loads it while idle (`fetchMarketPagesWhileIdle`).
 */
function later(load: () => Promise<ComponentType>) {
  return lazyView<object>(() => load().then((Page) => ({ default: Page })));
}

const OptionalMainLater = later(() =>
  import('@/app/modules/optional_main_module/OptionalMainPage').then((m) => m.OptionalMainPage),
);
const ImportantDateLater = later(() =>
  import('@/app/modules/important_date_module/ImportantDatePage').then((m) => m.ImportantDatePage),
);

/**
 * The watchlist's and the calendar's code while idle, ahead of the routes that show the same pages: it arrives in
 * their tabs' own views, so a tap on the tab draws the page in the tap's render instead of waiting for a hand-over of
 * the code in a later task.
 */
export function fetchMarketPagesWhileIdle() {
  appIdlePrefetch.add('market page 市场行情', () => OptionalMainLater.preload(), { ahead: [AppRoutes.optionalMain] });
  appIdlePrefetch.add('market page 重要日程', () => ImportantDateLater.preload(), { ahead: [AppRoutes.importantDate] });
}

function OptionalMainTab() {
  return <OptionalMainLater />;
}

function ImportantDateTab() {
  return <ImportantDateLater />;
}

/**
 * The pages of the market tab shell, by tab: "市场资讯", "市场行情", "重要日程". A tab without a page shows an empty
 * one. The shell's feature hosts them without importing their features; a new page is one entry here.
 */
export const marketMainPages: ReadonlyArray<ComponentType | undefined> = [
  MarketNewsPage,
  OptionalMainTab,
  ImportantDateTab,
];
