import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { loggedInTrsAccount } from './loggedInTrsAccount';

/**
 * The TRS account number that order requests send: the open TRS session's, else the account of the session's last
 * TRS login, else null. Callers treat a blank result as "no TRS account logged in".
 */
export function resolveTrsNo(): string | null {
  const current = tradePasswordSession.currentTrsNo;
  if (current !== null && current !== '') return current;
  return loggedInTrsAccount()?.trsNo || null;
}
