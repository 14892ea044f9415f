/*
 * Ties three controller classes to their factories in a given container, one function for each so
 * that they can be bound separately. The factories pass no arguments, so the main controller runs
 * on its default user service and navigator.
 */
import type { Container } from '@/app/core/Container';
import { CapitalAccountController } from './capital_account/CapitalAccountController';
import { SecuritiesMainController } from './SecuritiesMainController';
import { TradingAccountController } from './trading_account/TradingAccountController';

export function SecuritiesMainBinding(c: Container) {
  c.lazyPutIfAbsent(SecuritiesMainController, () => new SecuritiesMainController());
}

export function CapitalAccountBinding(c: Container) {
  c.lazyPutIfAbsent(CapitalAccountController, () => new CapitalAccountController());
}

export function TradingAccountBinding(c: Container) {
  c.lazyPutIfAbsent(TradingAccountController, () => new TradingAccountController());
}
