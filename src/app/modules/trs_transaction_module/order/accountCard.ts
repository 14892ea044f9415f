import type { TRSAccount } from '@/app/models/trs/TRSAccount';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import { quoteScreens } from '@/app/services/market/QuoteScreens';
import { shownTrsAccount } from '@/app/services/session/trs/shownTrsAccount';

/** The TRS account card the main page holds from the last TRS login (none without one, or without a main page). */
export function mainTrsAccount(): {
  registered: boolean;
  card: TRSAccount | null;
  details: TRSAccountDetailsModel | null;
} {
  const main = quoteScreens.find('MainController');
  if (!main) return { registered: false, card: null, details: null };
  return {
    registered: true,
    card: (main.trsAccount as TRSAccount | null) ?? null,
    details: (main.trsAccountDetails as TRSAccountDetailsModel | null) ?? null,
  };
}

/** The TRS tab's current account card. */
export function tabTrsAccount(): TRSAccount | null {
  return shownTrsAccount()?.trsAccount ?? null;
}
