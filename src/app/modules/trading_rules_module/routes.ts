import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { lazyPage } from '@/app/routes/lazyPage';
import { TradingRulesController } from './TradingRulesController';
import { TradingRulesPage } from './TradingRulesPage';

/** The trading-rules document; the PDF viewer is a chunk of its own, loaded when a document shows. */
export const pages = definePages({
  [AppRoutes.tradingRules]: lazyPage(TradingRulesPage, TradingRulesController),
});
