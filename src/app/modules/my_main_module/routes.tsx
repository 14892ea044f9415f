import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AccountSecurityController } from './account_security_module/AccountSecurityController';
import { AccountSecurityPage } from './account_security_module/AccountSecurityPage';
import { BindEmailController } from './account_security_module/bind_email_module/BindEmailController';
import { BindEmailPage } from './account_security_module/bind_email_module/BindEmailPage';
import { BindPhoneController } from './account_security_module/bind_phone_module/BindPhoneController';
import { BindPhonePage } from './account_security_module/bind_phone_module/BindPhonePage';
import { EditProfileController } from './edit_profile_module/EditProfileController';
import { EditProfilePage } from './edit_profile_module/EditProfilePage';
import { FeedbackController } from './feedback_module/FeedbackController';
import { FeedbackPage } from './feedback_module/FeedbackPage';
import { HelpCenterController } from './help_center_module/HelpCenterController';
import { HelpCenterPage } from './help_center_module/HelpCenterPage';
import { MyMainController } from './MyMainController';
import { MyMainPage } from './MyMainPage';
import { ResetPasswordController } from './reset_password_module/ResetPasswordController';
import { ResetPasswordPage } from './reset_password_module/ResetPasswordPage';
import { SetTradePasswordController } from './set_trade_password_module/SetTradePasswordController';
import { SetTradePasswordPage } from './set_trade_password_module/SetTradePasswordPage';
import { SystemSettingsController } from './system_settings_module/SystemSettingsController';
import { SystemSettingsPage } from './system_settings_module/SystemSettingsPage';

export const MyMainBinding = lazyBinding(MyMainController);
export const AccountSecurityBinding = lazyBinding(AccountSecurityController);
export const BindEmailBinding = lazyBinding(BindEmailController);
export const BindPhoneBinding = lazyBinding(BindPhoneController);
export const ResetPasswordBinding = lazyBinding(ResetPasswordController);
export const SetTradePasswordBinding = lazyBinding(SetTradePasswordController);
export const SystemSettingsBinding = lazyBinding(SystemSettingsController);
export const FeedbackBinding = lazyBinding(FeedbackController);
export const HelpCenterBinding = lazyBinding(HelpCenterController);
export const EditProfileBinding = lazyBinding(EditProfileController);

export const pages = definePages({
  [AppRoutes.myMain]: { Page: MyMainPage, binding: MyMainBinding },
  [AppRoutes.accountSecurity]: { Page: AccountSecurityPage, binding: AccountSecurityBinding },
  [AppRoutes.bindEmail]: { Page: BindEmailPage, binding: BindEmailBinding },
  [AppRoutes.bindPhone]: { Page: BindPhonePage, binding: BindPhoneBinding },
  [AppRoutes.resetPassword]: { Page: ResetPasswordPage, binding: ResetPasswordBinding },
  [AppRoutes.setTradePassword]: { Page: SetTradePasswordPage, binding: SetTradePasswordBinding },
  [AppRoutes.systemSettings]: { Page: SystemSettingsPage, binding: SystemSettingsBinding },
  [AppRoutes.feedback]: { Page: FeedbackPage, binding: FeedbackBinding },
  [AppRoutes.helpCenter]: { Page: HelpCenterPage, binding: HelpCenterBinding },
  [AppRoutes.editProfile]: { Page: EditProfilePage, binding: EditProfileBinding },
});
