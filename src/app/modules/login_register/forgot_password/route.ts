import { ForgotPasswordBinding } from './ForgotPasswordBinding';
import { ForgotPasswordPage } from './ForgotPasswordPage';

export const Page = ForgotPasswordPage;
export const binding = ForgotPasswordBinding;
