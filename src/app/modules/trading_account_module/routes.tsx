import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TRSController } from './trs/TRSController';
import { TRSPage } from './trs/TRSPage';
import { TRSLoginController } from './trs/trs_login_module/TRSLoginController';
import { TRSLoginPage } from './trs/trs_login_module/TRSLoginPage';

export const TRSBinding = lazyBinding(TRSController);
export const TRSLoginBinding = lazyBinding(TRSLoginController);

/** The TRS tab as a route of its own, and the TRS account screens. */
export const pages = definePages({
  [AppRoutes.trs]: { Page: TRSPage, binding: TRSBinding },
  [AppRoutes.trsLogin]: { Page: TRSLoginPage, binding: TRSLoginBinding },
});
