import { action, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { type OrdersHostLink, trsLinks } from '../trsTradingLinks';
import { TrsTransactionEntrustDealController } from './TrsTransactionEntrustDealController';
import { TrsTransactionEntrustEntrustController } from './TrsTransactionEntrustEntrustController';

/** The "委托成交" tab: today's orders and today's fills, and the way to the historical orders. */
export class TrsTransactionEntrustController extends Controller implements OrdersHostLink {
  @observable accessor currentIndex = 0;
  readonly tabTitles = ['当日委托', '当日成交'] as const;

  override onInit() {
    // The two list pages register their controllers with this host (or share ones already there).
    container.withRoute(this.route, () => {
      if (!container.isRegistered(TrsTransactionEntrustEntrustController)) {
        container.put(TrsTransactionEntrustEntrustController, new TrsTransactionEntrustEntrustController());
      }
      if (!container.isRegistered(TrsTransactionEntrustDealController)) {
        container.put(TrsTransactionEntrustDealController, new TrsTransactionEntrustDealController());
      }
    });
  }

  @action
  onTabTap(i: number) {
    this.currentIndex = i;
    const list =
      i === 0
        ? container.tryFind(TrsTransactionEntrustEntrustController)
        : container.tryFind(TrsTransactionEntrustDealController);
    if (list && list.orders.length === 0) void list.loadPage(true);
  }
}

trsLinks.ordersHost = () => container.tryFind(TrsTransactionEntrustController);
