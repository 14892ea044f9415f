import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { ForgotPasswordController } from './ForgotPasswordController';
import { ForgotPasswordPage } from './ForgotPasswordPage';

export const ForgotPasswordBinding = lazyBinding(ForgotPasswordController);

export const pages = definePages({
  [AppRoutes.forgotPassword]: { Page: ForgotPasswordPage, binding: ForgotPasswordBinding },
});
