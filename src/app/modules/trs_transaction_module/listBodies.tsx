/*
 * Maps a list's state to one drawn body, so callers share the loading, empty and failed looks and
 * supply just the rows. The rows come as a function that runs in the last case alone, so no row is
 * built for the other states.
 */
import type { ReactNode } from 'react';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import { loadFailedBody } from '@/app/widgets/state/AppErrorView';
import { buildListSkeleton } from '@/app/widgets/state/listSkeletons';
import type { ListState } from './listState';
import styles from './trsLists.module.css';
import * as themeColor from '@/app/theme/colors';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Hidden from screen readers, as the text beside it in the empty body already says there is
 * nothing.
 */
function EmptyPicture() {
  return (
    <svg viewBox="0 0 120 90" className={styles.emptyPicture} aria-hidden="true">
      <rect x="20" y="18" width="80" height="58" rx="8" fill={themeColor.bgBrand} />
      <rect x="32" y="32" width="40" height="6" rx="3" fill={themeColor.toneBlue88_3} />
      <rect x="32" y="46" width="56" height="6" rx="3" fill={themeColor.toneBlue93_4} />
    </svg>
  );
}

/** The body of a list by its state: the skeleton, "暂无数据", "加载失败..." or the rows. */
export function listBody(state: ListState, rows: () => ReactNode): ReactNode {
  switch (state.kind) {
    case 'loading':
      return <AppRefreshScrollBody child={buildListSkeleton()} />;
    case 'empty':
      return (
        <AppRefreshScrollBody
          child={
            <div className={`${layout.column} ${layout.row} ${styles.empty}`}>
              <EmptyPicture />
              <div>暂无数据</div>
            </div>
          }
        />
      );
    case 'error':
      return loadFailedBody();
    // Takes 'success' today; a kind added to ListState would also land here and draw rows without
    // a type error.
    default:
      return rows();
  }
}
