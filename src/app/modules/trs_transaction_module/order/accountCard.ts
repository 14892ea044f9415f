import type { TRSAccount } from '@/app/models/trs/TRSAccount';
import { shownTrsAccount } from '@/app/services/session/trs/shownTrsAccount';

/** The TRS tab's current account card. */
export function tabTrsAccount(): TRSAccount | null {
  return shownTrsAccount()?.trsAccount ?? null;
}
