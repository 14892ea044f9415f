/*
 * Ties the credit line page and the binding of its controller to one route path, in a single
 * entry.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { CreditLimitController } from './CreditLimitController';
import { CreditLimitPage } from './CreditLimitPage';

export const CreditLimitBinding = lazyBinding(CreditLimitController);

/** "授信额度". */
export const pages = definePages({
  [AppRoutes.creditLimit]: { Page: CreditLimitPage, binding: CreditLimitBinding },
});
