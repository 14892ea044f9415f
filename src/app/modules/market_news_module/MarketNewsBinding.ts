/*
 * Registers a factory that builds the news controller with its default arguments.
 */
import type { Container } from '@/app/core/Container';
import { MarketNewsController } from './MarketNewsController';

export function MarketNewsBinding(c: Container) {
  c.lazyPut(MarketNewsController, () => new MarketNewsController());
}
