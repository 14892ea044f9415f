import type { ReactNode } from 'react';
import { unitPx } from '@/app/core/designFrame';
import { useAppRefreshChildScope } from './AppRefreshChildScope';
import styles from './AppEasyRefresh.module.css';
import layout from '@/app/widgets/page/layout.module.css';
import { type Padding, paddingCss, paddingSides } from './padding';

/** The least height of the content: the visible height less the vertical padding, never below 0. */
export function scrollBodyMinHeight(viewportHeight: number, padding: Padding | undefined): number {
  if (!Number.isFinite(viewportHeight) || viewportHeight <= 0) return 0;
  const p = paddingSides(padding);
  return Math.max(0, viewportHeight - unitPx(p.top) - unitPx(p.bottom));
}

/**
 * A body of one child that is at least as tall as the refresh view (less its padding), so that short content, an
 * empty or an error view, fills the viewport and can still be pulled; long content scrolls.
 */
export function AppRefreshScrollBody({
  child,
  padding,
  center = false,
}: {
  child: ReactNode;
  padding?: Padding;
  center?: boolean;
}) {
  const scope = useAppRefreshChildScope();
  const minHeight = scrollBodyMinHeight(scope?.viewportHeight ?? 0, padding);
  const inner = (
    <div
      style={{
        minHeight,
        display: center ? 'flex' : undefined,
        flexDirection: 'column',
        alignItems: center ? 'center' : undefined,
        justifyContent: center ? 'center' : undefined,
      }}
      data-testid="refresh-scroll-body"
    >
      {child}
    </div>
  );
  return scope ? (
    <div style={{ padding: paddingCss(padding) }}>{inner}</div>
  ) : (
    <div className={`${layout.scroll} ${styles.scroll}`} style={{ padding: paddingCss(padding), height: '100%' }}>
      {inner}
    </div>
  );
}
