/*
 * Gives the market shell's page and binding the names `Page` and `binding`.
 */
import { MarketMainBinding } from './MarketMainBinding';
import { MarketMainPage } from './MarketMainPage';

export const Page = MarketMainPage;
export const binding = MarketMainBinding;
