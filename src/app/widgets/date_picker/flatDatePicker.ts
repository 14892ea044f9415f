// The rules of the three-wheel date picker, apart from its view: ranges, days per month, a wheel change. A picked
// date is the start of that day in Shanghai.
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export interface WheelDate {
  year: number;
  /** 1–12 */
  month: number;
  /** 1–31 */
  day: number;
}

export type Wheel = 'year' | 'month' | 'day';

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The Shanghai date of a moment. */
export function wheelDateOf(d: Date): WheelDate {
  const t = ShanghaiTime.of(d);
  return { year: t.year, month: t.month, day: t.day };
}

/** The Shanghai midnight of a wheel date. */
export function dateOfWheels(w: WheelDate): Date {
  return ShanghaiTime.at(w.year, w.month, w.day).toDate();
}

/**
 * A wheel came to rest on `row`: the new selection, with the day brought back to the month's last day where the
 * month is shorter (2024-02-29 → year 2023 gives the 28th; 31 January → April gives the 30th).
 */
export function turnWheel(current: WheelDate, wheel: Wheel, row: number): WheelDate {
  const next = { ...current };
  if (wheel === 'year') next.year = FIRST_YEAR + row;
  else if (wheel === 'month') next.month = row + 1;
  else next.day = row + 1;
  const days = daysInMonth(next.year, next.month);
  if (next.day > days) next.day = days;
  return next;
}

/** Year-month-day as the forms store it: the year unpadded, month and day in two digits (1990-03-07). */
export function formatWheelDate(d: Date): string {
  const w = wheelDateOf(d);
  return `${w.year}-${String(w.month).padStart(2, '0')}-${String(w.day).padStart(2, '0')}`;
}

/**
 * The date a stored text stands for: three whole numbers joined by "-" as year, month and day (values out of range
 * roll over the way calendar arithmetic does); anything else gives `fallback`.
 */
export function parseStoredDate(text: string, fallback: Date): Date {
  if (text === '') return fallback;
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\s*[+-]?\d+\s*$/.test(p))) return fallback;
  const [y, m, d] = parts.map((p) => Number.parseInt(p, 10));
  const out = ShanghaiTime.at(y, m, d).toDate();
  return Number.isNaN(out.getTime()) ? fallback : out;
}
