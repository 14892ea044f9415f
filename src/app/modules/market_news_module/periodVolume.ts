import type { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';

/** One bar of the period volume chart. */
export interface PeriodVolumeBar {
  amount: number;
  change: number;
  highlight: boolean;
  label: string;
}

/** The trading segments shown when the summary has none. */
export const DEFAULT_SEGMENT_LABELS = ['9:30-10:30', '10:30-11:30', '13:00-14:00', '14:00-15:00'];

const WHOLE = /^[+-]?\d+$/;

/** Whether a time text ("15:00:05") reads 15:00 or later; anything that does not start with hours:minutes is not. */
export function isAfterClose(text: string | null | undefined): boolean {
  if (!text) return false;
  const parts = text.split(':');
  if (parts.length < 2 || !WHOLE.test(parts[0]) || !WHOLE.test(parts[1])) return false;
  return Number(parts[0]) * 60 + Number(parts[1]) >= 900;
}

const or0 = (v: number | null | undefined) => (v !== null && v !== undefined && Number.isFinite(v) ? v : 0);

/** The segments' bars (the current one highlighted) and the closing "全天" bar. */
export function periodVolumeBars(summary: AShareMarketSummaryModel | null): PeriodVolumeBar[] {
  const segments = summary?.segments ?? [];
  const idx = summary?.currentSegmentIdx;
  const rows =
    segments.length > 0
      ? segments.map((s) => ({ label: s.label, today: s.today, change: s.change }))
      : DEFAULT_SEGMENT_LABELS.map((label) => ({ label, today: null, change: null }));
  const current = idx !== null && idx !== undefined && idx >= 0 && idx < rows.length ? idx : null;
  const bars: PeriodVolumeBar[] = rows.map((r, i) => ({
    label: r.label ? r.label.replaceAll('-', '~') : '--',
    amount: or0(r.today),
    change: or0(r.change),
    highlight: i === current,
  }));
  bars.push({
    label: '全天',
    amount: or0(summary?.totalVolumeYi),
    change: or0(summary?.totalVolumeChangeYi),
    highlight: current === null && isAfterClose(summary?.generatedAt),
  });
  return bars;
}

/** A bar's height in design units: 6 at or below 0, else 6 + 44 × amount ÷ the largest amount. */
export function barHeight(amount: number, max: number): number {
  if (!(amount > 0) || !(max > 0)) return 6;
  return 6 + (44 * amount) / max;
}

export function maxAmount(bars: readonly PeriodVolumeBar[]): number {
  return bars.reduce((m, b) => Math.max(m, b.amount), 0);
}
