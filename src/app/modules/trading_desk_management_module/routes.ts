import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskManagementHomeController } from './home/TradingDeskManagementHomeController';
import { TradingDeskManagementHomePage } from './home/TradingDeskManagementHomePage';
import { TradingDeskContractListController } from './home/contract_list/TradingDeskContractListController';
import { TradingDeskContractListPage } from './home/contract_list/TradingDeskContractListPage';
import { TradingDeskCapitalFlowController } from './home/capital_flow/TradingDeskCapitalFlowController';
import { TradingDeskCapitalFlowPage } from './home/capital_flow/TradingDeskCapitalFlowPage';
import { TradingDeskIncomeStatsController } from './home/income_stats/TradingDeskIncomeStatsController';
import { TradingDeskIncomeStatsPage } from './home/income_stats/TradingDeskIncomeStatsPage';
import { TradingDeskMarginController } from './home/margin/TradingDeskMarginController';
import { TradingDeskMarginPage } from './home/margin/TradingDeskMarginPage';
import { TradingDeskCustomerWarningController } from './trading_desk_customer_warning/TradingDeskCustomerWarningController';
import { TradingDeskCustomerWarningPage } from './trading_desk_customer_warning/TradingDeskCustomerWarningPage';
import { TradingDeskEditProfileController } from './trading_desk_edit_profile/TradingDeskEditProfileController';
import { TradingDeskEditProfilePage } from './trading_desk_edit_profile/TradingDeskEditProfilePage';

export const TradingDeskManagementHomeBindings = lazyBinding(TradingDeskManagementHomeController);
export const TradingDeskCustomerWarningBindings = lazyBinding(TradingDeskCustomerWarningController);
export const TradingDeskEditProfileBinding = lazyBinding(TradingDeskEditProfileController);
export const TradingDeskContractListBindings = lazyBinding(TradingDeskContractListController);
export const TradingDeskCapitalFlowBindings = lazyBinding(TradingDeskCapitalFlowController);
export const TradingDeskIncomeStatsBindings = lazyBinding(TradingDeskIncomeStatsController);
export const TradingDeskMarginBindings = lazyBinding(TradingDeskMarginController);

export const pages = definePages({
  [AppRoutes.tradingDeskManagementHome]: {
    Page: TradingDeskManagementHomePage,
    binding: TradingDeskManagementHomeBindings,
  },
  [AppRoutes.tradingDeskCustomerWarning]: {
    Page: TradingDeskCustomerWarningPage,
    binding: TradingDeskCustomerWarningBindings,
  },
  [AppRoutes.tradingDeskEditProfile]: { Page: TradingDeskEditProfilePage, binding: TradingDeskEditProfileBinding },
  [AppRoutes.tradingDeskContractList]: {
    Page: TradingDeskContractListPage,
    binding: TradingDeskContractListBindings,
  },
  [AppRoutes.tradingDeskCapitalFlow]: { Page: TradingDeskCapitalFlowPage, binding: TradingDeskCapitalFlowBindings },
  [AppRoutes.tradingDeskIncomeStats]: { Page: TradingDeskIncomeStatsPage, binding: TradingDeskIncomeStatsBindings },
  [AppRoutes.tradingDeskMargin]: { Page: TradingDeskMarginPage, binding: TradingDeskMarginBindings },
});
