// The small pictures of the stock details and search screens, drawn as SVG so that they scale with the design unit.
import * as themeColor from '@/app/theme/colors';
import { type IconProps, iconBase as base, StrokePath } from './iconParts';

export function SearchGlassIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 24 24" fill="none" {...base(p)}>
      <circle cx="10.5" cy="10.5" r="6.5" stroke="currentColor" strokeWidth="2" />
      <path d="m15.5 15.5 4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The watchlist star: filled orange when on the watchlist, an outline otherwise. */
export function StarIcon({ on, ...p }: IconProps & { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" {...base(p)}>
      <path
        d="M12 3.2l2.7 5.5 6 .9-4.35 4.25 1.03 6L12 17l-5.38 2.85 1.03-6L3.3 9.6l6-.9L12 3.2Z"
        fill={on ? themeColor.toneOrange56_2 : 'none'}
        stroke={on ? themeColor.toneOrange56_2 : themeColor.textPrimary}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The grid's toggle: a chevron pointing up when expanded, down when collapsed. */
export function ChevronIcon({ up, ...p }: IconProps & { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" fill="none" {...base(p)}>
      <StrokePath d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} color={themeColor.textTertiary} width="2" />
    </svg>
  );
}

export function TrashIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 24 24" fill="none" {...base(p)}>
      <StrokePath d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" width="1.6" />
    </svg>
  );
}

/** The empty-result picture: an empty tray. */
export function EmptyTrayIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 120 90" fill="none" {...base(p)}>
      <ellipse cx="60" cy="80" rx="44" ry="6" fill={themeColor.toneGrey95_3} />
      <path
        d="M22 48 34 20h52l12 28v24H22V48Z"
        fill={themeColor.bgPage}
        stroke={themeColor.toneBlue86_4}
        strokeWidth="2"
      />
      <path d="M22 48h24l4 8h20l4-8h24" stroke={themeColor.toneBlue86_4} strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}
