import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { DigitalCurrencyController } from './DigitalCurrencyController';
import { DigitalCurrencyPage } from './DigitalCurrencyPage';
import { DigitalDepositController } from './digital_deposit_module/DigitalDepositController';
import { DigitalDepositPage } from './digital_deposit_module/DigitalDepositPage';
import { DigitalNetworkSelectController } from './digital_network_select_module/DigitalNetworkSelectController';
import { DigitalNetworkSelectPage } from './digital_network_select_module/DigitalNetworkSelectPage';

export const DigitalCurrencyBinding = lazyBinding(DigitalCurrencyController);
export const DigitalNetworkSelectBinding = lazyBinding(DigitalNetworkSelectController);
export const DigitalDepositBinding = lazyBinding(DigitalDepositController);

export const pages = definePages({
  [AppRoutes.digitalCurrency]: { Page: DigitalCurrencyPage, binding: DigitalCurrencyBinding },
  [AppRoutes.digitalNetworkSelect]: { Page: DigitalNetworkSelectPage, binding: DigitalNetworkSelectBinding },
  [AppRoutes.digitalDeposit]: { Page: DigitalDepositPage, binding: DigitalDepositBinding },
});
