import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskWinWinAuditDetailController } from './TradingDeskWinWinAuditDetailController';
import { TradingDeskWinWinAuditDetailPage } from './TradingDeskWinWinAuditDetailPage';

/** A new controller for each entry of either route. */
export const TradingDeskWinWinAuditDetailBindings = lazyBinding(TradingDeskWinWinAuditDetailController);

/** The win-win audit page, under its own name and under the older one that chat cards still open. */
export const pages = definePages({
  [AppRoutes.tradingDeskWinWinAuditDetail]: {
    Page: TradingDeskWinWinAuditDetailPage,
    binding: TradingDeskWinWinAuditDetailBindings,
  },
  [AppRoutes.tradingDeskOrderAuditDetail]: {
    Page: TradingDeskWinWinAuditDetailPage,
    binding: TradingDeskWinWinAuditDetailBindings,
  },
});
