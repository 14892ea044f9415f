/*
 * Ties the custom-message route to its page and to a binding built from the controller class, and
 * exports that entry for the route table.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { CustomMessageVanillaController } from './CustomMessageVanillaController';
import { CustomMessageVanillaPage } from './CustomMessageVanillaPage';

export const CustomMessageVanillaBinding = lazyBinding(CustomMessageVanillaController);

export const pages = definePages({
  [AppRoutes.customMessageVanilla]: { Page: CustomMessageVanillaPage, binding: CustomMessageVanillaBinding },
});
