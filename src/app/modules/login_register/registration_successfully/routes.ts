/*
 * Ties the success route to its page and binding in one table entry. The binding is made from the
 * controller class alone, with no factory written here.
 */
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { RegistrationSuccessfullyController } from './RegistrationSuccessfullyController';
import { RegistrationSuccessfullyPage } from './RegistrationSuccessfullyPage';

export const RegistrationSuccessfullyBinding = lazyBinding(RegistrationSuccessfullyController);

export const pages = definePages({
  [AppRoutes.registrationSuccessfully]: {
    Page: RegistrationSuccessfullyPage,
    binding: RegistrationSuccessfullyBinding,
  },
});
