// The account of the session's last TRS login: its card, its number and its record. The TRS tab and the TRS trading
// screens start from it; the end of the session forgets it.
import { observable, runInAction } from 'mobx';
import type { TRSAccount } from '@/app/models/trs/TRSAccount';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import { onSessionReset } from '../sessionResetHooks';

export interface LoggedInTrsAccount {
  readonly card: TRSAccount | null;
  readonly trsNo: string;
  readonly details: TRSAccountDetailsModel | null;
}

const last = observable.box<LoggedInTrsAccount | null>(null, { deep: false });

/** The last TRS login of this session, none before one. */
export function loggedInTrsAccount(): LoggedInTrsAccount | null {
  return last.get();
}

/** Keeps the account of a TRS login (or its card as edited since). */
export function holdTrsLogin(account: LoggedInTrsAccount) {
  runInAction(() => last.set(account));
}

onSessionReset(() => runInAction(() => last.set(null)));
