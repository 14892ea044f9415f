/*
 * Registers the desk selection controller with a container as a factory, not an instance.
 */
import type { Container } from '@/app/core/Container';
import { SelectTradingDeskController } from './SelectTradingDeskController';

export function SelectTradingDeskBinding(c: Container) {
  c.lazyPut(SelectTradingDeskController, () => new SelectTradingDeskController());
}
