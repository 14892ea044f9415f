import type { ReactNode } from 'react';
import { AppEasyRefresh } from '@/app/easy_refresh/AppEasyRefresh';
import type { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';

/** What a market page's refresh view needs of its controller. */
export interface PullRefreshOwner {
  readonly refreshController: RefreshEasyController;
  onRefresh(): Promise<void>;
}

/** The market pages' refresh view: a pull down reloads the page; the end of the list loads nothing more. */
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
