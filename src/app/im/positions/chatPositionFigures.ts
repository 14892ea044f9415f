import Big from 'big.js';
import * as themeColor from '@/app/theme/colors';

export const RED = themeColor.rise;
export const GREEN = themeColor.fall;
export const GREY = themeColor.textSecondary;
export const DARK = themeColor.textPrimary;
export const ORANGE = themeColor.warning;

/** Red above 0, grey at 0, green below. */
export function signColor(x: number): string {
  if (x > 0) return RED;
  if (x < 0) return GREEN;
  return GREY;
}

/** (latest − opening) / opening × 100; 0 when the opening price is 0; missing prices count as 0. */
export function changePercent(current: number | null, buy: number | null): number {
  const b = new Big(buy ?? 0);
  if (b.eq(0)) return 0;
  return new Big(current ?? 0).minus(b).div(b).times(100).toNumber();
}

const fixed2 = (x: number) => new Big(x).abs().round(2, Big.roundHalfUp).toFixed(2);

/** Two decimals with its own sign ("-1.25%", "0.00%"). */
export function percentText(c: number): string {
  return `${c < 0 ? '-' : ''}${fixed2(c)}%`;
}

/** "+1.25%", "-1.25%", "0.00%". */
export function signedPercentText(c: number): string {
  return `${c > 0 ? '+' : c < 0 ? '-' : ''}${fixed2(c)}%`;
}

/** "+12.30", "-12.30", "0.00"; "--" when missing. */
export function signedAmountText(x: number | null): string {
  if (x === null) return '--';
  return `${x > 0 ? '+' : x < 0 ? '-' : ''}${fixed2(x)}`;
}

/** The shortest text that reads back as the number, always with a decimal point (12.0, 12.5); 0.0 when missing. */
export function plainDecimalText(x: number | null): string {
  const v = x ?? 0;
  const t = String(v);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

export interface RiskTag {
  text: string;
  color: string;
  icon: string;
}

/** The risk badge of a holding: 2 warning, 3 near the forced close, anything else safe. */
export function riskTag(warningStatusInt: number): RiskTag {
  if (warningStatusInt === 2) return { text: '预警', color: ORANGE, icon: 'assets/icon/icon_warning.png' };
  if (warningStatusInt === 3) return { text: '强平预警', color: RED, icon: 'assets/icon/icon_danger.png' };
  return { text: '安全', color: GREEN, icon: 'assets/icon/icon_safe.png' };
}
