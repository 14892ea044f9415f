// The TRS account the TRS tab shows, for the TRS screens opened from it (the trading screen, the transfers): the
// tab's controller mirrors its account here while it lives; without the tab there is none.
import { observable, reaction, runInAction } from 'mobx';
import type { TRSAccount } from '@/app/models/trs/TRSAccount';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import type { TRSAccountStatisticsModel } from '@/app/models/trs/TRSAccountStatisticsModel';

export interface ShownTrsAccount {
  readonly trsNo: string;
  readonly trsAccount: TRSAccount | null;
  readonly accountDetails: TRSAccountDetailsModel | null;
  readonly accountStatistics: TRSAccountStatisticsModel | null;
}

const shown = observable.box<ShownTrsAccount | null>(null, { deep: false });

/** The TRS tab's account, none while the tab is not built. */
export function shownTrsAccount(): ShownTrsAccount | null {
  return shown.get();
}

/** Mirrors the TRS tab's account while `account` is followed; the stop leaves none. */
export function mirrorTrsAccount(account: () => ShownTrsAccount): () => void {
  const stop = reaction(
    () => ({ ...account() }),
    (a) => runInAction(() => shown.set(a)),
    { fireImmediately: true },
  );
  return () => {
    stop();
    runInAction(() => shown.set(null));
  };
}
