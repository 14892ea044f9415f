import type { RouteDef } from '@/app/core/Navigator';
import { AppRoutes } from './AppRoutes';

/**
 * The route table. Each entry loads its feature folder as its own chunk: the page and the binding that
 * registers the page's controller.
 */
export const AppPages = {
  pages: [
    { name: AppRoutes.main, load: () => import('@/app/modules/main/route') },
    { name: AppRoutes.login, load: () => import('@/app/modules/login_register/login/route') },
    { name: AppRoutes.register, load: () => import('@/app/modules/login_register/register/route') },
    {
      name: AppRoutes.registrationSuccessfully,
      load: () => import('@/app/modules/login_register/registration_successfully/route'),
    },
    { name: AppRoutes.forgotPassword, load: () => import('@/app/modules/login_register/forgot_password/route') },
    {
      name: AppRoutes.countryCallingCode,
      load: () => import('@/app/modules/login_register/country_calling_code/route'),
    },
  ] satisfies RouteDef[] as RouteDef[],
};
