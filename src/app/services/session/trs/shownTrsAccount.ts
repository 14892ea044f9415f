// The TRS account the TRS tab shows, for the TRS screens opened from it (the trading screen, the transfers): the
// tab's controller mirrors its account here while it lives; without the tab there is none. Beside it, the account's
// fund status as the asset status page last read it, kept until the tab shows another account or goes.
import { observable, reaction, runInAction } from 'mobx';
import type { TRSAccount } from '@/app/models/trs/TRSAccount';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import type { TRSAccountStatisticsDetailModel } from '@/app/models/trs/TRSAccountStatisticsDetailModel';
import type { TRSAccountStatisticsModel } from '@/app/models/trs/TRSAccountStatisticsModel';

export interface ShownTrsAccount {
  readonly trsNo: string;
  readonly trsAccount: TRSAccount | null;
  readonly accountDetails: TRSAccountDetailsModel | null;
  readonly accountStatistics: TRSAccountStatisticsModel | null;
}

const shown = observable.box<ShownTrsAccount | null>(null, { deep: false });
const statistics = observable.box<{ trsNo: string; detail: TRSAccountStatisticsDetailModel } | null>(null, {
  deep: false,
});

/** The TRS tab's account, none while the tab is not built. */
export function shownTrsAccount(): ShownTrsAccount | null {
  return shown.get();
}

/** The fund status of the shown account, when one was kept for it. */
export function shownTrsStatisticsDetail(): TRSAccountStatisticsDetailModel | null {
  const a = shown.get();
  const kept = statistics.get();
  return a !== null && kept !== null && kept.trsNo === a.trsNo ? kept.detail : null;
}

/** Keeps the fund status read for `trsNo`, while the tab shows that account. */
export function keepTrsStatisticsDetail(trsNo: string, detail: TRSAccountStatisticsDetailModel) {
  if (shown.get()?.trsNo === trsNo) runInAction(() => statistics.set({ trsNo, detail }));
}

/** Mirrors the TRS tab's account while `account` is followed; the stop leaves none. */
export function mirrorTrsAccount(account: () => ShownTrsAccount): () => void {
  const stop = reaction(
    () => ({ ...account() }),
    (a) =>
      runInAction(() => {
        // Another account's fund status never stands under this one, even when its own fails to load.
        if (a.trsNo !== shown.get()?.trsNo) statistics.set(null);
        shown.set(a);
      }),
    { fireImmediately: true },
  );
  return () => {
    stop();
    runInAction(() => {
      shown.set(null);
      statistics.set(null);
    });
  };
}
