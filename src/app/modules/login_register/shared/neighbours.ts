// Calls into neighbouring services that the account screens start without waiting for them.
import { Logger } from '@/app/core/Logger';
import { UserService } from '@/app/services/session/UserService';

const log = new Logger('[Login] ');

/**
 * The quiet app-version check of the login page: no progress text, no toast when current. Its code (the package
 * installer and the file plugins under it) loads when the check starts, after the page's first frame, not with the
 * page.
 */
export function checkForUpdateQuietly() {
  import('@/app/services/AppVersionService')
    .then((m) => m.AppVersionService.checkForUpdate(false))
    .catch((e) => log.log(`version check failed: ${String(e)}`));
}

/** Starts the user-data load and the region check (which does nothing once a check has succeeded). */
export function startUserSession() {
  const users = UserService.instance;
  users.loadUserData().catch((e) => log.log(`user data failed: ${String(e)}`));
  users.checkRegion().catch((e) => log.log(`region check failed: ${String(e)}`));
}
