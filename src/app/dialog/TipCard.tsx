import type { CSSProperties, ReactNode } from 'react';
import { u } from '@/app/core/designFrame';
import { appDivider, appVerticalDivider } from '@/app/widgets/text/dividers';
import layout from '@/app/widgets/page/layout.module.css';
import ring from '@/app/widgets/state/busyRing.module.css';
import styles from './dialogs.module.css';
import * as themeColor from '@/app/theme/colors';

export const DIALOG_GREY = themeColor.textTertiary;
export const DIALOG_BLUE = themeColor.brand;
export const DIALOG_RED = themeColor.rise;
export const DIALOG_DARK = themeColor.textPrimary;

export interface TipButton {
  text: ReactNode;
  onClick: () => void;
  color?: string;
  style?: CSSProperties;
  disabled?: boolean;
  /** The button's request is on its way: a spinner instead of the text, and no second tap. */
  busy?: boolean;
}

export interface TipCardProps {
  title: ReactNode;
  message?: ReactNode;
  titleStyle?: CSSProperties;
  messageStyle?: CSSProperties;
  /** Padding around title and message (design units). */
  pad?: { x: number; y: number; gap: number };
  /** Title and message scroll together while the buttons stay visible. */
  scrollText?: boolean;
  left: TipButton;
  right: TipButton;
  /** Button row height (design units) and hairline colour. */
  rowHeight: number;
  hairline: string;
}

function TipButtonView({ b, style }: { b: TipButton; style: CSSProperties }) {
  return (
    <button
      type="button"
      className={`${layout.center} ${styles.button}`}
      style={style}
      disabled={b.disabled || b.busy}
      aria-busy={b.busy || undefined}
      onClick={b.onClick}
    >
      {b.busy ? <span className={`${ring.ring} ${styles.spinner}`} role="progressbar" aria-label="处理中" /> : b.text}
    </button>
  );
}

/** Title, message, a full-width hairline and two equal buttons split by a vertical hairline. */
export function TipCard(p: TipCardProps) {
  const pad = p.pad ?? { x: 16, y: 24, gap: 8 };
  const text = (
    <div className={p.scrollText ? styles.scrollText : undefined} style={{ padding: `${u(pad.y)} ${u(pad.x)}` }}>
      <div className={styles.title} style={p.titleStyle}>
        {p.title}
      </div>
      {p.message !== undefined && p.message !== null && p.message !== '' && (
        <div className={styles.message} style={{ marginTop: u(pad.gap), ...p.messageStyle }}>
          {p.message}
        </div>
      )}
    </div>
  );
  return (
    <>
      {text}
      {appDivider(p.hairline)}
      <div className={styles.buttons} style={{ height: u(p.rowHeight) }}>
        <TipButtonView b={p.left} style={{ color: p.left.color ?? DIALOG_GREY, ...p.left.style }} />
        {appVerticalDivider(p.hairline)}
        <TipButtonView b={p.right} style={{ color: p.right.color ?? DIALOG_BLUE, fontWeight: 500, ...p.right.style }} />
      </div>
    </>
  );
}
