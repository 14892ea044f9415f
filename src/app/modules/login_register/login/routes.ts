/*
 * Maps the login route to its page and to a binding made from the controller class, so that the
 * two are registered together under one route key.
 */
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { LoginController } from './LoginController';
import { LoginPage } from './LoginPage';

export const LoginBinding = lazyBinding(LoginController);

export const pages = definePages({
  [AppRoutes.login]: { Page: LoginPage, binding: LoginBinding },
});
