/*
 * Keeps the selected tab and sets up the two list controllers behind it. On init both are put into
 * the container under this controller's route, and references to them are kept. A tab tap uses
 * those references to load a list that has no rows yet.
 */
import { action, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { type OrdersHostLink, TrsTradingParts } from '../trsTradingParts';
import { TrsTransactionEntrustDealController } from './TrsTransactionEntrustDealController';
import { TrsTransactionEntrustEntrustController } from './TrsTransactionEntrustEntrustController';

/** The "委托成交" tab: today's orders and today's fills, and the way to the historical orders. */
export class TrsTransactionEntrustController extends Controller implements OrdersHostLink {
  /**
   * 0 is today's orders and 1 today's fills, in the order of tabTitles.
   */
  @observable accessor currentIndex = 0;
  readonly tabTitles = ['当日委托', '当日成交'] as const;
  private orders?: TrsTransactionEntrustEntrustController;
  private fills?: TrsTransactionEntrustDealController;

  constructor(private readonly parts: TrsTradingParts = new TrsTradingParts()) {
    super();
    // Set in the constructor, so the link exists before onInit has filled orders and fills.
    parts.ordersHost = this;
  }

  override onInit() {
    // The two list pages find their controllers under this tab's route.
    const parts = this.parts;
    // Both lists get the same parts object and enter themselves in it as todayOrders and
    // todayFills.
    container.withRoute(this.route, () => {
      this.orders = container.put(
        TrsTransactionEntrustEntrustController,
        new TrsTransactionEntrustEntrustController({ parts }),
      );
      this.fills = container.put(
        TrsTransactionEntrustDealController,
        new TrsTransactionEntrustDealController({ parts }),
      );
    });
  }

  @action
  onTabTap(i: number) {
    this.currentIndex = i;
    const list = i === 0 ? this.orders : this.fills;
    // A list that has rows keeps them and its page number; before onInit there is no list to load.
    if (list && list.orders.length === 0) void list.loadPage(true);
  }
}
