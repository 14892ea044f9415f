import { u } from '@/app/core/designFrame';
import * as themeColor from '@/app/theme/colors';

/** The gold bean: a small golden oval with a highlight. */
export function BeanIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 16 16" aria-hidden="true" data-icon="icon_mall_dou">
      <ellipse cx="8" cy="8" rx="6.5" ry="7" fill={themeColor.toneAmber54} />
      <ellipse cx="8" cy="8" rx="4.2" ry="4.8" fill={themeColor.toneAmber68} />
      <path
        d="M6 5.5c1.4-.9 3-.6 3.8.4"
        stroke={themeColor.toneAmber89}
        strokeWidth="1.2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The forward arrow after the balance. */
export function ForwardArrow({ size = 12, color = themeColor.textPrimary }: { size?: number; color?: string }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" stroke={color} strokeWidth="1.4" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The sheets' close icon. */
export function CloseIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M5 5l10 10M15 5L5 15" stroke={themeColor.textSecondary} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The map pin of the address cards. */
export function MapPinIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M9 16s5-4.6 5-8.6A5 5 0 0 0 4 7.4C4 11.4 9 16 9 16z" fill={themeColor.brand} />
      <circle cx="9" cy="7.4" r="1.9" fill={themeColor.white} />
    </svg>
  );
}

/** The pencil of the address cards. */
export function EditIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M3 11.5V13h1.5l7-7L10 4.5l-7 7zM11 3.5l1.5 1.5"
        stroke={themeColor.textSecondary}
        strokeWidth="1.3"
        fill="none"
      />
    </svg>
  );
}
