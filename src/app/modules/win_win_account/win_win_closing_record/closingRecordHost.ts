import type { RefreshEasyController } from '@/app/refresh/RefreshEasyController';

/** What the closing records read of the win-win home that hosts them as its fourth tab. */
export interface ClosingRecordHost {
  readonly currentCurrency: string;
  readonly tabIndex: number;
  readonly refreshController: RefreshEasyController;
  /** Holds the footer while the first page of the list on screen is on its way, lets it go otherwise. */
  syncFooterHold(): void;
}
