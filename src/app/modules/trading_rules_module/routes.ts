import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingRulesController } from './TradingRulesController';
import { TradingRulesPage } from './TradingRulesPage';

export const TradingRulesBinding = lazyBinding(TradingRulesController);

/** The trading-rules document; the PDF viewer is a chunk of its own, loaded when a document shows. */
export const pages = definePages({
  [AppRoutes.tradingRules]: { Page: TradingRulesPage, binding: TradingRulesBinding },
});
