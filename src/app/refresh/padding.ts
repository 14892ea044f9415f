/*
 * Turns a padding in design units into four sides, or into a CSS value in the order top, right,
 * bottom, left.
 */
import { u } from '@/app/core/designFrame';

/** Padding in design units: one value for every side, or per side. */
export type Padding = number | { top?: number; right?: number; bottom?: number; left?: number };

export function paddingSides(p: Padding | undefined): { top: number; right: number; bottom: number; left: number } {
  if (p === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof p === 'number') return { top: p, right: p, bottom: p, left: p };
  return { top: p.top ?? 0, right: p.right ?? 0, bottom: p.bottom ?? 0, left: p.left ?? 0 };
}

export function paddingCss(p: Padding | undefined): string | undefined {
  // No padding given yields no CSS value, unlike `0`, which yields four zero sides.
  if (p === undefined) return undefined;
  const s = paddingSides(p);
  return `${u(s.top)} ${u(s.right)} ${u(s.bottom)} ${u(s.left)}`;
}
