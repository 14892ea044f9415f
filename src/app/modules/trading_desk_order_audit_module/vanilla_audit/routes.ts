/*
 * Registers the audit page under its route name and pairs it with a lazy binding for its
 * controller, the same class that the page asks for through useController.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskVanillaAuditDetailController } from './TradingDeskVanillaAuditDetailController';
import { TradingDeskVanillaAuditDetailPage } from './TradingDeskVanillaAuditDetailPage';

export const TradingDeskVanillaAuditDetailBindings = lazyBinding(TradingDeskVanillaAuditDetailController);

/** The desk's audit of one vanilla request. */
export const pages = definePages({
  [AppRoutes.tradingDeskVanillaAuditDetail]: {
    Page: TradingDeskVanillaAuditDetailPage,
    binding: TradingDeskVanillaAuditDetailBindings,
  },
});
