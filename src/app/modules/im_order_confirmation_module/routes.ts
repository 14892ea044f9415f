/*
 * Connects the two order confirmation routes, the im one and the imXc one, to their pages. Each
 * controller class is wrapped in its own lazy binding, and the page table pairs that binding with
 * the page under the route name.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { ImOrderConfirmationController, ImXcOrderConfirmationController } from './OrderConfirmationController';
import { ImOrderConfirmationPage, ImXcOrderConfirmationPage } from './OrderConfirmationPage';

export const ImOrderConfirmationBinding = lazyBinding(ImOrderConfirmationController);
export const ImXcOrderConfirmationBinding = lazyBinding(ImXcOrderConfirmationController);

export const pages = definePages({
  [AppRoutes.imOrderConfirmation]: { Page: ImOrderConfirmationPage, binding: ImOrderConfirmationBinding },
  [AppRoutes.imXcOrderConfirmation]: { Page: ImXcOrderConfirmationPage, binding: ImXcOrderConfirmationBinding },
});
