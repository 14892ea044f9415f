import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskManagementHomeController } from './home/TradingDeskManagementHomeController';
import { TradingDeskManagementHomePage } from './home/TradingDeskManagementHomePage';

export const TradingDeskManagementHomeBindings = lazyBinding(TradingDeskManagementHomeController);

export const pages = definePages({
  [AppRoutes.tradingDeskManagementHome]: {
    Page: TradingDeskManagementHomePage,
    binding: TradingDeskManagementHomeBindings,
  },
});
