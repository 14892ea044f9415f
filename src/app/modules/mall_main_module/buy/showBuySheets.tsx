/*
 * Each function clears the controller registered under its class, fills a new one, registers it
 * and opens a sheet whose page gets that same instance. The address editor and the close callback
 * are attached here. The wait for the sheet to close is what holds back the final removal.
 */
import { container } from '@/app/core/Container';
import type { Int } from '@/app/utils/json';
import { showChangeAddressSheet } from '../address/MallChangeAddressPage';
import { openMallSheet } from '../widgets/MallSheet';
import { MallBuyImmediatelyController } from './MallBuyImmediatelyController';
import { MallBuyImmediatelyPage, MallContinuePaymentPage } from './MallBuyImmediatelyPage';
import { MallContinuePaymentController } from './MallContinuePaymentController';

/** Opens the buy-now sheet for a variant with a fresh controller, deleted when the sheet has closed. */
export async function showBuyImmediatelySheet(skuId: Int): Promise<void> {
  container.delete(MallBuyImmediatelyController, { force: true });
  const ctl = new MallBuyImmediatelyController();
  ctl.resetFor(skuId);
  ctl.editAddress = (address) => showChangeAddressSheet(address, { syncUserAddress: true });
  container.put(MallBuyImmediatelyController, ctl);
  await openMallSheet('mall_buy_immediately', (close) => {
    ctl.closeSheet = () => close();
    return <MallBuyImmediatelyPage ctl={ctl} />;
  });
  // If this function ran again while the sheet was open, the registration belongs to the newer
  // controller, and deleting by class alone would remove that one.
  if (container.tryFind(MallBuyImmediatelyController) === ctl)
    container.delete(MallBuyImmediatelyController, { force: true });
}

/** Opens the continue-payment sheet of an unpaid order with a fresh controller, deleted when the sheet has closed. */
export async function showContinuePaymentSheet(orderId: Int | null, quantity: number | null): Promise<void> {
  container.delete(MallContinuePaymentController, { force: true });
  const ctl = new MallContinuePaymentController();
  // The controller's onReady requests the pre-order by this id. A null id becomes 0, for which
  // nothing is requested, and a null quantity becomes 1.
  ctl.resetFor(orderId, quantity);
  ctl.editAddress = (address) => showChangeAddressSheet(address, { syncUserAddress: false });
  container.put(MallContinuePaymentController, ctl);
  await openMallSheet('mall_continue_payment', (close) => {
    ctl.closeSheet = () => close();
    return <MallContinuePaymentPage ctl={ctl} />;
  });
  if (container.tryFind(MallContinuePaymentController) === ctl)
    container.delete(MallContinuePaymentController, { force: true });
}
