/*
 * Maps the search route to its page and a binding built from the controller class, and exports
 * that binding separately too.
 */
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { SearchStocksController } from './SearchStocksController';
import { SearchStocksPage } from './SearchStocksPage';

export const SearchStocksBinding = lazyBinding(SearchStocksController);

export const pages = definePages({
  [AppRoutes.searchStocks]: { Page: SearchStocksPage, binding: SearchStocksBinding },
});
