import { UserService } from '@/app/services/session/UserService';

/** The three user-service operations that the interceptor and the account screens call. */
export class BasicInformationInquiry {
  refreshToken(): Promise<string | null> {
    return UserService.instance.refreshToken();
  }

  /** After opening accounts, setting the trade password or binding the e-mail. */
  refreshUserInfo(): Promise<void> {
    return UserService.instance.loadUserData();
  }

  /** The funds-account page and its refresh. */
  reloadAccountApplyStatus(): Promise<void> {
    return UserService.instance.refreshAccountApplyStatus();
  }
}
