import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import styles from '../looks/widgets.module.css';
import * as themeColor from '@/app/theme/colors';

export interface AppIconButtonTextProps {
  title: string;
  /** Shown 2 units under the title (e.g. a sub-title that follows a value). */
  titleBottom?: ReactNode;
  /** The bar's colour; white when absent. */
  backgroundColor?: string;
  onBack: () => void;
  /** Views at the right. */
  actions?: ReactNode;
}

/** The standard page app bar: back button at the left, centred title, actions at the right; 56 px high. */
export function AppIconButtonText({ title, titleBottom, backgroundColor, onBack, actions }: AppIconButtonTextProps) {
  const style: CSSProperties = { background: backgroundColor ?? themeColor.white };
  return (
    <header className={styles.appBar} style={style}>
      <button type="button" className={styles.appBarBack} onClick={onBack} aria-label="返回">
        <LeftOutline className={styles.appBarBackIcon} />
      </button>
      <div className={styles.appBarTitleBox}>
        <div className={styles.appBarTitle}>{title}</div>
        {titleBottom !== undefined && <div className={styles.appBarTitleBottom}>{titleBottom}</div>}
      </div>
      <div className={styles.appBarActions}>{actions}</div>
    </header>
  );
}
