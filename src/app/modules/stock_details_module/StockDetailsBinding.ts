/*
 * Hands the container a factory for the details page's controller, not an instance.
 */
import type { Container } from '@/app/core/Container';
import { StockDetailsController } from './StockDetailsController';

export function StockDetailsBinding(c: Container) {
  c.lazyPut(StockDetailsController, () => new StockDetailsController());
}
