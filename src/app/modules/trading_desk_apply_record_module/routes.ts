/*
 * Registers the apply-record route with its page and a binding built from its controller, so that
 * both are found under the one route key.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskApplyRecordController } from './TradingDeskApplyRecordController';
import { TradingDeskApplyRecordPage } from './TradingDeskApplyRecordPage';

export const TradingDeskApplyRecordBinding = lazyBinding(TradingDeskApplyRecordController);

export const pages = definePages({
  [AppRoutes.tradingDeskApplyRecord]: { Page: TradingDeskApplyRecordPage, binding: TradingDeskApplyRecordBinding },
});
