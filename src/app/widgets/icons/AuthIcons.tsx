// The small pictures of the account screens, drawn as SVG so that they scale with the design unit.
import * as themeColor from '@/app/theme/colors';
import { type IconProps, iconBase as base, StrokePath, TwoStopGradient } from './iconParts';

/**
 * The caller's attributes are spread last, so they can replace even the view box; the line's
 * colour sits on the path itself and is not changed by a `color` or `stroke` given to the svg.
 */
export function BackIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 24 24" fill="none" {...base(p)}>
      <StrokePath d="M15 4.5 7.5 12l7.5 7.5" color={themeColor.textPrimary} width="2" />
    </svg>
  );
}

/**
 * The disc comes first because SVG paints in order: drawn after the cross, it would cover it.
 */
export function ClearIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 20 20" {...base(p)}>
      <circle cx="10" cy="10" r="8" fill={themeColor.toneBlue81_4} />
      <path d="m7 7 6 6M13 7l-6 6" stroke={themeColor.white} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The eye of a password input: crossed out while the password is hidden. */
export function EyeIcon({ open, ...p }: IconProps & { open: boolean }) {
  // `open` is taken out of the props above so that it does not reach the svg element as an
  // attribute.
  return (
    <svg viewBox="0 0 24 24" fill="none" {...base(p)}>
      <path
        d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z"
        stroke={themeColor.textTertiary}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" stroke={themeColor.textTertiary} strokeWidth="1.6" />
      {!open && <path d="M4 20 20 4" stroke={themeColor.textTertiary} strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * Both states have the same outer size: the filled disc has radius 7.5, and the empty one radius 7
 * plus half of its 1-wide stroke, 7.5 again, so ticking does not make the circle jump.
 */
export function CheckboxIcon({ checked, ...p }: IconProps & { checked: boolean }) {
  return checked ? (
    <svg viewBox="0 0 16 16" {...base(p)}>
      <circle cx="8" cy="8" r="7.5" fill={themeColor.brand} />
      <StrokePath d="m4.6 8.2 2.2 2.2 4.6-4.6" color={themeColor.white} width="1.5" />
    </svg>
  ) : (
    <svg viewBox="0 0 16 16" {...base(p)}>
      <circle cx="8" cy="8" r="7" fill={themeColor.white} stroke={themeColor.toneBlue81_4} strokeWidth="1" />
    </svg>
  );
}

/**
 * A filled triangle pointing down, from a 7-wide top edge to its tip at (5, 7.5).
 */
export function SelectIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 10 10" {...base(p)}>
      <path d="M1.5 3.5h7L5 7.5z" fill={themeColor.textPrimary} />
    </svg>
  );
}

/** The icon at the top right of the registration and picker pages: it leaves the page. */
export function CloseIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 24 24" fill="none" {...base(p)}>
      <path d="m6 6 12 12M18 6 6 18" stroke={themeColor.textPrimary} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The handle starts at (13.5, 13.5), inside the ring's stroke, so the two join without a gap.
 */
export function SearchIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 20 20" fill="none" {...base(p)}>
      <circle cx="9" cy="9" r="6" stroke={themeColor.textTertiary} strokeWidth="1.8" />
      <path d="m13.5 13.5 3.5 3.5" stroke={themeColor.textTertiary} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The three discs are painted from large to small, and the faint ones add up: the outer ring is 8%
 * brand colour, the middle one 1 − 0.92 × 0.88, about 19%. The gradient's id is looked up in the
 * whole page, so `rs-g` must not be used there for a different gradient.
 */
export function RegistrationSuccessIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 160 160" {...base(p)}>
      <TwoStopGradient id="rs-g" from={themeColor.toneBlue68_2} to={themeColor.brand} y2="1" />
      <circle cx="80" cy="80" r="76" fill={themeColor.brand} opacity="0.08" />
      <circle cx="80" cy="80" r="58" fill={themeColor.brand} opacity="0.12" />
      <circle cx="80" cy="80" r="42" fill="url(#rs-g)" />
      <StrokePath d="m61 81 13 13 26-27" color={themeColor.white} width="8" />
    </svg>
  );
}
