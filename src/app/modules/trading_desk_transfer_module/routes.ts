/*
 * Registers the two transfer routes, pairing a page with the lazy binding of its controller. Both
 * halves of an entry must be of the same direction, since a page asks useController for its own
 * direction's class.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskTransferInController, TradingDeskTransferOutController } from './TradingDeskTransferController';
import { TradingDeskTransferInPage, TradingDeskTransferOutPage } from './TradingDeskTransferPages';

export const TradingDeskTransferInBindings = lazyBinding(TradingDeskTransferInController);
export const TradingDeskTransferOutBindings = lazyBinding(TradingDeskTransferOutController);

/** "转入交易台" and "转出交易台". */
export const pages = definePages({
  [AppRoutes.tradingDeskTransferIn]: { Page: TradingDeskTransferInPage, binding: TradingDeskTransferInBindings },
  [AppRoutes.tradingDeskTransferOut]: { Page: TradingDeskTransferOutPage, binding: TradingDeskTransferOutBindings },
});
