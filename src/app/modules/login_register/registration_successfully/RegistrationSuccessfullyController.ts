import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';

/** "/registration_successfully": on to the account-opening wizard, or to the login. No state of its own. */
export class RegistrationSuccessfullyController extends Controller {
  /** The wizard replaces the whole stack; its "Registration" marker makes it end on the main page. */
  onOpenCapitalAccount() {
    void navigator.replaceAll(AppRoutes.capitalOpenAccountApply, { topXml: 'Registration' });
  }

  onBackToLogin() {
    void navigator.replaceAll(AppRoutes.login);
  }

  closePage() {
    navigator.pop();
  }
}
