// The K-line endpoints of each period, their date windows and the request body.
import { type KlineRead, type KlineWindow, klineApi } from '@/app/api/market';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';

interface PeriodEndpoint {
  readonly read: KlineRead;
  /** Days covered by one request. */
  readonly windowDays: number;
}

const ENDPOINTS: Readonly<Record<string, PeriodEndpoint>> = Object.freeze({
  '1d': { read: klineApi.day, windowDays: 365 },
  '1w': { read: klineApi.week, windowDays: 730 },
  '1mo': { read: klineApi.month, windowDays: 1825 },
  '1q': { read: klineApi.quarter, windowDays: 36500 },
  '1y': { read: klineApi.year, windowDays: 36500 },
});

/** The endpoint of a period; none for a period without K-lines (minutes, for instance). */
export function klineReadOf(period: string): KlineRead | null {
  return Object.hasOwn(ENDPOINTS, period) ? ENDPOINTS[period].read : null;
}

export function klineWindowDaysOf(period: string): number | null {
  return Object.hasOwn(ENDPOINTS, period) ? ENDPOINTS[period].windowDays : null;
}

/** Today at 00:00 Shanghai time: the end of a first load's window. */
export function startOfToday(now: Date = new Date()): Date {
  return ShanghaiTime.of(now).startOfDay().toDate();
}

/** The start of a window that ends at `end`: that many calendar days earlier (in Shanghai). */
export function windowStartOf(end: Date, windowDays: number): Date {
  return ShanghaiTime.of(end).startOfDay().add(-windowDays, 'day').toDate();
}

/** "2024-06-10 00:00:00": the Shanghai date of a window bound, at midnight. */
export function windowDateText(d: Date): string {
  return ShanghaiTime.of(d).format('YYYY-MM-DD 00:00:00');
}

export function klineRequestBody(symbol: string, start: Date, end: Date): KlineWindow {
  return { symbol: symbol.trim(), timelineDateStart: windowDateText(start), timelineDateEnd: windowDateText(end) };
}
