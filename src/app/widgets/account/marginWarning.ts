// The margin warning of a TRS account: its ratio against the warning and liquidation lines, as a colour and a bar.
import type { TRSAccountStatisticsModel } from '@/app/models/trs/TRSAccountStatisticsModel';
import * as themeColor from '@/app/theme/colors';

/** A ratio or a line as a percentage: "35%", "35.5%"; "--" when absent. */
export function ratioText(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? `${String(v)}%` : '--';
}

export const WARN_GREY = themeColor.toneBlue56;
export const WARN_GREEN = themeColor.fall;
export const WARN_ORANGE = themeColor.warning;
export const WARN_RED = themeColor.rise;

/** The colour of the margin ratio against the warning line (40 when absent) and the liquidation line (20). */
export function marginWarnColor(s: TRSAccountStatisticsModel | null | undefined): string {
  const ratio = s?.marginWarnRatio;
  if (typeof ratio !== 'number' || !Number.isFinite(ratio)) return WARN_GREY;
  const warn = s?.closeWarnRate ?? 40;
  const close = s?.forceCloseRate ?? 20;
  if (ratio > warn) return WARN_GREEN;
  if (ratio > close) return WARN_ORANGE;
  return WARN_RED;
}

/** The bar's filled share: ratio ÷ 100 within 0..1; 0 when absent. */
export function marginWarnFill(s: TRSAccountStatisticsModel | null | undefined): number {
  const ratio = s?.marginWarnRatio;
  if (typeof ratio !== 'number' || !Number.isFinite(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio / 100));
}
