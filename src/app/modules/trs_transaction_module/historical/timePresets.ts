import { formatYmd } from '@/app/models/trs/TrsEntrustOrdersItem';

export const PRESET_LABELS = ['全部', '近一周', '近一月', '近三月'] as const;
export const FIRST_YEAR = 2000;

/** The number of days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The date `months` months earlier: the same day, or the month's last day when it has fewer days. */
export function monthsBefore(d: Date, months: number): Date {
  const total = d.getFullYear() * 12 + d.getMonth() - months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  return new Date(year, month, Math.min(d.getDate(), daysInMonth(year, month + 1)));
}

/** The days of a preset on a day: none for "全部", else the start and today. */
export function presetRange(index: number, now: Date): { start: string; end: string } {
  if (index <= 0 || index > 3) return { start: '', end: '' };
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let start: Date;
  if (index === 1) start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  else start = monthsBefore(today, index === 2 ? 1 : 3);
  return { start: formatYmd(start), end: formatYmd(today) };
}

/** A "yyyy-MM-dd" text as a date, or none when it does not split into three numbers. */
export function parseYmd(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null;
  const [y, m, d] = parts.map(Number);
  return new Date(y, m - 1, d);
}

/** The wheels' date after one wheel turned: the day is held to the month's last day. */
export function wheelDate(year: number, month: number, day: number): { year: number; month: number; day: number } {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

/** "确定" works for "全部" or with both days chosen. */
export function canConfirm(periodIndex: number, start: string, end: string): boolean {
  return periodIndex === 0 || (start !== '' && end !== '');
}
