import type { ReactNode } from 'react';
import { AppEasyRefresh } from './AppEasyRefresh';
import type { RefreshEasyController } from './RefreshEasyController';

/** What a page's refresh view needs of its controller. */
export interface PullRefreshOwner {
  readonly refreshController: RefreshEasyController;
  onRefresh(): Promise<void>;
}

/** A page's refresh view that only pulls: a pull down reloads the page; the end of the list loads nothing more. */
export function PullRefresh({ ctl, body }: { ctl: PullRefreshOwner; body: ReactNode }) {
  return (
    <AppEasyRefresh
      controller={ctl.refreshController}
      enableLoad={false}
      onRefresh={() => ctl.onRefresh()}
      child={body}
    />
  );
}
