import { container } from '@/app/core/Container';
import type { Int } from '@/app/utils/json';
import { showChangeAddressSheet } from '../address/MallChangeAddressPage';
import { openMallSheet } from '../widgets/MallSheet';
import { MallBuyImmediatelyController } from './MallBuyImmediatelyController';
import { MallBuyImmediatelyPage } from './MallBuyImmediatelyPage';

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
  if (container.tryFind(MallBuyImmediatelyController) === ctl)
    container.delete(MallBuyImmediatelyController, { force: true });
}
