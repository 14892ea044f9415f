import type { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';

/**
 * Ends the pull (page 1) or the footer (a later page) after a page of a list came; the footer then says whether
 * more may come.
 */
export function finishPageLoad(refresh: RefreshEasyController, pageNo: number, hasMore: boolean) {
  if (pageNo === 1) {
    refresh.finishRefreshSuccess();
    if (hasMore) refresh.resetFooter();
    else refresh.finishLoadNoMore();
  } else if (hasMore) refresh.finishLoadSuccess();
  else refresh.finishLoadNoMore();
}
