/*
 * Offers the search page and its binding as Page and binding.
 */
import { SearchStocksBinding } from './SearchStocksBinding';
import { SearchStocksPage } from './SearchStocksPage';

export const Page = SearchStocksPage;
export const binding = SearchStocksBinding;
