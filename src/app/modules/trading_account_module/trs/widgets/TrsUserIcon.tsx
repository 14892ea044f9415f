import { DEFAULT_TRS_ICON } from '@/app/models/trs/TRSAccount';

/** Background and figure colours of the 21 account pictures. */
const LOOKS: ReadonlyArray<readonly [string, string]> = [
  ['#E3EDFF', '#0D67FF'],
  ['#FFE8E0', '#E0512D'],
  ['#E9F8F1', '#1BB52D'],
  ['#FFF3D6', '#F2A100'],
  ['#EFEAFF', '#6B4EFF'],
  ['#E5F8F7', '#00A5A0'],
  ['#FFECEF', '#E23C64'],
  ['#EAF2FB', '#2F6FB0'],
  ['#F4F0E6', '#8D6E3F'],
  ['#E8F5E0', '#4E9A2A'],
  ['#FDEBD9', '#D9731B'],
  ['#ECECF4', '#4C4F6B'],
  ['#DFF3FF', '#0A8FD4'],
  ['#FFF0F7', '#C4418A'],
  ['#F2F7DF', '#7C9A12'],
  ['#E6ECFF', '#3F55C8'],
  ['#FFEFE3', '#C2561E'],
  ['#E7F7EF', '#168E5E'],
  ['#F6E9FF', '#9445C8'],
  ['#FFF8E0', '#B38600'],
  ['#E4F0F4', '#2D7C8F'],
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
