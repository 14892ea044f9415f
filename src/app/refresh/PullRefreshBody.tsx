import type { ReactNode } from 'react';
import { AppEasyRefresh } from '@/app/refresh/AppEasyRefresh';
import { AppRefreshScrollBody } from '@/app/refresh/AppRefreshScrollBody';
import type { RefreshEasyController } from '@/app/refresh/RefreshEasyController';

/** What a screen that is pulled to refresh gives: its refresh state and the reload. */
export interface RefreshSource {
  readonly refreshController: RefreshEasyController;
  onRefresh(): Promise<unknown>;
}

/**
 * A screen's content under pull to refresh; with `onLoadMore`, a load-more at its foot too. `inScrollBody` puts it
 * in a body at least as tall as the view (short content still pulls); without it the content brings its own.
 */
export function PullRefreshBody({
  source,
  onLoadMore,
  headerColor,
  inScrollBody = false,
  children,
}: {
  source: RefreshSource;
  onLoadMore?: () => Promise<unknown>;
  headerColor?: string;
  inScrollBody?: boolean;
  children: ReactNode;
}) {
  return (
    <AppEasyRefresh
      controller={source.refreshController}
      onRefresh={() => source.onRefresh()}
      onLoadMore={onLoadMore}
      enableLoad={onLoadMore !== undefined}
      headerColor={headerColor}
      child={inScrollBody ? <AppRefreshScrollBody child={children} /> : children}
    />
  );
}
