import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { lazyPage } from '@/app/routes/lazyPage';
import { ImOrderConfirmationController, ImXcOrderConfirmationController } from './OrderConfirmationController';
import { ImOrderConfirmationPage, ImXcOrderConfirmationPage } from './OrderConfirmationPage';

export const pages = definePages({
  [AppRoutes.imOrderConfirmation]: lazyPage(ImOrderConfirmationPage, ImOrderConfirmationController),
  [AppRoutes.imXcOrderConfirmation]: lazyPage(ImXcOrderConfirmationPage, ImXcOrderConfirmationController),
});
