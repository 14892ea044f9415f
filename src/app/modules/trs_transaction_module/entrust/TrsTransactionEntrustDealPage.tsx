/*
 * Binds the fills controller to the shared list page; one built by the factory here has no parts
 * and so does not enter itself as todayFills.
 */
import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { TrsOrderListPage } from './TrsOrderListPage';
import { TrsTransactionEntrustDealController } from './TrsTransactionEntrustDealController';

export const TrsTransactionEntrustDealPage = observer(function TrsTransactionEntrustDealPage() {
  const ctl = useHostedController(TrsTransactionEntrustDealController, () => new TrsTransactionEntrustDealController());
  return <TrsOrderListPage ctl={ctl} kind="fills" />;
});
