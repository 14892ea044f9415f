/*
 * Registers a factory for the search controller in the given container.
 */
import type { Container } from '@/app/core/Container';
import { SearchStocksController } from './SearchStocksController';

export function SearchStocksBinding(c: Container) {
  c.lazyPut(SearchStocksController, () => new SearchStocksController());
}
