/*
 * Loads the calendar into two observable lists and derives the header values from them. A load
 * runs on init and on every pull; it writes both lists, the open rows and the page state in one
 * action, so observers never see a half-updated mix. The date rules live in the marketCalendar
 * helpers, which get the current day from the injected clock.
 */
import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { MarketCalendarEventModel } from '@/app/models/market_monitor/MarketCalendarEventModel';
import { AShareVolumeUtil } from '@/app/services/outside/market_monitor/AShareVolumeUtil';
import { daysLeftOf as daysLeft, dueSoonCountOf, eventKey, nextEventOf, sortedByDate } from './marketCalendar';

export type ImportantDatePageState = 'loading' | 'success' | 'error';

/** The calendar's look-ahead of its second request, in days. */
export const CALENDAR_DAYS_AHEAD = 30;

/**
 * Null means the request failed; an empty array is a valid answer with no events.
 */
export type CalendarFetch = (daysAhead?: number) => Promise<MarketCalendarEventModel[] | null>;

/**
 * The market calendar: two fetches of the market-monitor service (its default window and the next 30 days),
 * each covering for the other when it fails, the next event and the counts of the header card, and the rows
 * whose details are open.
 */
export class ImportantDateController extends Controller {
  /**
   * Finished by onRefresh and disposed in onClose, so it lives as long as the controller.
   */
  readonly refreshController = new RefreshEasyController();
  @observable.ref accessor allEvents: MarketCalendarEventModel[] = [];
  @observable.ref accessor upcomingEvents: MarketCalendarEventModel[] = [];
  @observable.ref accessor expandedEventKeys: string[] = [];
  /**
   * Guards against overlapping loads; it is not observable, so views follow pageState instead.
   */
  isLoading = false;
  @observable accessor pageState: ImportantDatePageState = 'loading';

  constructor(
    private readonly fetchCalendar: CalendarFetch = (d) => AShareVolumeUtil.fetchMarketCalendar(d),
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
  }

  static eventKey(e: MarketCalendarEventModel): string {
    return eventKey(e);
  }

  override onInit() {
    void this.loadCalendar();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  async loadCalendar(): Promise<void> {
    // The check and the flag are set before the first await, so two calls in a row cannot both
    // start requests.
    if (this.isLoading || this.closed) return;
    this.isLoading = true;
    try {
      const [first, second] = await Promise.all([this.fetchCalendar(), this.fetchCalendar(CALENDAR_DAYS_AHEAD)]);
      // The controller may have closed during the requests; its state is then left alone, and
      // finally still clears the flag.
      if (this.closed) return;
      runInAction(() => {
        // Only null counts as failure here. With events already held, a double failure changes
        // nothing, not even pageState.
        if (!first && !second) {
          if (this.allEvents.length === 0 && this.upcomingEvents.length === 0) this.pageState = 'error';
          return;
        }
        // The look-ahead answer stands in for the default one only while allEvents is empty; it
        // never overwrites earlier default events.
        if (first) this.allEvents = first;
        else if (this.allEvents.length === 0 && second) this.allEvents = second;
        // At least one answer is non-null after the return above, which makes the assertion hold.
        this.upcomingEvents = sortedByDate((second ?? first)!);
        const keep = new Set(this.upcomingEvents.map(eventKey));
        this.expandedEventKeys = this.expandedEventKeys.filter((k) => keep.has(k));
        this.pageState = 'success';
      });
    } finally {
      this.isLoading = false;
    }
  }

  /** Pull-to-refresh: the indicator always ends with success, also after a failed or skipped load. */
  async onRefresh(): Promise<void> {
    try {
      await this.loadCalendar();
    } finally {
      this.refreshController.finishRefreshSuccess();
    }
  }

  /**
   * Assigns a new array each time, since the field is observed by reference and an in-place change
   * would go unnoticed.
   */
  @action toggleExpanded(key: string) {
    this.expandedEventKeys = this.expandedEventKeys.includes(key)
      ? this.expandedEventKeys.filter((k) => k !== key)
      : [...this.expandedEventKeys, key];
  }

  /**
   * Header values read this list, so they can describe default events while upcomingEvents, the
   * list of rows, is empty.
   */
  @computed get sourceEvents(): MarketCalendarEventModel[] {
    return this.upcomingEvents.length > 0 ? this.upcomingEvents : this.allEvents;
  }

  @computed get nextEvent(): MarketCalendarEventModel | null {
    return nextEventOf(this.sourceEvents, this.today());
  }

  @computed get pendingCount(): number {
    return this.sourceEvents.length;
  }

  @computed get dueSoonCount(): number {
    return dueSoonCountOf(this.sourceEvents, this.today());
  }

  daysLeftOf(e: MarketCalendarEventModel): number | null {
    return daysLeft(e, this.today());
  }
}
