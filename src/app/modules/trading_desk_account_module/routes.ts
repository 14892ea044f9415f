/*
 * Ties the desk account route to its page and to a binding made from the controller class, ready
 * for the route table.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskAccountController } from './TradingDeskAccountController';
import { TradingDeskAccountPage } from './TradingDeskAccountPage';

export const TradingDeskAccountBinding = lazyBinding(TradingDeskAccountController);

export const pages = definePages({
  [AppRoutes.tradingDeskAccount]: { Page: TradingDeskAccountPage, binding: TradingDeskAccountBinding },
});
