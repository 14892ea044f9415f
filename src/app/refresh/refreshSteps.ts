import { Logger } from '@/app/core/Logger';
import type { IndicatorResult, RefreshEasyController } from './RefreshEasyController';

const log = new Logger('AppEasyRefresh: ');

/**
 * The pull-down step: runs `onRefresh` and stays processing until the page controller's finish call. When
 * `onRefresh` throws, the refresh ends as failed and the error is raised again.
 */
export async function refreshStep(
  ctl: RefreshEasyController,
  onRefresh: (() => Promise<unknown>) | undefined,
): Promise<IndicatorResult> {
  const done = ctl.beginRefresh();
  try {
    await onRefresh?.();
  } catch (e) {
    ctl.finishRefreshFail();
    throw e;
  }
  return done;
}

/**
 * The load-more step: runs `onLoadMore` (awaited) or else `onLoad` (not awaited) and stays processing until the
 * page controller's finish call. When either throws, the load ends as failed and the error is raised again.
 */
export async function loadStep(
  ctl: RefreshEasyController,
  onLoadMore: (() => Promise<unknown>) | undefined,
  onLoad: (() => void) | undefined,
): Promise<IndicatorResult> {
  log.log('_onLoad triggered');
  const done = ctl.beginLoad();
  try {
    if (onLoadMore) await onLoadMore();
    else onLoad?.();
  } catch (e) {
    ctl.finishLoadFail();
    throw e;
  }
  return done;
}
