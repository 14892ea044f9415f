// The date arithmetic of the market calendar: sorting by date text, the next event, days left and the counts.
import type { MarketCalendarEventModel } from '@/app/models/market_monitor/MarketCalendarEventModel';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';

/** Date, type and title joined by "|" (absent texts as empty, none trimmed); equal events share one key. */
export function eventKey(e: MarketCalendarEventModel): string {
  return `${e.date ?? ''}|${e.type ?? ''}|${e.title ?? ''}`;
}

/** A copy ordered by the date texts compared as plain texts (an absent date first). */
export function sortedByDate(events: readonly MarketCalendarEventModel[]): MarketCalendarEventModel[] {
  return [...events].sort((a, b) => {
    const x = a.date ?? '';
    const y = b.date ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Whole Shanghai calendar days from `today` to the date the text names; none when the text does not parse. */
export function daysFromToday(date: string | null, today: Date): number | null {
  const d = ShanghaiTime.parse(date);
  if (!d) return null;
  return d.calendarDaysSince(today);
}

/** The service's own count when it sent one, else the local count from the date. */
export function daysLeftOf(e: MarketCalendarEventModel, today: Date): number | null {
  if (e.daysLeft !== null) return e.daysLeft;
  return daysFromToday(e.date, today);
}

/** The first event (by date) that is today or later; the last one when none is; none for no events. */
export function nextEventOf(events: readonly MarketCalendarEventModel[], today: Date): MarketCalendarEventModel | null {
  if (events.length === 0) return null;
  const sorted = sortedByDate(events);
  const upcoming = sorted.find((e) => {
    const days = daysFromToday(e.date, today);
    return days !== null && days >= 0;
  });
  return upcoming ?? sorted[sorted.length - 1];
}

/** Events due within a week: days left known and between 0 and 7. */
export function dueSoonCountOf(events: readonly MarketCalendarEventModel[], today: Date): number {
  return events.filter((e) => {
    const d = daysLeftOf(e, today);
    return d !== null && d >= 0 && d <= 7;
  }).length;
}

export interface DateParts {
  /** Day of month, two digits; "--" when the text does not parse. */
  day: string;
  /** "6月"; empty when the text does not parse. */
  month: string;
  /** "2025.06.01"; "--" when the text does not parse. */
  full: string;
  year: string;
}

export function datePartsOf(date: string | null): DateParts {
  const d = ShanghaiTime.parse(date);
  if (!d) return { day: '--', month: '', full: '--', year: '--' };
  return { day: d.format('DD'), month: `${d.month}月`, full: d.format('YYYY.MM.DD'), year: String(d.year) };
}

/** The trimmed note, else the trimmed time, else empty. */
export function subtitleOf(e: MarketCalendarEventModel): string {
  const note = (e.note ?? '').trim();
  if (note) return note;
  return (e.time ?? '').trim();
}

/** Time and note on two lines when both are there, else the one that is, else empty. */
export function detailOf(e: MarketCalendarEventModel): string {
  const time = (e.time ?? '').trim();
  const note = (e.note ?? '').trim();
  if (time && note) return `${time}\n${note}`;
  return time || note;
}

/** The header's countdown: "--" unknown, "今天" for today and past events, else "N天后". */
export function countdownText(days: number | null): string {
  if (days === null) return '--';
  if (days <= 0) return '今天';
  return `${days}天后`;
}
