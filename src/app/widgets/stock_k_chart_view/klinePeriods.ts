// The K-line endpoints of each period, their date windows and the request body.
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';

interface PeriodEndpoint {
  readonly path: string;
  /** Days covered by one request. */
  readonly windowDays: number;
}

const ENDPOINTS: Readonly<Record<string, PeriodEndpoint>> = Object.freeze({
  '1d': { path: '/api/stockSnapshot/getADayList', windowDays: 365 },
  '1w': { path: '/api/stockSnapshot/getAWeekList', windowDays: 730 },
  '1mo': { path: '/api/stockSnapshot/getAMonthKLineList', windowDays: 1825 },
  '1q': { path: '/api/stockSnapshot/getAQuarterKLineList', windowDays: 36500 },
  '1y': { path: '/api/stockSnapshot/getAYearKLineList', windowDays: 36500 },
});

/** The endpoint of a period; none for a period without K-lines (minutes, for instance). */
export function klinePathOf(period: string): string | null {
  return Object.hasOwn(ENDPOINTS, period) ? ENDPOINTS[period].path : null;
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

export interface KLineRequestBody {
  symbol: string;
  timelineDateStart: string;
  timelineDateEnd: string;
}

export function klineRequestBody(symbol: string, start: Date, end: Date): KLineRequestBody {
  return { symbol: symbol.trim(), timelineDateStart: windowDateText(start), timelineDateEnd: windowDateText(end) };
}
