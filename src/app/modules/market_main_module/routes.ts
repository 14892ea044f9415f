/*
 * Ties the marketMain route to the shell's page and to a lazy binding for its controller, which is
 * also exported by itself.
 */
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketMainController } from './MarketMainController';
import { MarketMainPage } from './MarketMainPage';

export const MarketMainBinding = lazyBinding(MarketMainController);

export const pages = definePages({
  [AppRoutes.marketMain]: { Page: MarketMainPage, binding: MarketMainBinding },
});
