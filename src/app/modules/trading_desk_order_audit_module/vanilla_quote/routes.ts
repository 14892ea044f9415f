/*
 * Ties the route of the desk's vanilla quote to its page and to the binding of its controller.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskVanillaQuoteController } from './TradingDeskVanillaQuoteController';
import { TradingDeskVanillaQuotePage } from './TradingDeskVanillaQuotePage';

/**
 * Binds the same class that the page hands to useController.
 */
export const TradingDeskVanillaQuoteBindings = lazyBinding(TradingDeskVanillaQuoteController);

/** The desk's answer to a client's vanilla inquiry. */
export const pages = definePages({
  [AppRoutes.tradingDeskVanillaQuote]: { Page: TradingDeskVanillaQuotePage, binding: TradingDeskVanillaQuoteBindings },
});
