/*
 * Binds the shared watchlist logic to the buy side: host tab 0 and the buy route.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { TrsWatchlistController } from './TrsWatchlistController';

export class TrsTransactionBuyWatchlistController extends TrsWatchlistController {
  readonly side = 'buy' as const;
  readonly hostTab = 0;
  protected get ownRoute() {
    return AppRoutes.trsTransactionBuy;
  }
}
