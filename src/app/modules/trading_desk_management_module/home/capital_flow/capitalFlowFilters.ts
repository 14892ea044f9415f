import { ShanghaiTime } from '@/app/utils/ShanghaiTime';

/** The common periods of the time filter, by index; -1 is a custom range. */
export const PERIOD_LABELS = ['全部', '近一周', '近一月', '近三月'] as const;
export const CUSTOM_PERIOD = -1;
export const OPERATION_LABELS = ['全部类型', '出金', '入金'] as const;
export type OperationLabel = (typeof OPERATION_LABELS)[number];

/** 2025-03-07, the Shanghai date of the moment. */
export function formatFlowDate(d: Date): string {
  return ShanghaiTime.of(d).format('YYYY-MM-DD');
}

/**
 * The range of a common period ending today in Shanghai: a week is today and the six days before; a month (or three)
 * back keeps the day, or takes the last day of a shorter month (31 March less one month is 28 or 29 February).
 */
export function periodRange(index: number, now: Date): { startDate: string; endDate: string } {
  if (index <= 0) return { startDate: '', endDate: '' };
  const today = ShanghaiTime.of(now);
  const start = index === 1 ? today.add(-6, 'day') : today.add(index === 2 ? -1 : -3, 'month');
  return { startDate: formatFlowDate(start.toDate()), endDate: formatFlowDate(now) };
}

const dayOf = (text: string) => {
  const d = ShanghaiTime.parse(text);
  return d === null ? null : d.format('YYYY-MM-DD');
};

/** Valid unless both dates read and the end is before the start. */
export function isDateRangeValid(startDate: string, endDate: string): boolean {
  if (startDate === '' || endDate === '') return true;
  const a = dayOf(startDate);
  const b = dayOf(endDate);
  if (a === null || b === null) return true;
  return b >= a;
}

/** The time chip's text. */
export function timeFilterLabel(period: number, startDate: string, endDate: string): string {
  if (period >= 1 && period <= 3) return PERIOD_LABELS[period];
  return startDate !== '' || endDate !== '' ? '自定义' : '时间';
}

export function isTimeFilterActive(period: number, startDate: string, endDate: string): boolean {
  return period !== 0 || startDate !== '' || endDate !== '';
}

/** The body of a margin-account flow page, keys in order; the dates only when set. */
export function capitalFlowBody(q: {
  shopNo: string;
  currency: string;
  operation: OperationLabel;
  startDate: string;
  endDate: string;
  period: number;
  pageNo: number;
}) {
  return {
    shopNo: q.shopNo,
    isToday: 0,
    currency: q.currency,
    optType: q.operation === '出金' ? '-' : q.operation === '入金' ? '+' : '',
    ...(q.startDate !== '' ? { startDate: q.startDate } : {}),
    ...(q.endDate !== '' ? { endDate: q.endDate } : {}),
    period: q.period < 1 ? '' : String(q.period),
    pageNo: q.pageNo,
    pageSize: 20,
  };
}
