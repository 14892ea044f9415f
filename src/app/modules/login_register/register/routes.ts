/*
 * Maps the register route to its page and to a binding that `lazyBinding` makes from the
 * controller class.
 */
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { RegisterController } from './RegisterController';
import { RegisterPage } from './RegisterPage';

export const RegisterBinding = lazyBinding(RegisterController);

export const pages = definePages({
  [AppRoutes.register]: { Page: RegisterPage, binding: RegisterBinding },
});
