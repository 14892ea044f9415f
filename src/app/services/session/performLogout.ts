import { container } from '@/app/core/Container';
import { Logger } from '@/app/core/Logger';
import { type ArgsOf, navigator } from '@/app/core/Navigator';
import { dropEarlyReplies } from '@/app/request_network/earlyReplies';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { InitializationThirdPartyutils } from '../InitializationThirdPartyutils';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { runSessionResetHooks } from './sessionResetHooks';

/** The account-opening drafts survive a logout. */
export const DRAFT_KEY_PREFIX = 'openAccountDraft_';

const log = new Logger('[Session] ');

/** Removes every stored key, credentials included, in both stores, except the account-opening drafts. */
export async function clearStoredDataExceptDrafts(): Promise<void> {
  await KeyValueStore.removeAllExcept((key) => key.startsWith(DRAFT_KEY_PREFIX));
}

/** Runs one step; a failure is logged and the sequence goes on, so no part of the old session is left open. */
async function step(name: string, fn: () => unknown): Promise<void> {
  try {
    await fn();
  } catch (e) {
    log.log(`logout step "${name}" failed: ${String(e)}`);
  }
}

/**
 * The first half of ending a session: the reads sent ahead for its screens (their replies are the old user's), the
 * chat and call sessions, the stored data, both trade-password sessions.
 */
export async function endSessionState(): Promise<void> {
  dropEarlyReplies();
  await step('chat logout', () => new InitializationThirdPartyutils().logout());
  await step('stored data', clearStoredDataExceptDrafts);
  tradePasswordSession.closeAll();
}

/**
 * The second half: every registered controller and service goes (permanent ones too; each runs its end-of-life
 * hook, so the quote service takes back every quote the old session held), then a new quote service is registered
 * and the other services that must always exist come back (`onSessionReset`). Callers show the login page in the same step, so no page renders against an empty container.
 */
export function resetSessionServices() {
  try {
    container.reset();
  } catch (e) {
    log.log(`logout step "container" failed: ${String(e)}`);
  }
  // The quote hub's code is a chunk of its own, in by now (the hub has been running since the first frame).
  void import('../market/MarketSnapshotService')
    .then((m) => m.MarketSnapshotService.instance)
    .catch((e) => log.log(`logout step "quote service" failed: ${String(e)}`));
  runSessionResetHooks();
}

/**
 * The logout sequence: ends the session and shows the login page on an empty stack. The message centre passes
 * {"isToast": true} as the login page's arguments when the chat service ended the session.
 */
export async function performLogout(loginArgs?: ArgsOf<typeof AppRoutes.login>): Promise<void> {
  await endSessionState();
  resetSessionServices();
  navigator.replaceAll(AppRoutes.login, loginArgs);
}
