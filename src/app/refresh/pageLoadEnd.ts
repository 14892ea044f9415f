import type { RefreshEasyController } from './RefreshEasyController';

/** Which load a paged list runs: its first on entry, a pull to refresh, or the next page. */
export interface PageLoadOptions {
  isInitial?: boolean;
  isRefresh?: boolean;
  loadMore?: boolean;
}

/**
 * Ends a page load that arrived: page 1 ends the pull and starts the footer over, or closes it when nothing follows;
 * a next page ends the load-more, as a success or as the last page.
 */
export function endPageLoad(rc: RefreshEasyController, firstPage: boolean, hasMore: boolean) {
  if (firstPage) {
    rc.finishRefreshSuccess();
    if (hasMore) rc.resetFooter();
    else rc.finishLoadNoMore();
  } else if (hasMore) rc.finishLoadSuccess();
  else rc.finishLoadNoMore();
}

/** Ends a page load that failed: the pull of page 1, or the load-more of a next page. */
export function failPageLoad(rc: RefreshEasyController, firstPage: boolean) {
  if (firstPage) rc.finishRefreshFail();
  else rc.finishLoadFail();
}
