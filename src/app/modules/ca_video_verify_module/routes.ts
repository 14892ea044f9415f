/*
 * Connects the identity video route to its page and controller; the binding is exported for use
 * outside this page table.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { CaVideoVerifyController } from './CaVideoVerifyController';
import { CaVideoVerifyPage } from './CaVideoVerifyPage';

export const CaVideoVerifyBinding = lazyBinding(CaVideoVerifyController);

export const pages = definePages({
  [AppRoutes.caVideoVerify]: { Page: CaVideoVerifyPage, binding: CaVideoVerifyBinding },
});
