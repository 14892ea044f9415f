import type { SVGProps } from 'react';
import * as themeColor from '@/app/theme/colors';

type IconProps = SVGProps<SVGSVGElement>;

export function ClearRecord(p: IconProps) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 16 16" aria-hidden="true" {...p}>
      <path
        d="M3 4.5h10M6.5 4.5V3h3v1.5M4.5 4.5l.6 8.5h5.8l.6-8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
      />
    </svg>
  );
}

export function EmptyTray(p: IconProps) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 120 90" aria-hidden="true" {...p}>
      <ellipse cx="60" cy="78" rx="44" ry="6" fill={themeColor.toneGrey95_3} />
      <path
        d="M24 44l12-22h48l12 22v26H24z"
        fill={themeColor.bgPage}
        stroke={themeColor.toneBlue87_5}
        strokeWidth="2"
      />
      <path d="M24 44h24l4 8h16l4-8h24" fill="none" stroke={themeColor.toneBlue87_5} strokeWidth="2" />
    </svg>
  );
}

export function CloseGlyph(p: IconProps) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 16 16" aria-hidden="true" {...p}>
      <path d="M3.5 3.5l9 9M12.5 3.5l-9 9" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
