/*
 * Binds the shared watchlist logic to the sell side: host tab 1 and the sell route.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { TrsWatchlistController } from './TrsWatchlistController';

export class TrsTransactionSellWatchlistController extends TrsWatchlistController {
  readonly side = 'sell' as const;
  readonly hostTab = 1;
  protected get ownRoute() {
    return AppRoutes.trsTransactionSell;
  }
}
