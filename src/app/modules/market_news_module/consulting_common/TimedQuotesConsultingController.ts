/*
 * Loads the quote cards when the page opens and again each minute until it closes. The ticks and
 * the pull-to-refresh share loadQuotes, whose flag lets one request run at a time, so a tick
 * during a slow request is skipped, not queued.
 */
import { observable } from 'mobx';
import type { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import { ConsultingController } from './ConsultingController';

export const QUOTES_REFRESH_MS = 60_000;

/** A commodity or crypto page: quote cards reloaded every 60 seconds while the page is open. */
export abstract class TimedQuotesConsultingController extends ConsultingController {
  @observable.ref accessor quoteList: readonly MarketQuoteItem[] = [];
  isLoadingQuotes = false;
  private autoRefreshTimer: ReturnType<typeof setInterval> | null = null;

  protected abstract fetchQuotes(): Promise<MarketQuoteItem[]>;

  protected startLoads() {
    this.startAutoRefresh();
    void this.loadNews();
  }

  protected async refreshLoads() {
    await this.loadQuotes();
    await this.loadNews();
  }

  startAutoRefresh() {
    void this.loadQuotes();
    // Without this, a second call would leave the earlier interval running with no handle left to
    // stop it.
    if (this.autoRefreshTimer !== null) clearInterval(this.autoRefreshTimer);
    this.autoRefreshTimer = setInterval(() => void this.loadQuotes(), QUOTES_REFRESH_MS);
  }

  /**
   * Stops the ticks first, then lets the base class dispose of the refresh controller.
   */
  override onClose() {
    if (this.autoRefreshTimer !== null) clearInterval(this.autoRefreshTimer);
    this.autoRefreshTimer = null;
    super.onClose();
  }

  loadQuotes(): Promise<void> {
    return this.guarded(
      { get: () => this.isLoadingQuotes, set: (v) => (this.isLoadingQuotes = v) },
      () => this.fetchQuotes(),
      (list) => {
        this.quoteList = list;
      },
      (list) => list.length === 0,
    );
  }
}
