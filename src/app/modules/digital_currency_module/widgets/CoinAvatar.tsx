/*
 * Draws the small marks that the wallet widgets share: a round coin badge and three inline SVG
 * icons. None holds state, and each is hidden from assistive technology, so a button built around
 * one must carry its own label. The badge and the copy icon scale with the CSS variable `--u`,
 * while the chevron and the scan icon are drawn at fixed pixel sizes.
 */
import { argbCss } from '@/app/models/digital_currency/walletViewModels';
import s from '../wallet.module.css';
import * as themeColor from '@/app/theme/colors';

/**
 * A coin's avatar, `size` design units: a circle in the coin's colour with its glyph in white (the coin pictures
 * are drawn this way until their image files exist).
 */
export function CoinAvatar({ glyph, color, size }: { glyph: string; color: number; size: number }) {
  // The glyph gets half the circle's size, rounded: a 36-unit avatar has 18-unit text, a 44-unit
  // one 22.
  return (
    <span
      className={s.avatar}
      aria-hidden="true"
      data-coin-avatar={glyph}
      style={{
        width: `calc(${size} * var(--u))`,
        height: `calc(${size} * var(--u))`,
        background: argbCss(color),
        fontSize: `calc(${Math.round(size / 2)} * var(--u))`,
      }}
    >
      {glyph}
    </span>
  );
}

/**
 * The stroke is `currentColor`, so the arrow takes the text colour in force where it is placed.
 */
export function Chevron() {
  return (
    <svg className={s.chevron} width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export function CopyIcon({ color = themeColor.textTertiary, size = 16 }: { color?: string; size?: number }) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 16 16"
      style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))`, flex: 'none' }}
    >
      <path d="M5.5 5.5V2.5h8v8h-3M2.5 5.5h8v8h-8z" fill="none" stroke={color} strokeWidth="1.3" />
    </svg>
  );
}

export function ScanIcon({ color = themeColor.brand }: { color?: string }) {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <path
        d="M1 4.5V1h3.5M9.5 1H13v3.5M13 9.5V13H9.5M4.5 13H1V9.5M1 7h12"
        fill="none"
        stroke={color}
        strokeWidth="1.4"
      />
    </svg>
  );
}
