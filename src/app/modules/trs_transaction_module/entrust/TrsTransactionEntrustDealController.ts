import { container } from '@/app/core/Container';
import { formatYmd } from '@/app/models/trs/TrsEntrustOrdersItem';
import { trsLinks } from '../trsTradingLinks';
import { TrsOrderListController } from './TrsOrderListController';

/** Today's fills: what traded, was cancelled or was closed today. */
export class TrsTransactionEntrustDealController extends TrsOrderListController {
  readonly statusOptions = ['全部', '已成交', '部成部撤', '已撤单', '强制平仓'] as const;
  readonly defaultStatusCodes = [2, 3, 4, 5] as const;

  protected times() {
    const today = formatYmd(this.today());
    return { tradeTimeStart: today, tradeTimeEnd: today };
  }
}

trsLinks.todayFills = () => container.tryFind(TrsTransactionEntrustDealController);
