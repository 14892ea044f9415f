/*
 * Hands the container a factory building the rules controller with its default dependencies.
 */
import type { Container } from '@/app/core/Container';
import { TradingRulesController } from './TradingRulesController';

export function TradingRulesBinding(c: Container) {
  c.lazyPut(TradingRulesController, () => new TradingRulesController());
}
