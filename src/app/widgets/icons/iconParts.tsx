// What the SVG icons of the kit are built from.
import type { SVGProps } from 'react';

export type IconProps = SVGProps<SVGSVGElement>;

/** An icon's own attributes: one em square, hidden from assistive technology; what the caller gives wins. */
export const iconBase = (p: IconProps) => ({ width: '1em', height: '1em', 'aria-hidden': true, ...p });

/** A drawn line of an icon: no fill, rounded ends and corners. */
export function StrokePath({ d, color = 'currentColor', width }: { d: string; color?: string; width: string }) {
  return <path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />;
}

/**
 * A two-colour linear gradient for `url(#id)` fills and strokes: from `from` at the top left to `to` towards
 * (`x2`, `y2`) of the shape's box (left to right unless told).
 */
export function TwoStopGradient({
  id,
  from,
  to,
  x2 = '1',
  y2 = '0',
}: {
  id: string;
  from: string;
  to: string;
  x2?: string;
  y2?: string;
}) {
  return (
    <defs>
      <linearGradient id={id} x1="0" y1="0" x2={x2} y2={y2}>
        <stop offset="0" stopColor={from} />
        <stop offset="1" stopColor={to} />
      </linearGradient>
    </defs>
  );
}
