// The section icons of the market news and consulting pages, drawn inline until the picture assets are supplied;
// each carries the asset's name.

import * as themeColor from '@/app/theme/colors';

/**
 * Keys are the full asset names that callers pass to SectionIcon, so renaming one turns its icon
 * into the blank fallback tile without any type error, since the record accepts every string.
 */
const GLYPHS: Record<string, { bg: string; text: string }> = {
  icon_consulting_service_a: { bg: themeColor.toneOrange64, text: 'A' },
  icon_consulting_service_hk: { bg: themeColor.brand, text: '港' },
  icon_consulting_service_usa: { bg: themeColor.rise, text: '美' },
  icon_consulting_service_jp: { bg: themeColor.toneOrange53_3, text: '日' },
  icon_consulting_service_hq: { bg: themeColor.toneIndigo50, text: '商' },
  icon_consulting_service_ks: { bg: themeColor.toneBlue55, text: '币' },
  icon_consulting_service_zx: { bg: themeColor.toneOrange53, text: '讯' },
  icon_consulting_service_dz: { bg: themeColor.toneTeal42, text: '宗' },
};

export function SectionIcon({ name, className }: { name: string; className?: string }) {
  // An unlisted name still gives a tile, in the tertiary text colour with no character, so a
  // missing entry does not break the page.
  const g = GLYPHS[name] ?? { bg: themeColor.textTertiary, text: '' };
  // Shapes are placed in 18 by 18 units, so className decides the drawn size and the character
  // scales with the tile.
  return (
    <svg className={className} viewBox="0 0 18 18" aria-hidden="true" data-icon={name}>
      <rect width="18" height="18" rx="5" fill={g.bg} />
      <text x="9" y="13" fontSize="10" fontWeight="700" textAnchor="middle" fill={themeColor.white}>
        {g.text}
      </text>
    </svg>
  );
}

export function MoreArrow({ className }: { className?: string }) {
  // The stroke runs from x 6 out to 10.5 and back to 6, which makes the chevron point right.
  return (
    <svg className={className} viewBox="0 0 16 16" aria-hidden="true" data-icon="icon_nav_more_a">
      <path
        d="M6 3.5L10.5 8 6 12.5"
        fill="none"
        stroke={themeColor.textTertiary}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function BackIcon({ className }: { className?: string }) {
  // The path uses relative steps: from (15,5) to (8,12) and on to (15,19), so the tip points left.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-icon="icon_back">
      <path d="M15 5l-7 7 7 7" fill="none" stroke={themeColor.textPrimary} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
