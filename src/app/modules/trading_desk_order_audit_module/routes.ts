import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskOrderAuditController } from './TradingDeskOrderAuditController';
import { TradingDeskOrderAuditPage } from './TradingDeskOrderAuditPage';

export const TradingDeskOrderAuditBinding = lazyBinding(TradingDeskOrderAuditController);

/** The desk's inbox of client requests. */
export const pages = definePages({
  [AppRoutes.tradingDeskOrderAudit]: { Page: TradingDeskOrderAuditPage, binding: TradingDeskOrderAuditBinding },
});
