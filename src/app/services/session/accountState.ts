// The account flags the securities tab decides its page by. Its controller follows the user service's observable
// flags itself, so whoever re-reads them here needs to tell nobody.
import { UserService } from './UserService';

/** Checks the network region once (a stored verdict counts); whether the network is restricted. */
export async function checkIpRestricted(users: UserService = UserService.instance): Promise<boolean> {
  await users.checkRegion();
  return users.isIpRestricted;
}

/** Re-reads the stored fund-account flag. */
export function refreshFundAccountState(users: UserService = UserService.instance): Promise<void> {
  return users.reloadFundAccountFlag();
}
