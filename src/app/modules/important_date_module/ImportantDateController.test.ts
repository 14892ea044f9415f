/*
 * Exercises the important-date controller with a fake fetch and a fixed day, and the pure calendar
 * helpers directly. The controller tests set what each of the two requests answers, load once or
 * several times, then read the lists, the page state and the derived header values. Answers can
 * change between loads, which is how failures after a success are played through.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { MarketCalendarEventModel } from '@/app/models/market_monitor/MarketCalendarEventModel';
import { type CalendarFetch, ImportantDateController } from './ImportantDateController';
import { countdownText, datePartsOf, detailOf, subtitleOf } from './marketCalendar';

/**
 * The mid-afternoon time shows that days are counted by calendar date: 2025-06-09 is -1 and
 * 2025-06-10 is 0, whatever the hour.
 */
const TODAY = ShanghaiTime.at(2025, 6, 10, 15, 30).toDate(); // 2025-06-10, afternoon

/**
 * `more` is spread last, so it can add fields such as time or note and also override the three
 * defaults.
 */
function ev(date: string | null, title: string, more: Record<string, unknown> = {}) {
  return MarketCalendarEventModel.fromJson({ date, title, type: 'macro', ...more });
}

/** A controller whose two fetches answer from the given tables (a function per call). */
function make(first: () => MarketCalendarEventModel[] | null, second: () => MarketCalendarEventModel[] | null) {
  // The controller asks for the default window without an argument and for the look-ahead with
  // one, so the argument's presence picks the table.
  const fetch: CalendarFetch = vi.fn(async (days?: number) => (days === undefined ? first() : second()));
  const c = new ImportantDateController(fetch, () => TODAY);
  return { c, fetch };
}

describe('loading', () => {
  // The default answer fills both lists: allEvents keeps the order received, upcomingEvents is
  // sorted by date.
  it('a failed 30-day request is covered by the default one', async () => {
    const { c } = make(
      () => [ev('2025-06-20', 'b'), ev('2025-06-12', 'a')],
      () => null,
    );
    await c.loadCalendar();
    expect(c.allEvents.map((e) => e.title)).toEqual(['b', 'a']);
    expect(c.upcomingEvents.map((e) => e.title)).toEqual(['a', 'b']);
    expect(c.pageState).toBe('success');
  });

  // The two lists fail independently once allEvents holds something: 'old' survives the null
  // answer, while 'a' gives way to 'c'.
  it('a later failed default request keeps the events; the 30-day list is replaced', async () => {
    let firstOk = true;
    let second = [ev('2025-06-12', 'a')];
    const { c } = make(
      () => (firstOk ? [ev('2025-06-01', 'old')] : null),
      () => second,
    );
    await c.loadCalendar();
    firstOk = false;
    second = [ev('2025-06-15', 'c')];
    await c.loadCalendar();
    expect(c.allEvents.map((e) => e.title)).toEqual(['old']);
    expect(c.upcomingEvents.map((e) => e.title)).toEqual(['c']);
  });

  it('both failing: error on the first load, the shown events stay afterwards', async () => {
    let ok = false;
    const { c } = make(
      () => (ok ? [ev('2025-06-12', 'a')] : null),
      () => null,
    );
    await c.loadCalendar();
    expect(c.pageState).toBe('error');
    ok = true;
    await c.loadCalendar();
    ok = false;
    await c.loadCalendar();
    expect([c.pageState, c.allEvents.length]).toEqual(['success', 1]);
  });

  it('a second load while one runs returns at once and its pull ends with success', async () => {
    // The promise executor runs synchronously and puts the real resolver here before anything can
    // call it.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const fetch: CalendarFetch = vi.fn(async () => {
      await gate;
      return [];
    });
    const c = new ImportantDateController(fetch, () => TODAY);
    c.onInit();
    const finish = vi.spyOn(c.refreshController, 'finishRefreshSuccess');
    await c.onRefresh();
    expect(finish).toHaveBeenCalledTimes(1);
    // Two calls are the pair made by the load from onInit; the skipped refresh adds none.
    expect(fetch).toHaveBeenCalledTimes(2);
    release();
  });

  it('expanded keys that left the 30-day list are dropped; equal events share one key', async () => {
    let second = [ev('2025-06-12', 'a'), ev('2025-06-13', 'b'), ev('2025-06-13', 'b')];
    const { c } = make(
      () => null,
      () => second,
    );
    await c.loadCalendar();
    const [a, b1, b2] = c.upcomingEvents.map(ImportantDateController.eventKey);
    expect(b1).toBe(b2);
    expect(a).toBe('2025-06-12|macro|a');
    c.toggleExpanded(a);
    c.toggleExpanded(b1);
    // With 'a' gone from the answer, its open key must go too, while b1 stays open across the
    // reload.
    second = [ev('2025-06-13', 'b')];
    await c.loadCalendar();
    expect(c.expandedEventKeys).toEqual([b1]);
    c.toggleExpanded(b1);
    expect(c.expandedEventKeys).toEqual([]);
  });
});

describe('next event and counts', () => {
  it('yesterday, today and in three days: today is next, two due soon, yesterday -1', async () => {
    const { c } = make(
      () => null,
      () => [ev('2025-06-13', 'soon'), ev('2025-06-09', 'yesterday'), ev('2025-06-10', 'today')],
    );
    await c.loadCalendar();
    expect(c.nextEvent?.title).toBe('today');
    expect(countdownText(c.daysLeftOf(c.nextEvent!))).toBe('今天');
    // Days left are -1, 0 and 3: all three events are pending, but only 0 and 3 fall in the 0 to 7
    // range.
    expect([c.pendingCount, c.dueSoonCount]).toEqual([3, 2]);
    expect(c.daysLeftOf(c.upcomingEvents[0])).toBe(-1);
  });

  // No date reaches 2025-06-10, so the last one in date order is taken; its -9 days still read as
  // today.
  it('all in the past: the latest is next and counts down as "今天"', async () => {
    const { c } = make(
      () => [ev('2025-05-01', 'a'), ev('2025-06-01', 'b')],
      () => null,
    );
    await c.loadCalendar();
    expect(c.nextEvent?.title).toBe('b');
    expect(countdownText(c.daysLeftOf(c.nextEvent!))).toBe('今天');
  });

  // 'far' is 20 days away by date but carries a count of 5, so it is due soon together with 'next'
  // at 1 day. The next event is chosen by date alone, which is why 'far' does not compete with its
  // 5.
  it('the service count wins over the date; an unreadable date is never next unless last', async () => {
    const { c } = make(
      () => null,
      () => [ev('2025-06-30', 'far', { days_left: 5 }), ev('soon', 'bad'), ev('2025-06-11', 'next')],
    );
    await c.loadCalendar();
    expect(c.nextEvent?.title).toBe('next');
    expect(c.daysLeftOf(c.upcomingEvents.find((e) => e.title === 'far')!)).toBe(5);
    expect(c.daysLeftOf(c.upcomingEvents.find((e) => e.title === 'bad')!)).toBeNull();
    expect(c.dueSoonCount).toBe(2);
  });

  // An empty array is a successful answer, not a failure, so upcomingEvents really becomes empty
  // and the header values come from allEvents.
  it('an empty 30-day list falls back to the default events for the header', async () => {
    const { c } = make(
      () => [ev('2025-06-12', 'a')],
      () => [],
    );
    await c.loadCalendar();
    expect([c.upcomingEvents.length, c.nextEvent?.title, c.pendingCount]).toEqual([0, 'a', 1]);
  });

  it('no events: no next event', async () => {
    const { c } = make(
      () => [],
      () => [],
    );
    await c.loadCalendar();
    expect(c.nextEvent).toBeNull();
    expect(countdownText(null)).toBe('--');
  });
});

describe('row texts', () => {
  it.each([
    ['2025-06-01', { day: '01', month: '6月', full: '2025.06.01', year: '2025' }],
    ['bad', { day: '--', month: '', full: '--', year: '--' }],
  ])('date parts of %s', (date, parts) => {
    expect(datePartsOf(date)).toEqual(parts);
  });

  // Texts are trimmed before use, and a note takes the subtitle from the time; the detail holds
  // both.
  it.each([
    [{ time: '09:30' }, '09:30', '09:30'],
    [{ time: ' 09:30 ', note: ' 关注 ' }, '关注', '09:30\n关注'],
    [{ note: '', time: '' }, '', ''],
  ])('%o: subtitle %j, detail %j', (more, subtitle, detail) => {
    const e = ev('2025-06-01', 't', more);
    expect([subtitleOf(e), detailOf(e)]).toEqual([subtitle, detail]);
  });
});
