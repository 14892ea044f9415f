/*
 * Gives the page and its binding the names Page and binding.
 */
import { TradingRulesBinding } from './TradingRulesBinding';
import { TradingRulesPage } from './TradingRulesPage';

export const Page = TradingRulesPage;
export const binding = TradingRulesBinding;
