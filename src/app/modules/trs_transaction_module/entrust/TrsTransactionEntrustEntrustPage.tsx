/*
 * Binds the orders controller to the shared list page, whose "orders" kind brings the cancel
 * handler; one built by the factory here does not enter itself as todayOrders.
 */
import { observer } from 'mobx-react-lite';
import { useHostedController } from '@/app/core/useHostedController';
import { TrsOrderListPage } from './TrsOrderListPage';
import { TrsTransactionEntrustEntrustController } from './TrsTransactionEntrustEntrustController';

export const TrsTransactionEntrustEntrustPage = observer(function TrsTransactionEntrustEntrustPage() {
  const ctl = useHostedController(
    TrsTransactionEntrustEntrustController,
    () => new TrsTransactionEntrustEntrustController(),
  );
  return <TrsOrderListPage ctl={ctl} kind="orders" />;
});
