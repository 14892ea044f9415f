import type { ComponentType } from 'react';
import { ImportantDatePage } from '@/app/modules/important_date_module/ImportantDatePage';
import { MarketNewsPage } from '@/app/modules/market_news_module/MarketNewsPage';
import { OptionalMainPage } from '@/app/modules/optional_main_module/OptionalMainPage';

/**
 * The pages of the market tab shell, by tab: "市场资讯", "市场行情", "重要日程". A tab without a page shows an empty
 * one. The shell's feature hosts them without importing their features; a new page is one entry here.
 */
export const marketMainPages: ReadonlyArray<ComponentType | undefined> = [
  MarketNewsPage,
  OptionalMainPage,
  ImportantDatePage,
];
