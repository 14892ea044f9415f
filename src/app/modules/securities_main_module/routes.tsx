import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { CapitalAccountPage } from './capital_account/CapitalAccountPage';
import { CapitalAccountBinding, SecuritiesMainBinding, TradingAccountBinding } from './SecuritiesMainBinding';
import { SecuritiesMainPage } from './SecuritiesMainPage';
import { TradingAccountPage } from './trading_account/TradingAccountPage';

/** The securities tab and its two account tabs as routes of their own (the main page hosts them as its third tab). */
export const pages = definePages({
  [AppRoutes.securitiesMain]: { Page: SecuritiesMainPage, binding: SecuritiesMainBinding },
  [AppRoutes.capitalAccount]: { Page: CapitalAccountPage, binding: CapitalAccountBinding },
  [AppRoutes.tradingAccount]: { Page: TradingAccountPage, binding: TradingAccountBinding },
});
