/*
 * Registers the contract controller with the container through a factory for lazy creation.
 */
import type { Container } from '@/app/core/Container';
import { WinWinContractNewController } from './WinWinContractNewController';

export function WinWinContractNewBinding(c: Container) {
  c.lazyPut(WinWinContractNewController, () => new WinWinContractNewController());
}
