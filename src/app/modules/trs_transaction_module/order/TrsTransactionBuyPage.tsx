import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { TrsOrderPage } from './TrsOrderPage';
import { TrsTransactionBuyController } from './TrsTransactionBuyController';

/** The buy form: a tab of the trading screen, or the route "/trs_transaction_buy". */
export const TrsTransactionBuyPage = observer(function TrsTransactionBuyPage() {
  const ctl = useHostedController(TrsTransactionBuyController, () => new TrsTransactionBuyController());
  return <TrsOrderPage ctl={ctl} />;
});
