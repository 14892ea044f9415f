// The marks of a search field, drawn as SVG so that they scale with the font size of their place.
import type { SVGProps } from 'react';
import * as themeColor from '@/app/theme/colors';

type IconProps = SVGProps<SVGSVGElement>;

/** The magnifier, in the colour of its place. */
export function SearchGlass(p: IconProps) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 16 16" aria-hidden="true" {...p}>
      <circle cx="7" cy="7" r="5.2" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M11 11l3.5 3.5" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The clear mark: a white cross on a grey disc. */
export function ClearCircle(p: IconProps) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 16 16" aria-hidden="true" {...p}>
      <circle cx="8" cy="8" r="7" fill={themeColor.toneBlue81_3} />
      <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke={themeColor.white} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}
