/*
 * Lists the calling-code picker under its name in AppRoutes, with a binding made here from the
 * controller class by lazyBinding.
 */
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { CountryCallingCodeController } from './CountryCallingCodeController';
import { CountryCallingCodePage } from './CountryCallingCodePage';

export const CountryCallingCodeBinding = lazyBinding(CountryCallingCodeController);

export const pages = definePages({
  [AppRoutes.countryCallingCode]: { Page: CountryCallingCodePage, binding: CountryCallingCodeBinding },
});
