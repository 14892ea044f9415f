import type { ReactNode } from 'react';
import layout from '@/app/widgets/page/layout.module.css';
import styles from './My.module.css';

/** A white card of the personal forms: its title over what it holds. */
export function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.card}>
      <div className={styles.formTitle}>{title}</div>
      {children}
    </div>
  );
}

/** A line of a form card: the input and the controls after it, optionally with a divider above. */
export function FormField({ divided = false, children }: { divided?: boolean; children: ReactNode }) {
  return <div className={`${layout.row} ${styles.field} ${divided ? styles.fieldDivided : ''}`}>{children}</div>;
}
