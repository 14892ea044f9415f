import { formatYmd } from '@/app/models/trs/TrsEntrustOrdersItem';
import { daysInMonth, ShanghaiTime } from '@/app/utils/ShanghaiTime';

export const PRESET_LABELS = ['全部', '近一周', '近一月', '近三月'] as const;
export const FIRST_YEAR = 2000;

/** The Shanghai date `months` months earlier: the same day, or the month's last day when it has fewer days. */
export function monthsBefore(d: Date, months: number): Date {
  return ShanghaiTime.of(d).startOfDay().add(-months, 'month').toDate();
}

/** The days of a preset on a day (in Shanghai): none for "全部", else the start and today. */
export function presetRange(index: number, now: Date): { start: string; end: string } {
  if (index <= 0 || index > 3) return { start: '', end: '' };
  const today = ShanghaiTime.of(now).startOfDay();
  const start = index === 1 ? today.add(-6, 'day').toDate() : monthsBefore(today.toDate(), index === 2 ? 1 : 3);
  return { start: formatYmd(start), end: formatYmd(today.toDate()) };
}

/** A "yyyy-MM-dd" text as the start of that Shanghai day, or none when it does not split into three numbers. */
export function parseYmd(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null;
  const [y, m, d] = parts.map(Number);
  return ShanghaiTime.at(y, m, d).toDate();
}

/** The wheels' date after one wheel turned: the day is held to the month's last day. */
export function wheelDate(year: number, month: number, day: number): { year: number; month: number; day: number } {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

/** "确定" works for "全部" or with both days chosen. */
export function canConfirm(periodIndex: number, start: string, end: string): boolean {
  return periodIndex === 0 || (start !== '' && end !== '');
}
