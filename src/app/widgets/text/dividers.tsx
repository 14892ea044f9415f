import type { ReactElement } from 'react';
import s from '../state/StateViews.module.css';
import * as themeColor from '@/app/theme/colors';

export const DIVIDER_COLOR = themeColor.divider;

/** A horizontal hairline, 0.5 design units high. */
export function appDivider(color: string = DIVIDER_COLOR): ReactElement {
  return <div className={s.hairline} style={{ background: color }} role="separator" />;
}

/** A vertical hairline, 0.5 design units wide, as tall as its row. */
export function appVerticalDivider(color: string = DIVIDER_COLOR): ReactElement {
  return <div className={s.vhairline} style={{ background: color }} role="separator" aria-orientation="vertical" />;
}

/** The standard horizontal hairline. */
export function defaultDivider(): ReactElement {
  return appDivider();
}
