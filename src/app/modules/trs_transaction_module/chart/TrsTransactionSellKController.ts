/*
 * Binds the shared intraday chart controller to the sell side.
 */
import { TrsKController } from './TrsKController';

export class TrsTransactionSellKController extends TrsKController {
  readonly side = 'sell' as const;
}
