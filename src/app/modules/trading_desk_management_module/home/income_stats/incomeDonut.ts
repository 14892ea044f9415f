/** The legend colours of the five kinds of income, in their order. */
import * as themeColor from '@/app/theme/colors';

export const INCOME_COLORS = [
  themeColor.toneOrange60_2,
  themeColor.toneAmber60,
  themeColor.toneBlue65_5,
  themeColor.toneGreen48,
  themeColor.toneCyan71,
] as const;
/** The ring shown when there is no income: a full circle in the five colours. */
export const DEFAULT_SWEEPS = [75, 50, 90, 85, 60] as const;

/** The sweep (degrees) of each kind: its share of the positive total, or the default ring. */
export function donutSweeps(values: readonly number[]): number[] {
  const counted = values.map((v) => (v > 0 ? v : 0));
  const total = counted.reduce((a, b) => a + b, 0);
  if (total > 0 && values.length === 5) return counted.map((v) => (v / total) * 360);
  return [...DEFAULT_SWEEPS];
}

/** The SVG path of an arc on a circle of radius r around (c, c), clockwise from `start` degrees (0 = 12 o'clock). */
export function arcPath(c: number, r: number, start: number, sweep: number): string {
  const point = (deg: number) => {
    const rad = ((deg - 90) * Math.PI) / 180;
    return `${(c + r * Math.cos(rad)).toFixed(3)} ${(c + r * Math.sin(rad)).toFixed(3)}`;
  };
  if (sweep >= 360) {
    // A full ring: two half circles (one arc cannot start and end at the same point).
    return `M ${point(start)} A ${r} ${r} 0 1 1 ${point(start + 180)} A ${r} ${r} 0 1 1 ${point(start)}`;
  }
  return `M ${point(start)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${point(start + sweep)}`;
}
