import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { TrsOrderPage } from './TrsOrderPage';
import { TrsTransactionSellController } from './TrsTransactionSellController';

/** The sell form: a tab of the trading screen, or the route "/trs_transaction_sell". */
export const TrsTransactionSellPage = observer(function TrsTransactionSellPage() {
  const ctl = useHostedController(TrsTransactionSellController, () => new TrsTransactionSellController());
  return <TrsOrderPage ctl={ctl} />;
});
