/*
 * Ties the transfer records route to its page and to the binding that supplies the controller.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskTransferAuditController } from './TradingDeskTransferAuditController';
import { TradingDeskTransferAuditPage } from './TradingDeskTransferAuditPage';

/**
 * Takes the class rather than an instance, so importing this module creates no controller.
 */
export const TradingDeskTransferAuditBinding = lazyBinding(TradingDeskTransferAuditController);

/** "审核记录" of the desk's transfers. */
export const pages = definePages({
  [AppRoutes.tradingDeskTransferAudit]: {
    Page: TradingDeskTransferAuditPage,
    binding: TradingDeskTransferAuditBinding,
  },
});
