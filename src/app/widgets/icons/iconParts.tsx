// What the SVG icons of the kit are built from.
import type { SVGProps } from 'react';

export type IconProps = SVGProps<SVGSVGElement>;

/** An icon's own attributes: one em square, hidden from assistive technology; what the caller gives wins. */
export const iconBase = (p: IconProps) => ({ width: '1em', height: '1em', 'aria-hidden': true, ...p });

/** A drawn line of an icon: no fill, rounded ends and corners. */
export function StrokePath({ d, color = 'currentColor', width }: { d: string; color?: string; width: string }) {
  return <path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />;
}
