import layout from '@/app/widgets/page/layout.module.css';
import type { ReactNode } from 'react';
import styles from './filterPanel.module.css';

/**
 * A panel that hangs under a filter bar: transparent above `top` (a tap there closes it), the panel, and the dimmed
 * rest of the screen below it (a tap there closes it too).
 */
export function FilterPanel({
  top,
  close,
  className,
  role,
  testId,
  children,
  after,
}: {
  top: number;
  close: () => void;
  /** The panel's own spacing. */
  className: string;
  role?: string;
  testId: string;
  children: ReactNode;
  /** What the overlay holds besides the panel (a sheet it opens). */
  after?: ReactNode;
}) {
  return (
    <div className={`${layout.column} ${styles.overlay}`} data-testid={testId}>
      <button type="button" aria-label="关闭" className={styles.above} style={{ height: top }} onClick={close} />
      <div className={`${layout.column} ${styles.below}`}>
        <div className={`${styles.panel} ${className}`} role={role}>
          {children}
        </div>
        <button type="button" aria-label="关闭" className={styles.dim} onClick={close} />
      </div>
      {after}
    </div>
  );
}
