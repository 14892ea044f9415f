import { type ComponentType, lazy, Suspense } from 'react';
import { MarketNewsPage } from '@/app/modules/market_news_module/MarketNewsPage';

/**
 * A tab page that the market tab's first frame does not show: its code is its own chunk, fetched soon after the
 * first frame in a build (so that it is there by the time its tab opens) and waited for in place otherwise.
 */
function later(load: () => Promise<ComponentType>) {
  let loading: Promise<{ default: ComponentType }> | null = null;
  const fetchOnce = () => {
    loading ??= load().then((Page) => ({ default: Page }));
    return loading;
  };
  if (import.meta.env.PROD) setTimeout(() => void fetchOnce().catch(() => {}), 1500);
  return lazy(fetchOnce);
}

const OptionalMainLater = later(() =>
  import('@/app/modules/optional_main_module/OptionalMainPage').then((m) => m.OptionalMainPage),
);
const ImportantDateLater = later(() =>
  import('@/app/modules/important_date_module/ImportantDatePage').then((m) => m.ImportantDatePage),
);

function OptionalMainTab() {
  return (
    <Suspense fallback={null}>
      <OptionalMainLater />
    </Suspense>
  );
}

function ImportantDateTab() {
  return (
    <Suspense fallback={null}>
      <ImportantDateLater />
    </Suspense>
  );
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
