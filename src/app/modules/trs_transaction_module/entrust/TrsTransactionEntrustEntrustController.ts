import { container } from '@/app/core/Container';
import { formatYmd } from '@/app/models/trs/TrsEntrustOrdersItem';
import { trsLinks } from '../trsTradingLinks';
import { TrsOrderListController } from './TrsOrderListController';

/** Today's orders: everything placed today; open orders can be cancelled. */
export class TrsTransactionEntrustEntrustController extends TrsOrderListController {
  readonly statusOptions = ['全部', '待成交', '部成部撤', '已成交', '已撤单'] as const;
  readonly defaultStatusCodes = [0, 1, 2, 3, 4, 8] as const;

  protected times() {
    const today = formatYmd(this.today());
    return { orderTimeStart: today, orderTimeEnd: today };
  }
}

trsLinks.todayOrders = () => container.tryFind(TrsTransactionEntrustEntrustController);
