/*
 * Ties four desk routes to the page component each one shows and the binding for that page's
 * controller. The bindings are built first from the controller classes, and the table handed to
 * `definePages` then refers to them by route.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TradingDeskManagementHomeController } from './home/TradingDeskManagementHomeController';
import { TradingDeskManagementHomePage } from './home/TradingDeskManagementHomePage';
import { TradingDeskContractListController } from './home/contract_list/TradingDeskContractListController';
import { TradingDeskContractListPage } from './home/contract_list/TradingDeskContractListPage';
import { TradingDeskCustomerWarningController } from './trading_desk_customer_warning/TradingDeskCustomerWarningController';
import { TradingDeskCustomerWarningPage } from './trading_desk_customer_warning/TradingDeskCustomerWarningPage';
import { TradingDeskEditProfileController } from './trading_desk_edit_profile/TradingDeskEditProfileController';
import { TradingDeskEditProfilePage } from './trading_desk_edit_profile/TradingDeskEditProfilePage';

/**
 * The bindings have to stand above `pages`: a `const` cannot be read before its own line has run,
 * and the table reads them as the module loads.
 */
export const TradingDeskManagementHomeBindings = lazyBinding(TradingDeskManagementHomeController);
export const TradingDeskCustomerWarningBindings = lazyBinding(TradingDeskCustomerWarningController);
export const TradingDeskEditProfileBinding = lazyBinding(TradingDeskEditProfileController);
export const TradingDeskContractListBindings = lazyBinding(TradingDeskContractListController);

/**
 * Keyed by the `AppRoutes` constants, so a route's path is not repeated here. A page and its
 * binding must belong together, because the page asks for that same controller class.
 */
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
});
