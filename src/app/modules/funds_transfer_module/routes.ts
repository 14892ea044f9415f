/*
 * Maps the exchange form's route to its page and registers the controller through a factory, which
 * hands the app's shared navigator to the constructor.
 */
import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import type { Container } from '@/app/core/Container';
import { FundsTransferController } from './FundsTransferController';
import { FundsTransferPage } from './FundsTransferPage';

export function FundsTransferBinding(c: Container) {
  c.lazyPut(FundsTransferController, () => new FundsTransferController(navigator));
}

/** "货币换汇". */
export const pages = definePages({
  [AppRoutes.fundsTransfer]: { Page: FundsTransferPage, binding: FundsTransferBinding },
});
