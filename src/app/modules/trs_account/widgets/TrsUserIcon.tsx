import { DEFAULT_TRS_ICON } from '@/app/models/trs/TRSAccount';
import * as themeColor from '@/app/theme/colors';

/** Background and figure colours of the 21 account pictures. */
const LOOKS: ReadonlyArray<readonly [string, string]> = [
  [themeColor.toneBlue95, themeColor.brand],
  [themeColor.toneOrange94_2, themeColor.rise],
  [themeColor.toneGreen94_6, themeColor.fall],
  [themeColor.toneAmber92, themeColor.toneOrange47],
  [themeColor.toneIndigo96, themeColor.toneBlue65_4],
  [themeColor.toneTeal94, themeColor.toneTeal32],
  [themeColor.toneRed96_6, themeColor.toneRed56_2],
  [themeColor.toneBlue95_13, themeColor.toneBlue44_2],
  [themeColor.toneAmber93_2, themeColor.toneOrange40],
  [themeColor.toneGreen92, themeColor.toneGreen38],
  [themeColor.toneOrange92_2, themeColor.toneOrange48],
  [themeColor.toneGrey94_3, themeColor.toneBlue36],
  [themeColor.toneBlue94_3, themeColor.toneBlue44_3],
  [themeColor.tonePink97, themeColor.tonePink51],
  [themeColor.toneGreen92_2, themeColor.toneGreen34],
  [themeColor.toneBlue95_14, themeColor.toneBlue52_2],
  [themeColor.toneOrange95_11, themeColor.toneOrange44],
  [themeColor.toneGreen94_7, themeColor.toneGreen32],
  [themeColor.toneViolet96, themeColor.toneViolet53],
  [themeColor.toneAmber94, themeColor.toneAmber35],
  [themeColor.toneCyan93, themeColor.toneCyan37],
];

/** The number of an account picture's asset path (0 to 20), or null when it names none of them. */
export function trsIconIndex(path: string): number | null {
  const m = /icon_trs_user(\d+)\.png$/.exec(path);
  if (!m) return null;
  const i = Number(m[1]);
  return i >= 0 && i < LOOKS.length ? i : null;
}

/**
 * One of the app's account pictures, drawn: a figure on a tinted square, each with its own colours and mark. A
 * path that names none of them shows the first picture.
 */
export function TrsUserIcon({ path, size, radius = 6 }: { path: string; size: number; radius?: number }) {
  const known = trsIconIndex(path);
  const i = known ?? 0;
  const [bg, fg] = LOOKS[i];
  const shown = known === null ? DEFAULT_TRS_ICON : path;
  const marks = i % 4;
  return (
    <svg
      data-icon={shown}
      role="img"
      aria-label={`头像${i}`}
      viewBox="0 0 40 40"
      style={{
        width: `calc(${size} * var(--u))`,
        height: `calc(${size} * var(--u))`,
        borderRadius: `calc(${radius} * var(--u))`,
        flex: 'none',
        display: 'block',
      }}
    >
      <rect width="40" height="40" fill={bg} />
      <circle cx="20" cy="15" r="7" fill={fg} />
      <path d="M7 36c1.6-7.4 6.6-11 13-11s11.4 3.6 13 11Z" fill={fg} opacity="0.85" />
      {marks === 1 && <circle cx="32" cy="8" r="3" fill={fg} opacity="0.5" />}
      {marks === 2 && <rect x="5" y="5" width="6" height="6" rx="1.5" fill={fg} opacity="0.45" />}
      {marks === 3 && (
        <path d="M29 4l2.2 4.4L36 9l-3.5 3.3.9 4.7-4.4-2.3-4.3 2.3.8-4.7L22 9l4.8-.6Z" fill={fg} opacity="0.5" />
      )}
      <text x="20" y="17.5" textAnchor="middle" fontSize="7" fontWeight="700" fill={bg}>
        {i}
      </text>
    </svg>
  );
}
