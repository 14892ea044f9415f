import type { ReactElement, ReactNode } from 'react';
import s from './formOptions.module.css';
import * as themeColor from '@/app/theme/colors';

/** One radio option: a round marker (blue with a white dot when chosen) and its label; the whole is one tap target. */
export function buildRadioOption(
  label: string,
  onTap: () => void,
  chosen: boolean,
  key?: string | number,
): ReactElement {
  return (
    <button
      type="button"
      key={key}
      role="radio"
      aria-checked={chosen}
      className={`${s.radio} ${chosen ? s.radioOn : ''}`}
      onClick={onTap}
    >
      <span className={`${s.marker} ${chosen ? s.markerOn : ''}`} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/** A row of a bold "· " and the text. */
export function buildBulletLine(text: string, key?: string | number): ReactElement {
  return (
    <div className={s.bullet} key={key}>
      <span className={s.bulletDot}>· </span>
      <span>{text}</span>
    </div>
  );
}

const STEPPER_GLYPHS: Record<string, ReactNode> = {
  'assets/icon/icon_reduce.png': (
    <path d="M7 12h10" stroke={themeColor.textPrimary} strokeWidth="1.8" strokeLinecap="round" />
  ),
  'assets/icon/icon_add_a.png': (
    <path d="M7 12h10M12 7v10" stroke={themeColor.textPrimary} strokeWidth="1.8" strokeLinecap="round" />
  ),
};

/** A square stepper icon (minus or plus, by its asset name) in an opaque tap target. */
export function buildStepperIcon(icon: string, onTap: () => void, label: string): ReactElement {
  return (
    <button type="button" className={s.stepper} aria-label={label} onClick={onTap}>
      <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
        <rect x="1" y="1" width="22" height="22" rx="4" fill={themeColor.bgPage} />
        {STEPPER_GLYPHS[icon] ?? null}
      </svg>
    </button>
  );
}
