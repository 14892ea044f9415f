import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import type { Binding } from '@/app/routes/definePages';
import { TradingDeskWinWinAuditDetailController } from './TradingDeskWinWinAuditDetailController';
import { TradingDeskWinWinAuditDetailPage } from './TradingDeskWinWinAuditDetailPage';
import { readWinWinAuditArgs } from './readWinWinAuditArgs';

/** A new controller for each entry of either route. */
export const TradingDeskWinWinAuditDetailBindings: Binding = (c) =>
  c.lazyPut(
    TradingDeskWinWinAuditDetailController,
    () => new TradingDeskWinWinAuditDetailController(readWinWinAuditArgs),
  );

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
