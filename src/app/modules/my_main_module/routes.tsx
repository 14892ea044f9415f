import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { lazyPage } from '@/app/routes/lazyPage';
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

export const pages = definePages({
  [AppRoutes.myMain]: lazyPage(MyMainPage, MyMainController),
  [AppRoutes.accountSecurity]: lazyPage(AccountSecurityPage, AccountSecurityController),
  [AppRoutes.bindEmail]: lazyPage(BindEmailPage, BindEmailController),
  [AppRoutes.bindPhone]: lazyPage(BindPhonePage, BindPhoneController),
  [AppRoutes.resetPassword]: lazyPage(ResetPasswordPage, ResetPasswordController),
  [AppRoutes.setTradePassword]: lazyPage(SetTradePasswordPage, SetTradePasswordController),
  [AppRoutes.systemSettings]: lazyPage(SystemSettingsPage, SystemSettingsController),
  [AppRoutes.feedback]: lazyPage(FeedbackPage, FeedbackController),
  [AppRoutes.helpCenter]: lazyPage(HelpCenterPage, HelpCenterController),
  [AppRoutes.editProfile]: lazyPage(EditProfilePage, EditProfileController),
});
