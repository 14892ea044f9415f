/*
 * Narrows the shared order list to one day by order time, through its status options, default
 * codes and time range, and enters itself as todayOrders when it is given parts.
 */
import { formatYmd } from '@/app/models/trs/TrsEntrustOrdersItem';
import type { TrsTradingParts } from '../trsTradingParts';
import { type OrderListDeps, TrsOrderListController } from './TrsOrderListController';

/** Today's orders: everything placed today; open orders can be cancelled. */
export class TrsTransactionEntrustEntrustController extends TrsOrderListController {
  readonly statusOptions = ['全部', '待成交', '部成部撤', '已成交', '已撤单'] as const;
  readonly defaultStatusCodes = [0, 1, 2, 3, 4, 8] as const;

  constructor(deps: OrderListDeps & { parts?: TrsTradingParts } = {}) {
    super(deps);
    if (deps.parts) deps.parts.todayOrders = this;
  }

  protected times() {
    // The range is on the order time, unlike the fills list; both ends are the same day key.
    const today = formatYmd(this.today());
    return { orderTimeStart: today, orderTimeEnd: today };
  }
}
