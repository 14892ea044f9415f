import type { Container } from '@/app/core/Container';
import { MarketMainController } from './MarketMainController';

export function MarketMainBinding(c: Container) {
  c.lazyPut(MarketMainController, () => new MarketMainController());
}
