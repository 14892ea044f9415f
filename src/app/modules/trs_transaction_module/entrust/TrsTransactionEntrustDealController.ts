/*
 * Narrows the shared order list to one day by trade time, through its status options, default
 * codes and time range, and enters itself as todayFills when it is given parts.
 */
import { formatYmd } from '@/app/models/trs/TrsEntrustOrdersItem';
import type { TrsTradingParts } from '../trsTradingParts';
import { type OrderListDeps, TrsOrderListController } from './TrsOrderListController';

/** Today's fills: what traded, was cancelled or was closed today. */
export class TrsTransactionEntrustDealController extends TrsOrderListController {
  readonly statusOptions = ['全部', '已成交', '部成部撤', '已撤单', '强制平仓'] as const;
  readonly defaultStatusCodes = [2, 3, 4, 5] as const;

  constructor(deps: OrderListDeps & { parts?: TrsTradingParts } = {}) {
    super(deps);
    if (deps.parts) deps.parts.todayFills = this;
  }

  protected times() {
    // Worked out for each query, so a reload after midnight asks for the new day.
    const today = formatYmd(this.today());
    return { tradeTimeStart: today, tradeTimeEnd: today };
  }
}
