// The TRS screens as the rest of the app reaches them: the TRS tab (its account and statistics) and the TRS
// trading controllers that a TRS login hands the new account to. Each feature plugs its guarded container lookup
// into its slot when its module loads; an empty slot (or an unregistered controller) is skipped.
import type { TRSAccount } from '@/app/models/trs/TRSAccount';
import type { TRSAccountDetailsModel } from '@/app/models/trs/TRSAccountDetailsModel';
import type { TRSAccountStatisticsModel } from '@/app/models/trs/TRSAccountStatisticsModel';

/** The TRS tab's controller. */
export interface TrsTabSeam {
  readonly trsNo: string;
  readonly trsAccount: TRSAccount | null;
  readonly accountDetails: TRSAccountDetailsModel | null;
  readonly accountStatistics: TRSAccountStatisticsModel | null;
}

export const trsSeams: {
  tab?: () => TrsTabSeam | undefined;
  /** The TRS trading host: reloads the pre-trade detail of its stock for the new account. */
  transaction?: () => { loadPreTradeDetail(): unknown } | undefined;
  /** The TRS buy and sell pages: take the new account's label, currency (and buying power). */
  buy?: () => { applyLoggedInAccount(): unknown } | undefined;
  sell?: () => { applyLoggedInAccount(): unknown } | undefined;
  /** The TRS trading positions: reload from page 1. */
  positions?: () => { onRefresh(): unknown } | undefined;
  /** Opens the position detail sheet with its map argument. */
  positionSheet?: (data: Record<string, unknown>) => void;
  /** The trading screen on top takes a stock onto its buy (0) or sell (1) tab; false when it is not on top. */
  tradeInHost?: (stockCode: string, tab: 0 | 1) => boolean;
} = {};
