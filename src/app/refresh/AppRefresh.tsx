/*
 * Joins a pull gesture, which ends when a promise settles, to a refresh that the page ends through
 * its controller. The pull opens a refresh on the controller, runs the page's loader, then waits
 * on the controller's own signal.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { unitPx } from '@/app/core/designFrame';
import { OLD_HEADER_FINISHED_MS, OLD_HEADER_UNITS, AppRefreshConfiguration } from './AppRefreshConfiguration';
import type { RefreshController } from './RefreshController';

/**
 * A list under the older refresh component: pull-down refreshes through `onRefresh` and stays refreshing until the
 * page ends it on `refreshController`; pull-up loads nothing.
 */
export function AppRefresh({
  refreshController,
  onRefresh,
  enablePullDown = true,
  builder,
}: {
  refreshController: RefreshController;
  onRefresh: () => Promise<unknown>;
  onLoading?: () => Promise<unknown>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  builder: (header: ReactNode) => ReactNode;
}) {
  const h = unitPx(OLD_HEADER_UNITS);
  const header = AppRefreshConfiguration.header();
  return (
    <PullToRefresh
      disabled={!enablePullDown}
      headHeight={h}
      threshold={h}
      completeDelay={OLD_HEADER_FINISHED_MS}
      renderText={() => header}
      onRefresh={async () => {
        // Opened before the loader starts, so a page that ends the refresh from inside `onRefresh`
        // has one to end.
        const done = refreshController.begin();
        try {
          await onRefresh();
        } catch {
          // The rejection stops here and goes to the controller, so the wait below still runs.
          refreshController.refreshFailed();
        }
        await done;
      }}
    >
      {builder(header)}
    </PullToRefresh>
  );
}
