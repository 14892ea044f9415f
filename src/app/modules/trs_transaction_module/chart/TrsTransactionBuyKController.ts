/*
 * Binds the shared intraday chart controller to the buy side.
 */
import { TrsKController } from './TrsKController';

export class TrsTransactionBuyKController extends TrsKController {
  readonly side = 'buy' as const;
}
