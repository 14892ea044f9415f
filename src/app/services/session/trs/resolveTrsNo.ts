import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { quoteScreens } from '@/app/services/market/QuoteScreens';

/**
 * The TRS account number that order requests send: the open TRS session's, else the account the main page holds
 * from the last TRS login (null when it holds none), else the session's value as it stands ("" when unset).
 * Callers treat a blank result as "no TRS account logged in".
 */
export function resolveTrsNo(): string | null {
  const current = tradePasswordSession.currentTrsNo;
  if (current !== null && current !== '') return current;
  const main = quoteScreens.find('MainController');
  if (main) return main.trsNo ? main.trsNo : null;
  return current ?? '';
}
