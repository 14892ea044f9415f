import { AppRoutes } from '@/app/routes/AppRoutes';
import { quoteScreens } from '@/app/services/market/QuoteScreens';
import { TrsWatchlistController } from './TrsWatchlistController';

export class TrsTransactionBuyWatchlistController extends TrsWatchlistController {
  readonly side = 'buy' as const;
  readonly hostTab = 0;
  protected get ownRoute() {
    return AppRoutes.trsTransactionBuy;
  }
}

quoteScreens.register('TrsTransactionBuyWatchlistController', TrsTransactionBuyWatchlistController);
