import { AppEasyRefresh, type AppEasyRefreshProps } from './AppEasyRefresh';
import type { RefreshEasyController } from './RefreshEasyController';

/** What a list's controller gives its pull and load-more frame. */
export interface RefreshableList {
  readonly refreshController: RefreshEasyController;
  onRefresh(): Promise<unknown>;
  onLoadMore?(): Promise<unknown>;
}

/** The pull and load-more frame of a list, driven by the list's controller: a pull refreshes, the footer pages on. */
export function AppListRefresh({
  list,
  ...rest
}: { list: RefreshableList } & Omit<AppEasyRefreshProps, 'controller' | 'onRefresh' | 'onLoadMore'>) {
  const more = list.onLoadMore?.bind(list);
  return (
    <AppEasyRefresh
      controller={list.refreshController}
      onRefresh={() => list.onRefresh()}
      onLoadMore={more}
      {...rest}
    />
  );
}
