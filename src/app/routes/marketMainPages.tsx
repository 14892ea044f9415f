import type { ComponentType } from 'react';
import { lazyView } from '@/app/core/lazyView';
import { MarketNewsPage } from '@/app/modules/market_news_module/MarketNewsPage';

/**
 * A tab page that the market tab's first frame does not show: its code is its own chunk, waited for in place. The
 * main page's routes that lead there (the watchlist, the calendar) are fetched while idle after the first frame, with
 * this code; a timer of its own fetched it during a slow start, beside the first screen's code.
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
