/*
 * Ties the desk application route to its page and to a lazy binding for the controller that the
 * page obtains through `useController`.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskApplyController } from './TradingDeskApplyController';
import { TradingDeskApplyPage } from './TradingDeskApplyPage';

export const TradingDeskApplyBindings = lazyBinding(TradingDeskApplyController);

export const pages = definePages({
  [AppRoutes.tradingDeskApply]: { Page: TradingDeskApplyPage, binding: TradingDeskApplyBindings },
});
