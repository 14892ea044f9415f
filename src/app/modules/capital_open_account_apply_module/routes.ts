/*
 * Registers the account application page under its route key, together with a binding made from
 * the controller class; the binding is also exported under its own name.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { CapitalOpenAccountApplyController } from './CapitalOpenAccountApplyController';
import { CapitalOpenAccountApplyPage } from './CapitalOpenAccountApplyPage';

export const CapitalOpenAccountApplyBinding = lazyBinding(CapitalOpenAccountApplyController);

export const pages = definePages({
  [AppRoutes.capitalOpenAccountApply]: { Page: CapitalOpenAccountApplyPage, binding: CapitalOpenAccountApplyBinding },
});
