import type { MouseEventHandler, ReactNode } from 'react';
import { useAppRefreshChildScope } from './AppRefreshChildScope';
import styles from './AppEasyRefresh.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { type Padding, paddingCss } from './padding';

/**
 * The list body of a refresh view around rows that are all built: inside `AppEasyRefresh` it scrolls with the
 * refresh view, outside any refresh view it is its own scroll view. It carries no list virtualisation, so a page
 * whose rows are few loads none.
 */
export function AppRefreshStaticList({
  children,
  padding,
  className,
  onClick,
}: {
  children?: ReactNode;
  padding?: Padding;
  className?: string;
  /** One tap handler for the whole list (its rows carry none). */
  onClick?: MouseEventHandler<HTMLElement>;
}) {
  const scope = useAppRefreshChildScope();
  const style = { padding: paddingCss(padding) };
  if (scope) {
    return (
      <div className={className} style={style} onClick={onClick} data-testid="refresh-list">
        {children}
      </div>
    );
  }
  return (
    <div
      className={`${layout.scroll} ${styles.scroll} ${className ?? ''}`}
      style={{ ...style, height: '100%' }}
      onClick={onClick}
      data-testid="refresh-list"
    >
      {children}
    </div>
  );
}
